/**
 * Tables, columns and indexes of the drug database `ZvoSQLite.db` for each schema version.
 * A table or column with `since` exists from that version on; earlier releases lack it.
 * Exports: `SchemaVersion`, `SCHEMA_VERSIONS`, `DRUG_DB_TABLES`, `TableDefinition`,
 * `tablesForSchema`, `createStatementsForSchema`, `indexStatementsForSchema`.
 */
import semver from 'semver';

/**
 * `as const` keeps the exact strings, from which `SchemaVersion` is derived. A new release is
 * added here first; after that, `since` can refer to it.
 */
export const SCHEMA_VERSIONS = ['2.0.0', '2.1.0', '2.2.0'] as const;
/**
 * Resolves to '2.0.0' | '2.1.0' | '2.2.0', so a `since` with an unlisted version does not compile.
 */
export type SchemaVersion = (typeof SCHEMA_VERSIONS)[number];

/**
 * Name and type are pasted unquoted into the CREATE TABLE text, so both must be valid SQL as they
 * stand.
 */
export interface ColumnDefinition {
  /**
   * SQLite ignores case in column names, so two columns of one table must differ in more than
   * case.
   */
  readonly name: string;
  /** Declared type with constraints, e.g. "INTEGER PRIMARY KEY". */
  readonly type: string;
  /**
   * A lower bound without an upper one: a column from '2.1.0' is also in 2.2.0, and a later
   * removal cannot be expressed. Columns in the middle shift the ones after them:
   * `DefaultDivisibility` is the 7th column of `Product` in 2.0.0, the 8th in 2.1.0 and the 9th in
   * 2.2.0, so inserts should name their columns.
   */
  readonly since?: SchemaVersion;
}

/**
 * Used both for the full list with its `since` marks and for the result of `tablesForSchema`,
 * where the marks are gone.
 */
export interface TableDefinition {
  /**
   * `INDEXES` refers to tables by this text, and the compiler does not check that the two match.
   */
  readonly name: string;
  /**
   * The order here becomes the column order of the created table.
   */
  readonly columns: readonly ColumnDefinition[];
  /**
   * Checked before the columns: if the table is too new, its columns are dropped with it and need
   * no `since` of their own.
   */
  readonly since?: SchemaVersion;
}

/**
 * In SQLite, INTEGER PRIMARY KEY makes the column an alias of the rowid, so a row inserted without
 * `_id` gets a number by itself. The spelling matters: INT PRIMARY KEY would not do this.
 */
const integerKey = { name: '_id', type: 'INTEGER PRIMARY KEY' } as const;
/**
 * NOT NULL is spelled out because SQLite otherwise accepts NULL in a primary key that is not an
 * INTEGER one. Used where the code itself is the key, in `ATC` and `ICD`.
 */
const textKey = { name: '_id', type: 'TEXT PRIMARY KEY NOT NULL' } as const;
/**
 * An insert that leaves the column out stores 0, so a row needs to name just the flags that are
 * set.
 */
const flag = (name: string): ColumnDefinition => ({ name, type: 'INTEGER NOT NULL DEFAULT 0' });

/**
 * The ID columns that link tables carry no REFERENCES clause, so SQLite does not reject a
 * `Product_ID` without a product; whoever fills the tables must keep the IDs consistent. The
 * full-text table is not listed here but added by `createStatementsForSchema`.
 */
