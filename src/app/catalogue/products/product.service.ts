/*
 * Turns search terms, PZNs and sub-search choices into SQL statements, runs them on the drug
 * database and maps the rows to products. The list methods follow one path: the current feature
 * flags and the settings go into a statement builder, run() executes it, and answer() maps and
 * logs the rows. The windowed variants first determine the length of the list, read the first
 * window and hand a loader to ProductWindows, which calls it for later windows. The count, the
 * first window and the loader must describe the same list in the same order, or positions would no
 * longer fit.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import type { Row } from '../../core/database/sqlite-engine';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import { FeatureFlagService } from '../../core/feature-flags/feature-flag.service';
import type { SqlStatement } from '../sql-statement';
import type { SearchSettings } from '../search/search-settings';
import { elapsedMs } from '../elapsed-ms';
import { toFtsMatchExpression } from './fts-match';
import type { Product } from './product';
import { DEFAULT_WINDOW_SIZE, ProductWindows, type ProductWindowsOptions } from './product-windows';
import { productQueryFlags } from './product-query-flags';
import {
  getActiveSubstancesFromString,
  hasProductName,
  mapQueryResultEntryToProduct,
} from './product-row-mapping';
import { type NameSearchFacts, NameSearchFactsService } from './name-search-facts';
import {
  LIST_LENGTH_COLUMN,
  listIsInNameOrder,
  listIsNameMatches,
  type NameMatchPlan,
  nameMatchCountStatement,
  productCountByPartialNameStatement,
  productsByPartialNameCountedWindowStatement,
  productsByPartialNameWindowStatement,
  pznsByProductIdsStatement,
  productsByIdListStatement,
  productsByManufacturerIdStatement,
  productsByMultipleSubstanceIdsStatement,
  productsByPartialAtcStatement,
  productsByPartialIcdStatement,
  productsByPartialNameStatement,
  productsByPznStatement,
  productsBySubstanceIdStatement,
  subsearchCountStatement,
  subsearchWindowStatement,
  type SubsearchList,
} from './product-statements';

const TAG = 'ProductService';
// Index entries a walk along the name order may read for each match it saves sorting.
const WALK_PER_SORTED_MATCH = 10;
// Digits with an optional sign, decimal point or exponent; blanks at either end are ignored.
const NUMERIC_TERM = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Every product list of the app, read from the drug database. */
@Injectable({ providedIn: 'root' })
export class ProductService extends SQLiteDao {
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly nameSearchFactsService = inject(NameSearchFactsService);

  /** PZN rows (for a numeric term) followed by the name rows; a product found by both is listed twice. */
  async getProductsByPartialNameOrPzn(term: string, settings: SearchSettings): Promise<Product[]> {
    const start = performance.now();
    // The statement gets the term as typed; only the test ignores the blanks. For a term with
    // letters, such as "Qzv 100", the PZN search is left out.
    const pznRows = NUMERIC_TERM.test(term) ? await this.queryProductsByPZN(term, settings) : [];
    const nameRows = await this.queryProductsByPartialName(term, settings);
    return this.answer('getProductsByPartialNameOrPzn', start, [...pznRows, ...nameRows]);
  }

