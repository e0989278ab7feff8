import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildDrugDatabase } from '../../tools/drug-db/build-drug-database';

/** The search benchmarks' drug database: built once, reused by every later run. */
export const BENCH_PRODUCTS = 100_000;
export const BENCH_DRUG_DB = path.resolve('var/bench/search-road/ZvoSQLite.db');

export async function ensureBenchDrugDatabase(): Promise<void> {
  if (existsSync(BENCH_DRUG_DB)) return;
  mkdirSync(path.dirname(BENCH_DRUG_DB), { recursive: true });
  console.log(`Building ${BENCH_PRODUCTS} products into ${BENCH_DRUG_DB} (once) …`);
  await buildDrugDatabase({ out: BENCH_DRUG_DB, products: BENCH_PRODUCTS, seed: 1 });
}

/** The nearest-rank percentile `p` (0–100) of the samples. */
export function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
