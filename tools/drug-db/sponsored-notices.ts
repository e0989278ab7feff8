/**
 * Sponsored notices of the sample catalogue: search notices by search-term prefix with their
 * audiences and professions, and product notices with showing periods around the build date.
 * Exports: `writeSponsoredNotices`.
 */
import { PRODUCT_LINES } from './catalogue/product-lines';
import { PROFESSIONS } from './catalogue/professions';
import type { SeededRandom } from './seeded-random';
import type { TableWriter } from './table-writer';

/**
 * Fills the search notice and product notice tables with rows that vary in text, link, product,
 * image and audience. Each `SEARCH_NOTICES` entry becomes two rows, one per audience, and the
 * profession rows refer back to them through the running `noticeId`. Product notices follow, for a
 * random sample of products, with the `PERIODS` handed out in turn. Both parts draw from the same
 * `random`, so a change in the first also shifts the second.
 */
const DAY_MS = 86_400_000;

/** Trigger, product line (by its label or first substance) and notice text. */
// prettier-ignore
const SEARCH_NOTICES: readonly (readonly [trigger: string | null, line: string, text: string])[] = [
  ['ibu', 'Ibuprofen', 'Schnell gegen Schmerzen: {P}'],
  ['ibuprofen', 'Ibuprofen', 'Jetzt auch als Weichkapsel: {P}'],
  ['para', 'Paracetamol', 'Fieber bei Kindern? {P} hilft.'],
  ['panto', 'Pantoprazol', 'Bei Sodbrennen: {P}'],
  ['vitamin', 'Vitamin D3', 'Gut versorgt durch den Winter mit {P}'],
  ['ceti', 'Cetirizin', 'Heuschnupfen-Saison: {P}'],
  ['erkält', 'ACC', 'Erkältet? {P} löst den Schleim.'],
  ['kopfschmerz', 'ASS', 'Wenn der Kopf dröhnt: {P}'],
  ['rami', 'Ramipril', 'Neue Packungsgröße: {P}'],
  [null, 'Ibuprofen', 'Diese Anzeige ist abgeschaltet.'],
];

// prettier-ignore
const PRODUCT_NOTICES = [
  'Neu: {P} jetzt auch in der Packungsgröße N3 erhältlich.',
  'Lieferengpass behoben: {P} ist wieder lieferbar.',
  'Die Packungsgestaltung von {P} wurde geändert; Inhalt und Wirkstoff bleiben gleich.',
  'Fachinformation aktualisiert: neue Angaben zu Wechselwirkungen von {P}.',
  'Rabattvertrag: {P} ist bei vielen Krankenkassen zuzahlungsfrei.',
] as const;

/** Showing periods in days relative to the build date: current, past, future, edges. */
const PERIODS: readonly (readonly [from: number, to: number])[] = [
  [-20, 40],
  [-60, -5],
  [3, 30],
  [0, 30],
  [-30, 0],
  [-1, 1],
];

const BANNER_IMAGE =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="120"><rect width="600" height="120" fill="#0b6e6e"/>' +
      '<text x="24" y="72" font-family="sans-serif" font-size="36" fill="#fff">Anzeige</text></svg>',
  ).toString('base64');

