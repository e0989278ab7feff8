/**
 * Building blocks of the sample makers: invented name stems and real German towns with postcodes
 * and dialling codes. Web and e-mail addresses use the reserved ".example" domain.
 * Exports: `MAKER_STEMS`, `MAKER_KINDS`, `LEGAL_FORMS`, `TOWNS`, `STREETS`.
 */
// prettier-ignore
export const MAKER_STEMS = [
  'Rhenus', 'Albis', 'Nordwerk', 'Isartal', 'Elbtal', 'Taunus', 'Spessart', 'Lindenhof', 'Auenwald',
  'Bergmann', 'Hanseatic', 'Weserland', 'Kornblum', 'Alpenmed', 'Sonnwald', 'Medivita', 'Pharmakon',
  'Sanavit', 'Curamed', 'Heliopharm', 'Vitaris', 'Novamed', 'Germapharm', 'Mainfranken', 'Brunnquell',
  'Tannenberg', 'Odenwald', 'Rheinauen', 'Nordlicht', 'Südhang', 'Mühlbach', 'Eichenlaub', 'Gutleben',
  'Kräuterhaus', 'Schwarzwald', 'Moorland', 'Lahntal', 'Fichtel', 'Emsland', 'Hohenstein',
] as const;

/**
 * The const assertion keeps the exact strings as a readonly tuple, so importing code cannot push
 * to or reorder the list without a type error. With the 40 stems above and the 5 legal forms
 * below, these 7 kinds allow 40 × 7 × 5 = 1,400 different combinations of one entry each, which
 * bounds how many makers could be told apart by such a name alone. Where entries are drawn by a
 * seeded index, adding, removing or moving one changes what the same seed yields.
 */
export const MAKER_KINDS = [
  'Pharma',
  'Arzneimittel',
  'Generika',
  'Healthcare',
  'Naturheilmittel',
  'Medical',
  'Pharmazeutika',
] as const;

/**
 * Compare these as whole strings: 'GmbH & Co. KG' starts with the entry 'GmbH' and ends with the
 * entry 'KG', so a prefix or suffix test would confuse them. That entry also contains spaces and
 * an ampersand, which matters wherever a name is turned into an address or markup.
 */
export const LEGAL_FORMS = ['GmbH', 'GmbH & Co. KG', 'AG', 'SE', 'KG'] as const;

// prettier-ignore
export const TOWNS: readonly (readonly [zip: string, city: string, dialling: string])[] = [
  ['10115', 'Berlin', '030'], ['20095', 'Hamburg', '040'], ['80331', 'München', '089'],
  ['50667', 'Köln', '0221'], ['60311', 'Frankfurt am Main', '069'], ['70173', 'Stuttgart', '0711'],
  ['40213', 'Düsseldorf', '0211'], ['04109', 'Leipzig', '0341'], ['01067', 'Dresden', '0351'],
  ['30159', 'Hannover', '0511'], ['90402', 'Nürnberg', '0911'], ['28195', 'Bremen', '0421'],
  ['44135', 'Dortmund', '0231'], ['45127', 'Essen', '0201'], ['68159', 'Mannheim', '0621'],
  ['76133', 'Karlsruhe', '0721'], ['79098', 'Freiburg im Breisgau', '0761'], ['69117', 'Heidelberg', '06221'],
  ['89073', 'Ulm', '0731'], ['93047', 'Regensburg', '0941'], ['24103', 'Kiel', '0431'],
  ['18055', 'Rostock', '0381'], ['39104', 'Magdeburg', '0391'], ['99084', 'Erfurt', '0361'],
  ['55116', 'Mainz', '06131'], ['65183', 'Wiesbaden', '0611'], ['66111', 'Saarbrücken', '0681'],
  ['33602', 'Bielefeld', '0521'], ['48143', 'Münster', '0251'], ['49074', 'Osnabrück', '0541'],
  ['37073', 'Göttingen', '0551'], ['35037', 'Marburg', '06421'], ['97070', 'Würzburg', '0931'],
  ['86150', 'Augsburg', '0821'], ['83022', 'Rosenheim', '08031'], ['88212', 'Ravensburg', '0751'],
  ['78462', 'Konstanz', '07531'], ['73728', 'Esslingen am Neckar', '0711'], ['82152', 'Planegg', '089'],
  ['07743', 'Jena', '03641'], ['06108', 'Halle (Saale)', '0345'], ['09111', 'Chemnitz', '0371'],
];

// prettier-ignore
export const STREETS = [
  'Industriestraße', 'Am Pharmapark', 'Hauptstraße', 'Bahnhofstraße', 'Robert-Koch-Straße',
  'Paul-Ehrlich-Straße', 'Otto-Hahn-Straße', 'Siemensstraße', 'Gewerbering', 'Lindenallee',
  'Mühlenweg', 'Schlossstraße', 'Im Technologiepark', 'Emil-von-Behring-Straße', 'Kastanienweg',
] as const;
