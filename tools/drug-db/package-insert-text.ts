/**
 * Package-insert chapters and their HTML texts, written from sentence pools filled with the
 * product's own facts.
 * Exports: `CHAPTERS`, `PackageInsertFacts`, `writePackageInsert`.
 */
import type { SeededRandom } from './seeded-random';

/** Chapter headings in package-insert order; two chapters share one display order on purpose. */
export const CHAPTERS = [
  { id: 1, name: 'Anwendungsgebiete', displayOrder: 1 },
  { id: 2, name: 'Gegenanzeigen', displayOrder: 2 },
  { id: 3, name: 'Warnhinweise und Vorsichtsmaßnahmen', displayOrder: 3 },
  { id: 4, name: 'Wechselwirkungen mit anderen Arzneimitteln', displayOrder: 4 },
  { id: 5, name: 'Schwangerschaft und Stillzeit', displayOrder: 5 },
  { id: 6, name: 'Verkehrstüchtigkeit und Fähigkeit zum Bedienen von Maschinen', displayOrder: 6 },
  { id: 7, name: 'Dosierung und Art der Anwendung', displayOrder: 7 },
  { id: 8, name: 'Anwendung bei Kindern und Jugendlichen', displayOrder: 7 },
  { id: 9, name: 'Überdosierung', displayOrder: 8 },
  { id: 10, name: 'Nebenwirkungen', displayOrder: 9 },
  { id: 11, name: 'Aufbewahrung', displayOrder: 10 },
  { id: 12, name: 'Zusammensetzung', displayOrder: 11 },
] as const;

/**
 * The values are plain text, not HTML; escaping happens while the chapters are built. Empty lists
 * are allowed for substances, indications and excipients, and an empty form too, because each has
 * a stock wording to fall back on.
 */
export interface PackageInsertFacts {
  readonly productName: string;
  readonly substances: readonly string[];
  readonly form: string;
  readonly manufacturer: string;
  readonly indications: readonly string[];
  readonly excipients: readonly string[];
}