  /**
   * The list of `getProductsByPartialNameOrPzn`, read in windows: the PZN rows whole, then the
   * name rows counted, with their first window; the later windows are read as they come into view.
   */
  async getProductWindowsByPartialNameOrPzn(
    term: string,
    settings: SearchSettings,
    options: ProductWindowsOptions = {},
  ): Promise<ProductWindows> {
    const start = performance.now();
    // Read once and used for the count and for all later windows, so a flag that changes while the
    // user scrolls cannot alter the filter in the middle of a list.
    const flags = this.flags();
    // Must be the size that ProductWindows works with. A shorter first window would still count as
    // window 0 being loaded, and its last positions would stay empty without ever being read
    // again.
    const windowSize = options.windowSize ?? DEFAULT_WINDOW_SIZE;
    const pznRows = NUMERIC_TERM.test(term) ? await this.queryProductsByPZN(term, settings) : [];
    // Mapped before the list is built, because the length of the head shifts every tail position;
    // rows without a name must be gone by then.
    const head = this.mapQueryResultToProducts(pznRows);
    const matchExpression = toFtsMatchExpression(term);
    // Without a word to match, the list consists of the PZN rows alone. The loader given here is
    // never called, since a tail of length 0 has no windows.
    if (matchExpression === undefined) {
      return this.answerWindows(start, new ProductWindows(head, 0, async () => [], [], options));
    }
    const facts = await this.nameSearchFacts();
    // Builds a window loader from a function that chooses the plan. The choice is made anew for
    // each read, because the best plan can depend on how far down the list the window lies.
    const loader =
      (plan: (offset: number, limit: number) => NameMatchPlan) =>
      async (offset: number, limit: number) =>
        this.mapQueryResultToProducts(
          await this.run(
            productsByPartialNameWindowStatement(
              matchExpression,
              settings,
              flags,
              { offset, limit },
              plan(offset, limit),
            ),
          ),
        );
    // The quick path, for lists that are just the name matches. Here the count runs before the
    // first window and not beside it, because the choice of plan needs the total and a total of 0
    // saves the second statement.
    if (facts?.listed && listIsNameMatches(settings, flags)) {
      const countRows = await this.run(
        nameMatchCountStatement(matchExpression, facts.listed.unlisted),
      );
      // A missing row counts as 0 and a negative result is raised to 0, so the list never gets a
      // negative length.
      const total = Math.max(0, Number(countRows[0]?.['total'] ?? 0));
      const inNameOrder = facts.nameOrderIndex && listIsInNameOrder(settings, flags);
      // Windows near the top may walk the name order while later ones sort. Both plans have to
      // give exactly the same order, or products would be repeated or lost where the plan changes.
      const loadWindow = loader((offset, limit) => ({
        byRowId: true,
        inNameOrder: inNameOrder && walksFewerRows(offset + limit, total, facts.rows),
      }));
      const firstWindow = total === 0 ? [] : await loadWindow(0, windowSize);
      return this.answerWindows(
        start,
        new ProductWindows(head, total, loadWindow, firstWindow, options),
      );
    }
    // With filters, joins or other sort orders one plan serves all windows. When the facts could
    // not be read, byRowId is false.
    const plan: NameMatchPlan = { byRowId: facts?.listed !== undefined, inNameOrder: false };
    const loadWindow = loader(() => plan);
    const counted = productsByPartialNameCountedWindowStatement(
      matchExpression,
      settings,
      flags,
      windowSize,
      plan,
    );
    let tailLength: number;
    let firstWindow: Product[];
    if (counted) {
      const rows = await this.run(counted);
      // The rows carry the length of the whole list in an extra column, so the first row is
      // enough. No rows at all means an empty list.
      tailLength = Number(rows[0]?.[LIST_LENGTH_COLUMN] ?? 0);
      // Takes the length column out again, so that the mapping sees the same columns as for later
      // windows.
      firstWindow = this.mapQueryResultToProducts(
        rows.map(({ [LIST_LENGTH_COLUMN]: _length, ...row }) => row),
      );
    } else {
      // When no combined statement is offered, the count and the first window are read separately.
      // Neither needs the other, so both are started at once.
      const [countRows, rows] = await Promise.all([
        this.run(productCountByPartialNameStatement(matchExpression, settings, flags, plan)),
        loadWindow(0, windowSize),
      ]);
      tailLength = Number(countRows[0]?.['total'] ?? 0);
      firstWindow = rows;
    }
    return this.answerWindows(
      start,
      new ProductWindows(head, tailLength, loadWindow, firstWindow, options),
    );
  }

  /**
   * A sub-search list read in windows: counted, with its first window; the later windows are
   * read as they come into view.
   */
  async getSubsearchProductWindows(
    list: SubsearchList,
    settings: SearchSettings,
    options: ProductWindowsOptions = {},
  ): Promise<ProductWindows> {
    const start = performance.now();
    const flags = this.flags();
    // An empty choice of substances gives an empty list without a statement, just as
    // getProductsByMultipleSubstanceIds does.
    if ('substanceIds' in list && list.substanceIds.length === 0) {
      return this.answerWindows(
        start,
        new ProductWindows([], 0, async () => [], [], options),
        'getSubsearchProductWindows',
      );
    }
    const loadWindow = async (offset: number, limit: number) =>
      this.mapQueryResultToProducts(
        await this.run(subsearchWindowStatement(list, settings, flags, { offset, limit })),
      );
    const [countRows, firstWindow] = await Promise.all([
      this.run(subsearchCountStatement(list, settings, flags)),
      loadWindow(0, options.windowSize ?? DEFAULT_WINDOW_SIZE),
    ]);
    // The count may include only rows that the mapping keeps. A row skipped for its missing name
    // would shorten its window and leave the last position of that window undefined.
    const length = Number(countRows[0]?.['total'] ?? 0);
    return this.answerWindows(
      start,
      new ProductWindows([], length, loadWindow, firstWindow, options),
      'getSubsearchProductWindows',
    );
  }

