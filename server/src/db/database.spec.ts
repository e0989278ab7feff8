/*
 * Checks the file modes openDatabase leaves behind, on real SQLite files in a temporary folder:
 * owner-only for a new store, and narrowed for one that was readable by others.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './database.js';

const root = mkdtempSync(path.join(tmpdir(), 'zentrova-db-modes-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The mask drops the file type bits, so 0o100600 compares as 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

describe('SQLite store files', () => {
  it('creates the data dir and the database with its journals for the owner only', async () => {
    const dataDir = path.join(root, 'fresh', 'data');
    const database = await openDatabase({ dataDir });
    await database.db.selectFrom('users').selectAll().execute();
    // The modes are read before closing, since SQLite normally removes the -wal and -shm files
    // when the last connection closes.
    try {
      expect(mode(dataDir)).toBe(0o700);
      for (const name of ['backend.sqlite', 'backend.sqlite-wal', 'backend.sqlite-shm']) {
        expect([name, mode(path.join(dataDir, name))]).toEqual([name, 0o600]);
      }
    } finally {
      await database.close();
    }
  });

  it('makes an existing world-readable database private', async () => {
    const dataDir = path.join(root, 'old');
    const file = path.join(dataDir, 'backend.sqlite');
    mkdirSync(dataDir);
    new SqliteDatabase(file).close();
    // Sets the mode explicitly, as the umask could have made the new file narrower.
    chmodSync(file, 0o644);
    const database = await openDatabase({ dataDir });
    try {
      expect(mode(file)).toBe(0o600);
    } finally {
      await database.close();
    }
  });
});
