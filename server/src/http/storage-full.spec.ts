import Fastify from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  TEST_PASSWORD,
  uniqueMail,
  type Client,
  type LoginTokens,
  type TestBackend,
} from '../testing/test-backend.js';
import { installErrorHandler } from './error-handler.js';
import { STORAGE_FULL_MESSAGE } from './storage-full.js';

describe('failures of full storage', () => {
  it.each([
    ['SQLite', 'SQLITE_FULL', 503],
    ['SQLite writing', 'SQLITE_IOERR_WRITE', 503],
    ['PostgreSQL', '53100', 503],
    ['PostgreSQL without connections', '53300', 503],
    ['the file system', 'ENOSPC', 503],
    ['the file system quota', 'EDQUOT', 503],
    ['a broken constraint', 'SQLITE_CONSTRAINT_CHECK', 500],
    ['PostgreSQL syntax', '42601', 500],
  ])('answers a failure of %s (%s) with %i', async (_case, code, status) => {
    const app = Fastify({ logger: false });
    installErrorHandler(app);
    app.get('/', async () => {
      throw Object.assign(new Error('failed'), { code });
    });
    const answer = await app.inject('/');
    expect(answer.statusCode).toBe(status);
    if (status === 503) expect(answer.json()).toEqual({ message: STORAGE_FULL_MESSAGE });
    await app.close();
  });
});

/** Makes every new session fail as on a full disk; answers the function that ends it. */
async function fillStorage(db: Db, database: string): Promise<() => Promise<void>> {
  if (database === 'sqlite') {
    const { page_count: pages } = (await sql<{ page_count: number }>`PRAGMA page_count`.execute(db))
      .rows[0];
    await sql`CREATE TABLE filler (b BLOB)`.execute(db);
    await sql`CREATE TRIGGER fill BEFORE INSERT ON refresh_tokens BEGIN INSERT INTO filler VALUES (randomblob(1000000)); END`.execute(
      db,
    );
    await sql.raw(`PRAGMA max_page_count = ${pages + 2}`).execute(db);
    return async () => {
      await sql`PRAGMA max_page_count = 1073741823`.execute(db);
      await sql`DROP TRIGGER fill`.execute(db);
      await sql`DROP TABLE filler`.execute(db);
    };
  }
  await sql
    .raw(
      `CREATE FUNCTION fill() RETURNS trigger AS $$ BEGIN RAISE EXCEPTION 'could not extend file' USING ERRCODE = '53100'; END $$ LANGUAGE plpgsql`,
    )
    .execute(db);
  await sql`CREATE TRIGGER fill BEFORE INSERT ON refresh_tokens FOR EACH ROW EXECUTE FUNCTION fill()`.execute(
    db,
  );
  return async () => {
    await sql`DROP TRIGGER fill ON refresh_tokens`.execute(db);
    await sql`DROP FUNCTION fill()`.execute(db);
  };
}

describe.each(TEST_DATABASES)('a full disk on $name', (database) => {
  let test: TestBackend;
  let api: Client;
  let existing: LoginTokens & { mail: string };

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
    existing = await register(api);
  });
  afterAll(() => test.close());

  it('answers 503 with a message, stores no half account and recovers once space returns', async () => {
    const mail = uniqueMail();
    const credentials = { body: { mail, password: TEST_PASSWORD } };
    const release = await fillStorage(test.backend.db, database.name);
    try {
      const calls = [
        () => api.post('/v2/register?appVersion=3.17.0', credentials),
        () => api.post('/v2/login', { body: { mail: existing.mail, password: TEST_PASSWORD } }),
        () => api.post('/v2/refreshAccessToken', { raw: existing.refreshToken }),
      ];
      for (const call of calls) {
        const answer = await call();
        expect(answer.status).toBe(503);
        expect(answer.body).toEqual({ message: STORAGE_FULL_MESSAGE });
      }
      const stored = await test.backend.db
        .selectFrom('users')
        .select('id')
        .where('mail', '=', mail)
        .execute();
      expect(stored).toEqual([]);
    } finally {
      await release();
    }
    expect((await api.post('/v2/register?appVersion=3.17.0', credentials)).status).toBe(200);
    expect((await api.post('/v2/refreshAccessToken', { raw: existing.refreshToken })).status).toBe(
      200,
    );
  });
});
