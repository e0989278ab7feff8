/**
 * Filler ICD-10 codes and ATC classes, so that a release-sized sample database has reference
 * tables of realistic size (ICD-10-GM about 14,000 codes, ATC about 6,000 classes). The names are
 * made up from word lists; codes follow the real code forms. The curated codes stay untouched and
 * are never generated a second time.
 * Exports: `generateIcdCodes`, `generateAtcClasses`, `referenceTableSizes`.
 */
import type { SeededRandom } from '../seeded-random';
import type { IcdCode } from './icd-codes';

/** Release size: the number of products at which the reference tables reach their full size. */
const RELEASE_PRODUCTS = 100_000;
export const RELEASE_ICD_CODES = 14_000;
export const RELEASE_ATC_CLASSES = 6_000;

/** Sizes grow with the product count; a small set keeps only the curated codes. */
export function referenceTableSizes(products: number): { icdCodes: number; atcClasses: number } {
  const share = Math.min(1, products / RELEASE_PRODUCTS);
  return {
    icdCodes: Math.round(RELEASE_ICD_CODES * share),
    atcClasses: Math.round(RELEASE_ATC_CLASSES * share),
  };
}

const CONDITIONS = [
  'Entzündung',
  'Infektion',
  'Verletzung',
  'Neubildung',
  'Funktionsstörung',
  'Fehlbildung',
  'Degeneration',
  'Blutung',
  'Zyste',
  'Stenose',
  'Insuffizienz',
  'Schmerzsyndrom',
  'Ulkus',
  'Fibrose',
  'Hypertrophie',
];
const SITES = [
  'der Leber',
  'der Niere',
  'der Lunge',
  'des Herzens',
  'des Magens',
  'des Darmes',
  'der Haut',
  'des Auges',
  'des Ohres',
  'der Schilddrüse',
  'der Harnblase',
  'der Wirbelsäule',
  'des Kniegelenkes',
  'der Gefäße',
  'des Gehirns',
  'der Bauchspeicheldrüse',
];
const QUALIFIERS = [
  'nicht näher bezeichnet',
  'sonstige',
  'akut',
  'chronisch',
  'mit Komplikationen',
  'ohne Komplikationen',
  'rezidivierend',
  'beidseitig',
];

// Chapters of ICD-10-GM by initial letter; U holds special-purpose codes and is left out.
const ICD_LETTERS = 'ABCDEFGHIJKLMNOPQRSTVWXYZ'.split('');

/**
 * ICD codes besides the curated ones, up to `count` in all: a category "A12" alone or as "A12.-"
 * with subcodes "A12.0" to "A12.9". Categories the curated list uses are skipped.
 */
export function generateIcdCodes(
  count: number,
  curated: readonly IcdCode[],
  atcCodes: readonly string[],
  random: SeededRandom,
): IcdCode[] {
  const takenCategories = new Set(curated.map((icd) => icd.code.slice(0, 3)));
  const codes: IcdCode[] = [];
  const budget = count - curated.length;
  if (budget <= 0) return [];
  const name = (extra: string) =>
    `${random.pick(CONDITIONS)} ${random.pick(SITES)}, ${random.pick(QUALIFIERS)}${extra}`;
  const links = () => random.sample(atcCodes, random.int(0, 2));
  for (const letter of ICD_LETTERS) {
    for (let number = 0; number < 100; number++) {
      const category = `${letter}${String(number).padStart(2, '0')}`;
      if (takenCategories.has(category)) continue;
      if (random.chance(0.1)) {
        codes.push({ code: category, name: name(''), atc: links() });
      } else {
        codes.push({ code: `${category}.-`, name: name(''), atc: [] });
        const subcodes = random.int(1, 10);
        for (let sub = 0; sub < subcodes && codes.length < budget; sub++) {
          codes.push({ code: `${category}.${sub}`, name: name(` (${sub})`), atc: links() });
        }
      }
      if (codes.length >= budget) return codes.slice(0, budget);
    }
  }
  return codes;
}

// The fourteen anatomical main groups of the ATC classification.
const ATC_GROUPS: Readonly<Record<string, string>> = {
  A: 'Alimentäres System und Stoffwechsel',
  B: 'Blut und blutbildende Organe',
  C: 'Kardiovaskuläres System',
  D: 'Dermatika',
  G: 'Urogenitalsystem und Sexualhormone',
  H: 'Systemische Hormonpräparate, exkl. Sexualhormone und Insuline',
  J: 'Antiinfektiva zur systemischen Anwendung',
  L: 'Antineoplastische und immunmodulierende Mittel',
  M: 'Muskel- und Skelettsystem',
  N: 'Nervensystem',
  P: 'Antiparasitäre Mittel, Insektizide und Repellenzien',
  R: 'Respirationstrakt',
  S: 'Sinnesorgane',
  V: 'Varia',
};
const CLASS_WORDS = ['Mittel bei', 'Präparate gegen', 'Wirkstoffe für', 'Kombinationen bei'];
const CLASS_TOPICS = [
  'Stoffwechselstörungen',
  'Entzündungen',
  'Schmerzen',
  'Infektionen',
  'Gefäßerkrankungen',
  'Hauterkrankungen',
  'Atemwegserkrankungen',
  'Schlafstörungen',
  'Allergien',
  'Krämpfe',
];
const SYLLABLES = [
  'al',
  'bo',
  'cla',
  'dro',
  'fen',
  'gli',
  'lo',
  'mi',
  'no',
  'pra',
  'ri',
  'su',
  'te',
  'va',
  'zo',
];
const ENDINGS = [
  'pril',
  'sartan',
  'statin',
  'olol',
  'azol',
  'cillin',
  'mycin',
  'tidin',
  'dipin',
  'profen',
];

/**
 * ATC classes besides the curated ones, up to `count` classes in all, every class with its
 * parents: "A" → "A17" → "A17B" → "A17BC" → "A17BC04".
 */
export function generateAtcClasses(
  count: number,
  curated: Readonly<Record<string, string>>,
  random: SeededRandom,
): Record<string, string> {
  const classes: Record<string, string> = {};
  const budget = count - Object.keys(curated).length;
  let added = 0;
  const add = (code: string, name: string): boolean => {
    if (code in curated || code in classes) return false;
    classes[code] = name;
    added++;
    return true;
  };
  const topic = () => `${random.pick(CLASS_WORDS)} ${random.pick(CLASS_TOPICS)}`;
  const substance = () => {
    const word = random.pick(SYLLABLES) + random.pick(SYLLABLES) + random.pick(ENDINGS);
    return word[0].toUpperCase() + word.slice(1);
  };
  const letters = 'ABCDEFGHJKLMNPQRSTVX'.split('');
  for (let round = 1; round < 100 && added < budget; round++) {
    for (const group of Object.keys(ATC_GROUPS)) {
      if (added >= budget) break;
      add(group, ATC_GROUPS[group]);
      // Numbers from 20 on stay clear of the curated second levels.
      const second = `${group}${String(19 + round).padStart(2, '0')}`;
      add(second, topic());
      for (const third of random.sample(letters, random.int(1, 3))) {
        add(`${second}${third}`, topic());
        for (const fourth of random.sample(letters, random.int(1, 4))) {
          add(`${second}${third}${fourth}`, topic());
          const members = random.int(2, 12);
          for (let fifth = 1; fifth <= members && added < budget; fifth++) {
            add(`${second}${third}${fourth}${String(fifth).padStart(2, '0')}`, substance());
          }
          if (added >= budget) return classes;
        }
      }
    }
  }
  return classes;
}
