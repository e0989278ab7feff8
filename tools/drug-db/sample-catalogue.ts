/**
 * Writes the sample catalogue into an open database: reference tables, makers, products with
 * packages, substances, classifications and package-insert texts.
 * Exports: `writeSampleCatalogue`, `CatalogueFacts`.
 */
import { OTHER_SUBSTANCES, SubstanceType, type OtherSubstance } from './catalogue/excipients';
import { ICD_CODES } from './catalogue/icd-codes';
import {
  PHARMACEUTICAL_FORMS,
  UNFORMED_SIZES,
  type FormSpec,
} from './catalogue/pharmaceutical-forms';
import { PRODUCT_LINES, type ProductLine } from './catalogue/product-lines';
import { writePackageInsert } from './package-insert-text';
import { writeReferenceTables, type ReferenceSizes } from './reference-tables';
import { writeManufacturers, type Maker } from './sample-manufacturers';
import { PznGenerator } from './pzn';
import type { SeededRandom } from './seeded-random';
import type { TableWriter } from './table-writer';

/** A few facts about the written data, for tests and for the build report. */
export interface CatalogueFacts {
  /** PZNs as printed on the pack (eight digits, leading zeros kept). */
  readonly pzns: string[];
  /**
   * The first PZN issued with a leading zero; undefined if there was none, as can happen in a
   * small set.
   */
  readonly pznWithLeadingZero?: string;
  /**
   * The first product with three or more packages.
   */
  readonly productIdWithSeveralPackages?: number;
  /**
   * The first product that was given a package insert; it also carries HOSTILE_TEXT_PIECE.
   */
  readonly productIdWithTexts?: number;
  readonly substanceName: string;
  readonly products: number;
  readonly packages: number;
  readonly manufacturers: number;
  /** Product ids and names, so that notices can point at them. */
  readonly productsByLine: Map<number, { id: number; name: string }[]>;
}

/** The two-character separators of `ActiveSubstanceDictionary` and `PackageHints`. */
const ENTRY_SEPARATOR = '\\n';
/**
 * A backslash followed by a letter, not a tab character. Two actives A and B with ids 3 and 7 are
 * stored as 3\\tA\\n7\\tB, with a single backslash in each place, so a reader must split at the
 * two characters.
 */
const ID_SEPARATOR = '\\t';

const VARIANTS = ['akut', 'forte', 'Junior', 'mite', 'protect', 'comp.'] as const;
/**
 * Start, middle and end give 11 × 8 × 9 = 792 brand names, so a large catalogue will repeat some.
 */
const BRAND_START = ['Zen', 'Qua', 'Vel', 'Mira', 'Tor', 'Lun', 'Syl', 'Oro', 'Kal', 'Bre', 'Ulm'];
const BRAND_MIDDLE = ['do', 'va', 'ri', 'no', 'le', 'xa', 'mi', 'to'];
const BRAND_END = ['nor', 'vit', 'dex', 'lan', 'mol', 'sin', 'tal', 'rin', 'zym'];

/**
 * Writes the reference tables, then the makers, then product after product. The random stream is
 * shared by all steps after the reference tables, so an added, removed or moved draw changes
 * everything that follows for the same seed. Within a product the packages come before the product
 * row, because that row sums up their hints and prices.
 */
