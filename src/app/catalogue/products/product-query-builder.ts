/*
 * Turns search settings and flag answers into pieces of SQL text, which the statement functions
 * put together in a fixed order. A piece that does not apply comes back as undefined or as an
 * empty string. The pieces lean on each other: a condition on an application name needs its join,
 * and an order by price needs the price column, so one statement must pass the same settings and
 * flags to each of them. Only the ICD join brings a bound value along.
 */
import { Divisibility } from '../divisibility/divisibility';
import type { SqlStatement } from '../sql-statement';
import type {
  ApplicationFormSettings,
  ApplicationRouteSettings,
  SearchSettings,
} from '../search/search-settings';
import { SortOrder } from '../search/sort-order';
import type { ProductQueryFlags } from './product-query-flags';

// The building blocks every product statement shares: selection, joins, filter and order.

type Connective = 'AND' | 'OR';

export function cheapestPriceQuery(flags: ProductQueryFlags): string | undefined {
  return flags.searchFilter ? 'Product.CheapestPrice AS cheapestPrice' : undefined;
}

export function allPackagesNoLongerDistributedQuery(flags: ProductQueryFlags): string | undefined {
  return flags.noLongerDistributed
    ? 'Product.NoLongerDistributed AS allPackagesNoLongerDistributed'
    : undefined;
}

/** The common product selection; `distinct` folds the rows of the application joins. */
export function productSelection(flags: ProductQueryFlags, distinct = true): string {
  // The aliases are a contract: the order clause sorts by `productName`, `manufacturerName` and
  // `cheapestPrice`, windows break ties on `id`, and the row mapping reads the other names as
  // keys. Columns whose flag is off are undefined here and must be filtered out, or `join` would
  // leave an empty item between two commas.
  const columns = [
    'Product._id AS id',
    'trim(Product.Name) AS productName',
    'trim(Manufacturer.Name) AS manufacturerName',
    "IFNULL(PharmaceuticalForm.Name, '') AS pharmaceuticalForm",
    "IFNULL(Product.ActiveSubstanceDictionary, '') AS activeSubstanceDictionary",
    "IFNULL(Product.PackageHints, '') AS packageHints",
    cheapestPriceQuery(flags),
    allPackagesNoLongerDistributedQuery(flags),
  ].filter((column) => column !== undefined);
  return `SELECT ${distinct ? 'DISTINCT ' : ''}${columns.join(', ')}`;
}

/** The manufacturer join, optionally carrying the statement's own condition, and the form join. */
export function manufacturerAndFormJoins(manufacturerCondition?: string): string {
  // The condition sits in the ON part of an inner join, where it restricts rows just as WHERE
  // would but leaves WHERE free for the statement's own condition. A placeholder in it therefore
  // comes before those of the WHERE clause, and its value must too.
  const condition = manufacturerCondition ? ` AND ${manufacturerCondition}` : '';
  // A product without a matching manufacturer drops out through the inner join, while one without
  // a pharmaceutical form stays and gets the empty string from the selection's IFNULL.
  return (
    `INNER JOIN Manufacturer ON Product.Manufacturer_ID = Manufacturer._id${condition} ` +
    'LEFT JOIN PharmaceuticalForm ON Product.PharmaceuticalForm_ID = PharmaceuticalForm._id'
  );
}

// The boxes of each application group and the name each one asks for. Only these keys count: a
// stored settings object may carry keys of older versions, which must not add a join.
const APPLICATION_FORM_NAMES: readonly [keyof ApplicationFormSettings, string][] = [
  ['solid', 'fest'],
  ['liquid', 'flüssig'],
  ['semisolid', 'halbfest'],
  ['aerosol', 'Aerosol'],
  ['applicationFormOthers', 'k. A.'],
];

/**
 * Like the form list above, this one is read twice: by the join function to see whether a box is
 * ticked, and by `mapWhereClause` to write the conditions. An entry added here reaches both.
 */
const APPLICATION_ROUTE_NAMES: readonly [keyof ApplicationRouteSettings, string][] = [
  ['ocular', 'okulär'],
  ['nasal', 'nasal'],
  ['peroral', 'peroral'],
  ['intraoral', 'intraoral'],
  ['pulmonary', 'pulmonal'],
  ['intestinal', 'intestinal'],
  ['urogenital', 'urogenital'],
  ['rectal', 'rektal'],
  ['invasive', 'invasiv'],
  ['external', 'extern'],
  ['extracorporeal', 'extrakorporal'],
  ['applicationRouteOthers', 'k. A.'],
];

function anyBox<T extends object>(
  group: T | undefined,
  boxes: readonly [keyof T, string][],
): boolean {
  // Tests for exactly `true`, as `buildClause` does, so that the join appears just when the filter
  // has a condition on its table. A join without a condition would still drop products that have
  // no application entry.
  return !!group && boxes.some(([box]) => group[box] === true);
}

