/**
 * Excipients, antidegradants, additives and flavourings, with what they mean for the
 * composition flags of a product.
 * Exports: `OtherSubstance`, `OTHER_SUBSTANCES`, `SubstanceType`.
 */
export const SubstanceType = {
  ACTIVE_SUBSTANCE: 0,
  EXCIPIENT: 1,
  ANTIDEGRADANT: 2,
  ADDITIVE: 3,
  FLAVOURING_SUBSTANCE: 4,
} as const;

/**
 * Each optional field that is absent makes no statement, so 'Talkum' carries neither an ingredient
 * nor an animal origin. The two optional fields are independent: 'Lactose-Monohydrat' sets both,
 * 'Wollwachs' only the animal flag, and 'Gelatine' only contains, because the animal flag is
 * reserved for substances that are still vegetarian.
 */
export interface OtherSubstance {
  /**
   * German label, including any E number or pharmacopoeia note as part of the text. The names in
   * the list below are distinct, but nothing in the type enforces that for a new entry.
   */
  readonly name: string;
  /**
   * A value of SubstanceType; the list below uses 1 to 4, while 0 is for active substances and
   * does not occur there. Because the field is a plain number, the compiler accepts any number
   * here, so take new values from SubstanceType.
   */
  readonly type: number;
  /** Where the substance fits: solid oral forms, liquids or semisolids. */
  readonly fits: readonly ('solid' | 'liquid' | 'semisolid')[];
  /**
   * Holds at most one ingredient per substance. The closed union makes a misspelt ingredient a
   * compile error, and a new kind has to be added here before an entry can use it.
   */
  readonly contains?: 'Lactose' | 'Gelatin' | 'Gluten' | 'Alcohol' | 'Egg' | 'Shellfish';
  /** Of animal origin but not meat (vegetarian, not vegan). */
  readonly animal?: boolean;
}

/**
 * Short alias, value 1, that keeps the many excipient rows below on one line each. It must stay
 * above the list, which reads it while the module loads.
 */
const E = SubstanceType.EXCIPIENT;

// prettier-ignore
export const OTHER_SUBSTANCES: readonly OtherSubstance[] = [
  { name: 'Lactose-Monohydrat', type: E, fits: ['solid'], contains: 'Lactose', animal: true },
  { name: 'Mikrokristalline Cellulose', type: E, fits: ['solid'] },
  { name: 'Magnesiumstearat (Ph.Eur.) [pflanzlich]', type: E, fits: ['solid'] },
  { name: 'Maisstärke', type: E, fits: ['solid'] },
  { name: 'Weizenstärke', type: E, fits: ['solid'], contains: 'Gluten' },
  { name: 'Povidon K30', type: E, fits: ['solid'] },
  { name: 'Croscarmellose-Natrium', type: E, fits: ['solid'] },
  { name: 'Hochdisperses Siliciumdioxid', type: E, fits: ['solid'] },
  { name: 'Hypromellose', type: E, fits: ['solid'] },
  { name: 'Talkum', type: E, fits: ['solid'] },
  { name: 'Titandioxid (E 171)', type: E, fits: ['solid'] },
  { name: 'Macrogol 4000', type: E, fits: ['solid', 'semisolid'] },
  { name: 'Eisen(III)-oxid (E 172)', type: E, fits: ['solid'] },
  { name: 'Gelatine', type: E, fits: ['solid'], contains: 'Gelatin' },
  { name: 'Lecithin (aus Ei)', type: E, fits: ['solid', 'liquid'], contains: 'Egg', animal: true },
  { name: 'Glucosamin (aus Krebstieren)', type: E, fits: ['solid'], contains: 'Shellfish' },
  { name: 'Gereinigtes Wasser', type: E, fits: ['liquid', 'semisolid'] },
  { name: 'Ethanol 96 %', type: E, fits: ['liquid'], contains: 'Alcohol' },
  { name: 'Glycerol 85 %', type: E, fits: ['liquid', 'semisolid'] },
  { name: 'Sorbitol-Lösung 70 % (nicht kristallisierend)', type: E, fits: ['liquid'] },
  { name: 'Saccharin-Natrium', type: E, fits: ['liquid', 'solid'] },
  { name: 'Weißes Vaselin', type: E, fits: ['semisolid'] },
  { name: 'Cetylstearylalkohol (Ph.Eur.)', type: E, fits: ['semisolid'] },
  { name: 'Dickflüssiges Paraffin', type: E, fits: ['semisolid'] },
  { name: 'Wollwachs', type: E, fits: ['semisolid'], animal: true },
  { name: 'Butylhydroxytoluol (E 321)', type: SubstanceType.ANTIDEGRADANT, fits: ['solid', 'semisolid'] },
  { name: 'all-rac-alpha-Tocopherol (E 307)', type: SubstanceType.ANTIDEGRADANT, fits: ['liquid', 'semisolid'] },
  { name: 'Natriumedetat (Ph.Eur.)', type: SubstanceType.ANTIDEGRADANT, fits: ['liquid'] },
  { name: 'Natriumbenzoat (E 211)', type: SubstanceType.ADDITIVE, fits: ['liquid'] },
  { name: 'Methyl-4-hydroxybenzoat (Ph.Eur.) (E 218)', type: SubstanceType.ADDITIVE, fits: ['liquid', 'semisolid'] },
  { name: 'Kaliumsorbat (Ph.Eur.) (E 202)', type: SubstanceType.ADDITIVE, fits: ['liquid', 'semisolid'] },
  { name: 'Benzalkoniumchlorid', type: SubstanceType.ADDITIVE, fits: ['liquid'] },
  { name: 'Orangen-Aroma', type: SubstanceType.FLAVOURING_SUBSTANCE, fits: ['liquid', 'solid'] },
  { name: 'Kirsch-Aroma', type: SubstanceType.FLAVOURING_SUBSTANCE, fits: ['liquid'] },
  { name: 'Pfefferminzöl', type: SubstanceType.FLAVOURING_SUBSTANCE, fits: ['solid', 'liquid'] },
  { name: 'Zitronen-Aroma', type: SubstanceType.FLAVOURING_SUBSTANCE, fits: ['solid', 'liquid'] },
];
