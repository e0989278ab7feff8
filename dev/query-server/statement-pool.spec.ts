import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDrugDatabase } from '../../tools/drug-db/build-drug-database';
import { startQueryServer, type RunningQueryServer } from './query-server';

const dir = mkdtempSync(join(tmpdir(), 'statement-pool-'));
const drugDbPath = join(dir, 'ZvoSQLite.db');
const userDbPath = join(dir, 'UserDataSQLite.db');
let server: RunningQueryServer;

const ENDLESS = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c)';

async function post(
  path: string,
  query: string,
  values: unknown[] = [],
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, values }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
const products = (query: string, values?: unknown[]) => post('/query/products', query, values);
const userData = (query: string, values?: unknown[]) => post('/query/user-data/', query, values);

beforeAll(async () => {
  await buildDrugDatabase({ out: drugDbPath, products: 60 });
  // The standard time limit of five seconds.
  server = await startQueryServer({ drugDbPath, userDbPath, port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('statements beside a long one', () => {
  it('answers short statements on both databases while long ones run to the limit', async () => {
    let longEnded = false;
    const long = [
      products(`${ENDLESS} SELECT count(*) AS n FROM c`),
      userData(`${ENDLESS} SELECT count(*) AS n FROM c`),
      products(`${ENDLESS} SELECT max(x) AS n FROM c`),
    ];
    const allLong = Promise.all(long).finally(() => (longEnded = true));
    // The long statements are under way before the short ones are sent.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const short = await Promise.all([
      products('SELECT _id FROM Product_fts WHERE Name MATCH ? LIMIT 5', ['ibu*']),
      userData('INSERT INTO favorites (user, product_id) VALUES (?, ?)', ['beside', 1]),
      userData('SELECT count(*) AS n FROM favorites WHERE user = ?', ['beside']),
    ]);
    // Answered while the long ones still run, not after them.
    expect(longEnded).toBe(false);
    expect(short.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(short[1].body).toMatchObject({ changes: 1 });
    for (const answer of await allLong) {
      expect(answer.status).toBe(400);
      expect(answer.body['message']).toMatch(/länger als 5000 ms/);
    }
  }, 20_000);

  it('keeps every one of many writes sent at once, each with its own row id', async () => {
    const writes = await Promise.all(
      Array.from({ length: 40 }, (_unused, index) =>
        userData('INSERT INTO notes (product_id, title, last_modified) VALUES (?, ?, ?)', [
          7,
          `Notiz ${index}`,
          index,
        ]),
      ),
    );
    expect(writes.every((answer) => answer.status === 200)).toBe(true);
    const ids = writes.map((answer) => answer.body['lastInsertRowid']);
    expect(new Set(ids).size).toBe(40);
    const stored = await userData('SELECT id FROM notes WHERE product_id = 7 ORDER BY id');
    expect((stored.body['values'] as { id: number }[]).map((row) => row.id)).toEqual(
      [...ids].sort((a, b) => Number(a) - Number(b)),
    );
  });
});

describe('statements the user database refuses', () => {
  it.each([
    [`PRAGMA temp_store_directory = '${dir}'`, /PRAGMA/],
    ['PRAGMA locking_mode = EXCLUSIVE', /PRAGMA/],
    ['PRAGMA journal_mode = DELETE', /PRAGMA/],
    ['pragma user_version = 3', /PRAGMA/],
    ['/* x */ ; EXPLAIN PRAGMA locking_mode = EXCLUSIVE', /PRAGMA/],
    ['PRAGMA table_info(notes)', /PRAGMA/],
    ['BEGIN EXCLUSIVE', /Transaktionen/],
    ['SAVEPOINT a', /Transaktionen/],
    ['COMMIT', /Transaktionen/],
  ])('refuses %s and leaves the file open to others', async (query, message) => {
    const answer = await userData(query);
    expect(answer.status).toBe(403);
    expect(answer.body['message']).toMatch(message);
    const other = new Database(userDbPath, { timeout: 1000 });
    try {
      other.prepare('INSERT INTO sanorix_checks (product_id) VALUES (9)').run();
      expect(other.pragma('user_version', { simple: true })).toBe(0);
    } finally {
      other.close();
    }
    const read = await userData("SELECT name FROM pragma_table_info('notes') WHERE name = 'title'");
    expect(read.body['values']).toEqual([{ name: 'title' }]);
  });
});