/**
 * Returns the join only when a form box is ticked and the flag is on. A product matching two
 * ticked forms comes back as two rows, so callers also use the result as a yes or no: the name
 * search selects with DISTINCT when a join is present and counts within the window only when none
 * is.
 */
export function applicationFormJoin(
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): string | undefined {
  if (
    !settings ||
    !flags.applicationFilter ||
    !anyBox(settings.applicationForm, APPLICATION_FORM_NAMES)
  ) {
    return undefined;
  }
  return (
    'INNER JOIN Product_ApplicationForm ON Product._id = Product_ApplicationForm.Product_ID ' +
    'INNER JOIN ApplicationForm ON ApplicationForm._id = Product_ApplicationForm.ApplicationForm_ID'
  );
}

/**
 * Works as the form join does, and the two multiply: a product matching 2 ticked forms and 3
 * ticked routes yields 6 rows before DISTINCT folds them.
 */
export function applicationRouteJoin(
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
): string | undefined {
  if (
    !settings ||
    !flags.applicationFilter ||
    !anyBox(settings.applicationRoute, APPLICATION_ROUTE_NAMES)
  ) {
    return undefined;
  }
  return (
    'INNER JOIN Product_ApplicationRoute ON Product._id = Product_ApplicationRoute.Product_ID ' +
    'INNER JOIN ApplicationRoute ON ApplicationRoute._id = Product_ApplicationRoute.ApplicationRoute_ID'
  );
}

/** The joins that restrict products to an ICD-10 code prefix, with the bound prefix pattern. */
export function getIcdFilterQueryString(prefix: string, flags: ProductQueryFlags): SqlStatement {
  // Both variants hold exactly one placeholder, so the single value below fits either. The prefix
  // "J45" is bound as "J45%" and matches "J45" as well as "J45.0". Several matching codes repeat a
  // product, which the selection's DISTINCT folds.
  const sql = flags.whoAtcIcd
    ? 'INNER JOIN ICD_ATC_WHO ON ICD_ATC_WHO.ATC_WHO = Product.ATC_WHO AND ICD_ATC_WHO.ICD LIKE ?'
    : 'INNER JOIN Product_ATC ON Product_ATC.Product_ID = Product._id ' +
      'INNER JOIN ICD_ATC ON ICD_ATC.ATC = Product_ATC.ATC AND ICD_ATC.ICD LIKE ?';
  return { sql, values: [`${prefix}%`] };
}

/** The enabled conditions in list order joined by the connective; empty when none is enabled. */
export function buildClause(
  pairs: [string, boolean | undefined][],
  connective: Connective,
): string {
  return pairs
    .filter(([, enabled]) => enabled === true)
    .map(([condition]) => condition)
    .join(` ${connective} `);
}

const DIVISIBILITY_CONDITIONS: ReadonlyMap<string, string> = new Map([
  [Divisibility.Not, 'Product.DefaultDivisibility IN (4, 6, 7)'],
  [Divisibility.Half, 'Product.DefaultDivisibility IN (1)'],
  [Divisibility.Third, 'Product.DefaultDivisibility IN (2)'],
  [Divisibility.Quarter, 'Product.DefaultDivisibility IN (3)'],
  [Divisibility.Sixth, 'Product.DefaultDivisibility IN (5)'],
]);

export function mapDivisibilityClause(
  divisibility: readonly string[] | undefined,
  connective: Connective,
): string {
  // Names missing from the map are dropped, and an absent or empty list gives an empty string,
  // which `mapWhereClause` then leaves out.
  return (divisibility ?? [])
    .map((name) => DIVISIBILITY_CONDITIONS.get(name))
    .filter((condition) => condition !== undefined)
    .join(` ${connective} `);
}

/**
 * The name goes into the SQL text unescaped, so it must be a constant without a single quote, as
 * those in the two lists above are.
 */
const nameIs = (column: string, name: string): string => `${column} = '${name}'`;

/**
 * Alternatives within a group are joined by OR, except the composition group, where every ticked
 * box must hold; the groups themselves are joined by AND. Half and quarter divisibility with vegan
 * gives `WHERE (Product.DefaultDivisibility IN (1) OR Product.DefaultDivisibility IN (3)) AND
 * (Product.IsVegan = 1)`. The parentheses are needed because AND binds tighter than OR.
 */