export function writeSampleCatalogue(
  writer: TableWriter,
  random: SeededRandom,
  options: { products: number; textShare: number; referenceSizes: ReferenceSizes },
): CatalogueFacts {
  const ids = writeReferenceTables(writer, options.referenceSizes);
  // One maker for every 40 products, held between 12 and 2500: 400 products get 12 makers, 4000
  // get 100, and 200,000 get 2500.
  const makers = writeManufacturers(
    writer,
    random,
    Math.min(2500, Math.max(12, Math.round(options.products / 40))),
  );
  const pzns = new PznGenerator(random);
  // Maps a key of line, form, strength and size to a group number; it lives across products so
  // that equal packages of different makers meet in one group.
  const comparisonGroups = new Map<string, number>();
  const productsByLine = new Map<number, { id: number; name: string }[]>();
  const totalWeight = PRODUCT_LINES.reduce((sum, line) => sum + line.weight, 0);
  const facts = {
    pzns: [] as string[],
    pznWithLeadingZero: undefined as string | undefined,
    productIdWithSeveralPackages: undefined as number | undefined,
    productIdWithTexts: undefined as number | undefined,
    packages: 0,
  };
  // Runs on through all products, since each text row needs an id of its own.
  let textId = 0;

  for (let productId = 1; productId <= options.products; productId++) {
    // The first products walk through every line once, so that even a small set has each kind.
    const lineIndex =
      productId <= PRODUCT_LINES.length ? productId - 1 : pickWeighted(random, totalWeight);
    const line = PRODUCT_LINES[lineIndex];
    const formName = random.pick(Object.keys(line.forms));
    // Strengths are listed per form, so the form has to be drawn first.
    const strength = random.pick(line.forms[formName]);
    // Undefined for a form name without an entry in the table. The code below then falls back to
    // UNFORMED_SIZES, "k. A.", "Keine Angabe" and a null form id.
    const form: FormSpec | undefined = PHARMACEUTICAL_FORMS[formName];
    const maker = random.pick(makers);
    const name = productName(
      random,
      line,
      formName,
      strength,
      maker,
      productId <= PRODUCT_LINES.length,
    );
    // Squaring the random number favours the front of the list: with four entries the first is
    // taken for every draw below 0.5, thus half of the time. The index stays in range as long as
    // next() is below 1.
    const divisibility =
      random.chance(0.9) && form
        ? form.divisibility[Math.floor(random.next() ** 2 * form.divisibility.length)]
        : 'Keine Angabe';

    // Substances
    const actives = line.substances.map((substance, index) => ({
      id: ids.substances.get(substance)!,
      name: substance,
      size: substanceSize(line, strength, index),
    }));
    // The line decides which column carries the strength: HomeopathicDilution for homeopathics,
    // ReleaseRate for lines with a release rate, and Size for the rest. The columns not meant stay
    // null.
    actives.forEach((active, index) => {
      writer.insert('Product_ActiveSubstance', {
        Product_ID: productId,
        ActiveSubstance_ID: active.id,
        SubstanceType: SubstanceType.ACTIVE_SUBSTANCE,
        Size: line.category === 'homeopathic' || line.releaseRate ? null : active.size,
        ReleaseRate: line.releaseRate ? strength : null,
        ApplicationDuration: line.applicationDuration ?? null,
        HomeopathicDilution: line.category === 'homeopathic' ? strength : null,
        Combi_ID: 1,
        Sort: index + 1,
      });
    });
    // Only medicines with a known form get further ingredients. Their Sort continues after the
    // actives, so with two actives the first of them has 3.
    const others = form && line.substances.length > 0 ? otherSubstances(random, form) : [];
    others.forEach((other, index) => {
      writer.insert('Product_ActiveSubstance', {
        Product_ID: productId,
        ActiveSubstance_ID: ids.substances.get(other.name)!,
        SubstanceType: other.type,
        Size: random.chance(0.2) ? `${random.int(1, 90)} mg` : null,
        Combi_ID: 1,
        Sort: actives.length + index + 1,
      });
    });

    // Packages
    const packageCount = random.chance(0.01) ? 0 : random.pick([1, 2, 2, 3, 3, 3, 4, 4, 5]);
    const sizes = random.sample(form?.sizes ?? UNFORMED_SIZES, packageCount);
    // Drawn once per product: when true, every package is marked as no longer distributed, and so
    // is the product if it has packages.
    const allGone = random.chance(0.04);
    const prices: number[] = [];
    const hints: string[] = [];
    const basePrice = random.amount(line.price[0], line.price[1]);
    // Taken from all sizes of the form, not just the drawn ones, so that the base price belongs to
    // the smallest size the form offers.
    const smallest = Math.min(...(form?.sizes ?? UNFORMED_SIZES).map(([size]) => quantity(size)));
    const isRx =
      line.dispensing === 'verschreibungspflichtig' || line.dispensing === 'Betäubungsmittel';
    for (let p = 0; p < packageCount; p++) {
      // When more packages are wanted than sizes were drawn, the index wraps around and the extra
      // ones become clinic packs or reimports. With three sizes and five packages, the fourth and
      // fifth reuse the first and second size.
      const [size, standardSize] = sizes[p % sizes.length];
      const kind = p < sizes.length ? 'regular' : random.pick(['Klinikpackung', 'Reimport']);
      // At most one package per product can be a doctor's sample: the one with the last drawn
      // size, and only for prescription lines. The random draw comes last in the condition, so it
      // is spent just for that package.
      const doctorsSample = isRx && p === sizes.length - 1 && random.chance(0.08);
      const pzn = pzns.next();
      // The price grows with the square root of the amount: at a base of 4 euro for 10 pieces, 40
      // pieces cost 4 × 2 = 8 euro. The result is rounded to cents.
      let price: number | null =
        Math.round(basePrice * Math.sqrt(quantity(size) / smallest) * 100) / 100;
      // Samples have no price. About 2 percent of the other packages have none either, and a few
      // cost 0, so readers meet both cases.
      if (doctorsSample || random.chance(0.02)) price = null;
      else if (random.chance(0.01)) price = 0;
      // Skips null as well as 0, so neither can become the product's CheapestPrice.
      if (price) prices.push(price);
      const hint = doctorsSample ? 'Ärztemuster' : kind === 'regular' ? line.dispensing : kind;
      hints.push(hint);
      const groupKey = `${lineIndex}|${formName}|${strength}|${size}`;
      let group: number | null = null;
      if (line.substances.length > 0 && line.category !== 'homeopathic' && !doctorsSample) {
        // The first package with a key opens a group with the next number, starting at 1; later
        // ones with the same key join it. Articles without substances, homeopathics and samples
        // keep null.
        group = comparisonGroups.get(groupKey) ?? comparisonGroups.size + 1;
        comparisonGroups.set(groupKey, group);
      }
      // The PZN is stored as a number and loses its leading zero: "04877800" becomes 4877800,
      // while facts.pzns keeps the printed form. Copayment is worked out for priced prescription
      // packages, 0 for pharmacy-only ones and null otherwise.
      writer.insert('Package', {
        PZN: Number(pzn),
        Product_ID: productId,
        Divisibility: ids.divisibility.get(
          random.chance(0.05) && form ? random.pick(form.divisibility) : divisibility,
        ),
        StandardPackageSize: standardSize === '' ? random.pick(['', null]) : standardSize,
        Size: doctorsSample ? '1 St' : size,
        Hint: hint,
        Price: price,
        PriceComparisonGroup: group,
        Copayment:
          isRx && price
            ? copayment(random, price)
            : line.dispensing === 'apothekenpflichtig'
              ? 0
              : null,
        NoLongerDistributed: allGone || random.chance(0.07) ? 1 : random.pick([0, 0, 0, null]),
        DoctorsSample: doctorsSample ? 1 : random.pick([0, null]),
      });
      facts.packages++;
      if (facts.pzns.length < 10) facts.pzns.push(pzn);
      if (!facts.pznWithLeadingZero && pzn.startsWith('0')) facts.pznWithLeadingZero = pzn;
    }
    // Keeps the first match; later products do not replace it.
    if (packageCount >= 3 && facts.productIdWithSeveralPackages === undefined) {
      facts.productIdWithSeveralPackages = productId;
    }

    // Product row, classification and application
    const contains = (what: OtherSubstance['contains']) =>
      others.some((o) => o.contains === what) || (what === 'Gelatin' && !!form?.gelatin);
    // Articles without substances are not marked vegetarian, whatever they are. Gelatin counts
    // when it is among the other substances or when the form itself is made with it. IsVegan below
    // also requires that no ingredient is marked as animal.
    const vegetarian = line.substances.length > 0 && !contains('Gelatin') && !contains('Shellfish');
    // An empty price list has to become null, since Math.min without arguments returns Infinity.
    // NoLongerDistributed follows allGone alone, so a product stays available here even if each of
    // its packages was withdrawn by its own draw.
    writer.insert('Product', {
      _id: productId,
      Name: name,
      Manufacturer_ID: maker.id,
      PharmaceuticalForm_ID: ids.forms.get(formName) ?? null,
      ActiveSubstanceDictionary:
        actives.length > 0
          ? actives.map((a) => `${a.id}${ID_SEPARATOR}${a.name}`).join(ENTRY_SEPARATOR)
          : null,
      PackageHints: hints.length > 0 ? hints.join(ENTRY_SEPARATOR) : null,
      CheapestPrice: prices.length > 0 ? Math.min(...prices) : null,
      NoLongerDistributed: packageCount > 0 && allGone,
      DefaultDivisibility: random.chance(0.01) ? 0 : ids.divisibility.get(divisibility),
      ATC_WHO: line.atc ?? null,
      IsVegetarian: vegetarian,
      IsVegan: vegetarian && !others.some((o) => o.animal),
      ContainsAlcohol: contains('Alcohol'),
      ContainsEgg: contains('Egg'),
      ContainsGelatin: contains('Gelatin'),
      ContainsGluten: contains('Gluten'),
      ContainsLactose: contains('Lactose'),
      ContainsShellfish: contains('Shellfish'),
      SortimentStandard:
        ['drug', 'herbal', 'veterinary'].includes(line.category) ||
        (line.category === 'homeopathic' && random.chance(0.5)),
      SortimentDiagnostic: line.category === 'test',
      SortimentSupport: line.category === 'aid',
      SortimentBandages: line.category === 'bandage',
      SortimentTests: line.category === 'test',
      SortimentRemedies: line.category === 'herbal',
      SortimentHomeopathics: line.category === 'homeopathic',
      SortimentDietetic: line.category === 'dietetic',
      SortimentClinic: formName === 'Injektionslösung' || hints.includes('Klinikpackung'),
      SortimentAnimal: line.category === 'veterinary',
    });
    if (line.atc) writer.insert('Product_ATC', { Product_ID: productId, ATC: line.atc });
    // Acetylsalicylic acid has several ATC codes, among them N02BA01 as a painkiller and B01AC06
    // against blood clots. About 30 percent of these products get the second code too, so a
    // product can have two rows here while ATC_WHO names just one.
    if (line.atc === 'N02BA01' && random.chance(0.3)) {
      writer.insert('Product_ATC', { Product_ID: productId, ATC: 'B01AC06' });
    }
    // A name used here must also stand in APPLICATION_FORMS, from which the id map was built;
    // otherwise the lookup gives undefined. The same holds for the routes below.
    for (const applicationForm of form?.applicationForms ?? ['k. A.']) {
      writer.insert('Product_ApplicationForm', {
        Product_ID: productId,
        ApplicationForm_ID: ids.applicationForms.get(applicationForm),
      });
    }
    for (const route of form?.routes ?? ['k. A.']) {
      writer.insert('Product_ApplicationRoute', {
        Product_ID: productId,
        ApplicationRoute_ID: ids.applicationRoutes.get(route),
      });
    }

    // Package-insert texts for a share of the medicines
    if (line.substances.length > 0 && random.chance(options.textShare)) {
      // The name is trimmed because some product names carry a blank at the end. Indications come
      // from the curated diagnoses linked to the line's ATC code; a line without a code passes an
      // empty list, and the insert uses its stock phrase.
      const chapters = writePackageInsert(random, {
        productName: name.trim(),
        substances: line.substances,
        form: formName,
        manufacturer: maker.name.trim(),
        indications: ICD_CODES.filter((icd) => line.atc && icd.atc.includes(line.atc)).map(
          (icd) => icd.name,
        ),
        excipients: others.map((o) => o.name),
      });
      for (const chapter of chapters) {
        // The counter goes up before both inserts, so the text row and its link share one id.
        // ChapterSubSort starts at 1 in each chapter.
        chapter.pieces.forEach((piece, index) => {
          textId++;
          writer.insert('Text', { _id: textId, Text_Data: piece });
          writer.insert('Product_Text', {
            Product_ID: productId,
            Chapter_id: chapter.chapterId,
            Text_ID: textId,
            ChapterSubSort: index + 1,
          });
        });
      }
      // Must run before productIdWithTexts is set below; that order limits the extra piece to the
      // first product with texts. It is appended to the first chapter, so with two regular pieces
      // it gets sub-sort 3.
      if (facts.productIdWithTexts === undefined && chapters.length > 0) {
        // One chapter carries markup that must never run in the app, and an outside link.
        textId++;
        writer.insert('Text', { _id: textId, Text_Data: HOSTILE_TEXT_PIECE });
        writer.insert('Product_Text', {
          Product_ID: productId,
          Chapter_id: chapters[0].chapterId,
          Text_ID: textId,
          ChapterSubSort: chapters[0].pieces.length + 1,
        });
      }
      facts.productIdWithTexts ??= productId;
    }

    const list = productsByLine.get(lineIndex) ?? [];
    // Twenty products per line are kept, which bounds the memory used for a large catalogue.
    if (list.length < 20) list.push({ id: productId, name: name.trim() });
    productsByLine.set(lineIndex, list);
  }

  // The spread passes on the values gathered in the loop, including those still undefined. The
  // substance name is read from the first product line, which must therefore have a substance.
  return {
    ...facts,
    substanceName: PRODUCT_LINES[0].substances[0],
    products: options.products,
    manufacturers: makers.length,
    productsByLine,
  };
}

