/**
 * Opens the user database read-write; a new (or empty) file gets the app's three tables.
 * Exports: `USER_DATA_TABLE_STATEMENTS`, `openUserDatabase`.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { USER_DATA_CREATE_STATEMENTS } from '../../src/app/core/user-data/user-data-tables';

// The same statements the app runs on a device, so both user databases have one shape.
export const USER_DATA_TABLE_STATEMENTS = USER_DATA_CREATE_STATEMENTS;

export function openUserDatabase(path: string): Database.Database {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  const { tables } = db
    .prepare("SELECT count(*) AS tables FROM sqlite_master WHERE type = 'table'")
    .get() as { tables: number };
  if (tables === 0) {
    db.transaction(() => {
      for (const statement of USER_DATA_TABLE_STATEMENTS) db.exec(statement);
    })();
  }
  return db;
}
