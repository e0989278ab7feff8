/**
 * Build-time figure of the sample drug database: builds a release-sized set (default 100000
 * products) with its zip into a temporary folder and reports time and sizes.
 * Run: npx tsx bench/drug-db/build-time.ts [--products N]
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildDrugDatabase } from '../../tools/drug-db/build-drug-database';

const { values } = parseArgs({ options: { products: { type: 'string', default: '100000' } } });
const dir = mkdtempSync(join(tmpdir(), 'drug-db-bench-'));
try {
  const started = performance.now();
  const summary = await buildDrugDatabase({
    out: join(dir, 'ZvoSQLite.db'),
    zip: join(dir, 'release.zip'),
    products: Number(values.products),
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `${summary.products} Produkte, ${summary.packages} Packungen, ${summary.texts} Texte: ` +
      `Datenbank ${mb(summary.bytes)}, Zip ${mb(statSync(join(dir, 'release.zip')).size)}, ` +
      `zusammen in ${seconds} s`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