// prettier-ignore
const POOLS: Readonly<Record<number, readonly string[]>> = {
  2: [
    '{P} darf nicht eingenommen werden, wenn Sie allergisch gegen {S} oder einen der sonstigen Bestandteile dieses Arzneimittels sind.',
    'Bei schweren Leber- oder Nierenfunktionsstörungen darf {P} nicht angewendet werden.',
    'Wenden Sie {P} nicht an, wenn bei Ihnen in der Vergangenheit nach der Anwendung von {S} Überempfindlichkeitsreaktionen aufgetreten sind.',
    'Im letzten Drittel der Schwangerschaft darf {P} nicht angewendet werden.',
    'Bei ungeklärten Blutbildungsstörungen ist die Anwendung nicht erlaubt.',
  ],
  3: [
    'Bitte sprechen Sie mit Ihrem Arzt oder Apotheker, bevor Sie {P} einnehmen.',
    'Besondere Vorsicht ist bei älteren Patienten erforderlich, da bei ihnen häufiger Nebenwirkungen auftreten.',
    'Wenn Sie an Asthma, Heuschnupfen oder chronischen Atemwegsinfektionen leiden, kann es leichter zu Unverträglichkeitsreaktionen kommen.',
    'Die längere Anwendung von Schmerzmitteln kann selbst Kopfschmerzen hervorrufen, die nicht durch eine erhöhte Dosis behandelt werden dürfen.',
    'Während der Behandlung mit {S} sollten Ihre Blutwerte regelmäßig kontrolliert werden.',
    'Informieren Sie Ihren Arzt, wenn sich Ihre Beschwerden verschlimmern oder nach drei Tagen nicht bessern.',
  ],
  4: [
    'Informieren Sie Ihren Arzt oder Apotheker, wenn Sie andere Arzneimittel einnehmen, kürzlich andere Arzneimittel eingenommen haben oder beabsichtigen, andere Arzneimittel einzunehmen.',
    'Die gleichzeitige Anwendung von {S} mit blutgerinnungshemmenden Mitteln kann das Blutungsrisiko erhöhen.',
    'Die Wirkung blutdrucksenkender Arzneimittel kann abgeschwächt werden.',
    'Bei gleichzeitiger Einnahme von Lithium oder Digoxin kann deren Konzentration im Blut ansteigen.',
    'Alkohol kann die Nebenwirkungen von {P} verstärken.',
  ],
  5: [
    'Wenn Sie schwanger sind oder stillen, oder wenn Sie vermuten, schwanger zu sein, fragen Sie vor der Anwendung von {P} Ihren Arzt oder Apotheker um Rat.',
    'Im ersten und zweiten Schwangerschaftsdrittel sollte {S} nur nach Rücksprache mit dem Arzt angewendet werden.',
    '{S} geht in geringen Mengen in die Muttermilch über.',
    'Bei kurzfristiger Anwendung ist eine Unterbrechung des Stillens in der Regel nicht erforderlich.',
  ],
  6: [
    'Da bei der Anwendung von {P} Nebenwirkungen wie Müdigkeit und Schwindel auftreten können, kann das Reaktionsvermögen verändert sein.',
    'Sie können dann auf unerwartete und plötzliche Ereignisse nicht mehr schnell genug reagieren.',
    'Fahren Sie in diesem Fall nicht Auto oder andere Fahrzeuge und bedienen Sie keine Werkzeuge oder Maschinen.',
    'Dies gilt in verstärktem Maße im Zusammenwirken mit Alkohol.',
  ],
  7: [
    'Nehmen Sie {P} immer genau nach der Absprache mit Ihrem Arzt oder Apotheker ein.',
    'Die empfohlene Dosis beträgt für Erwachsene einmal täglich eine Einzeldosis; der Abstand zwischen zwei Einnahmen soll mindestens 6 Stunden betragen.',
    'Nehmen Sie {P} unzerkaut mit ausreichend Flüssigkeit, vorzugsweise einem Glas Wasser, ein.',
    'Patienten mit empfindlichem Magen wird empfohlen, {P} während der Mahlzeiten einzunehmen.',
    'Die Tageshöchstdosis darf nicht überschritten werden.',
    'Die Dauer der Behandlung bestimmt der behandelnde Arzt.',
  ],
  8: [
    'Für Kinder unter 6 Jahren ist {P} wegen des hohen Wirkstoffgehalts nicht geeignet.',
    'Bei Kindern und Jugendlichen richtet sich die Dosierung nach dem Körpergewicht.',
    'Wenn bei Jugendlichen die Anwendung länger als 3 Tage erforderlich ist, soll ärztlicher Rat eingeholt werden.',
  ],
  9: [
    'Wenn Sie eine größere Menge von {P} eingenommen haben, als Sie sollten, verständigen Sie sofort einen Arzt.',
    'Als Symptome einer Überdosierung können Übelkeit, Erbrechen, Bauchschmerzen, Kopfschmerzen und Schwindel auftreten.',
    'Ein spezifisches Gegenmittel existiert nicht.',
  ],
  11: [
    'Bewahren Sie dieses Arzneimittel für Kinder unzugänglich auf.',
    'Sie dürfen dieses Arzneimittel nach dem auf der Faltschachtel angegebenen Verfalldatum nicht mehr verwenden.',
    'Nicht über 25 °C lagern.',
    'In der Originalverpackung aufbewahren, um den Inhalt vor Licht und Feuchtigkeit zu schützen.',
    'Nach dem ersten Öffnen ist das Arzneimittel 6 Monate haltbar.',
  ],
};

// prettier-ignore
const SIDE_EFFECTS: readonly (readonly [frequency: string, effects: readonly string[]])[] = [
  ['Sehr häufig (kann mehr als 1 von 10 Behandelten betreffen)', ['Magen-Darm-Beschwerden wie Sodbrennen, Bauchschmerzen und Übelkeit', 'Kopfschmerzen']],
  ['Häufig (kann bis zu 1 von 10 Behandelten betreffen)', ['Schwindel', 'Müdigkeit', 'Durchfall', 'Blähungen', 'Hautausschlag']],
  ['Gelegentlich (kann bis zu 1 von 100 Behandelten betreffen)', ['Schlaflosigkeit', 'Erregung', 'Reizbarkeit', 'Sehstörungen', 'Juckreiz']],
  ['Selten (kann bis zu 1 von 1.000 Behandelten betreffen)', ['Ohrgeräusche (Tinnitus)', 'Leberfunktionsstörungen', 'Ödeme']],
  ['Sehr selten (kann bis zu 1 von 10.000 Behandelten betreffen)', ['schwere Überempfindlichkeitsreaktionen', 'Störungen der Blutbildung', 'schwere Hautreaktionen']],
];

/**
 * Puts the facts into one pool sentence. Both placeholders are replaced wherever they occur, and
 * several substances are joined, so two of them, A and B, read "A und B". Without substances the
 * sentence speaks of "den Inhaltsstoffen". The result is still plain text, which paragraphs
 * escapes afterwards.
 */
function fill(sentence: string, facts: PackageInsertFacts): string {
  const substance =
    facts.substances.length > 0 ? facts.substances.join(' und ') : 'den Inhaltsstoffen';
  return sentence.replace(/\{P\}/g, facts.productName).replace(/\{S\}/g, substance);
}

