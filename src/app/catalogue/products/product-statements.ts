import type { SqlValue } from '../../core/database/sqlite-engine';
import { fromParts, placeholders, type SqlStatement } from '../sql-statement';
import type { SearchSettings } from '../search/search-settings';
import {
  applicationFormJoin,
  applicationRouteJoin,
  getIcdFilterQueryString,
  manufacturerAndFormJoins,
  mapSortOrder,
  mapWhereClause,
  productSelection,
} from './product-query-builder';
import type { ProductQueryFlags } from './product-query-flags';
import { SubstanceType } from '../substance-type';

// Each statement: selection, source with its own joins, manufacturer and form joins, application
// joins, own condition, filter clause, order clause. Values follow their placeholders.

interface FilteredStatement {
  selection?: string;
  source: string;
  sourceValues?: SqlValue[];
  manufacturerCondition?: string;
  manufacturerValues?: SqlValue[];
  condition?: string;
  conditionValues?: SqlValue[];
}

function filteredProductStatement(
  statement: FilteredStatement,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return fromParts([
    [statement.selection ?? productSelection(flags)],
    [statement.source, statement.sourceValues],
    [manufacturerAndFormJoins(statement.manufacturerCondition), statement.manufacturerValues],
    [applicationFormJoin(settings, flags)],
    [applicationRouteJoin(settings, flags)],
    [statement.condition && `WHERE ${statement.condition}`, statement.conditionValues],
    [mapWhereClause(settings, flags, statement.condition !== undefined)],
    [mapSortOrder(settings?.sortOrder, flags)],
  ]);
}

/** One window of a list: rows `offset` to `offset + limit - 1` in the list's order. */
export interface ListWindow {
  offset: number;
  limit: number;
}

// Windows and counts leave out the rows the mapping would skip, so that positions do not shift.
const NAMED = "trim(Product.Name) <> ''";

function named(statement: FilteredStatement): FilteredStatement {
  return {
    ...statement,
    condition: statement.condition ? `${statement.condition} AND ${NAMED}` : NAMED,
  };
}

/**
 * The list's rows in one window. The product id settles ties of the order, so that windows read
 * one after another never repeat or skip a product.
 */
function windowStatement(
  statement: FilteredStatement,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
  window: ListWindow,
): SqlStatement {
  const list = filteredProductStatement(named(statement), settings, flags);
  return {
    sql: `${list.sql}, id LIMIT ? OFFSET ?`,
    values: [...list.values, window.limit, window.offset],
  };
}

/** The number of rows of the list, as its windows deliver them. */
function countStatement(
  statement: FilteredStatement,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  // A list that repeats a product (the several-substances one) counts every repetition.
  const distinct = statement.selection === undefined || statement.selection.includes('DISTINCT');
  const list = fromParts([
    [distinct ? 'SELECT DISTINCT Product._id' : 'SELECT Product._id'],
    [statement.source, statement.sourceValues],
    [manufacturerAndFormJoins(statement.manufacturerCondition), statement.manufacturerValues],
    [applicationFormJoin(settings, flags)],
    [applicationRouteJoin(settings, flags)],
    [`WHERE ${named(statement).condition}`, statement.conditionValues],
    [mapWhereClause(settings, flags, true)],
  ]);
  return { sql: `SELECT COUNT(*) AS total FROM (${list.sql})`, values: list.values };
}

/** `term` is bound as text, so a leading zero and the column's own comparison rules apply. */
export function productsByPznStatement(
  pzn: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return filteredProductStatement(
    {
      source: 'FROM Package INNER JOIN Product ON Package.Product_ID = Product._id',
      condition: 'Package.PZN = ?',
      conditionValues: [pzn],
    },
    settings,
    flags,
  );
}

/** `matchExpression` is the safe full-text expression of the term (see `toFtsMatchExpression`). */
export function productsByPartialNameStatement(
  matchExpression: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return filteredProductStatement(partialNameSource(matchExpression), settings, flags);
}

function partialNameSource(matchExpression: string): FilteredStatement {
  return {
    source:
      'FROM Product INNER JOIN Product_fts ON Product_fts._id = Product._id ' +
      'AND Product_fts.Name MATCH ?',
    sourceValues: [matchExpression],
  };
}

/** How the windows of a name search find their matches. */
export interface NameMatchPlan {
  /** Every full-text row's own row id is its product's id (see `NameSearchFacts`). */
  byRowId: boolean;
  /** Reads the products along the name-order index until the window is full. */
  inNameOrder: boolean;
}

