/*
 * Starts the query server on temporary SQLite files and checks its answers over HTTP. Most tests
 * share one server and one folder, set up before the first test and removed after the last, while
 * tests that need other options start a server of their own and close it. Rows written to the
 * shared user database stay for later tests. After a refused or failing statement the tests
 * usually send another query, to show that nothing was changed and the server still answers.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDrugDatabase, type BuildSummary } from '../../tools/drug-db/build-drug-database';
import { BODY_LIMIT_BYTES, startQueryServer, type RunningQueryServer } from './query-server';
import { USER_DATA_TABLE_STATEMENTS } from './user-database';

/**
 * Created while the module loads, not in beforeAll, because the it.each tables below already build
 * file paths from it when the tests are collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'query-server-'));
const drugDbPath = join(dir, 'ZvoSQLite.db');
const userDbPath = join(dir, 'UserDataSQLite.db');
let server: RunningQueryServer;
let drugDb: BuildSummary;

/**
 * A string is sent as it is, which lets a test send broken JSON; other bodies are serialised. The
 * answer is always parsed as JSON, so an error reply in another format fails the test too.
 */
async function post(
  base: string,
  path: string,
  body: unknown,
  contentType = 'application/json',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
/**
 * Without values the key is undefined and JSON.stringify leaves it out, so the server receives the
 * query alone.
 */
const products = (query: string, values?: unknown[]) =>
  post(server.url, '/query/products', { query, values });
const userData = (query: string, values?: unknown[]) =>
  post(server.url, '/query/user-data/', { query, values });

beforeAll(async () => {
  // The 60 products are counted again below to show that refused statements deleted nothing. Port
  // 0 lets the system choose a free port, so addresses must be taken from server.url.
  drugDb = await buildDrugDatabase({ out: drugDbPath, products: 60 });
  server = await startQueryServer({ drugDbPath, userDbPath, port: 0 });
});

afterAll(async () => {
  // The server is closed first so that it no longer holds the database files when their folder is
  // removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('query server', () => {
  it('listens on the loopback address only', () => {
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
    expect(server.port).toBeGreaterThan(0);
  });

  it.each(['0.0.0.0', '::', '192.168.1.20'])('refuses to listen on %s', async (host) => {
    await expect(
      startQueryServer({ drugDbPath, userDbPath: join(dir, 'other.db'), port: 0, host }),
    ).rejects.toThrow(/loopback/);
  });

  it('answers the rows of a read, keyed by column alias', async () => {
    const answer = await products(
      'SELECT Product._id AS id, trim(Product.Name) AS productName FROM Product INNER JOIN Product_fts ON Product_fts._id = Product._id AND Product_fts.Name MATCH ? ORDER BY id',
      ['ibuprofen*'],
    );
    expect(answer.status).toBe(200);
    const rows = answer.body['values'] as { id: number; productName: string }[];
    // Needed beside the check of the rows, because every() is also true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(
      rows.every((row) => typeof row.id === 'number' && /ibuprofen/i.test(row.productName)),
    ).toBe(true);
  });

  // Turned into a number, a value such as "01234567" would become 1234567 and no longer match.
  // Exactly one row shows that the string arrived whole.
  it('binds a PZN with a leading zero as text and finds its product', async () => {
    const answer = await products(
      'SELECT DISTINCT Package.Product_ID AS id FROM Package WHERE Package.PZN = ?',
      [drugDb.pznWithLeadingZero],
    );
    expect(answer.body['values']).toHaveLength(1);
  });

  it.each([[`O'Brien`], [`"; DROP TABLE Product; --`], [`Robert'); DELETE FROM Product; --`]])(
    'passes the bound value %s through unchanged',
    async (value) => {
      // The first parameter echoes the value and the second compares it with a column. Because
      // count(*) yields a row even without a match, the expected answer is one row with zero hits.
      const answer = await products(
        'SELECT ? AS text, count(*) AS hits FROM Product WHERE Name = ?',
        [value, value],
      );
      expect(answer.body['values']).toEqual([{ text: value, hits: 0 }]);
    },
  );

  // JavaScript has one number type, so SQLite's typeof reveals how each value was bound: 3 as
  // integer and 2.5 as real. The third value fills the LIMIT.
  it('binds whole numbers as integers', async () => {
    const answer = await products(
      'SELECT typeof(?) AS a, typeof(?) AS b FROM Product LIMIT ?',
      [3, 2.5, 1],
    );
    expect(answer.body['values']).toEqual([{ a: 'integer', b: 'real' }]);
  });

  it.each([
    "INSERT INTO Manufacturer (_id, Name) VALUES (9999, 'x')",
    "UPDATE Product SET Name = 'x'",
    'DELETE FROM Product',
    'DROP TABLE Product',
    'CREATE TABLE x (a)',
    "INSERT INTO Manufacturer (_id, Name) VALUES (9998, 'x') RETURNING _id",
    `ATTACH '${join(dir, 'attached.db')}' AS other`,
    'PRAGMA user_version = 7',
    'PRAGMA journal_mode = WAL',
    'PRAGMA case_sensitive_like = ON',
    '/* lesen */ PRAGMA table_info(Product)',
    'BEGIN',
    'VACUUM',
  ])('refuses %s on the drug database', async (query) => {
    const answer = await products(query);
    expect(answer.status).toBe(403);
    expect(answer.body['message']).toMatch(/schreibgeschützt/);
  });

  it('leaves the drug database unchanged by refused statements', async () => {
    // A separate connection reads the file itself, independent of the server. The expected values
    // mirror the refused statements: still 60 products, no manufacturer above 9000 and a
    // user_version of 0 instead of 7.
    const db = new Database(drugDbPath, { readonly: true });
    expect(db.prepare('SELECT count(*) FROM Product').pluck().get()).toBe(60);
    expect(db.prepare('SELECT count(*) FROM Manufacturer WHERE _id > 9000').pluck().get()).toBe(0);
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    db.close();
    expect(existsSync(join(dir, 'attached.db'))).toBe(false);
    // The LIKE setting belongs to a connection and not to the file, so it has to be asked through
    // the server. A 1 means that LIKE still ignores case.
    const like = await products("SELECT 'abc' LIKE 'ABC' AS folded");
    expect(like.body['values']).toEqual([{ folded: 1 }]);
    const columns = await products(
      "SELECT name FROM pragma_table_info('Package') WHERE pk = 0 LIMIT 1",
    );
    expect(columns.body['values']).toEqual([{ name: 'PZN' }]);
  });

  // The first statement is a harmless read in both cases, so the refusal must come from what
  // follows the semicolon. The favorites table has to be there afterwards.
  it.each([
    ['/query/products', 'SELECT 1; DELETE FROM Product'],
    ['/query/user-data/', 'SELECT 1; DROP TABLE favorites'],
  ])('refuses several statements in one request on %s', async (path, query) => {
    const answer = await post(server.url, path, { query });
    expect(answer.status).toBe(400);
    expect(answer.body['message']).toBe('Je Anfrage ist nur eine Anweisung erlaubt.');
    expect(
      (await userData("SELECT name FROM sqlite_master WHERE name = 'favorites'")).body['values'],
    ).toHaveLength(1);
  });

  it.each([
    ['malformed SQL', 'SELEC * FROM Product', [], /syntax error/],
    ['an unknown column', 'SELECT Nonsense FROM Product', [], /no such column/],
    ['a missing bound value', 'SELECT * FROM Product WHERE _id = ?', [], /parameter/i],
    [
      'an invalid full-text expression',
      'SELECT _id FROM Product_fts WHERE Name MATCH ?',
      ['"ibu'],
      /malformed|syntax/i,
    ],
    ['no statement at all', '  -- nichts', [], /keine Anweisung/],
  ])(
    'answers 400 with a message for %s and keeps serving',
    async (_name, query, values, message) => {
      const answer = await products(query, values);
      expect(answer.status).toBe(400);
      // The message is the sole key, and the pattern below makes sure that it carries no stack
      // trace lines.
      expect(Object.keys(answer.body)).toEqual(['message']);
      expect(answer.body['message']).toMatch(message);
      expect(String(answer.body['message'])).not.toMatch(/\n\s+at /);
      expect((await products('SELECT 1 AS one')).body['values']).toEqual([{ one: 1 }]);
    },
  );

  // In the last case the text alone is as long as the limit, so the JSON around it takes the body
  // over.
  it.each([
    ['no query', { values: [] }, 'application/json', 400],
    ['a boolean value', { query: 'SELECT ?', values: [true] }, 'application/json', 400],
    ['an object value', { query: 'SELECT ?', values: [{ a: 1 }] }, 'application/json', 400],
    ['broken JSON', '{"query": ', 'application/json', 400],
    ['a plain-text body', '{"query":"SELECT 1"}', 'text/plain', 415],
    [
      'a body over the limit',
      { query: 'SELECT ?', values: ['x'.repeat(BODY_LIMIT_BYTES)] },
      'application/json',
      413,
    ],
  ])('answers %s with a message', async (_name, body, contentType, status) => {
    const answer = await post(server.url, '/query/products', body, contentType);
    expect(answer.status).toBe(status);
    expect(typeof answer.body['message']).toBe('string');
  });
});

