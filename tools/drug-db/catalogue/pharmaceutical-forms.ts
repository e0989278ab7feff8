/**
 * Pharmaceutical forms with their package sizes, forms and routes of application and the
 * divisibility names their packages carry.
 * Exports: `FormSpec`, `PHARMACEUTICAL_FORMS`, `APPLICATION_FORMS`, `APPLICATION_ROUTES`,
 * `DIVISIBILITIES`, `DivisibilityName`.
 */

/** Divisibility names with their ids; the ids double as `Product.DefaultDivisibility` codes. */
export const DIVISIBILITIES = [
  { id: 1, name: '1/2 (halbierbar)' },
  { id: 2, name: '1/3 (drittelbar)' },
  { id: 3, name: '1/4 (viertelbar)' },
  { id: 4, name: 'Nicht betroffen' },
  { id: 5, name: '1/6 (sechstelbar)' },
  { id: 6, name: 'Darf nicht geteilt werden' },
  { id: 7, name: 'Nur zur leichteren Einnahme teilbar' },
  { id: 8, name: 'Keine Angabe' },
  { id: 9, name: 'Keine Teilbarkeitsangabe' },
] as const;

/**
 * Union of the nine names, derived from the list so that the two cannot drift apart. Renaming an
 * entry there turns each outdated spelling in the lists below into a compile error. This depends
 * on the const assertion above; without it the type would widen to string.
 */
export type DivisibilityName = (typeof DIVISIBILITIES)[number]['name'];

/**
 * Source of both the runtime values and the ApplicationForm type, so a form must be added here
 * before a FormSpec can name it.
 */
export const APPLICATION_FORMS = ['fest', 'flüssig', 'halbfest', 'Aerosol', 'k. A.'] as const;
/**
 * Wider than what the table below needs: 'intestinal' and 'extrakorporal', for example, appear in
 * no entry there.
 */
export const APPLICATION_ROUTES = [
  'okulär',
  'nasal',
  'peroral',
  'intraoral',
  'pulmonal',
  'intestinal',
  'urogenital',
  'rektal',
  'invasiv',
  'extern',
  'extrakorporal',
  'k. A.',
] as const;

/**
 * Indexing the tuple type with number yields the union of its strings, so a FormSpec with an
 * unlisted application form does not compile.
 */
type ApplicationForm = (typeof APPLICATION_FORMS)[number];
type ApplicationRoute = (typeof APPLICATION_ROUTES)[number];

/**
 * Describes what packages of one pharmaceutical form can look like. The lists are choices, not
 * parallel arrays: position 1 in sizes has no relation to position 1 in divisibility. Specs share
 * some of these lists, hence readonly throughout; a change to one list would show up in several
 * forms.
 */
export interface FormSpec {
  /** Package sizes with their standard size designation ("" = none). */
  readonly sizes: readonly (readonly [size: string, standardSize: string])[];
  /**
   * A list because some products change state before use or are inhaled: 'Pulver zur Inhalation'
   * has both 'fest' and 'Aerosol'.
   */
  readonly applicationForms: readonly ApplicationForm[];
  /**
   * Each entry below names exactly one route, though the type allows several.
   */
  readonly routes: readonly ApplicationRoute[];
  /** Divisibility names a package of this form may carry, most frequent first. */
  readonly divisibility: readonly DivisibilityName[];
  /** Shell or base that contains gelatine (capsules). */
  readonly gelatin?: boolean;
}

/**
 * The order is not ascending, and a designation does not identify a size: '20 St' and '30 St' are
 * both N1. Look sizes up by their text, not by designation.
 */
const tablets = [
  ['20 St', 'N1'],
  ['50 St', 'N2'],
  ['100 St', 'N3'],
  ['10 St', ''],
  ['30 St', 'N1'],
] as const;
/**
 * Shorter range for forms such as effervescent and chewable tablets, granules and oral powders; it
 * stops at '50 St' and has no N3.
 */