  /** The product of a scanned PZN, or null when none or several products carry it. */
  async getProductByPZN(pzn: string | number): Promise<Product | null> {
    const start = performance.now();
    const rows = await this.queryProductsByPZN(pzn);
    // Maps the row directly and not through mapQueryResultToProducts, which would skip a product
    // without a name; a scanned package is answered even then.
    if (rows.length === 1) {
      const product = mapQueryResultEntryToProduct(rows[0]);
      this.logger.trace(
        TAG,
        `getProductByPZN: 1 entries found in ${elapsedMs(start)} ms:`,
        product,
      );
      return product;
    }
    // Several products for one PZN are logged as an error and none is picked, so a caller cannot
    // be handed the wrong one.
    if (rows.length > 1) {
      this.logger.error(
        TAG,
        `getProductByPZN: found more than 1 product for PZN ${pzn}. ${rows.length} entries found in ${elapsedMs(start)} ms:`,
        rows,
      );
    } else {
      this.logger.info(
        TAG,
        `getProductByPZN: found no product with PZN ${pzn} in ${elapsedMs(start)} ms:`,
      );
    }
    return null;
  }

  async getProductsBySubstanceId(
    substanceId: number,
    settings?: SearchSettings,
  ): Promise<Product[]> {
    const start = performance.now();
    const rows = await this.run(
      productsBySubstanceIdStatement(substanceId, settings, this.flags()),
    );
    return this.answer('getProductsBySubstanceId', start, rows);
  }

  async getProductsByMultipleSubstanceIds(
    substanceIds: readonly number[],
    settings?: SearchSettings,
  ): Promise<Product[]> {
    const start = performance.now();
    const rows =
      substanceIds.length === 0
        ? []
        : await this.run(
            productsByMultipleSubstanceIdsStatement(substanceIds, settings, this.flags()),
          );
    return this.answer('getProductsByMultipleSubstanceIds', start, rows);
  }

  async getProductsByIdList(entries: readonly { productId: number }[]): Promise<Product[]> {
    const start = performance.now();
    // Only the ids are passed on. The statement sets the order of the answer, so callers must not
    // match products to entries by position.
    const ids = entries.map((entry) => entry.productId);
    const rows =
      ids.length === 0 ? [] : await this.run(productsByIdListStatement(ids, this.flags()));
    return this.answer('getProductsByIdList', start, rows);
  }

  async getProductsByPartialAtc(atcPrefix: string, settings?: SearchSettings): Promise<Product[]> {
    const start = performance.now();
    const rows = await this.run(productsByPartialAtcStatement(atcPrefix, settings, this.flags()));
    return this.answer('getProductsByPartialAtc', start, rows);
  }

  async getProductsByPartialIcd(icdPrefix: string, settings?: SearchSettings): Promise<Product[]> {
    const start = performance.now();
    const rows = await this.run(productsByPartialIcdStatement(icdPrefix, settings, this.flags()));
    return this.answer('getProductsByPartialIcd', start, rows);
  }

  async getProductsByManufacturerId(
    manufacturerId: number,
    settings?: SearchSettings,
  ): Promise<Product[]> {
    const start = performance.now();
    const rows = await this.run(
      productsByManufacturerIdStatement(manufacturerId, settings, this.flags()),
    );
    return this.answer('getProductsByManufacturerId', start, rows);
  }

  /** One PZN per product that has packages, by ascending product id. */
  queryPZNsByProductIds(productIds: readonly number[]): Observable<string[]> {
    // The statement starts now; the stream hands its answer to the subscriber.
    const rows =
      productIds.length === 0
        ? Promise.resolve([])
        : this.run(pznsByProductIdsStatement(productIds));
    // All subscribers share the one answer, also those that come later; a failed statement reaches
    // them as an error of the stream.
    return from(rows.then(firstPznPerProduct));
  }