/** Deterministic, and drawn from no random numbers, so the rest of the catalogue stays as it was. */
export const HOSTILE_TEXT_PIECE =
  '<p>Weitere Informationen finden Sie unter <a href="https://www.example.org/gebrauchsinformation">www.example.org</a>.</p>' +
  '<p>Zur <a href="javascript:void(0)">Rückrufinformation</a>.</p>' +
  '<script>window.__zentrovaInjected = "script";</script>' +
  '<img src="data:," alt="" onerror="window.__zentrovaInjected = \'onerror\'">';

/**
 * Picks a line index in proportion to its weight; totalWeight must be the sum over PRODUCT_LINES.
 * With weights 5, 3 and 2 and a draw of 0.6 the ticket is 6; it falls to 1, then to -2, so index 1
 * is chosen.
 */
function pickWeighted(random: SeededRandom, totalWeight: number): number {
  let ticket = random.next() * totalWeight;
  for (let i = 0; i < PRODUCT_LINES.length; i++) {
    ticket -= PRODUCT_LINES[i].weight;
    if (ticket < 0) return i;
  }
  // Reached if rounding in the subtractions leaves the ticket at 0 or just above.
  return PRODUCT_LINES.length - 1;
}

/**
 * The generic flag is set for the first pass through the lines and rules out invented brand names
 * there, so each line has a product named after its label or first substance.
 */
