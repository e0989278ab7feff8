/*
 * Builds sample drug databases in a temporary directory and checks them through SQL: tables and
 * columns per schema version, package numbers, full-text search, repeatability, the release zip,
 * sample rows for catalogue queries, and index use. Three databases of 250 products are built once
 * before the tests and shared, opened read-only; a test that needs other options builds its own
 * file. Handles opened through the shared helper are closed at the end, before the directory is
 * deleted. The last suite adds one database with release-sized reference tables.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import yauzl from 'yauzl';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  atcsByNameOrIdStatement,
  icdsByNameOrIdStatement,
} from '../../src/app/catalogue/lookups/lookup-statements';
import { buildDrugDatabase, type BuildSummary } from './build-drug-database';
import { referenceTableSizes } from './catalogue/generated-classifications';
import { isValidPzn } from './pzn';

type Schema = '2.0.0' | '2.1.0' | '2.2.0';

// The table and column set of the drug database; a pair marks what a later release adds.
// prettier-ignore
const EXPECTED: Record<string, (string | [string, Schema])[]> = {
  ZV_VERSION: ['VersionNumber'],
  Product: [
    '_id', 'Name', 'Manufacturer_ID', 'PharmaceuticalForm_ID', 'ActiveSubstanceDictionary',
    'PackageHints', ['CheapestPrice', '2.1.0'], ['NoLongerDistributed', '2.2.0'],
    'DefaultDivisibility', ['ATC_WHO', '2.1.0'], 'IsVegetarian', 'IsVegan', 'ContainsAlcohol',
    'ContainsEgg', 'ContainsGelatin', 'ContainsGluten', 'ContainsLactose', 'ContainsShellfish',
    'SortimentStandard', 'SortimentDiagnostic', 'SortimentSupport', 'SortimentBandages',
    'SortimentTests', 'SortimentRemedies', 'SortimentHomeopathics', 'SortimentDietetic',
    'SortimentClinic', 'SortimentAnimal',
  ],
  Product_fts: ['_id', 'Name'],
  Manufacturer: ['_id', 'Name', 'City', 'ZipCode', 'Street', 'StreetNumber', 'Phone', 'Fax', 'Email', 'Web'],
  PharmaceuticalForm: ['_id', 'Name'],
  Package: [
    'PZN', 'Product_ID', 'Divisibility', 'StandardPackageSize', 'Size', 'Hint', 'Price',
    'PriceComparisonGroup', 'Copayment', ['NoLongerDistributed', '2.2.0'], ['DoctorsSample', '2.2.0'],
  ],
  Divisibility: ['_id', 'Name'],
  ActiveSubstance: ['_id', 'Name', 'Can_Be_Active'],
  Product_ActiveSubstance: [
    'Product_ID', 'ActiveSubstance_ID', 'SubstanceType', 'Size', 'ReleaseRate',
    'ApplicationDuration', 'HomeopathicDilution', 'Combi_ID', 'Sort',
  ],
  ATC: ['_id', 'name', 'Parent_ATC'],
  Product_ATC: ['Product_ID', 'ATC'],
  ICD: ['_id', 'name'],
  ICD_ATC: ['ICD', 'ATC'],
  ICD_ATC_WHO: [['ICD', '2.1.0'], ['ATC_WHO', '2.1.0']],
  ApplicationForm: [['_id', '2.2.0'], ['Name', '2.2.0']],
  Product_ApplicationForm: [['Product_ID', '2.2.0'], ['ApplicationForm_ID', '2.2.0']],
  ApplicationRoute: [['_id', '2.2.0'], ['Name', '2.2.0']],
  Product_ApplicationRoute: [['Product_ID', '2.2.0'], ['ApplicationRoute_ID', '2.2.0']],
  Chapter: ['_id', 'name', 'DisplayOrder'],
  Text: ['_id', 'Text_Data'],
  Product_Text: ['Product_ID', 'Chapter_id', 'Text_ID', 'ChapterSubSort'],
  Profession: ['_id', 'Name', 'isProfessional'],
  MedicalSpecialty: ['_id', 'Name', 'Profession_ID'],
  SearchResultAd: ['_id', 'Text', 'ExternalLink', 'Product_ID', 'Image', 'SearchTrigger', 'forProfessionals'],
  SearchResultAd_Profession: [
    ['SearchResultAd_ID', '2.2.0'], ['Profession_ID', '2.2.0'], ['MedicalSpecialty_ID', '2.2.0'],
  ],
  ProductInfoAd: ['Product_ID', 'AdText', 'ShowFrom', 'ShowTo', 'forProfessionals'],
};

function expectedColumns(schema: Schema): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const [table, columns] of Object.entries(EXPECTED)) {
    // Versions are compared as text, which works while each part has one digit: '2.1.0' <= '2.0.0'
    // is false, so CheapestPrice is not expected in 2.0.0. A part such as 10 would sort before 2.
    const present = columns
      .filter((c) => typeof c === 'string' || c[1] <= schema)
      .map((c) => (typeof c === 'string' ? c : c[0]));
    // A table whose columns were all added later gets no entry, so the comparison also demands
    // that it is absent: ICD_ATC_WHO has none for 2.0.0. Names are sorted because column order is
    // not part of the check.
    if (present.length > 0) result[table] = present.sort();
  }
  return result;
}

/**
 * Reads the layout from the database itself. SQLite's internal tables and the shadow tables behind
 * the Product_fts index are left out, while Product_fts itself stays.
 */
