/**
 * Builds the sample drug database `ZvoSQLite.db`, deterministic by seed, in one of the schema
 * versions 2.0.0, 2.1.0 and 2.2.0, and optionally its release zip.
 * Exports: `buildDrugDatabase(options): Promise<BuildSummary>`, `BuildOptions`, `BuildSummary`,
 * `DEFAULT_PRODUCTS`, `DEFAULT_SEED`.
 */
import { mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  SCHEMA_VERSIONS,
  createStatementsForSchema,
  indexStatementsForSchema,
  type SchemaVersion,
} from './drug-db-schema';
import { referenceTableSizes } from './catalogue/generated-classifications';
import { writeReleaseZip } from './release-zip';
import { writeSampleCatalogue } from './sample-catalogue';
import { SeededRandom } from './seeded-random';
import { writeSponsoredNotices } from './sponsored-notices';
import { TableWriter } from './table-writer';
import { NAME_ORDER_INDEX_STATEMENT } from '../../src/app/catalogue/products/name-order-index';

export const DEFAULT_PRODUCTS = 300;
export const DEFAULT_SEED = 1;

export interface BuildOptions {
  /** The database file to write; an existing file is replaced only when the build succeeded. */
  out: string;
  products?: number;
  schema?: SchemaVersion;
  seed?: number;
  /** `ZV_VERSION.VersionNumber`; the schema version when absent. */
  version?: string;
  /** Also write the release archive here. */
  zip?: string;
  /** Build date: the showing periods of product notices lie around it. */
  now?: Date;
  /** Share of medicines with package-insert texts (0 to 1). */
  textShare?: number;
  /** ICD codes and ATC classes in all; by default they grow with the products to release size. */
  icdCodes?: number;
  atcClasses?: number;
}

export interface BuildSummary {
  out: string;
  zip?: string;
  schema: SchemaVersion;
  version: string;
  seed: number;
  products: number;
  packages: number;
  manufacturers: number;
  texts: number;
  icdCodes: number;
  atcClasses: number;
  bytes: number;
  durationMs: number;
  /** PZNs as printed on packs: eight digits, leading zeros kept. */
  pzns: string[];
  pznWithLeadingZero?: string;
  productIdWithSeveralPackages?: number;
  productIdWithTexts?: number;
  /** An active substance that products of the set contain. */
  substanceName: string;
}

export async function buildDrugDatabase(options: BuildOptions): Promise<BuildSummary> {
  const started = performance.now();
  const schema = options.schema ?? '2.2.0';
  const products = options.products ?? DEFAULT_PRODUCTS;
  const seed = options.seed ?? DEFAULT_SEED;
  const version = options.version ?? schema;
  const textShare = options.textShare ?? 0.3;
  if (!SCHEMA_VERSIONS.includes(schema)) {
    throw new Error(
      `[drug-db] Unknown schema "${schema}"; expected one of ${SCHEMA_VERSIONS.join(', ')}`,
    );
  }
  if (!Number.isInteger(products) || products < 1) {
    throw new Error(
      `[drug-db] The number of products must be a whole number of at least 1, got ${products}`,
    );
  }
  if (!Number.isInteger(seed))
    throw new Error(`[drug-db] The seed must be a whole number, got ${seed}`);
  if (!(textShare >= 0 && textShare <= 1)) throw new Error(`[drug-db] textShare must lie in 0..1`);

  mkdirSync(dirname(options.out), { recursive: true });
  // Build next to the target and rename at the end: a server that has the old file open keeps
  // reading it, and nobody ever sees a half-built database.
  const partial = `${options.out}.${process.pid}.part`;
  rmSync(partial, { force: true });
  const db = new Database(partial);
  let facts: ReturnType<typeof writeSampleCatalogue>;
  let texts: number;
  let icdCodes: number;
  let atcClasses: number;
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.pragma('cache_size = -131072');
    db.pragma('temp_store = MEMORY');
    for (const statement of createStatementsForSchema(schema)) db.exec(statement);

    const writer = new TableWriter(db, schema);
    const random = new SeededRandom(seed);
    const now = options.now ?? new Date();
    facts = db.transaction(() => {
      writer.insert('ZV_VERSION', { VersionNumber: version });
      const sizes = referenceTableSizes(products);
      const written = writeSampleCatalogue(writer, random, {
        products,
        textShare,
        referenceSizes: {
          icdCodes: options.icdCodes ?? sizes.icdCodes,
          atcClasses: options.atcClasses ?? sizes.atcClasses,
          seed,
        },
      });
      writeSponsoredNotices(writer, random, written.productsByLine, now);
      db.exec(
        'INSERT INTO Product_fts (docid, _id, Name) SELECT _id, _id, Name FROM Product WHERE Name IS NOT NULL',
      );
      return written;
    })();
    texts = writer.counts.get('Text') ?? 0;
    icdCodes = writer.counts.get('ICD') ?? 0;
    atcClasses = writer.counts.get('ATC') ?? 0;

    for (const statement of indexStatementsForSchema(schema)) db.exec(statement);
    db.exec(NAME_ORDER_INDEX_STATEMENT);
    db.exec("INSERT INTO Product_fts (Product_fts) VALUES ('optimize')");
    db.exec('ANALYZE');
    db.close();
    renameSync(partial, options.out);
  } catch (error) {
    if (db.open) db.close();
    rmSync(partial, { force: true });
    throw error;
  }

  if (options.zip) await writeReleaseZip(options.out, options.zip);

  return {
    out: options.out,
    zip: options.zip,
    schema,
    version,
    seed,
    products,
    packages: facts.packages,
    manufacturers: facts.manufacturers,
    texts,
    icdCodes,
    atcClasses,
    bytes: statSync(options.out).size,
    durationMs: Math.round(performance.now() - started),
    pzns: facts.pzns,
    pznWithLeadingZero: facts.pznWithLeadingZero,
    productIdWithSeveralPackages: facts.productIdWithSeveralPackages,
    productIdWithTexts: facts.productIdWithTexts,
    substanceName: facts.substanceName,
  };
}