export const DRUG_DB_TABLES: readonly TableDefinition[] = [
  { name: 'ZV_VERSION', columns: [{ name: 'VersionNumber', type: 'TEXT NOT NULL' }] },
  {
    name: 'Manufacturer',
    columns: [
      integerKey,
      { name: 'Name', type: 'TEXT NOT NULL' },
      { name: 'City', type: 'TEXT' },
      { name: 'ZipCode', type: 'TEXT' },
      { name: 'Street', type: 'TEXT' },
      { name: 'StreetNumber', type: 'TEXT' },
      { name: 'Phone', type: 'TEXT' },
      { name: 'Fax', type: 'TEXT' },
      { name: 'Email', type: 'TEXT' },
      { name: 'Web', type: 'TEXT' },
    ],
  },
  { name: 'PharmaceuticalForm', columns: [integerKey, { name: 'Name', type: 'TEXT NOT NULL' }] },
  { name: 'Divisibility', columns: [integerKey, { name: 'Name', type: 'TEXT NOT NULL' }] },
  {
    name: 'Product',
    columns: [
      integerKey,
      { name: 'Name', type: 'TEXT' },
      { name: 'Manufacturer_ID', type: 'INTEGER NOT NULL' },
      { name: 'PharmaceuticalForm_ID', type: 'INTEGER' },
      { name: 'ActiveSubstanceDictionary', type: 'TEXT' },
      { name: 'PackageHints', type: 'TEXT' },
      { name: 'CheapestPrice', type: 'REAL', since: '2.1.0' },
      { name: 'NoLongerDistributed', type: 'INTEGER NOT NULL DEFAULT 0', since: '2.2.0' },
      { name: 'DefaultDivisibility', type: 'INTEGER' },
      { name: 'ATC_WHO', type: 'TEXT', since: '2.1.0' },
      flag('IsVegetarian'),
      flag('IsVegan'),
      flag('ContainsAlcohol'),
      flag('ContainsEgg'),
      flag('ContainsGelatin'),
      flag('ContainsGluten'),
      flag('ContainsLactose'),
      flag('ContainsShellfish'),
      flag('SortimentStandard'),
      flag('SortimentDiagnostic'),
      flag('SortimentSupport'),
      flag('SortimentBandages'),
      flag('SortimentTests'),
      flag('SortimentRemedies'),
      flag('SortimentHomeopathics'),
      flag('SortimentDietetic'),
      flag('SortimentClinic'),
      flag('SortimentAnimal'),
    ],
  },
  {
    name: 'Package',
    columns: [
      // INTEGER on purpose: a PZN with a leading zero is stored without it, and a PZN given
      // as text is compared as a number by the column's affinity.
      { name: 'PZN', type: 'INTEGER NOT NULL' },
      { name: 'Product_ID', type: 'INTEGER NOT NULL' },
      { name: 'Divisibility', type: 'INTEGER' },
      { name: 'StandardPackageSize', type: 'TEXT' },
      { name: 'Size', type: 'TEXT' },
      { name: 'Hint', type: 'TEXT' },
      { name: 'Price', type: 'REAL' },
      { name: 'PriceComparisonGroup', type: 'INTEGER' },
      { name: 'Copayment', type: 'REAL' },
      { name: 'NoLongerDistributed', type: 'INTEGER', since: '2.2.0' },
      { name: 'DoctorsSample', type: 'INTEGER', since: '2.2.0' },
    ],
  },
  {
    name: 'ActiveSubstance',
    columns: [
      integerKey,
      { name: 'Name', type: 'TEXT NOT NULL' },
      { name: 'Can_Be_Active', type: 'INTEGER NOT NULL DEFAULT 0' },
    ],
  },
  {
    name: 'Product_ActiveSubstance',
    columns: [
      { name: 'Product_ID', type: 'INTEGER NOT NULL' },
      { name: 'ActiveSubstance_ID', type: 'INTEGER NOT NULL' },
      { name: 'SubstanceType', type: 'INTEGER NOT NULL' },
      { name: 'Size', type: 'TEXT' },
      { name: 'ReleaseRate', type: 'TEXT' },
      { name: 'ApplicationDuration', type: 'TEXT' },
      { name: 'HomeopathicDilution', type: 'TEXT' },
      { name: 'Combi_ID', type: 'INTEGER NOT NULL DEFAULT 1' },
      { name: 'Sort', type: 'INTEGER NOT NULL' },
    ],
  },
  {
    name: 'ATC',
    columns: [
      textKey,
      { name: 'name', type: 'TEXT NOT NULL' },
      { name: 'Parent_ATC', type: 'TEXT' },
    ],
  },
  {
    name: 'Product_ATC',
    columns: [
      { name: 'Product_ID', type: 'INTEGER NOT NULL' },
      { name: 'ATC', type: 'TEXT NOT NULL' },
    ],
  },
  { name: 'ICD', columns: [textKey, { name: 'name', type: 'TEXT NOT NULL' }] },
  {
    name: 'ICD_ATC',
    columns: [
      { name: 'ICD', type: 'TEXT NOT NULL' },
      { name: 'ATC', type: 'TEXT NOT NULL' },
    ],
  },
  {
    name: 'ICD_ATC_WHO',
    since: '2.1.0',
    columns: [
      { name: 'ICD', type: 'TEXT NOT NULL' },
      { name: 'ATC_WHO', type: 'TEXT NOT NULL' },
    ],
  },
  {
    name: 'ApplicationForm',
    since: '2.2.0',
    columns: [integerKey, { name: 'Name', type: 'TEXT NOT NULL' }],
  },
  {
    name: 'Product_ApplicationForm',
    since: '2.2.0',
    columns: [
      { name: 'Product_ID', type: 'INTEGER NOT NULL' },
      { name: 'ApplicationForm_ID', type: 'INTEGER NOT NULL' },
    ],
  },
  {
    name: 'ApplicationRoute',
    since: '2.2.0',
    columns: [integerKey, { name: 'Name', type: 'TEXT NOT NULL' }],
  },
  {
    name: 'Product_ApplicationRoute',
    since: '2.2.0',
    columns: [
      { name: 'Product_ID', type: 'INTEGER NOT NULL' },
      { name: 'ApplicationRoute_ID', type: 'INTEGER NOT NULL' },
    ],
  },
  {
    name: 'Chapter',
    columns: [
      integerKey,
      { name: 'name', type: 'TEXT NOT NULL' },
      { name: 'DisplayOrder', type: 'INTEGER NOT NULL' },
    ],
  },
  { name: 'Text', columns: [integerKey, { name: 'Text_Data', type: 'TEXT NOT NULL' }] },
  {
    name: 'Product_Text',
    columns: [
      { name: 'Product_ID', type: 'INTEGER NOT NULL' },
      { name: 'Chapter_id', type: 'INTEGER NOT NULL' },
      { name: 'Text_ID', type: 'INTEGER NOT NULL' },
      { name: 'ChapterSubSort', type: 'INTEGER NOT NULL' },
    ],
  },
  {
    name: 'Profession',
    columns: [
      integerKey,
      { name: 'Name', type: 'TEXT NOT NULL' },
      { name: 'isProfessional', type: 'INTEGER NOT NULL' },
    ],
  },
  {
    name: 'MedicalSpecialty',
    columns: [
      integerKey,
      { name: 'Name', type: 'TEXT NOT NULL' },
      { name: 'Profession_ID', type: 'INTEGER NOT NULL' },
    ],
  },
  {
    name: 'SearchResultAd',
    columns: [
      integerKey,
      { name: 'Text', type: 'TEXT' },
      { name: 'ExternalLink', type: 'TEXT' },
      { name: 'Product_ID', type: 'INTEGER' },
      { name: 'Image', type: 'TEXT' },
      { name: 'SearchTrigger', type: 'TEXT' },
      // Stored as the texts "1" and "0", the way the notice statements compare it.
      { name: 'forProfessionals', type: 'TEXT NOT NULL' },
    ],
  },
  {
    name: 'SearchResultAd_Profession',
    since: '2.2.0',
    columns: [
      { name: 'SearchResultAd_ID', type: 'INTEGER NOT NULL' },
      { name: 'Profession_ID', type: 'INTEGER' },
      { name: 'MedicalSpecialty_ID', type: 'INTEGER' },
    ],
  },
  {
    name: 'ProductInfoAd',
    columns: [
      { name: 'Product_ID', type: 'INTEGER NOT NULL' },
      { name: 'AdText', type: 'TEXT NOT NULL' },
      { name: 'ShowFrom', type: 'TEXT NOT NULL' },
      { name: 'ShowTo', type: 'TEXT NOT NULL' },
      { name: 'forProfessionals', type: 'TEXT NOT NULL' },
    ],
  },
];

