import { TestBed } from '@angular/core/testing';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { buildDrugDatabase } from '../../tools/drug-db/build-drug-database';
import { SQLITE_ENGINE } from '../app/core/database/sqlite-engine';
import { SQLITE_SOURCE } from '../app/core/database/sqlite-source';
import { LocalSQLiteService } from '../app/core/database/local-sqlite.service';
import { FeatureFlag } from '../app/core/feature-flags/feature-flag';
import { FeatureFlagService } from '../app/core/feature-flags/feature-flag.service';
import { BetterSqliteEngine } from './better-sqlite-engine';
import { catalogueCaseRows } from './catalogue-case-rows';
import { createTempDirectory } from './temp-directory';

export type CatalogueSchema = '2.0.0' | '2.1.0' | '2.2.0';
export const CATALOGUE_SCHEMAS: CatalogueSchema[] = ['2.0.0', '2.1.0', '2.2.0'];

export interface CatalogueDrugDatabase {
  schema: CatalogueSchema;
  engine: BetterSqliteEngine;
  /** Wires TestBed to the database and waits until the flags of its version are worked out. */
  start(providers?: unknown[]): Promise<void>;
  remove(): void;
}

/**
 * A small sample drug database of the builder in one schema version, plus the case rows of
 * `catalogue-case-rows.ts` (ids from 900000 on, names with "Qzv"), as the device source reads it.
 */
export async function buildCatalogueDrugDatabase(
  schema: CatalogueSchema,
): Promise<CatalogueDrugDatabase> {
  const directory = createTempDirectory(`zentrova-catalogue-${schema}-`);
  const file = join(directory.path, LocalSQLiteService.databaseFileName);
  await buildDrugDatabase({ out: file, products: 150, schema, seed: 5, now: new Date() });
  const db = new Database(file);
  try {
    insertCaseRows(db, catalogueCaseRows(new Date()));
  } finally {
    db.close();
  }
  const engine = new BetterSqliteEngine(directory.path);
  return {
    schema,
    engine,
    async start(providers: unknown[] = []) {
      TestBed.configureTestingModule({
        providers: [
          { provide: SQLITE_ENGINE, useValue: engine },
          { provide: SQLITE_SOURCE, useExisting: LocalSQLiteService },
          ...(providers as never[]),
        ],
      });
      const flags = TestBed.inject(FeatureFlagService);
      flags.initValues();
      // Every schema version has copayments, so that flag tells when the evaluation has answered.
      for (let tries = 0; !flags.isFeatureActive(FeatureFlag.COPAYMENT); tries++) {
        if (tries > 200)
          throw new Error('[CatalogueDrugDatabase] The feature flags did not answer');
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    remove() {
      for (const connection of engine.connections.values()) connection.close();
      engine.connections.clear();
      directory.remove();
    },
  };
}

// Columns and tables the schema version lacks are left out, as the database of that version would.
function insertCaseRows(db: Database.Database, rows: [string, Record<string, unknown>][]): void {
  const columnsOf = new Map<string, Set<string>>();
  const columns = (table: string): Set<string> => {
    if (!columnsOf.has(table)) {
      const info = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
      columnsOf.set(table, new Set(info.map((column) => column.name)));
    }
    return columnsOf.get(table)!;
  };
  db.transaction(() => {
    // The sample's own search notices would compete with the cases' ones.
    db.exec('DELETE FROM SearchResultAd');
    for (const [table, row] of rows) {
      const present = columns(table);
      if (present.size === 0 && table !== 'Product_fts') continue;
      const names = Object.keys(row).filter((name) => table === 'Product_fts' || present.has(name));
      db.prepare(
        `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      ).run(names.map((name) => row[name] ?? null));
    }
  })();
}