function productName(
  random: SeededRandom,
  line: ProductLine,
  formName: string,
  strength: string,
  maker: Maker,
  generic: boolean,
): string {
  let name: string;
  if (line.substances.length === 0) {
    // Aids, bandages, tests and foods: the "strength" is the article itself.
    name = `${maker.stem} ${strength}`;
  } else if (line.category === 'homeopathic') {
    // Homeopathics are named without the maker, so products of different makers can have the same
    // name. An empty strength or form is filtered out and leaves no double blank.
    name = [line.substances[0], strength, formName].filter(Boolean).join(' ');
  } else {
    // About one name in ten gets a variant such as "forte"; for the others the empty string is
    // removed by the filter below.
    const variant = random.chance(0.1) ? random.pick(VARIANTS) : '';
    const head =
      !generic && random.chance(0.2)
        ? brandName(random)
        : `${line.label ?? line.substances[0]} ${maker.stem}`;
    name = [head, variant, strength, formName].filter(Boolean).join(' ');
  }
  // Some names carry blanks at the ends, as the maker's export does; readers trim them.
  return random.chance(0.01) ? `${name} ` : name;
}

/**
 * The three parts are drawn in a fixed order and joined without a blank, for example "Zen", "do"
 * and "vit" to "Zendovit".
 */