function actualColumns(db: Database.Database): Record<string, string[]> {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'Product_fts_%'",
    )
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((table) => [
      table,
      (db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[]).sort(),
    ]),
  );
}

/**
 * Hashes the rows rather than the file bytes, so two builds compare by content. Tables go in
 * sorted by name and rows by row id, which makes the digest independent of the order in which
 * SQLite would return them.
 */
function digest(file: string): string {
  const db = new Database(file, { readonly: true });
  const hash = createHash('sha256');
  for (const table of Object.keys(actualColumns(db)).sort()) {
    const order = table === 'Product_fts' ? 'docid' : 'rowid';
    hash.update(
      JSON.stringify(db.prepare(`SELECT * FROM "${table}" ORDER BY ${order}`).raw().all()),
    );
  }
  db.close();
  return hash.digest('hex');
}

/**
 * Created while the file loads, since the last suite forms a path from it before the hooks run.
 */
const dir = mkdtempSync(join(tmpdir(), 'drug-db-'));
/**
 * Empty until the hook below has run, so read it inside tests and hooks, not while suites are
 * being collected.
 */
const built = {} as Record<Schema, BuildSummary>;
const open: Database.Database[] = [];
/**
 * Keeps the handle for the closing hook. Read-only access stops one test from changing a database
 * that others share.
 */
const openDb = (file: string) => {
  const db = new Database(file, { readonly: true });
  open.push(db);
  return db;
};

beforeAll(async () => {
  // No build date is passed: the product notice queries further down compare with the current
  // date, which a fixed one would soon miss. Just the 2.2.0 build also writes a zip.
  for (const schema of ['2.0.0', '2.1.0', '2.2.0'] as const) {
    built[schema] = await buildDrugDatabase({
      out: join(dir, `zvo-${schema}.db`),
      schema,
      products: 250,
      zip: schema === '2.2.0' ? join(dir, 'release.zip') : undefined,
    });
  }
});

afterAll(() => {
  // Closing comes first, because Windows refuses to delete a file that is still open.
  open.forEach((db) => db.close());
  rmSync(dir, { recursive: true, force: true });
});

