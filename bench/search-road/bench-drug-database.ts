import type Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildDrugDatabase } from '../../tools/drug-db/build-drug-database';

/**
 * The search benchmarks' drug database: built once, reused by every later run. 100,000 products,
 * or as many as `SEARCH_BENCH_PRODUCTS` asks for, each size in a folder of its own.
 */
export const BENCH_PRODUCTS = Number(process.env['SEARCH_BENCH_PRODUCTS'] || 100_000);
export const BENCH_DRUG_DB = path.resolve(
  BENCH_PRODUCTS === 100_000
    ? 'var/bench/search-road/ZvoSQLite.db'
    : `var/bench/search-road-${BENCH_PRODUCTS}/ZvoSQLite.db`,
);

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

/**
 * The time the broadest terms' first screen may take: 100 ms on 100,000 products, 150 ms on
 * larger catalogues, where it must still not grow with the number of matches.
 */
export const BROAD_TARGET_MS = BENCH_PRODUCTS > 100_000 ? 150 : 100;

/** The broadest 3-letter beginnings of name words, by their number of products. */
export function broadestPrefixes(
  db: Database.Database,
  count: number,
): { prefix: string; n: number }[] {
  const names = db.prepare('SELECT Name FROM Product WHERE _id % 50 = 0').pluck().all() as string[];
  const prefixes = new Set<string>();
  for (const name of names) {
    for (const word of name.split(/[^\p{L}]+/u)) {
      if (word.length >= 3) prefixes.add(word.slice(0, 3).toLowerCase());
    }
  }
  const countOf = db.prepare('SELECT COUNT(*) FROM Product_fts WHERE Name MATCH ?').pluck();
  return [...prefixes]
    .map((prefix) => ({ prefix, n: countOf.get(`"${prefix}*"`) as number }))
    .sort((a, b) => b.n - a.n)
    .slice(0, count);
}

export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
