import { InjectionToken } from '@angular/core';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

/** One open-able database of the device SQLite engine. */
export interface SqliteDbConnection {
  open(): Promise<void>;
  isDBOpen(): Promise<{ result?: boolean }>;
  isExists(): Promise<{ result?: boolean }>;
  query(statement: string, values?: SqlValue[]): Promise<{ values?: Row[] }>;
  run(statement: string, values?: SqlValue[]): Promise<{ changes?: unknown }>;
}

/** The engine's registry of named connections; a database named N lives in the file "NSQLite.db". */
export interface SqliteEngine {
  checkConnectionsConsistency(): Promise<{ result?: boolean }>;
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbConnection>;
  retrieveConnection(database: string, readonly: boolean): Promise<SqliteDbConnection>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
  /** Whether the database file exists, without opening (and so creating) it. */
  isDatabase(database: string): Promise<{ result?: boolean }>;
}

export const SQLITE_ENGINE = new InjectionToken<SqliteEngine>('SqliteEngine', {
  providedIn: 'root',
  factory: () => new SQLiteConnection(CapacitorSQLite) as unknown as SqliteEngine,
});
