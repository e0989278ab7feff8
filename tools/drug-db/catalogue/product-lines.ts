/**
 * The kinds of products the sample catalogue is made of: substance(s), ATC code, the forms with
 * their strengths, how the product is dispensed and its price range. Each generated product is one
 * maker's variant of one line.
 * Exports: `ProductLine`, `ProductCategory`, `Dispensing`, `PRODUCT_LINES`.
 */
export type Dispensing =
  | 'verschreibungspflichtig'
  | 'apothekenpflichtig'
  | 'freiverkäuflich'
  | 'Betäubungsmittel'
  | 'Medizinprodukt';

/**
 * The category is a separate axis from `Dispensing`, and neither can be worked out from the other.
 * The Hyaluron eye drops and the bandages are both 'Medizinprodukt', yet one is 'aid' and the
 * other 'bandage'; Magnesium is 'dietetic' while Baldrian is 'herbal', although both are
 * 'freiverkäuflich'. The presence of substances does not settle it either: 'dietetic' covers
 * Magnesium, which has a substance and an ATC code, as well as the sip feeds, which have neither.
 * Because this is a closed union, a misspelt category in the table fails to compile, and a new
 * kind of product has to be added here before a line can use it.
 */
export type ProductCategory =
  'drug' | 'herbal' | 'homeopathic' | 'dietetic' | 'aid' | 'bandage' | 'test' | 'veterinary';

/**
 * The fields of a line depend on each other in ways the types do not check. With several
 * substances, each strength lists its parts in the order of `substances`: Tilidin/Naloxon with '50
 * mg/4 mg' means 50 mg of the first and 4 mg of the second, so reordering one list requires
 * reordering the other. A slash alone does not prove a combination, since '20 mg/ml' and '250 mg/5
 * ml' belong to single substances. Strengths are display text with a German decimal comma ('2,5
 * mg'), whereas `price` holds real numbers (2.5). Lines without substances list complete article
 * names where other lines list strengths.
 */
export interface ProductLine {
  /** Active substances in display order; empty for aids, bandages and tests. */
  readonly substances: readonly string[];
  /** How the substances appear in a generic product name ("Ramipril/HCT"). */
  readonly label?: string;
  /**
   * One code serves the whole line, whatever the form or strength, so a substance with two codes
   * needs two lines. Acetylsalicylsäure shows this: the 500 mg tablets are under N02BA01, the 75
   * mg and 100 mg tablets under B01AC06 with the label 'ASS'. The substance list is therefore no
   * unique key for a line. A combination has a code of its own rather than one per substance:
   * Ramipril is C09AA05, Ramipril/HCT is C09BA05. The code is left out for the homeopathic lines
   * and for the lines without substances, so a reader of this field must handle undefined. Its
   * type is plain string, so the compiler does not notice a mistyped code.
   */
  readonly atc?: string;
  /** Pharmaceutical form name → strengths (one per substance, joined by "/"). */
  readonly forms: Readonly<Record<string, readonly string[]>>;
  /**
   * Holds for every form and strength of the line; there is no way to mark a single form
   * differently. A substance whose forms should differ in this respect has to be split into two
   * lines, the way Acetylsalicylsäure is split for its ATC codes. Most rows use the constants `rx`
   * and `otc`, while the three other values are written out as literals. 'Betäubungsmittel' is a
   * value of its own and not an addition to 'verschreibungspflichtig': Morphin, Fentanyl,
   * Tilidin/Naloxon and Methylphenidat carry it alone, so a check for prescription products that
   * compares with 'verschreibungspflichtig' does not match these four.
   */
  readonly dispensing: Dispensing;
  /** Price of the smallest package in euro. */
  readonly price: readonly [number, number];
  /**
   * Must be chosen by hand for each line, because no other field implies it. Meloxicam has an ATC
   * code and is dispensed like a human medicine, and just this field and the form names
   * ('Kautabletten für Hunde') set it apart as 'veterinary'. How often a category turns up follows
   * from the weights of its lines added together: the six herbal lines have 1, 1, 2, 2, 2 and 2,
   * which makes 10, against 1 for the single veterinary line. Moving a line to another category or
   * changing its weight therefore shifts the mix of the generated catalogue, and a category with
   * few lines can be missing from a small sample.
   */
  readonly category: ProductCategory;
  /** Relative frequency among generated products. */
  readonly weight: number;
  /**
   * Set for Fentanyl alone, the one transdermal patch in the table; all other lines leave it
   * undefined. The value is the bare unit 'µg/h' and not a rate, because the number differs per
   * strength and already stands in `forms` ('12 µg/h' to '100 µg/h'). Code that needs an actual
   * rate has to take it from the chosen strength, not from here. The type does not tie this field
   * to `applicationDuration`, so a new patch line that sets one and forgets the other still
   * compiles. `Product_ActiveSubstance` has a text column for each of the two.
   */
  readonly releaseRate?: string;
  /**
   * Unlike `releaseRate`, this is a complete value with number and unit, and it applies to all
   * strengths of the line. For Fentanyl, '72 h' is the time one patch is worn, so the 25 µg/h
   * patch releases 25 × 72 = 1800 µg, or 1.8 mg, during that time, and the 100 µg/h patch 7.2 mg.
   * A strength with a different wearing time would need a line of its own. The value is text for
   * display: calculating with it means parsing out the 72 first.
   */
  readonly applicationDuration?: string;
}