describe('user database', () => {
  it('is created with the three tables of the app', async () => {
    // The row order of sqlite_master follows the creation of the tables. SQLite stores each
    // statement without its final semicolon, which is why it is cut from the expected ones.
    const answer = await userData(
      "SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect((answer.body['values'] as { sql: string }[]).map((row) => row.sql)).toEqual(
      USER_DATA_TABLE_STATEMENTS.map((statement) => statement.replace(/;\s*$/, '')),
    );
  });

  it.each(['/query/user-data/', '/query/user-data'])(
    'writes and reads through %s',
    async (path) => {
      // The quotes, semicolon and comment marks would break the statement if the title were pasted
      // into the SQL.
      const title = `Rezept "Mama's" Notiz; DROP TABLE notes; --`;
      const insert = await post(server.url, path, {
        query:
          'INSERT INTO notes (user, title, text_content, product_id, last_modified) VALUES (1, ?, ?, ?, ?)',
        values: [title, null, 12, 1_767_225_600_000],
      });
      // A write answers with no rows, its change count and the new row id, which the read below
      // uses to find the note. The null must come back as null, and the time, too large for 32
      // bits, without loss.
      expect(insert.status).toBe(200);
      expect(insert.body).toEqual({ values: [], changes: 1, lastInsertRowid: expect.any(Number) });
      const read = await post(server.url, path, {
        query: 'SELECT title, text_content, product_id, last_modified FROM notes WHERE id = ?',
        values: [insert.body['lastInsertRowid']],
      });
      expect(read.body['values']).toEqual([
        { title, text_content: null, product_id: 12, last_modified: 1_767_225_600_000 },
      ]);
    },
  );

  it('reports the number of changed rows', async () => {
    // The same favorite is stored twice on purpose: the table accepts duplicates, so one DELETE
    // reports two changes.
    await userData('INSERT INTO favorites (user, product_id) VALUES (1, ?)', [5]);
    await userData('INSERT INTO favorites (user, product_id) VALUES (1, ?)', [5]);
    const removal = await userData('DELETE FROM favorites WHERE product_id = ?', [5]);
    expect(removal.body).toMatchObject({ values: [], changes: 2 });
  });

  it.each([
    `ATTACH '${join(dir, 'elsewhere.db')}' AS elsewhere`,
    `  /* x */ VACUUM INTO '${join(dir, 'copy.db')}'`,
  ])('refuses %s', async (query) => {
    const answer = await userData(query);
    expect(answer.status).toBe(403);
    // The status alone would not prove that nothing ran, so the disk is checked for the files
    // these statements would create.
    expect(existsSync(join(dir, 'elsewhere.db')) || existsSync(join(dir, 'copy.db'))).toBe(false);
  });

  it('keeps an existing user database as it is', async () => {
    await userData('INSERT INTO sanorix_checks (user, product_id) VALUES (1, 77)');
    // Starts on the same file while the first server still has it open. The row with product 77
    // would be gone if startup created the tables afresh.
    const second = await startQueryServer({ drugDbPath, userDbPath, port: 0 });
    try {
      const answer = await post(second.url, '/query/user-data/', {
        query: 'SELECT product_id FROM sanorix_checks',
      });
      expect(answer.body['values']).toEqual([{ product_id: 77 }]);
    } finally {
      await second.close();
    }
  });
});