/**
 * FTS4 is offered by every device SQLite build; unicode61 with "remove_diacritics=2" folds case and
 * diacritics, so "bären" and "baren" both find "Bärentraubenblätter". `_id` is stored, not indexed.
 */
export const PRODUCT_FTS_STATEMENT =
  'CREATE VIRTUAL TABLE Product_fts USING fts4(_id, Name, notindexed=_id, ' +
  'tokenize=unicode61 "remove_diacritics=2")';

/**
 * An entry's `since` must not be earlier than that of its table or column, or CREATE INDEX fails
 * on the older schema: `ATC_WHO` of `Product` exists from 2.1.0, and so does its index. None of
 * the indexes is UNIQUE, so they speed up lookups but do not prevent duplicate PZNs.
 */
const INDEXES: readonly { table: string; columns: string; since?: SchemaVersion }[] = [
  { table: 'Package', columns: 'PZN' },
  { table: 'Package', columns: 'Product_ID' },
  { table: 'Package', columns: 'PriceComparisonGroup' },
  { table: 'Product', columns: 'Manufacturer_ID' },
  { table: 'Product', columns: 'ATC_WHO', since: '2.1.0' },
  { table: 'Product_ActiveSubstance', columns: 'ActiveSubstance_ID, SubstanceType' },
  { table: 'Product_ActiveSubstance', columns: 'Product_ID' },
  { table: 'Product_ATC', columns: 'ATC COLLATE NOCASE' },
  { table: 'Product_ATC', columns: 'Product_ID' },
  { table: 'ICD_ATC_WHO', columns: 'ICD COLLATE NOCASE', since: '2.1.0' },
  { table: 'ICD_ATC_WHO', columns: 'ATC_WHO', since: '2.1.0' },
  { table: 'ICD_ATC', columns: 'ATC' },
  { table: 'ICD_ATC', columns: 'ICD COLLATE NOCASE' },
  { table: 'Product_Text', columns: 'Product_ID' },
  { table: 'ProductInfoAd', columns: 'Product_ID' },
  // Prefix searches (LIKE) can use an index only when it folds case like LIKE does.
  { table: 'Manufacturer', columns: 'Name COLLATE NOCASE' },
  { table: 'ICD', columns: '_id COLLATE NOCASE' },
  { table: 'ICD', columns: 'name COLLATE NOCASE' },
  { table: 'ATC', columns: '_id COLLATE NOCASE' },
  { table: 'ATC', columns: 'name COLLATE NOCASE' },
  { table: 'ActiveSubstance', columns: 'Name COLLATE NOCASE' },
  { table: 'Product_ApplicationForm', columns: 'Product_ID', since: '2.2.0' },
  { table: 'Product_ApplicationRoute', columns: 'Product_ID', since: '2.2.0' },
  { table: 'SearchResultAd_Profession', columns: 'SearchResultAd_ID', since: '2.2.0' },
  { table: 'MedicalSpecialty', columns: 'Profession_ID' },
];