const fewTablets = [
  ['10 St', ''],
  ['20 St', 'N1'],
  ['50 St', 'N2'],
] as const;
/**
 * Also used for the powder that becomes a suspension, whose sizes are therefore given in ml
 * although it is partly 'fest'.
 */
const liquids = [
  ['20 ml', 'N1'],
  ['50 ml', 'N2'],
  ['100 ml', 'N3'],
  ['200 ml', ''],
] as const;
/**
 * Shared by Creme, Salbe and Gel, so an edit here changes all three.
 */
const semisolids = [
  ['20 g', 'N1'],
  ['50 g', 'N2'],
  ['100 g', 'N3'],
] as const;
/**
 * Position carries meaning, most frequent first, so halving leads and division into six comes
 * last. The names for "not affected" and "must not be divided" are left out because they would
 * contradict a divisible form.
 */
const divisible: readonly DivisibilityName[] = [
  '1/2 (halbierbar)',
  'Keine Angabe',
  '1/4 (viertelbar)',
  'Nur zur leichteren Einnahme teilbar',
  'Keine Teilbarkeitsangabe',
  '1/3 (drittelbar)',
  '1/6 (sechstelbar)',
];
const notDivisible: readonly DivisibilityName[] = ['Darf nicht geteilt werden', 'Keine Angabe'];
/**
 * For forms where dividing makes no sense, such as capsules, liquids and creams. Its second name
 * is 'Keine Teilbarkeitsangabe' (id 9), which is a different entry from the 'Keine Angabe' (id 8)
 * used in the list above.
 */
const notAffected: readonly DivisibilityName[] = ['Nicht betroffen', 'Keine Teilbarkeitsangabe'];

/**
 * Builds the common spec for solids that are swallowed. Sizes come second, so a caller that wants
 * other sizes must pass the divisibility too, as Brausetabletten does with divisible and
 * fewTablets. Each call returns a new object, but the size and divisibility lists in it are the
 * shared ones.
 */
const oralSolid = (divisibility = divisible, sizes: FormSpec['sizes'] = tablets): FormSpec => ({
  sizes,
  applicationForms: ['fest'],
  routes: ['peroral'],
  divisibility,
});

/**
 * Keyed by the German form name. Any string passes as a key, so a misspelt lookup compiles and
 * yields undefined at run time. Where an entry spreads oralSolid, the fields after the spread win:
 * Lutschtabletten starts with the route 'peroral' and ends with 'intraoral'. Moving the spread to
 * the end would undo that.
 */
