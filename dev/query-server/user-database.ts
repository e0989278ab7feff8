/**
 * Opens the user database read-write; a new (or empty) file gets the app's three tables.
 * Exports: `USER_DATA_TABLE_STATEMENTS`, `openUserDatabase`.
 */
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { USER_DATA_CREATE_STATEMENTS } from '../../src/app/core/user-data/user-data-tables';

// The same statements the app runs on a device, so both user databases have one shape.
export const USER_DATA_TABLE_STATEMENTS = USER_DATA_CREATE_STATEMENTS;

export function openUserDatabase(path: string): Database.Database {
  // Notes and favourites are the user's own: readable by the owner only.
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  for (const name of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(name)) chmodSync(name, 0o600);
  }
  // SQLite gives its -wal and -shm files the mode of the database file.
  if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  const db = new Database(path);
  // Several statement processes read while one writes.
  db.pragma('journal_mode = WAL');
  // Each process opens the file; the first one to get here creates the tables.
  db.transaction(() => {
    const { tables } = db
      .prepare("SELECT count(*) AS tables FROM sqlite_master WHERE type = 'table'")
      .get() as { tables: number };
    if (tables === 0) {
      for (const statement of USER_DATA_TABLE_STATEMENTS) db.exec(statement);
    }
  }).immediate();
  return db;
}