/**
 * Without `since` the item belongs to every version, and this test also keeps undefined away from
 * semver. The comparison is numeric per part, so 2.10.0 would count as later than 2.9.0, which a
 * plain string comparison gets wrong. For schema 2.1.0, a `since` of 2.2.0 gives false.
 */
const present = (since: SchemaVersion | undefined, schema: SchemaVersion): boolean =>
  since === undefined || semver.gte(schema, since);

/** The tables of a schema version, each with only the columns that version has. */
export function tablesForSchema(schema: SchemaVersion): TableDefinition[] {
  // Builds new table objects and leaves `DRUG_DB_TABLES` untouched. `Package`, for example, has 9
  // columns for 2.0.0 and 2.1.0, and 11 for 2.2.0.
  return DRUG_DB_TABLES.filter((table) => present(table.since, schema)).map((table) => ({
    name: table.name,
    columns: table.columns.filter((column) => present(column.since, schema)),
  }));
}

/**
 * Returns SQL text and runs nothing. The statements have no IF NOT EXISTS, so they need an empty
 * database; a second run fails at the first table.
 */
export function createStatementsForSchema(schema: SchemaVersion): string[] {
  // The full-text table is the same in all versions and comes last. It keeps its own copy of the
  // names and nothing here links it to `Product`, so it must be filled separately.
  return [
    ...tablesForSchema(schema).map(
      (table) =>
        `CREATE TABLE ${table.name} (${table.columns.map((c) => `${c.name} ${c.type}`).join(', ')})`,
    ),
    PRODUCT_FTS_STATEMENT,
  ];
}

/**
 * To be run after the statements of `createStatementsForSchema`, since an index needs its table.
 * Gives 19 statements for 2.0.0, 22 for 2.1.0 and 25 for 2.2.0.
 */
export function indexStatementsForSchema(schema: SchemaVersion): string[] {
  return INDEXES.filter((index) => present(index.since, schema)).map((index) => {
    // Turns the column list into a part of an identifier: 'ActiveSubstance_ID, SubstanceType'
    // becomes 'activesubstance_id_substancetype' and 'ATC COLLATE NOCASE' becomes 'atc_nocase'.
    // Other SQL additions, such as DESC, would leave a space in the name and break the statement.
    const suffix = index.columns
      .replace(/ COLLATE NOCASE/g, '_nocase')
      .replace(/, /g, '_')
      .toLowerCase();
    // Index names are unique across a whole SQLite database, hence the table name in front. The
    // brackets take the original column text, so the collation stays in force. A column that
    // starts with an underscore gives a double one, as in `idx_icd__id_nocase`.
    return `CREATE INDEX idx_${index.table.toLowerCase()}_${suffix} ON ${index.table} (${index.columns})`;
  });
}