describe('drug database file', () => {
  it('answers 503 while the file is missing, and opens it once it exists or is replaced', async () => {
    // Neither the file nor its folder exists when this server starts.
    const later = join(dir, 'later', 'ZvoSQLite.db');
    const own = await startQueryServer({
      drugDbPath: later,
      userDbPath: join(dir, 'later-user.db'),
      port: 0,
    });
    const version = () =>
      post(own.url, '/query/products', { query: 'SELECT VersionNumber FROM ZV_VERSION' });
    try {
      const missing = await version();
      expect(missing.status).toBe(503);
      expect(missing.body['message']).toMatch(/nicht vorhanden/);
      // A missing drug database must not stop queries on the user database.
      expect((await post(own.url, '/query/user-data/', { query: 'SELECT 1 AS ok' })).status).toBe(
        200,
      );

      await buildDrugDatabase({ out: later, products: 5 });
      expect((await version()).body['values']).toEqual([{ VersionNumber: '2.2.0' }]);

      // Replaces the file while the server runs, with no call to close or reopen. The product
      // count is the same, so the version row tells the two releases apart.
      await buildDrugDatabase({ out: later, products: 5, version: '2.2.1' });
      expect((await version()).body['values']).toEqual([{ VersionNumber: '2.2.1' }]);

      // The explicit pair must leave the server able to read the same release again.
      await own.closeDrugDatabase();
      await own.reopenDrugDatabase();
      expect((await version()).body['values']).toEqual([{ VersionNumber: '2.2.1' }]);

      // On Unix an open connection could go on reading a deleted file, so the 503 shows that the
      // server looks at the path again.
      rmSync(later);
      expect((await version()).status).toBe(503);

      // The file exists but is no SQLite database. SQLite reads the header at the first access and
      // not on opening, so the message speaks of reading.
      writeFileSync(later, 'halb geladen');
      const unreadable = await version();
      expect(unreadable.status).toBe(503);
      expect(unreadable.body['message']).toMatch(/kann nicht gelesen werden/);
    } finally {
      await own.close();
    }
  });
});