  /**
   * Returns the rows unmapped, so that getProductByPZN can count them before names are checked.
   */
  queryProductsByPZN(pzn: string | number, settings?: SearchSettings): Promise<Row[]> {
    return this.run(productsByPznStatement(String(pzn), settings, this.flags()));
  }

  /** A term without any word finds nothing; no statement runs for it. */
  async queryProductsByPartialName(term: string, settings?: SearchSettings): Promise<Row[]> {
    const matchExpression = toFtsMatchExpression(term);
    if (matchExpression === undefined) {
      return [];
    }
    return this.run(productsByPartialNameStatement(matchExpression, settings, this.flags()));
  }

  mapQueryResultToProducts(rows: readonly Row[]): Product[] {
    const products: Product[] = [];
    // Keeps the order of the rows. A row without a product name is logged and left out, so the
    // result can be shorter than the input.
    for (const row of rows) {
      if (hasProductName(row)) {
        products.push(mapQueryResultEntryToProduct(row));
      } else {
        this.logger.warn(TAG, 'Database entry is skipped:', row);
      }
    }
    return products;
  }

  mapQueryResultEntryToProduct(row: Row): Product {
    // Inside the method the bare name means the imported function, so this is no call to itself.
    return mapQueryResultEntryToProduct(row);
  }

  getActiveSubstancesFromString(dictionary: string) {
    return getActiveSubstancesFromString(dictionary);
  }

  /** Without the facts (a failed reading) the search reads every match through its stored id. */
  private async nameSearchFacts(): Promise<NameSearchFacts | undefined> {
    try {
      // The await is needed: returning the promise directly would let a failed reading pass by the
      // catch and fail the whole search.
      return await this.nameSearchFactsService.get();
    } catch (error) {
      this.logger.warn(TAG, 'Name search facts not read:', error);
      return undefined;
    }
  }

  /**
   * Evaluated at each call, so a changed flag takes effect with the next search.
   */
  private flags() {
    return productQueryFlags(this.featureFlagService);
  }

  private run(statement: SqlStatement): Promise<Row[]> {
    return this.sqLiteSource.query(statement.sql, statement.values);
  }

  private answerWindows(
    start: number,
    windows: ProductWindows,
    operation = 'getProductWindowsByPartialNameOrPzn',
  ): ProductWindows {
    this.logger.trace(
      TAG,
      `${operation}: ${windows.length} entries found in ${elapsedMs(start)} ms`,
    );
    return windows;
  }

  private answer(operation: string, start: number, rows: readonly Row[]): Product[] {
    // The count in the log is taken after the mapping and so leaves out skipped rows.
    const products = this.mapQueryResultToProducts(rows);
    this.logger.trace(
      TAG,
      `${operation}: ${products.length} entries found in ${elapsedMs(start)} ms:`,
      products,
    );
    return products;
  }
}

/**
 * Whether walking the name order reads fewer index entries than sorting would cost: to fill
 * positions up to `end` of `matches` spread over `rows` entries it reads about end * rows /
 * matches entries, each far cheaper than sorting one match in.
 */
function walksFewerRows(end: number, matches: number, rows: number): boolean {
  // Compares end * rows / matches with 10 * matches, multiplied out to avoid the division. With
  // 5,000 matches among 100,000 rows, the window ending at 200 gives 20,000,000 against
  // 250,000,000 and walks; from an end above 2,500 on, sorting is chosen. With only 50 matches the
  // right side is 25,000, so even the first window sorts.
  return matches > 0 && end * rows <= WALK_PER_SORTED_MATCH * matches * matches;
}

function firstPznPerProduct(rows: readonly Row[]): string[] {
  // The first row of a product wins, so the order of the rows decides which of its PZNs is handed
  // out. Rows 7/"111", 3/"222" and 7/"333" give "222", "111".
  const firstPznOfProduct = new Map<number, string>();
  for (const row of rows) {
    const productId = Number(row['productId']);
    if (!firstPznOfProduct.has(productId)) {
      firstPznOfProduct.set(productId, String(row['pzn']));
    }
  }
  // Sorts by the numeric id, so that 9 comes before 10, and only then drops the ids; products
  // without a row have no entry, so the result can be shorter than the request.
  return [...firstPznOfProduct].sort(([a], [b]) => a - b).map(([, pzn]) => pzn);
}
