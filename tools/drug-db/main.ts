/**
 * Command line of the sample drug database builder (`npm run drug-db`).
 * Options: --products N, --schema 2.0.0|2.1.0|2.2.0, --out FILE, --zip FILE, --seed N,
 * --version TEXT, --text-share 0..1.
 */
import { parseArgs } from 'node:util';
import { SCHEMA_VERSIONS, type SchemaVersion } from './drug-db-schema';
import { DEFAULT_PRODUCTS, DEFAULT_SEED, buildDrugDatabase } from './build-drug-database';

/**
 * The schema list and two of the defaults come from the imported constants, so the help text
 * follows them. The schema default 2.2.0 and the output path are written out here and must be kept
 * equal to the values used in main.
 */
const USAGE = `Aufruf: npm run drug-db -- [--products N] [--schema ${SCHEMA_VERSIONS.join('|')}] [--out DATEI]
                          [--zip DATEI] [--seed N] [--version TEXT] [--text-share 0..1]
Vorgaben: --products ${DEFAULT_PRODUCTS} --schema 2.2.0 --out var/ZvoSQLite.db --seed ${DEFAULT_SEED}`;

/**
 * An absent option stays undefined, which hands the choice of a value to buildDrugDatabase. The
 * pattern takes digits with an optional minus, so "500" gives 500, while "", "1e3" and "12.5"
 * throw instead of being turned into a number by Number.
 */
function wholeNumber(text: string | undefined, option: string): number | undefined {
  if (text === undefined) return undefined;
  if (!/^-?\d+$/.test(text))
    throw new Error(`--${option} erwartet eine ganze Zahl, nicht "${text}".`);
  return Number(text);
}

async function main(): Promise<void> {
  // With strict parsing an unknown option or a stray argument throws here, even beside --help; the
  // handler at the end then prints the message and the usage.
  const { values } = parseArgs({
    options: {
      products: { type: 'string' },
      schema: { type: 'string' },
      out: { type: 'string', default: 'var/ZvoSQLite.db' },
      zip: { type: 'string' },
      seed: { type: 'string' },
      version: { type: 'string' },
      'text-share': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const schema = values.schema ?? '2.2.0';
  // The list is widened to strings because includes would otherwise take only the literal
  // versions. This check is what justifies the cast to SchemaVersion further down.
  if (!(SCHEMA_VERSIONS as readonly string[]).includes(schema)) {
    throw new Error(`Unbekanntes Schema "${schema}"; erlaubt sind ${SCHEMA_VERSIONS.join(', ')}.`);
  }
  const textShare = values['text-share'] === undefined ? undefined : Number(values['text-share']);
  const summary = await buildDrugDatabase({
    out: values.out,
    zip: values.zip,
    products: wholeNumber(values.products, 'products'),
    seed: wholeNumber(values.seed, 'seed'),
    schema: schema as SchemaVersion,
    version: values.version,
    textShare,
  });
  const megabytes = (summary.bytes / 1024 / 1024).toFixed(1);
  console.log(
    `Arzneimitteldatenbank ${summary.out} erstellt: Version ${summary.version} (Schema ${summary.schema}), ` +
      `${summary.products} Produkte, ${summary.packages} Packungen, ${summary.texts} Texte, ` +
      `${summary.icdCodes} ICD-10-Codes, ${summary.atcClasses} ATC-Klassen, ` +
      `${megabytes} MB in ${(summary.durationMs / 1000).toFixed(1)} s` +
      (summary.zip ? `; Archiv ${summary.zip}` : ''),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  // Setting the exit code instead of calling process.exit lets pending output be written before
  // the process ends.
  process.exitCode = 1;
});