export function writeSponsoredNotices(
  writer: TableWriter,
  random: SeededRandom,
  productsByLine: ReadonlyMap<number, readonly { id: number; name: string }[]>,
  now: Date,
): void {
  // Map keys are zero-based positions in `PRODUCT_LINES`. A label must equal the line's own label
  // or, if it has none, its first substance; a line without products gives an empty list.
  const productsOf = (label: string) => {
    const index = PRODUCT_LINES.findIndex((l) => (l.label ?? l.substances[0]) === label);
    return productsByLine.get(index) ?? [];
  };
  // Ids are list positions plus one, so reordering `PROFESSIONS` changes them. An unknown name
  // gives 0, not an error.
  const professionId = (name: string) => PROFESSIONS.findIndex((p) => p.name === name) + 1;
  const doctor = professionId('Arzt/Ärztin');
  const pharmacist = professionId('Apotheker/-in');
  // Allgemeinmedizin is the doctor's first specialty, so its id is 1.
  const generalPractice = 1;

  let noticeId = 0;
  SEARCH_NOTICES.forEach(([trigger, label, text], index) => {
    // Drawn once per entry, so both audiences advertise the same product. Without one, the text
    // falls back to "unser Produkt" and `Product_ID` stays null.
    const product = random.pick(productsOf(label).length > 0 ? productsOf(label) : [undefined]);
    for (const audience of ['1', '0'] as const) {
      noticeId++;
      // Four layouts in rotation: 0 has text and product, 1 text and link, 2 adds product and
      // banner to these, 3 has a product but no text. The shift by one gives the two audiences
      // different layouts: entry 2 gets 3 for '1' and 2 for '0'.
      const look = (index + (audience === '1' ? 1 : 0)) % 4;
      writer.insert('SearchResultAd', {
        _id: noticeId,
        Text: look === 3 ? null : text.replace('{P}', product?.name ?? 'unser Produkt'),
        ExternalLink:
          look === 1 || look === 2
            ? `https://www.zentrova-partner.example/aktion/${noticeId}`
            : random.pick([null, '']),
        Product_ID: look !== 1 && product ? product.id : null,
        Image: look === 2 ? BANNER_IMAGE : random.pick([null, '']),
        SearchTrigger: trigger,
        forProfessionals: audience,
      });
      if (index === 1 && audience === '0') continue; // a notice without audience rows is never chosen
      if (audience === '1') {
        writer.insert('SearchResultAd_Profession', {
          SearchResultAd_ID: noticeId,
          Profession_ID: doctor,
          MedicalSpecialty_ID: generalPractice,
        });
        writer.insert('SearchResultAd_Profession', {
          SearchResultAd_ID: noticeId,
          Profession_ID: pharmacist,
          MedicalSpecialty_ID: null,
        });
        // Entries 0, 3, 6 and 9 also get a row with neither profession nor specialty, beside the
        // doctor and pharmacist rows.
        if (index % 3 === 0) {
          writer.insert('SearchResultAd_Profession', {
            SearchResultAd_ID: noticeId,
            Profession_ID: null,
            MedicalSpecialty_ID: null,
          });
        }
      } else {
        // Even entries get a null profession, odd ones 999. Entry 1 never arrives here because of
        // the `continue` above.
        writer.insert('SearchResultAd_Profession', {
          SearchResultAd_ID: noticeId,
          Profession_ID: index % 2 === 0 ? null : 999,
          MedicalSpecialty_ID: null,
        });
      }
    }
  });

  // Formats the date in UTC, so near midnight it can differ from the local calendar day. Offset 0
  // is the day of `now`, -1 the day before.
  const day = (offset: number) =>
    new Date(now.getTime() + offset * DAY_MS).toISOString().slice(0, 10);
  const candidates = [...productsByLine.values()].flat();
  // Forty products plus one for every full 50 candidates, capped at the list: 1000 candidates give
  // 60, 30 give 30.
  const noticed = random.sample(
    candidates,
    Math.min(candidates.length, 40 + Math.floor(candidates.length / 50)),
  );
  noticed.forEach((product, index) => {
    // Cycles by position, so the seventh product starts again with the first period, and six
    // products are enough to cover them all.
    const [from, to] = PERIODS[index % PERIODS.length];
    // The list is built once per product: about 30 % get a row for both audiences, with equal
    // dates but separately drawn texts; the others get one row for a random audience.
    for (const audience of random.chance(0.3) ? ['1', '0'] : [random.pick(['1', '0'])]) {
      writer.insert('ProductInfoAd', {
        Product_ID: product.id,
        AdText: random.pick(PRODUCT_NOTICES).replace('{P}', product.name),
        ShowFrom: day(from),
        ShowTo: day(to),
        forProfessionals: audience,
      });
    }
  });
}