export const PHARMACEUTICAL_FORMS: Readonly<Record<string, FormSpec>> = {
  Tabletten: oralSolid(),
  Filmtabletten: oralSolid(),
  Dragees: oralSolid(notDivisible),
  Retardtabletten: oralSolid(notDivisible),
  'Magensaftresistente Tabletten': oralSolid(notDivisible),
  Brausetabletten: oralSolid(divisible, fewTablets),
  Kautabletten: oralSolid(divisible, fewTablets),
  Schmelztabletten: oralSolid(notDivisible),
  Lutschtabletten: { ...oralSolid(notAffected, fewTablets), routes: ['intraoral'] },
  Hartkapseln: { ...oralSolid(notAffected), gelatin: true },
  Weichkapseln: { ...oralSolid(notAffected), gelatin: true },
  'Magensaftresistente Hartkapseln': { ...oralSolid(notAffected), gelatin: true },
  'Hartkapseln mit veränderter Wirkstofffreisetzung': { ...oralSolid(notAffected), gelatin: true },
  'Hartkapseln, retardiert': { ...oralSolid(notAffected), gelatin: true },
  Granulat: oralSolid(notAffected, fewTablets),
  'Pulver zur Herstellung einer Lösung zum Einnehmen': oralSolid(notAffected, fewTablets),
  Globuli: {
    sizes: [
      ['10 g', ''],
      ['20 g', ''],
    ],
    applicationForms: ['fest'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  Tee: {
    sizes: [
      ['20 St', ''],
      ['100 g', ''],
    ],
    applicationForms: ['fest'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  'Tropfen zum Einnehmen': {
    sizes: liquids,
    applicationForms: ['flüssig'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  'Lösung zum Einnehmen': {
    sizes: liquids,
    applicationForms: ['flüssig'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  Saft: {
    sizes: liquids,
    applicationForms: ['flüssig'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  'Suspension zum Einnehmen': {
    sizes: liquids,
    applicationForms: ['flüssig'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  'Pulver zur Herstellung einer Suspension zum Einnehmen': {
    sizes: liquids,
    applicationForms: ['fest', 'flüssig'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  'Suspension zum Eingeben für Hunde': {
    sizes: liquids,
    applicationForms: ['flüssig'],
    routes: ['peroral'],
    divisibility: notAffected,
  },
  'Kautabletten für Hunde': oralSolid(divisible, fewTablets),
  Zäpfchen: {
    sizes: [
      ['10 St', 'N1'],
      ['30 St', 'N2'],
    ],
    applicationForms: ['fest'],
    routes: ['rektal'],
    divisibility: notAffected,
  },
  Vaginaltabletten: {
    sizes: [
      ['1 St', ''],
      ['3 St', 'N1'],
    ],
    applicationForms: ['fest'],
    routes: ['urogenital'],
    divisibility: notAffected,
  },
  Creme: {
    sizes: semisolids,
    applicationForms: ['halbfest'],
    routes: ['extern'],
    divisibility: notAffected,
  },
  Salbe: {
    sizes: semisolids,
    applicationForms: ['halbfest'],
    routes: ['extern'],
    divisibility: notAffected,
  },
  Gel: {
    sizes: semisolids,
    applicationForms: ['halbfest'],
    routes: ['extern'],
    divisibility: notAffected,
  },
  'Transdermales Pflaster': {
    sizes: [
      ['5 St', 'N1'],
      ['10 St', 'N2'],
      ['20 St', 'N3'],
    ],
    applicationForms: ['fest'],
    routes: ['extern'],
    divisibility: ['Darf nicht geteilt werden'],
  },
  Augentropfen: {
    sizes: [
      ['5 ml', 'N1'],
      ['10 ml', 'N2'],
      ['3x5 ml', 'N3'],
    ],
    applicationForms: ['flüssig'],
    routes: ['okulär'],
    divisibility: notAffected,
  },
  Nasenspray: {
    sizes: [
      ['10 ml', 'N1'],
      ['15 ml', ''],
    ],
    applicationForms: ['flüssig'],
    routes: ['nasal'],
    divisibility: notAffected,
  },
  Nasentropfen: {
    sizes: [['10 ml', 'N1']],
    applicationForms: ['flüssig'],
    routes: ['nasal'],
    divisibility: notAffected,
  },
  Druckgasinhalation: {
    sizes: [
      ['1 St', 'N1'],
      ['2 St', 'N2'],
      ['3 St', 'N3'],
    ],
    applicationForms: ['Aerosol'],
    routes: ['pulmonal'],
    divisibility: notAffected,
  },
  'Pulver zur Inhalation': {
    sizes: [
      ['1 St', 'N1'],
      ['3 St', 'N3'],
    ],
    applicationForms: ['fest', 'Aerosol'],
    routes: ['pulmonal'],
    divisibility: notAffected,
  },
  'Lösung für einen Vernebler': {
    sizes: [
      ['20 St', 'N1'],
      ['60 St', 'N2'],
    ],
    applicationForms: ['flüssig', 'Aerosol'],
    routes: ['pulmonal'],
    divisibility: notAffected,
  },
  Injektionslösung: {
    sizes: [
      ['1 St', 'N1'],
      ['5 St', 'N2'],
      ['10 St', 'N3'],
    ],
    applicationForms: ['flüssig'],
    routes: ['invasiv'],
    divisibility: notAffected,
  },
};

/** Sizes of products without a pharmaceutical form (bandages, aids, tests, foods). */
export const UNFORMED_SIZES: FormSpec['sizes'] = [
  ['1 St', ''],
  ['5 St', ''],
  ['10 St', ''],
  ['50 St', ''],
];
