/*
 * Runs the name search against SQLite database files and compares its windows with the ids from a
 * separately assembled statement that reads the whole list at once. Each schema is combined with
 * three variants of the database, built and altered once per combination. The service reads
 * through its injected dependencies, while a second, read-only connection supplies the expected
 * ids. Further tests call the window statement directly with its options and look at the query
 * plan.
 */
import { TestBed } from '@angular/core/testing';
import Database from 'better-sqlite3';
import {
  CATALOGUE_SCHEMAS,
  type CatalogueDrugDatabase,
  type CatalogueSchema,
  buildCatalogueDrugDatabase,
} from '../../../testing/catalogue-drug-database';
import { CASE } from '../../../testing/catalogue-case-rows';
import { LocalSQLiteService } from '../../core/database/local-sqlite.service';
import type { SqlValue } from '../../core/database/sqlite-engine';
import { FeatureFlagService } from '../../core/feature-flags/feature-flag.service';
import { Divisibility } from '../divisibility/divisibility';
import { fromParts } from '../sql-statement';
import type { SearchSettings } from '../search/search-settings';
import { SortOrder } from '../search/sort-order';
import { toFtsMatchExpression } from './fts-match';
import { NAME_ORDER_INDEX } from './name-order-index';
import { NameSearchFactsService } from './name-search-facts';
import { ProductService } from './product.service';
import {
  applicationFormJoin,
  applicationRouteJoin,
  manufacturerAndFormJoins,
  mapSortOrder,
  mapWhereClause,
  productSelection,
} from './product-query-builder';
import { type ProductQueryFlags, productQueryFlags } from './product-query-flags';
import { productsByPartialNameWindowStatement } from './product-statements';

// The name search's windows against the statement it was read with before: the full-text table
// joined on its stored id, every match sorted, the rows made distinct.
function earlierList(
  matchExpression: string,
  settings: SearchSettings,
  flags: ProductQueryFlags,
): { sql: string; values: SqlValue[] } {
  const list = fromParts([
    [productSelection(flags)],
    [
      'FROM Product INNER JOIN Product_fts ON Product_fts._id = Product._id ' +
        'AND Product_fts.Name MATCH ?',
      [matchExpression],
    ],
    [manufacturerAndFormJoins()],
    [applicationFormJoin(settings, flags)],
    [applicationRouteJoin(settings, flags)],
    ["WHERE trim(Product.Name) <> ''"],
    [mapWhereClause(settings, flags, true)],
    [mapSortOrder(settings.sortOrder, flags)],
  ]);
  // The id settles ties. Without it, rows with equal sort keys could come in any order, and the
  // comparison position by position would not be stable.
  return { sql: `${list.sql}, id`, values: list.values };
}

type Variant = 'as built' | 'without the name-order index' | 'a full-text row under another id';

// The database changed as the variant says, before any connection reads it.
function prepare(database: CatalogueDrugDatabase, variant: Variant): void {
  const db = new Database(database.engine.fileOf(LocalSQLiteService.databaseName));
  try {
    if (variant === 'without the name-order index') db.exec(`DROP INDEX ${NAME_ORDER_INDEX}`);
    if (variant === 'a full-text row under another id') {
      // The row is read before it is deleted because its stored id and name go back in unchanged.
      // Only the docid moves, to 990002, so docid and _id differ, which is what MISKEYED_STATEMENT
      // looks for.
      const row = db
        .prepare('SELECT _id, Name FROM Product_fts WHERE docid = ?')
        .get(CASE.product.thyroxin) as { _id: number; Name: string };
      db.prepare('DELETE FROM Product_fts WHERE docid = ?').run(CASE.product.thyroxin);
      db.prepare('INSERT INTO Product_fts (docid, _id, Name) VALUES (?, ?, ?)').run(
        990002,
        row._id,
        row.Name,
      );
    }
  } finally {
    db.close();
  }
}

/**
 * Each term is a single word and so becomes a lone prefix: 'a' turns into "a*" and matches names
 * that have a word beginning with it.
 */
const TERMS = ['a', 'e', 'Qzv', 'Qorder', 'Qfilter', 'Thyrox', 'Tab', 'zz9'];

/**
 * The settings vary the sort order and the filters of the statement. The empty object takes the
 * default order, the one the name-order index holds.
 */
const SETTINGS: [string, SearchSettings][] = [
  ['the default order', {}],
  ['by name, descending', { sortOrder: SortOrder.NameDescending }],
  ['by manufacturer', { sortOrder: SortOrder.ManufacturerAscending }],
  ['by price, descending', { sortOrder: SortOrder.PriceDescending }],
  ['by substance', { sortOrder: SortOrder.ActiveSubstanceAscending }],
  ['an assortment filter', { sortiment: { standard: true, tests: true } }],
  ['only distributed products', { onlyDistributed: true }],
  ['a divisibility filter', { divisibility: [Divisibility.Half, Divisibility.Not] }],
  ['two application forms', { applicationForm: { solid: true, liquid: true } }],
  ['an application route', { applicationRoute: { peroral: true } }],
];

const VARIANTS: Variant[] = [
  'as built',
  'without the name-order index',
  'a full-text row under another id',
];