export const BY_STORED_ID: NameMatchPlan = { byRowId: false, inNameOrder: false };

// Each product has one full-text row, so the products are read once each without DISTINCT; the
// application joins alone can repeat a product. The unary plus keeps the planner from reading
// the matches by id and sorting them all: it walks the name-order index instead.
function nameMatchSource(
  matchExpression: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
  plan: NameMatchPlan,
): FilteredStatement {
  const repeats = !!(applicationFormJoin(settings, flags) || applicationRouteJoin(settings, flags));
  return {
    selection: productSelection(flags, repeats),
    source: 'FROM Product',
    condition:
      `${plan.inNameOrder ? '+' : ''}Product._id IN ` +
      `(SELECT ${plan.byRowId ? 'docid' : '_id'} FROM Product_fts WHERE Name MATCH ?)`,
    conditionValues: [matchExpression],
  };
}

export function productsByPartialNameWindowStatement(
  matchExpression: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
  window: ListWindow,
  plan: NameMatchPlan = BY_STORED_ID,
): SqlStatement {
  return windowStatement(
    nameMatchSource(matchExpression, settings, flags, plan),
    settings,
    flags,
    window,
  );
}

/** The column of a counted first window that carries the length of the whole list. */
export const LIST_LENGTH_COLUMN = 'listLength';

/**
 * The first window with the length of the whole list in every row, read in one pass. Only while
 * no application join can repeat a product: the count is taken before the rows are made distinct.
 * Undefined otherwise; the list is then counted by a statement of its own.
 */
export function productsByPartialNameCountedWindowStatement(
  matchExpression: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
  limit: number,
  plan: NameMatchPlan = BY_STORED_ID,
): SqlStatement | undefined {
  if (applicationFormJoin(settings, flags) || applicationRouteJoin(settings, flags)) {
    return undefined;
  }
  const source = nameMatchSource(matchExpression, settings, flags, plan);
  return windowStatement(
    { ...source, selection: `${source.selection}, COUNT(*) OVER () AS ${LIST_LENGTH_COLUMN}` },
    settings,
    flags,
    { offset: 0, limit },
  );
}

export function productCountByPartialNameStatement(
  matchExpression: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
  plan: NameMatchPlan = BY_STORED_ID,
): SqlStatement {
  return countStatement(nameMatchSource(matchExpression, settings, flags, plan), settings, flags);
}

/**
 * Whether the full-text matches alone make up the list: no filter and no application join
 * applies, so only the rows the database leaves unlisted are to be taken off their count.
 */
export function listIsNameMatches(
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): boolean {
  return (
    !applicationFormJoin(settings, flags) &&
    !applicationRouteJoin(settings, flags) &&
    mapWhereClause(settings, flags) === ''
  );
}

/** Whether the list is in the name-order index's order. */
export function listIsInNameOrder(
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): boolean {
  return mapSortOrder(settings?.sortOrder, flags) === mapSortOrder(undefined);
}

/**
 * The length of a list that `listIsNameMatches`: the full-text matches, counted from the index
 * alone, less those among the `unlisted` row ids. Valid only where the row ids are the products'.
 */
export function nameMatchCountStatement(
  matchExpression: string,
  unlisted: readonly number[],
): SqlStatement {
  const matches = 'SELECT COUNT(*) FROM Product_fts WHERE Name MATCH ?';
  if (unlisted.length === 0) {
    return {
      sql: 'SELECT COUNT(*) AS total FROM Product_fts WHERE Name MATCH ?',
      values: [matchExpression],
    };
  }
  return {
    sql:
      `SELECT (${matches}) - (${matches} AND docid IN (${placeholders(unlisted.length)})) ` +
      'AS total',
    values: [matchExpression, matchExpression, ...unlisted],
  };
}

export function productsBySubstanceIdStatement(
  substanceId: number,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return filteredProductStatement(substanceSource(substanceId), settings, flags);
}

function substanceSource(substanceId: number): FilteredStatement {
  return {
    source:
      'FROM Product INNER JOIN Product_ActiveSubstance ' +
      'ON Product_ActiveSubstance.Product_ID = Product._id',
    condition:
      `Product_ActiveSubstance.SubstanceType = ${SubstanceType.ACTIVE_SUBSTANCE} ` +
      'AND Product_ActiveSubstance.ActiveSubstance_ID = ?',
    conditionValues: [substanceId],
  };
}