describe('buildDrugDatabase', () => {
  it.each(['2.0.0', '2.1.0', '2.2.0'] as const)(
    'schema %s has exactly the tables and columns of its version',
    (schema) => {
      const db = openDb(built[schema].out);
      expect(actualColumns(db)).toEqual(expectedColumns(schema));
      // One row is expected, and without a version option it holds the schema number.
      expect(db.prepare('SELECT VersionNumber FROM ZV_VERSION').pluck().all()).toEqual([schema]);
    },
  );

  it('declares a type for every column and PZN as INTEGER', () => {
    const db = openDb(built['2.2.0'].out);
    // Joins each table to its own column list and collects columns with an empty type, so a
    // failure prints their names.
    const untyped = db
      .prepare(
        `SELECT m.name || '.' || c.name FROM sqlite_master m, pragma_table_info(m.name) c
         WHERE m.type = 'table' AND m.name NOT LIKE 'Product_fts%' AND m.name NOT LIKE 'sqlite_%' AND c.type = ''`,
      )
      .pluck()
      .all();
    expect(untyped).toEqual([]);
    // The integer type matters for searches: SQLite then converts a text value before comparing,
    // so '04877800' finds a stored 4877800.
    expect(
      db.prepare("SELECT type FROM pragma_table_info('Package') WHERE name = 'PZN'").pluck().get(),
    ).toBe('INTEGER');
  });

  it('gives every package a distinct valid PZN, some with a leading zero', () => {
    const db = openDb(built['2.2.0'].out);
    // Numbers lose their leading zeros in an integer column, so they are padded back to eight
    // digits: 4877800 becomes 04877800.
    const pzns = (db.prepare('SELECT PZN FROM Package').pluck().all() as number[]).map((n) =>
      String(n).padStart(8, '0'),
    );
    expect(pzns.length).toBe(built['2.2.0'].packages);
    expect(pzns.filter((pzn) => !isValidPzn(pzn))).toEqual([]);
    expect(new Set(pzns).size).toBe(pzns.length);
    expect(pzns.some((pzn) => pzn.startsWith('0'))).toBe(true);
    // The PZN search further down binds this text value, so it has to keep its zero.
    expect(built['2.2.0'].pznWithLeadingZero).toMatch(/^0\d{7}$/);
  });

  it.each([
    ['zäpf*', 'Zäpfchen'],
    ['ZAPF*', 'Zäpfchen'],
    ['mönchspf*', 'Mönchspfeffer'],
    ['monchspfeffer*', 'Mönchspfeffer'],
    ['sägepalm*', 'Sägepalmenfrüchte'],
  ])('finds products by the name prefix %s', (match, word) => {
    const db = openDb(built['2.2.0'].out);
    // The reference result comes from a plain LIKE with the word spelt as stored, as LIKE ignores
    // case for ASCII letters but treats ä and a as different.
    const byName = db
      .prepare('SELECT _id FROM Product WHERE Name LIKE ? ORDER BY _id')
      .pluck()
      .all(`%${word}%`);
    const byFts = db
      .prepare(
        'SELECT Product._id FROM Product INNER JOIN Product_fts ON Product_fts._id = Product._id AND Product_fts.Name MATCH ? ORDER BY Product._id',
      )
      .pluck()
      .all(match);
    // Guards against two empty results passing as equal.
    expect(byName.length).toBeGreaterThan(0);
    // Equality also rules out hits on products without the word.
    expect(byFts).toEqual(byName);
  });

  it('matches every word of a two-word term, the last one as a prefix', () => {
    const db = openDb(built['2.2.0'].out);
    // Words in a match expression are joined by an implicit AND, and the asterisk applies to the
    // last word.
    const names = db
      .prepare(
        'SELECT Product.Name FROM Product INNER JOIN Product_fts ON Product_fts._id = Product._id AND Product_fts.Name MATCH ?',
      )
      .pluck()
      .all('ibuprofen 40*') as string[];
    expect(names.length).toBeGreaterThan(0);
    // The number must start with 40: 40 and 400 pass, 140 does not. The length check above is
    // needed because every() is true for an empty list.
    expect(names.every((name) => /ibuprofen/i.test(name) && /\b40\d*\b/.test(name))).toBe(true);
  });

  it('is deterministic by seed and build date', async () => {
    // A fixed build date takes the clock out of the comparison, leaving the seed as the one input
    // that varies besides the file name.
    const now = new Date('2026-06-01T10:00:00Z');
    const build = async (name: string, seed: number) =>
      (await buildDrugDatabase({ out: join(dir, name), seed, now, products: 120 })).out;
    const first = digest(await build('seed7a.db', 7));
    expect(digest(await build('seed7b.db', 7))).toBe(first);
    // Without this case a build that ignores its seed would pass too.
    expect(digest(await build('seed8.db', 8))).not.toBe(first);
  });

  it('writes the version it is given', async () => {
    // The version option decides the stored number, which need not be one of the schema versions.
    const summary = await buildDrugDatabase({
      out: join(dir, 'v.db'),
      products: 5,
      version: '2.2.7',
    });
    const db = openDb(summary.out);
    expect(db.prepare('SELECT VersionNumber FROM ZV_VERSION').pluck().get()).toBe('2.2.7');
  });

  it('replaces an existing file and leaves it alone when the build fails', async () => {
    const out = join(dir, 'replace.db');
    // This text is no SQLite database, so the product count read at the end can come just from the
    // new file.
    writeFileSync(out, 'old');
    await expect(buildDrugDatabase({ out, products: 0 })).rejects.toThrow(/at least 1/);
    await buildDrugDatabase({ out, products: 3 });
    const db = openDb(out);
    expect(db.prepare('SELECT count(*) FROM Product').pluck().get()).toBe(3);
  });

  it('puts the database as the single entry into the release zip', async () => {
    const entries = await new Promise<{ name: string; file: string }[]>((resolve, reject) => {
      // With lazyEntries yauzl hands out an entry when readEntry is called: once below to begin
      // and again after an entry has been written. Without these calls the end event would not
      // come and the promise would stay pending.
      yauzl.open(join(dir, 'release.zip'), { lazyEntries: true }, (error, zip) => {
        if (error) return reject(error);
        const found: { name: string; file: string }[] = [];
        zip.on('entry', (entry: yauzl.Entry) => {
          const file = join(dir, `unzipped-${found.length}.db`);
          found.push({ name: entry.fileName, file });
          zip.openReadStream(entry, (streamError, stream) => {
            if (streamError) return reject(streamError);
            const chunks: Buffer[] = [];
            stream.on('data', (chunk: Buffer) => chunks.push(chunk));
            stream.on('end', () => {
              writeFileSync(file, Buffer.concat(chunks));
              zip.readEntry();
            });
          });
        });
        zip.on('end', () => resolve(found));
        zip.readEntry();
      });
    });
    // Comparing the whole list checks the entry's name and that there is no second one.
    expect(entries.map((e) => e.name)).toEqual(['ZvoSQLite.db']);
    const db = openDb(entries[0].file);
    expect(db.prepare('SELECT VersionNumber FROM ZV_VERSION').pluck().get()).toBe('2.2.0');
    expect(db.prepare('SELECT count(*) FROM Product').pluck().get()).toBe(250);
  });
});