describe('CORS', () => {
  // Sends by hand the request with which a browser asks permission for a JSON POST from another
  // origin.
  const preflight = (origin: string, url = server.url) =>
    fetch(`${url}/query/products`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it.each([
    ['http://localhost:4200', 'http://localhost:4200'],
    ['http://127.0.0.1:4200', 'http://127.0.0.1:4200'],
    ['http://evil.example', null],
  ])('answers a preflight from %s with allowed origin %s', async (origin, allowed) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('takes the allowed origins from its options', async () => {
    const own = await startQueryServer({
      drugDbPath,
      userDbPath,
      port: 0,
      corsOrigins: ['http://localhost:8100'],
    });
    try {
      expect(
        (await preflight('http://localhost:8100', own.url)).headers.get(
          'access-control-allow-origin',
        ),
      ).toBe('http://localhost:8100');
      // The given list replaces the default one: port 4200 was accepted above and gets no header
      // here.
      expect(
        (await preflight('http://localhost:4200', own.url)).headers.get(
          'access-control-allow-origin',
        ),
      ).toBeNull();
    } finally {
      await own.close();
    }
  });
});

describe('statements that touch other files or the connection', () => {
  /** aTtAcH dAtAbAsE …, leaving quoted file names as they are. */
  const mixCase = (sql: string) =>
    sql.replace(/'[^']*'|[a-z]/gi, (part, at: number) =>
      part.length > 1 ? part : at % 2 ? part.toLowerCase() : part.toUpperCase(),
    );
  const file = (name: string) => join(dir, `${name}.db`);
  const spellings = (verb: (target: string) => string) => [
    ['a leading semicolon', `; ${verb(file('a'))}`],
    ['several semicolons', `;;; ;${verb(file('b'))}`],
    ['comments before and between', `/* x */ ; -- y\n ; /**/${verb(file('c'))}`],
    ['mixed case', `;${mixCase(verb(file('d')))}`],
    ['other blanks', `\t\r\n\f\v;\n${verb(file('e'))}`],
  ];

  it.each([
    ...spellings((target) => `ATTACH DATABASE '${target}' AS other`),
    ...spellings((target) => `VACUUM INTO '${target}'`),
  ])('refuses a file statement after %s on the user database', async (_case, query) => {
    const answer = await userData(query);
    expect(answer.status).toBe(403);
    // An attached file would appear in the connection's database list and VACUUM INTO would leave
    // a file, so both places are checked.
    expect(
      (await userData('SELECT name FROM pragma_database_list ORDER BY seq')).body['values'],
    ).toEqual([{ name: 'main' }]);
    expect(['a', 'b', 'c', 'd', 'e'].some((name) => existsSync(file(name)))).toBe(false);
  });

  it.each([
    ...spellings(() => 'PRAGMA case_sensitive_like = 1'),
    ['EXPLAIN before it', 'EXPLAIN PRAGMA case_sensitive_like = 1'],
    ['EXPLAIN QUERY PLAN before it', ' explain /* */ query plan pragma case_sensitive_like = 1'],
    ...spellings((target) => `ATTACH '${target}' AS other`),
    ...spellings((target) => `VACUUM INTO '${target}'`),
  ])('refuses a pragma or file statement after %s on the drug database', async (_case, query) => {
    const answer = await products(query);
    expect(answer.status).toBe(403);
    expect(answer.body['message']).toMatch(/schreibgeschützt/);
    expect((await products("SELECT 'abc' LIKE 'ABC' AS folded")).body['values']).toEqual([
      { folded: 1 },
    ]);
    expect(['a', 'b', 'c', 'd', 'e'].some((name) => existsSync(file(name)))).toBe(false);
  });
});

describe('Host header', () => {
  // Uses node:http because Host is a forbidden header for fetch. The connection goes to the
  // server's real address in each case; just the name sent with it differs.
  const withHost = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        `${server.url}/query/products`,
        { method: 'POST', headers: { host, 'content-type': 'application/json' } },
        (response) => {
          // The body is of no interest but has to be drained, or the response would never finish
          // and would hold its connection.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify({ query: 'SELECT 1 AS one' }));
    });

  // The hosts are functions because the port is known only after beforeAll, long after this table
  // is built. A right name is not enough: without the port, or with the next one, the answer is
  // 403.
  it.each([
    ['127.0.0.1', () => `127.0.0.1:${server.port}`, 200],
    ['localhost', () => `localhost:${server.port}`, 200],
    ['a foreign name that resolves to the loopback', () => `rebound.example:${server.port}`, 403],
    ['the loopback without the port', () => '127.0.0.1', 403],
    ['the loopback with another port', () => `127.0.0.1:${server.port + 1}`, 403],
  ])('answers a request for %s with %s', async (_case, host, status) => {
    expect(await withHost(host())).toBe(status);
  });
});

