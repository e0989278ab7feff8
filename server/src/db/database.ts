import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { ensurePrivateDir } from '../config/private-dir.js';
import type { DatabaseSchema } from './schema.js';
import { migrateToLatest } from './migrations.js';

export type Db = Kysely<DatabaseSchema>;

export interface DatabaseHandle {
  db: Db;
  dialect: 'sqlite' | 'postgres';
  /**
   * Clears what deleted rows leave behind in the files: on SQLite the write-ahead log, whose old
   * pages still hold them (freed pages are zeroed by secure_delete). PostgreSQL's are cleared by
   * its VACUUM (server/SETTINGS.md).
   */
  purgeDeleted(): Promise<void>;
  close(): Promise<void>;
}

/** The SQLite file and its journals, created readable by the owner only. */
function openPrivateFile(file: string): SqliteDatabase.Database {
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(name)) chmodSync(name, 0o600);
  }
  // SQLite gives its -wal and -shm files the mode of the database file.
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  return new SqliteDatabase(file);
}

const INT8_OID = 20;

/**
 * Opens and migrates the database: PostgreSQL when a URL is given (optionally in its own
 * schema), else an SQLite file in the data dir.
 */
export async function openDatabase(options: {
  databaseUrl?: string;
  databaseSchema?: string;
  dataDir: string;
}): Promise<DatabaseHandle> {
  if (options.databaseUrl) {
    const schema = options.databaseSchema;
    if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema)) {
      throw new Error('[Database] DATABASE_SCHEMA must be a plain lower-case name');
    }
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
      // Times are kept as bigint milliseconds; they fit a JavaScript number.
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === INT8_OID
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
      },
    });
    if (schema) await pool.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    const db = new Kysely<DatabaseSchema>({ dialect: new PostgresDialect({ pool }) });
    await migrateToLatest(db as Kysely<unknown>, 'postgres', schema);
    return {
      db,
      dialect: 'postgres',
      purgeDeleted: async () => undefined,
      close: () => db.destroy(),
    };
  }
  ensurePrivateDir(options.dataDir);
  const file = openPrivateFile(path.join(options.dataDir, 'backend.sqlite'));
  // Deleted rows are overwritten, so that a deleted account cannot be read from the file.
  file.pragma('secure_delete = ON');
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const db = new Kysely<DatabaseSchema>({ dialect: new SqliteDialect({ database: file }) });
  await migrateToLatest(db as Kysely<unknown>, 'sqlite');
  return {
    db,
    dialect: 'sqlite',
    async purgeDeleted() {
      await sql`PRAGMA wal_checkpoint(TRUNCATE)`.execute(db);
    },
    close: () => db.destroy(),
  };
}

/** Whether a failed insert broke a unique constraint, on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code;
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
