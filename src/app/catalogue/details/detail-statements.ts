/*
 * Builds the SQL text and bound values for reading one product's details, its insert texts, its
 * packages and a price-comparison group. Nothing runs here: a caller passes `sql` and `values` to
 * the database, and ids reach it only through the `?` placeholder. The column aliases are the
 * contract with the row mappers, which look values up by these names, so both sides have to change
 * together.
 */
import type { SqlStatement } from '../sql-statement';
import type { PackageFlags } from './package-flags';

/**
 * The column name is spliced into the SQL, so it must be a fixed identifier. A NULL column arrives
 * as the empty text.
 */
const addressField = (column: string, alias: string) =>
  `IFNULL(trim(Manufacturer.${column}), '') AS ${alias}`;

/**
 * Several packages multiply the joined rows; `GROUP BY` folds them into one, and `min` keeps the
 * first name in text order: '1/2 (halbierbar)' wins over '1/4 (viertelbar)'. The grouping also
 * makes an unknown id give no row, where a bare aggregate would give one row of NULLs. The left
 * joins keep a product that has no form or no package.
 */
export function productDetailsStatement(productId: number): SqlStatement {
  return {
    sql:
      'SELECT Product._id AS id, trim(Product.Name) AS productName, ' +
      'trim(Manufacturer.Name) AS manufacturerName, ' +
      [
        addressField('City', 'manufacturerCity'),
        addressField('ZipCode', 'manufacturerPostcode'),
        addressField('Street', 'manufacturerStreet'),
        addressField('StreetNumber', 'manufacturerHouseNumber'),
        addressField('Phone', 'manufacturerPhone'),
        addressField('Fax', 'manufacturerFax'),
        addressField('Email', 'manufacturerEmail'),
        'trim(Manufacturer._id) AS manufacturerId',
        addressField('Web', 'manufacturerUrl'),
      ].join(', ') +
      ", IFNULL(PharmaceuticalForm.Name, '') AS pharmaceuticalForm, " +
      "IFNULL(min(Divisibility.Name), '') AS divisibility, " +
      // The parent classes' names joined by a line break, repeats included, NULL names left out.
      'IFNULL((SELECT group_concat(trim(parent.name), char(10)) FROM Product_ATC ' +
      'LEFT JOIN ATC ON ATC._id = Product_ATC.ATC ' +
      'LEFT JOIN ATC AS parent ON ATC.Parent_ATC = parent._id ' +
      "WHERE Product_ATC.Product_ID = Product._id), '') AS substanceGroups " +
      'FROM Product INNER JOIN Manufacturer ON Product.Manufacturer_ID = Manufacturer._id ' +
      'LEFT JOIN PharmaceuticalForm ON Product.PharmaceuticalForm_ID = PharmaceuticalForm._id ' +
      'LEFT JOIN Package ON Package.Product_ID = Product._id ' +
      'LEFT JOIN Divisibility ON Package.Divisibility = Divisibility._id ' +
      'WHERE Product._id = ? GROUP BY id, productName, manufacturerName, pharmaceuticalForm',
    values: [productId],
  };
}

/**
 * One row per text, not per chapter. `groupChapters` keeps the row order, so this `ORDER BY`
 * decides the order of the chapters and of the texts inside each.
 */
export function packageInsertStatement(productId: number): SqlStatement {
  return {
    sql:
      'SELECT Chapter.name AS header, Chapter._id AS type, Chapter.DisplayOrder AS chapterOrder, ' +
      'Text.Text_Data AS text FROM Product_Text ' +
      'INNER JOIN Chapter ON Product_Text.Chapter_id = Chapter._id ' +
      'INNER JOIN Text ON Product_Text.Text_ID = Text._id ' +
      'WHERE Product_Text.Product_ID = ? ORDER BY chapterOrder, Product_Text.ChapterSubSort',
    values: [productId],
  };
}

/**
 * A column whose flag is off is not named at all, rather than read and ignored. The filter matters
 * because `join` turns an undefined entry into an empty one, leaving a stray comma that breaks the
 * SQL.
 */
function optionalPackageColumns(flags: PackageFlags, withDoctorsSample: boolean): string[] {
  return [
    flags.copayment ? 'IFNULL(Package.Copayment, 0) AS copayment' : undefined,
    flags.noLongerDistributed
      ? 'IFNULL(Package.NoLongerDistributed, 0) AS noLongerDistributed'
      : undefined,
    withDoctorsSample && flags.doctorsSample
      ? 'IFNULL(Package.DoctorsSample, 0) AS doctorsSample'
      : undefined,
  ].filter((column) => column !== undefined);
}

/**
 * The sort uses the alias `doctorsSample`, which exists only under the same flag; without the flag
 * the row order is left to SQLite.
 */
export function packagesByProductIdStatement(productId: number, flags: PackageFlags): SqlStatement {
  const columns = [
    'Package.Product_ID AS productID',
    'trim(Package.StandardPackageSize) AS standardPackageSize',
    'trim(Package.Size) AS size',
    'Package.PZN AS pzn',
    "IFNULL(trim(Package.Hint), '') AS hint",
    'Package.Price AS price',
    "IFNULL(Package.PriceComparisonGroup, '') AS priceComparisonGroup",
    ...optionalPackageColumns(flags, true),
  ];
  // Doctor's samples last, then by standard package size (none first).
  const order = flags.doctorsSample
    ? " ORDER BY doctorsSample, IFNULL(trim(Package.StandardPackageSize), '')"
    : '';
  return {
    sql: `SELECT ${columns.join(', ')} FROM Package WHERE Package.Product_ID = ?${order}`,
    values: [productId],
  };
}

/**
 * Leaves out `doctorsSample` whatever the flag says, and `mapPackage` copes with its absence.
 * `trim` makes the product id a text here, unlike the numeric `productID` of the other package
 * statement. Prices 5, NULL and 3 come back as 3, 5, NULL.
 */
export function packagesByPriceComparisonGroupStatement(
  group: number,
  flags: PackageFlags,
): SqlStatement {
  const columns = [
    'trim(Product._id) AS productId',
    'trim(Product.Name) AS productName',
    'trim(Manufacturer.Name) AS manufacturerName',
    'trim(PharmaceuticalForm.Name) AS dosageForm',
    'trim(Package.StandardPackageSize) AS standardPackageSize',
    'trim(Package.Size) AS size',
    'Package.PZN AS pzn',
    'Package.Price AS price',
    "IFNULL(Package.PriceComparisonGroup, '') AS priceComparisonGroup",
    ...optionalPackageColumns(flags, false),
  ];
  return {
    sql:
      `SELECT ${columns.join(', ')} FROM Package ` +
      'INNER JOIN Product ON Product._id = Package.Product_ID ' +
      'INNER JOIN PharmaceuticalForm ON Product.PharmaceuticalForm_ID = PharmaceuticalForm._id ' +
      'INNER JOIN Manufacturer ON Product.Manufacturer_ID = Manufacturer._id ' +
      // Numbers sort before texts, so packages without a price come last.
      "WHERE Package.PriceComparisonGroup = ? ORDER BY IFNULL(Package.Price, '')",
    values: [group],
  };
}
