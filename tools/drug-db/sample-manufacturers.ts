/**
 * Writes the sample makers: invented names, real German towns, addresses on ".example" domains.
 * Exports: `writeManufacturers`, `Maker`.
 */
import { LEGAL_FORMS, MAKER_KINDS, MAKER_STEMS, STREETS, TOWNS } from './catalogue/manufacturers';
import type { SeededRandom } from './seeded-random';
import type { TableWriter } from './table-writer';

/**
 * Builds manufacturer rows with contact data and returns their ids, names and stems for later use
 * in product names. Names are combined from the catalogue lists and drawn without repeats, then
 * each is inserted with a random address. The choices share one `SeededRandom`, so adding or
 * reordering a draw changes the values that follow.
 */
export interface Maker {
  readonly id: number;
  readonly name: string;
  /** The first word of the name, used in generic product names. */
  readonly stem: string;
}

export function writeManufacturers(
  writer: TableWriter,
  random: SeededRandom,
  count: number,
): Maker[] {
  const names: [string, string][] = [];
  for (const stem of MAKER_STEMS) {
    for (const kind of MAKER_KINDS) {
      for (const legal of LEGAL_FORMS) names.push([stem, `${stem} ${kind} ${legal}`]);
    }
  }
  const chosen = random.sample(names, count);
  // Runs only when `count` exceeds the combinations. The rising number keeps a base name picked
  // twice distinct: "X Pharma GmbH" becomes "X Pharma Vertrieb 1 GmbH".
  for (let extra = 1; chosen.length < count; extra++) {
    const [stem, name] = random.pick(names);
    chosen.push([stem, name.replace(/ (\S+)$/, ` Vertrieb ${extra} $1`)]);
  }
  return chosen.map(([stem, name], index) => {
    const [zip, city, dialling] = random.pick(TOWNS);
    // Order matters: lowercasing lets the umlaut rules match, and the legal form is cut while its
    // leading space still exists. "Müller Pharma GmbH" gives "mueller-pharma".
    const slug = name
      .toLowerCase()
      .replace(/ä/g, 'ae')
      .replace(/ö/g, 'oe')
      .replace(/ü/g, 'ue')
      .replace(/ß/g, 'ss')
      .replace(/ (gmbh|ag|se|kg).*$/, '')
      .replace(/[^a-z0-9]+/g, '-');
    const number = `${random.int(1000, 99999)}`;
    const withAddress = random.chance(0.97);
    // The four address fields are null together. Padded names go only into the table; the returned
    // `Maker` keeps the unpadded one.
    const maker = {
      _id: index + 1,
      Name: random.chance(0.03) ? ` ${name} ` : name,
      City: withAddress ? city : null,
      ZipCode: withAddress ? zip : null,
      Street: withAddress ? random.pick(STREETS) : null,
      StreetNumber: withAddress
        ? `${random.int(1, 120)}${random.chance(0.15) ? random.pick(['a', 'b', '-3']) : ''}`
        : null,
      Phone: `${dialling} ${number}-0`,
      Fax: random.chance(0.7) ? `${dialling} ${number}-199` : null,
      Email: random.chance(0.9) ? `info@${slug}.example` : null,
      Web: random.chance(0.85) ? `www.${slug}.example` : null,
    };
    writer.insert('Manufacturer', maker);
    return { id: index + 1, name, stem };
  });
}