// Builds every pair of schema and variant. The const assertion keeps each pair a tuple, so that
// the two arrive as separately typed arguments.
describe.each(
  CATALOGUE_SCHEMAS.flatMap((schema) => VARIANTS.map((variant) => [schema, variant] as const)),
)('The name search on a %s database, %s', (schema: CatalogueSchema, variant: Variant) => {
  let database: CatalogueDrugDatabase;
  let earlier: Database.Database;
  let service: ProductService;
  let flags: ProductQueryFlags;

  beforeAll(async () => {
    database = await buildCatalogueDrugDatabase(schema);
    prepare(database, variant);
    earlier = new Database(database.engine.fileOf(LocalSQLiteService.databaseName), {
      readonly: true,
    });
  });
  // The connection is closed before the database is removed, since some platforms refuse to delete
  // a file that is still open.
  afterAll(() => {
    earlier.close();
    database.remove();
  });
  beforeEach(async () => {
    // Started before the service and the flags are obtained, so that the flags are read with the
    // database already running.
    await database.start();
    service = TestBed.inject(ProductService);
    flags = productQueryFlags(TestBed.inject(FeatureFlagService));
  });

  const earlierIds = (term: string, settings: SearchSettings): number[] => {
    // The non-null assertion holds because each term used here has letters or digits, so at least
    // one word is found.
    const { sql, values } = earlierList(toFtsMatchExpression(term)!, settings, flags);
    return (earlier.prepare(sql).all(values) as { id: number }[]).map((row) => row.id);
  };

  it('relies on what the database holds, and on nothing it lacks', async () => {
    const facts = await TestBed.inject(NameSearchFactsService).get();
    expect(facts.nameOrderIndex).toBe(variant !== 'without the name-order index');
    // A single row under another id is enough to drop listed altogether, as row ids can then no
    // longer stand for product ids. Dropping the index does not affect it, so the other two
    // variants share the second expectation.
    if (variant === 'a full-text row under another id') expect(facts.listed).toBeUndefined();
    // The product without a manufacturer is the one row the count takes off.
    else expect(facts.listed).toEqual({ unlisted: [CASE.product.orphan] });
  });

  it.each(SETTINGS)(
    'reads the same products in the same order, window by window, with %s',
    async (_, settings) => {
      // Guards against a run in which the lists are empty and therefore trivially equal. It grows
      // once per term, not once per window size.
      let compared = 0;
      for (const term of TERMS) {
        const expected = earlierIds(term, settings);
        // With 2 and 7 the borders between windows fall on different rows, where a skipped or
        // repeated row would show; 200 reads longer stretches in one go.
        for (const windowSize of [2, 7, 200]) {
          const list = await service.getProductWindowsByPartialNameOrPzn(term, settings, {
            windowSize,
            maxWindows: 1000,
          });
          // The whole range is loaded first because at is read synchronously below; an entry
          // without a product would give undefined and fail the comparison.
          await list.ensureLoaded(0, list.length);
          const read = Array.from({ length: list.length }, (_, i) => list.at(i)?.id);
          expect(read, `${term} in windows of ${windowSize}`).toEqual(expected);
        }
        compared += expected.length;
      }
      // The terms span lists of many windows, one of them with the product without manufacturer.
      expect(compared).toBeGreaterThan(40);
    },
  );

  // Finding the matches by their row ids holds only where those are the products' ids.
  const rowIdsHold = variant !== 'a full-text row under another id';
  if (rowIdsHold)
    it('reads each window alike whichever way it finds the matches', async () => {
      for (const term of ['a', 'e', 'Qzv']) {
        const match = toFtsMatchExpression(term)!;
        const expected = earlierIds(term, {});
        for (const byRowId of [false, true]) {
          // The variant without the index runs this too, so name order has to give the same rows
          // whether or not the index is there.
          for (const inNameOrder of [false, true]) {
            // The last offset leaves three rows for a limit of 5 and so covers a short final
            // window. It needs a term with at least three matches, as fewer would make the offset
            // negative.
            for (const offset of [0, 5, expected.length - 3]) {
              const { sql, values } = productsByPartialNameWindowStatement(
                match,
                {},
                flags,
                { offset, limit: 5 },
                { byRowId, inNameOrder },
              );
              const ids = (earlier.prepare(sql).all(values) as { id: number }[]).map((r) => r.id);
              expect(ids, JSON.stringify({ term, byRowId, inNameOrder, offset })).toEqual(
                expected.slice(offset, offset + 5),
              );
            }
          }
        }
      }
    });

  // Only the unchanged database has both things the two options below build on: the index, and row
  // ids that are the products' ids.
  if (variant === 'as built')
    it('reads a window in name order along the index, without sorting the matches', () => {
      const { sql, values } = productsByPartialNameWindowStatement(
        toFtsMatchExpression('a')!,
        {},
        flags,
        { offset: 0, limit: 200 },
        { byRowId: true, inNameOrder: true },
      );
      // EXPLAIN QUERY PLAN describes the steps without reading the rows. The statement keeps its
      // placeholders, so the values are still bound.
      const plan = (
        earlier.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(values) as { detail: string }[]
      )
        .map((step) => step.detail)
        .join('\n');
      expect(plan).toContain(`USING INDEX ${NAME_ORDER_INDEX}`);
      // SQLite reports a temporary B-tree when it has to sort for ORDER BY. Without one, the rows
      // come out of the index already in order, and the limit can end the reading early.
      expect(plan).not.toContain('TEMP B-TREE FOR ORDER BY');
    });
});