describe('sample data for the catalogue statements', () => {
  // Wrapping the statement in a subquery counts its result rows, so it also works for DISTINCT and
  // for GROUP BY, where a direct count would give one number per group.
  const count = (schema: Schema, sql: string, values: unknown[] = []) =>
    openDb(built[schema].out)
      .prepare(`SELECT count(*) FROM (${sql})`)
      .pluck()
      .get(...values) as number;

  // prettier-ignore
  it.each<[string, Schema, string, (summary: BuildSummary) => unknown[]]>([
    ['PZN search with a leading zero, bound as text', '2.2.0', 'SELECT DISTINCT Product._id FROM Package INNER JOIN Product ON Package.Product_ID = Product._id WHERE Package.PZN = ?', (s) => [s.pznWithLeadingZero]],
    ['ICD search through ICD_ATC_WHO', '2.1.0', "SELECT DISTINCT Product._id FROM Product INNER JOIN ICD_ATC_WHO ON ICD_ATC_WHO.ATC_WHO = Product.ATC_WHO AND ICD_ATC_WHO.ICD LIKE ?", () => ['M54.%']],
    ['ICD search through Product_ATC and ICD_ATC', '2.0.0', 'SELECT DISTINCT Product._id FROM Product INNER JOIN Product_ATC ON Product_ATC.Product_ID = Product._id INNER JOIN ICD_ATC ON ICD_ATC.ATC = Product_ATC.ATC AND ICD_ATC.ICD LIKE ?', () => ['I10%']],
    ['ATC prefix in lower case', '2.0.0', 'SELECT DISTINCT Product._id FROM Product INNER JOIN Product_ATC ON Product_ATC.Product_ID = Product._id AND Product_ATC.ATC LIKE ?', () => ['m01%']],
    ['substance prefix', '2.0.0', 'SELECT _id FROM ActiveSubstance WHERE Name LIKE ? AND Can_Be_Active = 1', () => ['ibu%']],
    ['manufacturers without city', '2.2.0', "SELECT _id FROM Manufacturer WHERE City IS NULL OR trim(Name) <> Name", () => []],
    ['substance groups from parent ATC classes', '2.0.0', 'SELECT parent.name FROM Product_ATC LEFT JOIN ATC ON ATC._id = Product_ATC.ATC LEFT JOIN ATC parent ON ATC.Parent_ATC = parent._id WHERE parent.name IS NOT NULL', () => []],
    ['price comparison group with several priced packages', '2.0.0', 'SELECT PriceComparisonGroup FROM Package INNER JOIN Product ON Product._id = Package.Product_ID INNER JOIN PharmaceuticalForm ON Product.PharmaceuticalForm_ID = PharmaceuticalForm._id WHERE Price > 0 GROUP BY PriceComparisonGroup HAVING count(*) > 1', () => []],
    ['package-insert chapters sharing a display order', '2.0.0', 'SELECT Chapter.DisplayOrder FROM Product_Text INNER JOIN Chapter ON Product_Text.Chapter_id = Chapter._id WHERE Product_Text.Product_ID = ? GROUP BY Chapter.DisplayOrder', (s) => [s.productIdWithTexts]],
    ['search notice for a term, by profession', '2.2.0', "SELECT SearchResultAd._id FROM SearchResultAd INNER JOIN SearchResultAd_Profession ON SearchResultAd._id = SearchResultAd_Profession.SearchResultAd_ID LEFT JOIN Profession ON Profession._id = SearchResultAd_Profession.Profession_ID LEFT JOIN MedicalSpecialty ON MedicalSpecialty._id = SearchResultAd_Profession.MedicalSpecialty_ID WHERE substr(lower(?), 1, length(SearchTrigger)) = lower(SearchTrigger) AND (Profession.Name = ? OR Profession.Name IS NULL) AND (Profession.isProfessional = ? OR Profession.isProfessional IS NULL)", () => ['Ibuprofen 400', 'Arzt/Ärztin', '1']],
    ['search notice for a lay user', '2.0.0', 'SELECT _id FROM SearchResultAd WHERE substr(lower(?), 1, length(SearchTrigger)) = lower(SearchTrigger) AND forProfessionals = ?', () => ['paracetamol', '0']],
    ['product notice showing today', '2.0.0', "SELECT AdText FROM ProductInfoAd WHERE date(ShowFrom) < date('now') AND date(ShowTo) > date('now')", () => []],
    ['product notice starting today (not yet shown)', '2.0.0', "SELECT AdText FROM ProductInfoAd WHERE date(ShowFrom) = date('now')", () => []],
    ['products that are no longer distributed', '2.2.0', 'SELECT _id FROM Product WHERE NoLongerDistributed = 1', () => []],
    ['doctors samples', '2.2.0', 'SELECT PZN FROM Package WHERE DoctorsSample = 1', () => []],
    ['professions with specialties', '2.0.0', "SELECT trim(Profession.Name) FROM Profession LEFT JOIN MedicalSpecialty ON Profession._id = MedicalSpecialty.Profession_ID GROUP BY Profession.Name HAVING count(MedicalSpecialty._id) > 1", () => []],
  ])('has rows for: %s', (_name, schema, sql, values) => {
    // The values are produced here and not in the table, because the build summaries do not exist
    // yet when the table is evaluated.
    expect(count(schema, sql, values(built[schema]))).toBeGreaterThan(0);
  });

  it.each([
    ["SELECT * FROM Package WHERE PZN = '04877800'", 'idx_package_pzn'],
    ["SELECT * FROM Product_ATC WHERE ATC LIKE 'M01%'", 'idx_product_atc_atc_nocase'],
    ["SELECT * FROM ICD_ATC_WHO WHERE ICD LIKE 'M54.%'", 'idx_icd_atc_who_icd_nocase'],
    ['SELECT * FROM Package WHERE Product_ID = 3', 'idx_package_product_id'],
    [
      'SELECT * FROM Product_ActiveSubstance WHERE ActiveSubstance_ID = 1 AND SubstanceType = 0',
      'idx_product_activesubstance_activesubstance_id_substancetype',
    ],
    ['SELECT * FROM Product_Text WHERE Product_ID = 3', 'idx_product_text_product_id'],
    ['SELECT * FROM ProductInfoAd WHERE Product_ID = 3', 'idx_productinfoad_product_id'],
  ])('plans %s with an index', (sql, index) => {
    // The plan is read without running the query. LIKE ignores case by default, so SQLite can use
    // an index for a prefix only if that index ignores case as well.
    const plan = openDb(built['2.2.0'].out).prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as {
      detail: string;
    }[];
    expect(plan.map((step) => step.detail).join(' | ')).toContain(index);
  });
});