describe('statement limits', () => {
  let limited: RunningQueryServer;
  // Counts upwards from 1 without end, so a statement over it stops only through a LIMIT or the
  // time limit.
  const endless = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c)';

  beforeAll(async () => {
    // Low limits keep these tests short, and a user database of its own keeps the writes away from
    // the shared one.
    limited = await startQueryServer({
      drugDbPath,
      userDbPath: join(dir, 'limited.db'),
      port: 0,
      statementTimeoutMs: 500,
      answerLimitBytes: 100_000,
    });
  });

  afterAll(() => limited.close());

  it.each([
    ['/query/products', `${endless} SELECT count(*) AS n FROM c`],
    ['/query/user-data/', `${endless} SELECT count(*) AS n FROM c`],
    ['/query/user-data/', `INSERT INTO favorites (user, product_id) ${endless} SELECT 1, x FROM c`],
  ])('ends a statement on %s over the time limit and keeps serving', async (path, query) => {
    // Both requests go out together, so the short query has to get its rows although the other one
    // runs into the time limit.
    const [blocked, waiting] = await Promise.all([
      post(limited.url, path, { query }),
      post(limited.url, '/query/products', { query: 'SELECT 1 AS one' }),
    ]);
    expect(blocked.status).toBe(400);
    expect(blocked.body['message']).toMatch(/länger als 500 ms/);
    expect(waiting.body['values']).toEqual([{ one: 1 }]);
    // The ended write left nothing behind and the user database takes writes again.
    const insert = await post(limited.url, '/query/user-data/', {
      query: 'INSERT INTO favorites (user, product_id) VALUES (1, 4)',
    });
    expect(insert.body['changes']).toBe(1);
    // The endless insert would have stored 1, 2, 3 and so on. Rows with product 4 are left out
    // because each case adds one itself, so any other row would come from the ended statement.
    const favorites = await post(limited.url, '/query/user-data/', {
      query: 'SELECT count(*) AS n FROM favorites WHERE product_id <> 4',
    });
    expect(favorites.body['values']).toEqual([{ n: 0 }]);
  });

  // The blob has 60000 bytes and is still refused under a limit of 100000, so its raw length is
  // not what counts. The 50000 rows hold 400000 bytes in their text column alone.
  it.each([
    ['one large value', '/query/products', 'SELECT randomblob(60000) AS b'],
    ['one long text', '/query/user-data/', "SELECT printf('%.*c', 200000, 'x') AS t"],
    ['many rows', '/query/products', `${endless} SELECT x, 'abcdefgh' AS t FROM c LIMIT 50000`],
  ])('refuses an answer over the size limit made of %s', async (_case, path, query) => {
    const answer = await post(limited.url, path, { query });
    expect(answer.status).toBe(400);
    expect(answer.body['message']).toMatch(/größer als 100000 Bytes/);
    // A thousand small rows take about 10000 bytes as JSON and must pass, which shows that the
    // limit goes by size and not by the number of rows.
    const below = await post(limited.url, path, {
      query: `${endless} SELECT x FROM c LIMIT 1000`,
    });
    expect((below.body['values'] as unknown[]).length).toBe(1000);
  });

  // Runs on the shared server, which was started without a size limit of its own, so the default
  // has to stop the hundred million bytes.
  it('refuses a blob of a hundred megabytes under the standard limit and keeps serving', async () => {
    const answer = await products('SELECT randomblob(100000000) AS b');
    expect(answer.status).toBe(400);
    expect(answer.body['message']).toMatch(/größer als/);
    expect((await products('SELECT 1 AS one')).body['values']).toEqual([{ one: 1 }]);
  });
});