/** Products holding every one of the substances as an active substance; `ids` must not be empty. */
export function productsByMultipleSubstanceIdsStatement(
  substanceIds: readonly number[],
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return filteredProductStatement(multipleSubstancesSource(substanceIds, flags), settings, flags);
}

function multipleSubstancesSource(
  substanceIds: readonly number[],
  flags: ProductQueryFlags,
): FilteredStatement {
  const ids = [...new Set(substanceIds)];
  return {
    selection: productSelection(flags, false),
    source:
      'FROM (SELECT Product_ID AS id, ActiveSubstance_ID AS substance FROM Product_ActiveSubstance ' +
      `WHERE ActiveSubstance_ID IN (${placeholders(ids.length)}) ` +
      `AND SubstanceType = ${SubstanceType.ACTIVE_SUBSTANCE} ` +
      'GROUP BY id HAVING COUNT(DISTINCT ActiveSubstance_ID) = ?) AS Products_ActiveSubstance_Combination ' +
      'INNER JOIN Product ON Product._id = Products_ActiveSubstance_Combination.id',
    sourceValues: [...ids, ids.length],
  };
}

/** Ordered by name case-sensitively and unfiltered; `ids` must not be empty. */
export function productsByIdListStatement(
  productIds: readonly number[],
  flags: ProductQueryFlags,
): SqlStatement {
  return fromParts([
    [productSelection(flags)],
    ['FROM Product'],
    [manufacturerAndFormJoins()],
    [`WHERE Product._id IN (${placeholders(productIds.length)})`, [...productIds]],
    ['ORDER BY productName'],
  ]);
}

export function productsByPartialAtcStatement(
  atcPrefix: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return filteredProductStatement(atcSource(atcPrefix), settings, flags);
}

function atcSource(atcPrefix: string): FilteredStatement {
  return {
    source:
      'FROM Product INNER JOIN Product_ATC ON Product_ATC.Product_ID = Product._id ' +
      'AND Product_ATC.ATC LIKE ?',
    sourceValues: [`${atcPrefix}%`],
  };
}

export function productsByPartialIcdStatement(
  icdPrefix: string,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return filteredProductStatement(icdSource(icdPrefix, flags), settings, flags);
}

function icdSource(icdPrefix: string, flags: ProductQueryFlags): FilteredStatement {
  const icd = getIcdFilterQueryString(icdPrefix, flags);
  return { source: `FROM Product ${icd.sql}`, sourceValues: icd.values };
}

export function productsByManufacturerIdStatement(
  manufacturerId: number,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return filteredProductStatement(manufacturerSource(manufacturerId), settings, flags);
}

function manufacturerSource(manufacturerId: number): FilteredStatement {
  return {
    source: 'FROM Product',
    manufacturerCondition: 'Manufacturer._id = ?',
    manufacturerValues: [manufacturerId],
  };
}

/** The product lists of the sub-search; `substanceIds` must not be empty. */
export type SubsearchList =
  | { manufacturerId: number }
  | { substanceId: number }
  | { substanceIds: readonly number[] }
  | { atcPrefix: string }
  | { icdPrefix: string };

function subsearchSource(list: SubsearchList, flags: ProductQueryFlags): FilteredStatement {
  if ('manufacturerId' in list) return manufacturerSource(list.manufacturerId);
  if ('substanceId' in list) return substanceSource(list.substanceId);
  if ('substanceIds' in list) return multipleSubstancesSource(list.substanceIds, flags);
  if ('atcPrefix' in list) return atcSource(list.atcPrefix);
  return icdSource(list.icdPrefix, flags);
}

export function subsearchWindowStatement(
  list: SubsearchList,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
  window: ListWindow,
): SqlStatement {
  return windowStatement(subsearchSource(list, flags), settings, flags, window);
}

export function subsearchCountStatement(
  list: SubsearchList,
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): SqlStatement {
  return countStatement(subsearchSource(list, flags), settings, flags);
}

/** `productIds` must not be empty. */
export function pznsByProductIdsStatement(productIds: readonly number[]): SqlStatement {
  return {
    sql:
      'SELECT Package.PZN AS pzn, Package.Product_ID AS productId FROM Package ' +
      `WHERE Package.Product_ID IN (${placeholders(productIds.length)})`,
    values: [...productIds],
  };
}