export function mapWhereClause(
  settings: SearchSettings | undefined,
  flags: ProductQueryFlags,
  whereAlreadyPresent = false,
): string {
  if (!settings) {
    return '';
  }
  const composition = settings.composition ?? {};
  const sortiment = settings.sortiment ?? {};
  const form: ApplicationFormSettings = settings.applicationForm ?? {};
  const route: ApplicationRouteSettings = settings.applicationRoute ?? {};
  const formName = (name: string) => nameIs('ApplicationForm.Name', name);
  const routeName = (name: string) => nameIs('ApplicationRoute.Name', name);

  const groups = [
    mapDivisibilityClause(settings.divisibility, 'OR'),
    buildClause(
      [
        ['Product.IsVegetarian = 1', composition.vegetarian],
        ['Product.IsVegan = 1', composition.vegan],
        ['Product.ContainsAlcohol = 0', composition.withoutAlcohol],
        ['Product.ContainsEgg = 0', composition.withoutEggs],
        ['Product.ContainsGelatin = 0', composition.withoutGelatin],
        ['Product.ContainsGluten = 0', composition.withoutGluten],
        ['Product.ContainsLactose = 0', composition.withoutLactose],
        ['Product.ContainsShellfish = 0', composition.withoutShellfish],
      ],
      'AND',
    ),
    buildClause(
      [
        ['Product.SortimentStandard = 1', sortiment.standard],
        ['Product.SortimentDiagnostic = 1', sortiment.diagnostics],
        ['Product.SortimentSupport = 1', sortiment.support],
        ['Product.SortimentBandages = 1', sortiment.bandages],
        ['Product.SortimentTests = 1', sortiment.tests],
        ['Product.SortimentRemedies = 1', sortiment.remedies],
        ['Product.SortimentHomeopathics = 1', sortiment.homeopathics],
        ['Product.SortimentDietetic = 1', sortiment.dietetic],
        ['Product.SortimentClinic = 1', sortiment.clinic],
        ['Product.SortimentAnimal = 1', sortiment.animal],
      ],
      'OR',
    ),
    flags.applicationFilter
      ? buildClause(
          APPLICATION_FORM_NAMES.map(([box, name]) => [formName(name), form[box]]),
          'OR',
        )
      : '',
    flags.applicationFilter
      ? buildClause(
          APPLICATION_ROUTE_NAMES.map(([box, name]) => [routeName(name), route[box]]),
          'OR',
        )
      : '',
  ]
    .filter((group) => group !== '')
    .map((group) => `(${group})`);

  // The column is named only under its flag, as in the selection. Pushed after the mapping above,
  // this single condition needs no parentheses.
  if (settings.onlyDistributed === true && flags.noLongerDistributed) {
    groups.push('Product.NoLongerDistributed = 0');
  }
  if (groups.length === 0) {
    return '';
  }
  // With a WHERE already in the statement the clause must continue it with AND, since a second
  // WHERE would be a syntax error.
  return `${whereAlreadyPresent ? 'AND' : 'WHERE'} ${groups.join(' AND ')}`;
}

// From the first character behind the first "\t" separator: the first substance's name onwards.
const SUBSTANCE_KEY =
  "CASE WHEN INSTR(Product.ActiveSubstanceDictionary, '\\t') > 0 " +
  "THEN SUBSTR(Product.ActiveSubstanceDictionary, INSTR(Product.ActiveSubstanceDictionary, '\\t') + 2) END";

const BY_NAME = 'productName COLLATE NOCASE ASC';

/**
 * `cheapestPrice IS NULL` is 0 for a priced product and 1 for an unpriced one, so unpriced
 * products come last in both directions. The substance key has no ELSE and is NULL without a
 * separator; SQLite sorts NULL first ascending and last descending. For `12\tA` the separator is
 * at position 3, so the key starts at 5 with "A".
 */
const ORDERS: ReadonlyMap<string, string> = new Map([
  [SortOrder.NameAscending, BY_NAME],
  [SortOrder.NameDescending, 'productName COLLATE NOCASE DESC'],
  [SortOrder.ManufacturerAscending, `manufacturerName COLLATE NOCASE ASC, ${BY_NAME}`],
  [SortOrder.ManufacturerDescending, `manufacturerName COLLATE NOCASE DESC, ${BY_NAME}`],
  [SortOrder.PriceAscending, `cheapestPrice IS NULL, cheapestPrice ASC, ${BY_NAME}`],
  [SortOrder.PriceDescending, `cheapestPrice IS NULL, cheapestPrice DESC, ${BY_NAME}`],
  [SortOrder.ActiveSubstanceAscending, `${SUBSTANCE_KEY} COLLATE NOCASE ASC, ${BY_NAME}`],
  [SortOrder.ActiveSubstanceDescending, `${SUBSTANCE_KEY} COLLATE NOCASE DESC, ${BY_NAME}`],
]);

const PRICE_ORDERS: readonly string[] = [SortOrder.PriceAscending, SortOrder.PriceDescending];

/**
 * The order clause. Given the flags, a price order on a database without cheapest prices (or
 * whose version is not known yet) falls back to the default order instead of naming a column
 * the statement does not select.
 */
export function mapSortOrder(
  sortOrder?: SortOrder | string | null,
  flags?: Pick<ProductQueryFlags, 'searchFilter'>,
): string {
  const order =
    flags && !flags.searchFilter && PRICE_ORDERS.includes(sortOrder ?? '')
      ? SortOrder.NameAscending
      : (sortOrder ?? SortOrder.NameAscending);
  // A value the map does not know sorts by plain `productName`, without NOCASE. The clause has to
  // stay last in the statement, because windows append `, id LIMIT ? OFFSET ?` directly to it.
  return `ORDER BY ${ORDERS.get(order) ?? 'productName'}`;
}
