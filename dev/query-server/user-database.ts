/**
 * Opens the user database read-write; a new (or empty) file gets the app's three tables.
 * Exports: `USER_DATA_TABLE_STATEMENTS`, `openUserDatabase`.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

/** The app creates its user database with exactly these statements, in this order. */
export const USER_DATA_TABLE_STATEMENTS = [
  'CREATE TABLE notes ( id INTEGER PRIMARY KEY NOT NULL,user TEXT,title TEXT,text_content TEXT,audio_content TEXT,image_content TEXT,product_id INTEGER NOT NULL,notification_id INTEGER,notification_time INTEGER,last_modified INTEGER NOT NULL); ',
  'CREATE TABLE sanorix_checks ( id INTEGER PRIMARY KEY NOT NULL,user TEXT,product_id INTEGER NOT NULL); ',
  'CREATE TABLE favorites( id INTEGER PRIMARY KEY NOT NULL,user TEXT,product_id INTEGER NOT NULL); ',
] as const;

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