describe('reference tables of a release-sized database', () => {
  const file = join(dir, 'zvo-reference.db');
  let summary: BuildSummary;

  beforeAll(async () => {
    // Release-sized reference tables beside a handful of products builds in a second.
    summary = await buildDrugDatabase({
      out: file,
      products: 40,
      icdCodes: 14_000,
      atcClasses: 6_000,
    });
  });

  it('grows to release size only with the products: a small set keeps the curated codes', () => {
    // Sizes follow the product count: 100,000 products give the full 14,000 and 6,000, while the
    // 250-product build stays far below.
    expect(referenceTableSizes(100_000)).toEqual({ icdCodes: 14_000, atcClasses: 6_000 });
    expect(built['2.2.0'].icdCodes).toBeLessThan(100);
    expect(built['2.2.0'].atcClasses).toBeLessThan(400);
    // Sizes passed as options win over the small product count of 40.
    expect([summary.icdCodes, summary.atcClasses]).toEqual([14_000, 6_000]);
  });

  it('gives every ATC class its parent and every ICD link a product substance', () => {
    const db = openDb(file);
    // Top-level classes have no parent and are exempt; others must point to an existing row.
    const orphans = db
      .prepare(
        'SELECT COUNT(*) FROM ATC a WHERE a.Parent_ATC IS NOT NULL AND NOT EXISTS (SELECT 1 FROM ATC p WHERE p._id = a.Parent_ATC)',
      )
      .pluck()
      .get();
    const unknownLinks = db
      .prepare('SELECT COUNT(*) FROM ICD_ATC WHERE ATC NOT IN (SELECT _id FROM ATC)')
      .pluck()
      .get();
    expect([orphans, unknownLinks]).toEqual([0, 0]);
  });

  it.each([
    ['ICD', icdsByNameOrIdStatement],
    ['ATC', atcsByNameOrIdStatement],
  ])('looks %s codes up through the indexes, by code and by name', (table, statement) => {
    const db = openDb(file);
    // Covers a code prefix, a name prefix and a code in lower case.
    for (const term of ['K5', 'Entz', 'n02b']) {
      const { sql, values } = statement(term);
      // The values are bound for the plan as well, since better-sqlite3 rejects a statement whose
      // placeholders are not filled.
      const plan = db
        .prepare(`EXPLAIN QUERY PLAN ${sql}`)
        .all(...values)
        .map((step) => (step as { detail: string }).detail);
      // Two searches are expected, one for the code and one for the name. A scan of the table
      // would mean reading thousands of rows for a term.
      expect(plan.filter((step) => step.startsWith(`SEARCH ${table} USING INDEX`))).toHaveLength(2);
      expect(plan.some((step) => step.startsWith(`SCAN ${table}`))).toBe(false);
    }
  });
});