function brandName(random: SeededRandom): string {
  const name = random.pick(BRAND_START) + random.pick(BRAND_MIDDLE) + random.pick(BRAND_END);
  // A few brands are written with a lower-case first letter.
  return random.chance(0.05) ? name[0].toLowerCase() + name.slice(1) : name;
}

/**
 * Splits a combined strength among the actives. With two substances "500 mg/65 mg" gives the
 * second one "65 mg". With a single substance "10 mg/ml" stays whole, because the slash then
 * belongs to the unit. If there are fewer parts than substances, the first gets the whole text and
 * the rest null.
 */
function substanceSize(line: ProductLine, strength: string, index: number): string | null {
  if (strength === '') return null;
  const parts = strength.split('/');
  if (line.substances.length > 1 && parts.length >= line.substances.length) {
    return parts[index].trim();
  }
  return index === 0 ? strength : null;
}

/**
 * Chooses fillers that suit the form's consistency. "halbfest" is tested before "flüssig", so a
 * form listed under both counts as semisolid, and one listed under neither as solid.
 */
function otherSubstances(random: SeededRandom, form: FormSpec): OtherSubstance[] {
  const kind = form.applicationForms.includes('halbfest')
    ? 'semisolid'
    : form.applicationForms.includes('flüssig')
      ? 'liquid'
      : 'solid';
  // Ingredients with a notable content, such as lactose or gluten, stay in the choice with a
  // chance of 0.25 each, so that enough products remain without them.
  const fitting = OTHER_SUBSTANCES.filter(
    (o) => o.fits.includes(kind) && (o.contains === undefined || random.chance(0.25)),
  );
  const chosen = random.sample(fitting, random.int(2, 6));
  // A form made with gelatin must list it, even when the draw left it out. The lookup relies on
  // OTHER_SUBSTANCES having a gelatin entry.
  if (form.gelatin && !chosen.some((o) => o.contains === 'Gelatin')) {
    chosen.push(OTHER_SUBSTANCES.find((o) => o.contains === 'Gelatin')!);
  }
  return chosen;
}

/** The amount in a package size: "3x5 ml" is 15, "100 St" is 100. */
function quantity(size: string): number {
  // A size without digits counts as 1, and so does a product of 0, which keeps the divisor in the
  // price formula above zero.
  const numbers = size.match(/\d+/g)?.map(Number) ?? [1];
  return numbers.reduce((product, n) => product * n, 1) || 1;
}

/**
 * One package in ten is free of copayment. For the others, a price of 3.50 gives 3.50, 30 gives 5,
 * 72.40 gives 7.24 and 200 gives 10. The caller passes only prices above 0.
 */
function copayment(random: SeededRandom, price: number): number {
  if (random.chance(0.1)) return 0;
  // Ten percent of the price, at least 5 and at most 10 euro, never more than the price.
  return Math.min(price, Math.max(5, Math.min(10, Math.round(price * 10) / 100)));
}