/**
 * Keeps the long German term out of the table rows, so that each product line fits on one line. It
 * has to stand above `PRODUCT_LINES`, because the array is built while the module loads and
 * reading a `const` before its declaration throws. With `as const` the type stays the exact
 * literal and does not widen to string when the value is copied elsewhere. The constant is not
 * annotated as `Dispensing`, so a misspelling here is not reported on this line but at the rows
 * that use it, where the value meets the `dispensing` field.
 */
const rx = 'verschreibungspflichtig' as const;
/**
 * Shared by lines of different categories: plain drugs such as Ibuprofen, herbal products such as
 * Ginkgo and the four homeopathic lines. It thus says how a product is sold and nothing about what
 * kind of product it is. The rows receive the German text itself, not the constant's name, so code
 * that filters the finished table has to compare with 'apothekenpflichtig'. Changing the text here
 * changes all rows that use the constant at once, and it must remain one of the members of
 * `Dispensing` for the table to compile.
 */
const otc = 'apothekenpflichtig' as const;

// One line per product line reads like a table.
// prettier-ignore
export const PRODUCT_LINES: readonly ProductLine[] = [
  { substances: ['Ibuprofen'], atc: 'M01AE01', forms: { Filmtabletten: ['200 mg', '400 mg', '600 mg', '800 mg'], Brausetabletten: ['400 mg'], 'Suspension zum Einnehmen': ['20 mg/ml', '40 mg/ml'], Gel: ['50 mg/g'], Weichkapseln: ['400 mg'] }, dispensing: otc, price: [2.5, 9], category: 'drug', weight: 8 },
  { substances: ['Paracetamol'], atc: 'N02BE01', forms: { Tabletten: ['500 mg'], Zäpfchen: ['125 mg', '250 mg', '500 mg', '1000 mg'], Saft: ['40 mg/ml'], Brausetabletten: ['500 mg'] }, dispensing: otc, price: [1.5, 5], category: 'drug', weight: 6 },
  { substances: ['Acetylsalicylsäure'], atc: 'N02BA01', forms: { Tabletten: ['500 mg'], Brausetabletten: ['500 mg'] }, dispensing: otc, price: [2, 7], category: 'drug', weight: 3 },
  { substances: ['Acetylsalicylsäure'], label: 'ASS', atc: 'B01AC06', forms: { Tabletten: ['100 mg'], 'Magensaftresistente Tabletten': ['75 mg', '100 mg'] }, dispensing: otc, price: [1.8, 4.5], category: 'drug', weight: 3 },
  { substances: ['Metamizol-Natrium'], label: 'Metamizol', atc: 'N02BB02', forms: { Filmtabletten: ['500 mg'], 'Tropfen zum Einnehmen': ['500 mg/ml'] }, dispensing: rx, price: [12, 18], category: 'drug', weight: 3 },
  { substances: ['Diclofenac-Natrium'], label: 'Diclofenac', atc: 'M01AB05', forms: { 'Magensaftresistente Tabletten': ['25 mg', '50 mg'], Retardtabletten: ['75 mg', '100 mg'], Gel: ['10 mg/g'], Zäpfchen: ['50 mg', '100 mg'] }, dispensing: rx, price: [11, 16], category: 'drug', weight: 5 },
  { substances: ['Naproxen'], atc: 'M01AE02', forms: { Tabletten: ['250 mg', '500 mg'] }, dispensing: rx, price: [11, 15], category: 'drug', weight: 1 },
  { substances: ['Indometacin'], atc: 'M01AB01', forms: { Hartkapseln: ['25 mg', '50 mg'], Zäpfchen: ['50 mg', '100 mg'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Etoricoxib'], atc: 'M01AH05', forms: { Filmtabletten: ['30 mg', '60 mg', '90 mg', '120 mg'] }, dispensing: rx, price: [18, 45], category: 'drug', weight: 2 },
  { substances: ['Celecoxib'], atc: 'M01AH01', forms: { Hartkapseln: ['100 mg', '200 mg'] }, dispensing: rx, price: [16, 40], category: 'drug', weight: 1 },
  { substances: ['Tramadolhydrochlorid'], label: 'Tramadol', atc: 'N02AX02', forms: { Hartkapseln: ['50 mg'], Retardtabletten: ['100 mg', '150 mg', '200 mg'], 'Tropfen zum Einnehmen': ['100 mg/ml'] }, dispensing: rx, price: [12, 25], category: 'drug', weight: 2 },
  { substances: ['Tilidinhydrochlorid', 'Naloxonhydrochlorid'], label: 'Tilidin/Naloxon', atc: 'N02AX51', forms: { Retardtabletten: ['50 mg/4 mg', '100 mg/8 mg', '150 mg/12 mg'], 'Lösung zum Einnehmen': ['50 mg/4 mg pro 0,72 ml'] }, dispensing: 'Betäubungsmittel', price: [18, 60], category: 'drug', weight: 1 },
  { substances: ['Morphinsulfat'], label: 'Morphin', atc: 'N02AA01', forms: { Retardtabletten: ['10 mg', '30 mg', '60 mg', '100 mg'], Injektionslösung: ['10 mg/ml'] }, dispensing: 'Betäubungsmittel', price: [20, 90], category: 'drug', weight: 1 },
  { substances: ['Fentanyl'], atc: 'N02AB03', forms: { 'Transdermales Pflaster': ['12 µg/h', '25 µg/h', '50 µg/h', '75 µg/h', '100 µg/h'] }, dispensing: 'Betäubungsmittel', price: [40, 160], category: 'drug', weight: 1, releaseRate: 'µg/h', applicationDuration: '72 h' },
  { substances: ['Sumatriptan'], atc: 'N02CC01', forms: { Filmtabletten: ['50 mg', '100 mg'], Nasenspray: ['10 mg', '20 mg'] }, dispensing: rx, price: [13, 35], category: 'drug', weight: 1 },
  { substances: ['Amoxicillin'], atc: 'J01CA04', forms: { Filmtabletten: ['500 mg', '750 mg', '1000 mg'], 'Pulver zur Herstellung einer Suspension zum Einnehmen': ['250 mg/5 ml', '500 mg/5 ml'] }, dispensing: rx, price: [11, 20], category: 'drug', weight: 3 },
  { substances: ['Cefuroxim'], atc: 'J01DC02', forms: { Filmtabletten: ['250 mg', '500 mg'] }, dispensing: rx, price: [13, 30], category: 'drug', weight: 1 },
  { substances: ['Ciprofloxacin'], atc: 'J01MA02', forms: { Filmtabletten: ['250 mg', '500 mg', '750 mg'] }, dispensing: rx, price: [12, 26], category: 'drug', weight: 1 },
  { substances: ['Doxycyclin'], atc: 'J01AA02', forms: { Tabletten: ['100 mg', '200 mg'] }, dispensing: rx, price: [11, 16], category: 'drug', weight: 1 },
  { substances: ['Clarithromycin'], atc: 'J01FA09', forms: { Filmtabletten: ['250 mg', '500 mg'] }, dispensing: rx, price: [13, 24], category: 'drug', weight: 1 },
  { substances: ['Azithromycin'], atc: 'J01FA10', forms: { Filmtabletten: ['250 mg', '500 mg'], 'Pulver zur Herstellung einer Suspension zum Einnehmen': ['200 mg/5 ml'] }, dispensing: rx, price: [12, 22], category: 'drug', weight: 1 },
  { substances: ['Sulfamethoxazol', 'Trimethoprim'], label: 'Cotrimoxazol', atc: 'J01EE01', forms: { Tabletten: ['400 mg/80 mg', '800 mg/160 mg'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Aciclovir'], atc: 'J05AB01', forms: { Tabletten: ['200 mg', '400 mg', '800 mg'], Creme: ['50 mg/g'] }, dispensing: rx, price: [4, 30], category: 'drug', weight: 2 },
  { substances: ['Fluconazol'], atc: 'J02AC01', forms: { Hartkapseln: ['50 mg', '100 mg', '150 mg', '200 mg'] }, dispensing: rx, price: [12, 30], category: 'drug', weight: 1 },
  { substances: ['Omeprazol'], atc: 'A02BC01', forms: { 'Magensaftresistente Hartkapseln': ['10 mg', '20 mg', '40 mg'] }, dispensing: rx, price: [12, 22], category: 'drug', weight: 3 },
  { substances: ['Pantoprazol-Natrium 1,5 H2O'], label: 'Pantoprazol', atc: 'A02BC02', forms: { 'Magensaftresistente Tabletten': ['20 mg', '40 mg'] }, dispensing: rx, price: [12, 24], category: 'drug', weight: 4 },
  { substances: ['Esomeprazol-Magnesium'], label: 'Esomeprazol', atc: 'A02BC05', forms: { 'Magensaftresistente Tabletten': ['20 mg', '40 mg'] }, dispensing: rx, price: [13, 26], category: 'drug', weight: 1 },
  { substances: ['Metformin'], atc: 'A10BA02', forms: { Filmtabletten: ['500 mg', '850 mg', '1000 mg'] }, dispensing: rx, price: [11, 17], category: 'drug', weight: 3 },
  { substances: ['Sitagliptin'], atc: 'A10BH01', forms: { Filmtabletten: ['25 mg', '50 mg', '100 mg'] }, dispensing: rx, price: [40, 120], category: 'drug', weight: 1 },
  { substances: ['Glimepirid'], atc: 'A10BB12', forms: { Tabletten: ['1 mg', '2 mg', '3 mg', '4 mg'] }, dispensing: rx, price: [11, 16], category: 'drug', weight: 1 },
  { substances: ['Insulin glargin'], atc: 'A10AE04', forms: { Injektionslösung: ['100 E/ml', '300 E/ml'] }, dispensing: rx, price: [60, 180], category: 'drug', weight: 1 },
  { substances: ['Loperamidhydrochlorid'], label: 'Loperamid', atc: 'A07DA03', forms: { Hartkapseln: ['2 mg'], Tabletten: ['2 mg'] }, dispensing: otc, price: [3, 8], category: 'drug', weight: 2 },
  { substances: ['Metoclopramidhydrochlorid'], label: 'Metoclopramid', atc: 'A03FA01', forms: { Tabletten: ['10 mg'], 'Tropfen zum Einnehmen': ['4 mg/ml'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Butylscopolaminiumbromid'], atc: 'A03BB01', forms: { Dragees: ['10 mg'], Zäpfchen: ['10 mg'] }, dispensing: otc, price: [5, 12], category: 'drug', weight: 1 },
  { substances: ['Macrogol 3350'], label: 'Macrogol', atc: 'A06AD15', forms: { 'Pulver zur Herstellung einer Lösung zum Einnehmen': ['13,125 g'] }, dispensing: otc, price: [6, 20], category: 'drug', weight: 2 },
  { substances: ['Colecalciferol'], label: 'Vitamin D3', atc: 'A11CC05', forms: { Tabletten: ['1000 I.E.', '20000 I.E.'], Weichkapseln: ['20000 I.E.'], 'Tropfen zum Einnehmen': ['20000 I.E./ml'] }, dispensing: otc, price: [4, 15], category: 'drug', weight: 3 },
  { substances: ['Magnesiumcitrat'], label: 'Magnesium', atc: 'A12CC04', forms: { Brausetabletten: ['243 mg'], Granulat: ['300 mg'] }, dispensing: 'freiverkäuflich', price: [4, 12], category: 'dietetic', weight: 2 },
  { substances: ['Phenprocoumon'], atc: 'B01AA04', forms: { Tabletten: ['3 mg'] }, dispensing: rx, price: [12, 20], category: 'drug', weight: 1 },
  { substances: ['Clopidogrelhydrogensulfat'], label: 'Clopidogrel', atc: 'B01AC04', forms: { Filmtabletten: ['75 mg'] }, dispensing: rx, price: [12, 30], category: 'drug', weight: 1 },
  { substances: ['Rivaroxaban'], atc: 'B01AF01', forms: { Filmtabletten: ['2,5 mg', '10 mg', '15 mg', '20 mg'] }, dispensing: rx, price: [60, 250], category: 'drug', weight: 2 },
  { substances: ['Apixaban'], atc: 'B01AF02', forms: { Filmtabletten: ['2,5 mg', '5 mg'] }, dispensing: rx, price: [60, 250], category: 'drug', weight: 2 },
  { substances: ['Eisen(II)-sulfat'], label: 'Eisen', atc: 'B03AA07', forms: { Retardtabletten: ['100 mg'], 'Tropfen zum Einnehmen': ['30 mg/ml'] }, dispensing: otc, price: [6, 18], category: 'drug', weight: 1 },
  { substances: ['Folsäure'], atc: 'B03BB01', forms: { Tabletten: ['0,4 mg', '5 mg'] }, dispensing: otc, price: [3, 9], category: 'drug', weight: 1 },
  { substances: ['Hydrochlorothiazid'], label: 'HCT', atc: 'C03AA03', forms: { Tabletten: ['12,5 mg', '25 mg'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Torasemid'], atc: 'C03CA04', forms: { Tabletten: ['2,5 mg', '5 mg', '10 mg', '20 mg'] }, dispensing: rx, price: [11, 16], category: 'drug', weight: 1 },
  { substances: ['Metoprololsuccinat'], label: 'Metoprololsuccinat', atc: 'C07AB02', forms: { Retardtabletten: ['23,75 mg', '47,5 mg', '95 mg', '190 mg'] }, dispensing: rx, price: [11, 20], category: 'drug', weight: 3 },
  { substances: ['Bisoprololfumarat'], label: 'Bisoprolol', atc: 'C07AB07', forms: { Filmtabletten: ['1,25 mg', '2,5 mg', '5 mg', '10 mg'] }, dispensing: rx, price: [11, 16], category: 'drug', weight: 3 },
  { substances: ['Amlodipinbesilat'], label: 'Amlodipin', atc: 'C08CA01', forms: { Tabletten: ['5 mg', '10 mg'] }, dispensing: rx, price: [11, 15], category: 'drug', weight: 3 },
  { substances: ['Ramipril'], atc: 'C09AA05', forms: { Tabletten: ['1,25 mg', '2,5 mg', '5 mg', '10 mg'], Hartkapseln: ['5 mg', '10 mg'] }, dispensing: rx, price: [11, 17], category: 'drug', weight: 4 },
  { substances: ['Ramipril', 'Hydrochlorothiazid'], label: 'Ramipril/HCT', atc: 'C09BA05', forms: { Tabletten: ['2,5 mg/12,5 mg', '5 mg/25 mg'] }, dispensing: rx, price: [11, 18], category: 'drug', weight: 1 },
  { substances: ['Enalaprilmaleat'], label: 'Enalapril', atc: 'C09AA02', forms: { Tabletten: ['5 mg', '10 mg', '20 mg'] }, dispensing: rx, price: [11, 15], category: 'drug', weight: 1 },
  { substances: ['Lisinopril-Dihydrat'], label: 'Lisinopril', atc: 'C09AA03', forms: { Tabletten: ['5 mg', '10 mg', '20 mg'] }, dispensing: rx, price: [11, 15], category: 'drug', weight: 1 },
  { substances: ['Candesartancilexetil'], label: 'Candesartan', atc: 'C09CA06', forms: { Tabletten: ['4 mg', '8 mg', '16 mg', '32 mg'] }, dispensing: rx, price: [12, 20], category: 'drug', weight: 2 },
  { substances: ['Valsartan'], atc: 'C09CA03', forms: { Filmtabletten: ['80 mg', '160 mg', '320 mg'] }, dispensing: rx, price: [12, 20], category: 'drug', weight: 2 },
  { substances: ['Simvastatin'], atc: 'C10AA01', forms: { Filmtabletten: ['10 mg', '20 mg', '40 mg'] }, dispensing: rx, price: [11, 16], category: 'drug', weight: 2 },
  { substances: ['Atorvastatin-Calcium-Trihydrat'], label: 'Atorvastatin', atc: 'C10AA05', forms: { Filmtabletten: ['10 mg', '20 mg', '40 mg', '80 mg'] }, dispensing: rx, price: [11, 18], category: 'drug', weight: 3 },
  { substances: ['Clotrimazol'], atc: 'D01AC01', forms: { Creme: ['10 mg/g'], Vaginaltabletten: ['200 mg', '500 mg'] }, dispensing: otc, price: [3, 9], category: 'drug', weight: 2 },
  { substances: ['Dexpanthenol'], atc: 'D03AX03', forms: { Salbe: ['50 mg/g'], Creme: ['50 mg/g'] }, dispensing: otc, price: [4, 12], category: 'drug', weight: 2 },
  { substances: ['Hydrocortison'], atc: 'D07AA02', forms: { Creme: ['2,5 mg/g', '5 mg/g'] }, dispensing: otc, price: [5, 11], category: 'drug', weight: 1 },
  { substances: ['Mönchspfefferfrüchte-Trockenextrakt'], label: 'Mönchspfeffer', atc: 'G02CX03', forms: { Filmtabletten: ['20 mg'] }, dispensing: otc, price: [9, 25], category: 'herbal', weight: 1 },
  { substances: ['Levonorgestrel', 'Ethinylestradiol'], label: 'Levonorgestrel/Ethinylestradiol', atc: 'G03AA07', forms: { Filmtabletten: ['0,1 mg/0,02 mg', '0,15 mg/0,03 mg'] }, dispensing: rx, price: [14, 40], category: 'drug', weight: 1 },
  { substances: ['Estradiol'], atc: 'G03CA03', forms: { Filmtabletten: ['1 mg', '2 mg'], Gel: ['0,5 mg/g'] }, dispensing: rx, price: [14, 35], category: 'drug', weight: 1 },
  { substances: ['Sildenafilcitrat'], label: 'Sildenafil', atc: 'G04BE03', forms: { Filmtabletten: ['25 mg', '50 mg', '100 mg'] }, dispensing: rx, price: [15, 60], category: 'drug', weight: 1 },
  { substances: ['Tamsulosinhydrochlorid'], label: 'Tamsulosin', atc: 'G04CA02', forms: { 'Hartkapseln mit veränderter Wirkstofffreisetzung': ['0,4 mg'] }, dispensing: rx, price: [12, 25], category: 'drug', weight: 2 },
  { substances: ['Sägepalmenfrüchte-Extrakt'], label: 'Sägepalmenfrüchte', atc: 'G04CX02', forms: { Weichkapseln: ['320 mg'] }, dispensing: otc, price: [15, 40], category: 'herbal', weight: 1 },
  { substances: ['Prednisolon'], atc: 'H02AB06', forms: { Tabletten: ['5 mg', '20 mg', '50 mg'] }, dispensing: rx, price: [11, 20], category: 'drug', weight: 1 },
  { substances: ['Levothyroxin-Natrium'], atc: 'H03AA01', forms: { Tabletten: ['25 µg', '50 µg', '75 µg', '100 µg', '125 µg', '150 µg'] }, dispensing: rx, price: [11, 15], category: 'drug', weight: 4 },
  { substances: ['Tamoxifencitrat'], label: 'Tamoxifen', atc: 'L02BA01', forms: { Filmtabletten: ['20 mg'] }, dispensing: rx, price: [20, 60], category: 'drug', weight: 1 },
  { substances: ['Methotrexat-Dinatrium'], label: 'Methotrexat', atc: 'L04AX03', forms: { Tabletten: ['2,5 mg', '7,5 mg', '10 mg'], Injektionslösung: ['7,5 mg', '15 mg', '25 mg'] }, dispensing: rx, price: [20, 120], category: 'drug', weight: 1 },
  { substances: ['Allopurinol'], atc: 'M04AA01', forms: { Tabletten: ['100 mg', '300 mg'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Alendronsäure'], atc: 'M05BA04', forms: { Tabletten: ['70 mg'] }, dispensing: rx, price: [12, 25], category: 'drug', weight: 1 },
  { substances: ['Lamotrigin'], atc: 'N03AX09', forms: { Tabletten: ['25 mg', '50 mg', '100 mg', '200 mg'] }, dispensing: rx, price: [12, 40], category: 'drug', weight: 1 },
  { substances: ['Levetiracetam'], atc: 'N03AX14', forms: { Filmtabletten: ['250 mg', '500 mg', '1000 mg'], 'Lösung zum Einnehmen': ['100 mg/ml'] }, dispensing: rx, price: [15, 80], category: 'drug', weight: 1 },
  { substances: ['Pregabalin'], atc: 'N03AX16', forms: { Hartkapseln: ['25 mg', '75 mg', '150 mg', '300 mg'] }, dispensing: rx, price: [14, 70], category: 'drug', weight: 2 },
  { substances: ['Levodopa', 'Carbidopa'], label: 'Levodopa/Carbidopa', atc: 'N04BA02', forms: { Tabletten: ['100 mg/25 mg', '250 mg/25 mg'], Retardtabletten: ['100 mg/25 mg', '200 mg/50 mg'] }, dispensing: rx, price: [15, 60], category: 'drug', weight: 1 },
  { substances: ['Quetiapinfumarat'], label: 'Quetiapin', atc: 'N05AH04', forms: { Filmtabletten: ['25 mg', '100 mg', '200 mg', '300 mg'], Retardtabletten: ['50 mg', '200 mg', '300 mg'] }, dispensing: rx, price: [12, 60], category: 'drug', weight: 2 },
  { substances: ['Diazepam'], atc: 'N05BA01', forms: { Tabletten: ['2 mg', '5 mg', '10 mg'], 'Tropfen zum Einnehmen': ['10 mg/ml'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Lorazepam'], atc: 'N05BA06', forms: { Tabletten: ['0,5 mg', '1 mg', '2,5 mg'] }, dispensing: rx, price: [11, 15], category: 'drug', weight: 1 },
  { substances: ['Zopiclon'], atc: 'N05CF01', forms: { Filmtabletten: ['7,5 mg'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Baldrianwurzel-Trockenextrakt'], label: 'Baldrian', atc: 'N05CM09', forms: { Dragees: ['450 mg'], Filmtabletten: ['500 mg'], Tee: [''] }, dispensing: 'freiverkäuflich', price: [4, 15], category: 'herbal', weight: 2 },
  { substances: ['Amitriptylinhydrochlorid'], label: 'Amitriptylin', atc: 'N06AA09', forms: { Filmtabletten: ['10 mg', '25 mg', '50 mg', '75 mg'] }, dispensing: rx, price: [11, 16], category: 'drug', weight: 1 },
  { substances: ['Citalopramhydrobromid'], label: 'Citalopram', atc: 'N06AB04', forms: { Filmtabletten: ['10 mg', '20 mg', '40 mg'] }, dispensing: rx, price: [11, 18], category: 'drug', weight: 1 },
  { substances: ['Sertralinhydrochlorid'], label: 'Sertralin', atc: 'N06AB06', forms: { Filmtabletten: ['50 mg', '100 mg'] }, dispensing: rx, price: [11, 20], category: 'drug', weight: 2 },
  { substances: ['Escitalopramoxalat'], label: 'Escitalopram', atc: 'N06AB10', forms: { Filmtabletten: ['5 mg', '10 mg', '15 mg', '20 mg'] }, dispensing: rx, price: [11, 22], category: 'drug', weight: 2 },
  { substances: ['Mirtazapin'], atc: 'N06AX11', forms: { Filmtabletten: ['15 mg', '30 mg', '45 mg'], Schmelztabletten: ['15 mg', '30 mg'] }, dispensing: rx, price: [11, 20], category: 'drug', weight: 1 },
  { substances: ['Venlafaxinhydrochlorid'], label: 'Venlafaxin', atc: 'N06AX16', forms: { 'Hartkapseln, retardiert': ['37,5 mg', '75 mg', '150 mg', '225 mg'] }, dispensing: rx, price: [12, 35], category: 'drug', weight: 1 },
  { substances: ['Johanniskraut-Trockenextrakt'], label: 'Johanniskraut', atc: 'N06AX25', forms: { Filmtabletten: ['300 mg', '425 mg', '600 mg', '900 mg'], Hartkapseln: ['425 mg'] }, dispensing: otc, price: [9, 30], category: 'herbal', weight: 2 },
  { substances: ['Methylphenidathydrochlorid'], label: 'Methylphenidat', atc: 'N06BA04', forms: { Tabletten: ['5 mg', '10 mg', '20 mg'], Retardtabletten: ['18 mg', '36 mg', '54 mg'] }, dispensing: 'Betäubungsmittel', price: [20, 90], category: 'drug', weight: 1 },
  { substances: ['Ginkgo-biloba-Blätter-Trockenextrakt'], label: 'Ginkgo', atc: 'N06DX02', forms: { Filmtabletten: ['40 mg', '120 mg', '240 mg'], 'Tropfen zum Einnehmen': ['40 mg/ml'] }, dispensing: otc, price: [12, 60], category: 'herbal', weight: 2 },
  { substances: ['Mebendazol'], atc: 'P02CA01', forms: { Tabletten: ['100 mg'], Kautabletten: ['500 mg'] }, dispensing: rx, price: [11, 14], category: 'drug', weight: 1 },
  { substances: ['Permethrin'], atc: 'P03AC04', forms: { Creme: ['50 mg/g'] }, dispensing: rx, price: [20, 35], category: 'drug', weight: 1 },
  { substances: ['Xylometazolinhydrochlorid'], label: 'Xylometazolin', atc: 'R01AA07', forms: { Nasenspray: ['0,05 %', '0,1 %'], Nasentropfen: ['0,05 %', '0,1 %'] }, dispensing: otc, price: [2.5, 6], category: 'drug', weight: 3 },
  { substances: ['Salbutamolsulfat'], label: 'Salbutamol', atc: 'R03AC02', forms: { Druckgasinhalation: ['100 µg/Hub'], 'Lösung für einen Vernebler': ['1,25 mg/2,5 ml'] }, dispensing: rx, price: [11, 25], category: 'drug', weight: 2 },
  { substances: ['Budesonid'], atc: 'R03BA02', forms: { 'Pulver zur Inhalation': ['200 µg', '400 µg'], Druckgasinhalation: ['200 µg/Hub'] }, dispensing: rx, price: [15, 45], category: 'drug', weight: 1 },
  { substances: ['Montelukast-Natrium'], label: 'Montelukast', atc: 'R03DC03', forms: { Filmtabletten: ['10 mg'], Kautabletten: ['4 mg', '5 mg'] }, dispensing: rx, price: [12, 35], category: 'drug', weight: 1 },
  { substances: ['Efeublätter-Trockenextrakt'], label: 'Efeublätter', atc: 'R05CA12', forms: { Saft: ['7 mg/ml'], Brausetabletten: ['65 mg'], 'Tropfen zum Einnehmen': ['40 mg/ml'] }, dispensing: otc, price: [6, 14], category: 'herbal', weight: 2 },
  { substances: ['Acetylcystein'], label: 'ACC', atc: 'R05CB01', forms: { Brausetabletten: ['200 mg', '600 mg'], Granulat: ['200 mg'] }, dispensing: otc, price: [4, 12], category: 'drug', weight: 3 },
  { substances: ['Ambroxolhydrochlorid'], label: 'Ambroxol', atc: 'R05CB06', forms: { Tabletten: ['30 mg'], Saft: ['3 mg/ml', '6 mg/ml'], Lutschtabletten: ['15 mg', '20 mg'] }, dispensing: otc, price: [3, 9], category: 'drug', weight: 2 },
  { substances: ['Dextromethorphanhydrobromid'], label: 'Dextromethorphan', atc: 'R05DA09', forms: { Lutschtabletten: ['7,5 mg'], Hartkapseln: ['30 mg'] }, dispensing: otc, price: [4, 10], category: 'drug', weight: 1 },
  { substances: ['Cetirizindihydrochlorid'], label: 'Cetirizin', atc: 'R06AE07', forms: { Filmtabletten: ['10 mg'], 'Tropfen zum Einnehmen': ['10 mg/ml'] }, dispensing: otc, price: [2.5, 9], category: 'drug', weight: 3 },
  { substances: ['Loratadin'], atc: 'R06AX13', forms: { Tabletten: ['10 mg'] }, dispensing: otc, price: [3, 9], category: 'drug', weight: 1 },
  { substances: ['Timololmaleat'], label: 'Timolol', atc: 'S01ED01', forms: { Augentropfen: ['0,25 %', '0,5 %'] }, dispensing: rx, price: [11, 18], category: 'drug', weight: 1 },
  { substances: ['Latanoprost'], atc: 'S01EE01', forms: { Augentropfen: ['50 µg/ml'] }, dispensing: rx, price: [14, 40], category: 'drug', weight: 1 },
  { substances: ['Natriumhyaluronat'], label: 'Hyaluron', atc: 'S01XA20', forms: { Augentropfen: ['1 mg/ml', '1,5 mg/ml'] }, dispensing: 'Medizinprodukt', price: [8, 20], category: 'aid', weight: 2 },
  { substances: ['Meloxicam'], atc: 'M01AC06', forms: { 'Suspension zum Eingeben für Hunde': ['1,5 mg/ml'], 'Kautabletten für Hunde': ['1 mg', '2,5 mg'] }, dispensing: rx, price: [15, 45], category: 'veterinary', weight: 1 },
  { substances: ['Arnica montana'], forms: { Globuli: ['D6', 'D12', 'C30'], Salbe: [''] }, dispensing: otc, price: [6, 12], category: 'homeopathic', weight: 1 },
  { substances: ['Atropa belladonna'], forms: { Globuli: ['D6', 'D12', 'C30'] }, dispensing: otc, price: [6, 12], category: 'homeopathic', weight: 1 },
  { substances: ['Strychnos nux-vomica'], forms: { Globuli: ['D6', 'D12'], Tabletten: ['D6'] }, dispensing: otc, price: [6, 12], category: 'homeopathic', weight: 1 },
  { substances: ['Matricaria recutita'], forms: { Globuli: ['D6', 'D12'] }, dispensing: otc, price: [6, 12], category: 'homeopathic', weight: 1 },
  { substances: [], forms: { '': ['Mullbinde elastisch 8 cm x 4 m', 'Fixierpflaster 2,5 cm x 5 m', 'Wundschnellverband 6 cm x 1 m', 'Kompressen steril 10 cm x 10 cm', 'Pflasterstrips wasserfest'] }, dispensing: 'Medizinprodukt', price: [2, 9], category: 'bandage', weight: 2 },
  { substances: [], forms: { '': ['Blutzucker-Teststreifen', 'Schwangerschaftstest', 'Urin-Teststreifen', 'SARS-CoV-2-Antigen-Schnelltest'] }, dispensing: 'Medizinprodukt', price: [5, 35], category: 'test', weight: 1 },
  { substances: [], forms: { '': ['Fieberthermometer digital', 'Inhaliergerät', 'Kompressionsstrümpfe Klasse 2', 'Einmalhandschuhe Nitril Gr. M', 'Blutdruckmessgerät Oberarm'] }, dispensing: 'Medizinprodukt', price: [5, 60], category: 'aid', weight: 1 },
  { substances: [], forms: { '': ['Trinknahrung hochkalorisch Vanille', 'Trinknahrung hochkalorisch Erdbeere', 'Andickungspulver', 'Säuglingsheilnahrung'] }, dispensing: 'freiverkäuflich', price: [8, 40], category: 'dietetic', weight: 1 },
];