/**
 * The ampersand has to be replaced first; done last, it would turn a fresh "&lt;" into "&amp;lt;".
 * Quotes are left as they are, which suits text between tags, the one place where this is used,
 * but not attribute values.
 */
const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds one HTML piece from a random choice of pool sentences. The lower bound of two needs a
 * pool of at least that size; the shortest ones, for chapters 8 and 9, have three.
 */
function paragraphs(
  random: SeededRandom,
  pool: readonly string[],
  facts: PackageInsertFacts,
): string {
  // Facts are filled in before the escaping below, so a product name with an ampersand comes out
  // as valid HTML.
  const sentences = random.sample(pool, random.int(2, pool.length)).map((s) => fill(s, facts));
  const html: string[] = [];
  // Two sentences share a paragraph. Five sentences give three paragraphs, the last with a single
  // sentence, because slice stops at the end of the array.
  for (let i = 0; i < sentences.length; i += 2) {
    html.push(`<p>${escapeHtml(sentences.slice(i, i + 2).join(' '))}</p>`);
  }
  return html.join('');
}

/**
 * Returns the pieces of one chapter; writeSampleCatalogue stores each piece as a text row of its
 * own, in array order. Chapters 1, 10 and 12 have their own layout, the others draw on POOLS. An
 * empty array means that the chapter is left out of the insert.
 */
function chapterPieces(
  random: SeededRandom,
  chapterId: number,
  facts: PackageInsertFacts,
): string[] {
  // Escaped here for the markup written directly in this function. The default branch passes the
  // raw facts on instead, since paragraphs escapes for itself and would otherwise escape the name
  // twice.
  const name = escapeHtml(facts.productName);
  switch (chapterId) {
    case 1: {
      // Without a known indication a general phrase stands in, so the list in this chapter has at
      // least one entry.
      const items =
        facts.indications.length > 0 ? facts.indications : ['leichte bis mäßig starke Beschwerden'];
      return [
        `<p>${name} ist ein Arzneimittel in der Darreichungsform ${escapeHtml(facts.form || 'ohne Angabe')}.</p>` +
          `<p>${name} wird angewendet bei:</p><ul>${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`,
      ];
    }
    case 10:
      // Each of the five frequency groups stays with a chance of 0.8 and becomes a piece of its
      // own, so usually about four remain. If none does, the empty result makes writePackageInsert
      // drop the chapter. The filter finishes its five draws before the first effects are sampled.
      // Frequencies and effects go in unescaped because they are constants without markup
      // characters; new entries must keep to that or be escaped.
      return SIDE_EFFECTS.filter(() => random.chance(0.8)).map(
        ([frequency, effects]) =>
          `<p><strong>${frequency}:</strong></p><ul>${random
            .sample(effects, random.int(1, effects.length))
            .map((e) => `<li>${e}</li>`)
            .join('')}</ul>`,
      );
    case 12:
      // Joining an empty list gives an empty string, which the fallback turns into "keine".
      return [
        `<p>Die Wirkstoffe sind: ${escapeHtml(facts.substances.join(', ') || 'keine')}.</p>` +
          `<p>Die sonstigen Bestandteile sind: ${escapeHtml(facts.excipients.join(', ') || 'keine')}.</p>` +
          `<p>Pharmazeutischer Unternehmer und Hersteller: ${escapeHtml(facts.manufacturer)}</p>`,
      ];
    default: {
      // The ids that arrive here, 2 to 9 and 11, each have a pool. A chapter newly added to
      // CHAPTERS needs a pool or a case of its own, because the empty fallback offers no sentences
      // to draw from.
      const pool = POOLS[chapterId] ?? [];
      const count = random.int(1, 3);
      // Every piece draws afresh from the whole pool, so the same sentence can turn up in two
      // pieces of one chapter.
      return Array.from({ length: count }, () => paragraphs(random, pool, facts));
    }
  }
}

/** The texts of one product's package insert: chapter id and HTML pieces in sub-sort order. */
export function writePackageInsert(
  random: SeededRandom,
  facts: PackageInsertFacts,
): { chapterId: number; pieces: string[] }[] {
  // Chapter 8 is included for about half of the products, and the draw happens for that id alone
  // because the comparison comes first. The filter is done before map starts, so this draw
  // precedes those for the chapter contents; reordering the steps would change the texts that a
  // given seed yields. The last filter can remove just chapter 10, the one that may come back
  // empty. Chapter 1 therefore stands first in every result.
  return CHAPTERS.filter((chapter) => chapter.id !== 8 || random.chance(0.5))
    .map((chapter) => ({ chapterId: chapter.id, pieces: chapterPieces(random, chapter.id, facts) }))
    .filter((chapter) => chapter.pieces.length > 0);
}
