import { InjectionToken } from '@angular/core';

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

/** The device engine, loaded on its first call: the web build never needs it. */
export function loadOnFirstUse(load: () => Promise<SqliteEngine>): SqliteEngine {
  let engine: Promise<SqliteEngine> | undefined;
  const loaded = () => {
    engine ??= load();
    return engine;
  };
  return {
    checkConnectionsConsistency: async () => (await loaded()).checkConnectionsConsistency(),
    isConnection: async (database, readonly) => (await loaded()).isConnection(database, readonly),
    createConnection: async (database, encrypted, mode, version, readonly) =>
      (await loaded()).createConnection(database, encrypted, mode, version, readonly),
    retrieveConnection: async (database, readonly) =>
      (await loaded()).retrieveConnection(database, readonly),
    closeConnection: async (database, readonly) =>
      (await loaded()).closeConnection(database, readonly),
    isDatabase: async (database) => (await loaded()).isDatabase(database),
  };
}

export const SQLITE_ENGINE = new InjectionToken<SqliteEngine>('SqliteEngine', {
  providedIn: 'root',
  factory: () =>
    loadOnFirstUse(async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      return new SQLiteConnection(CapacitorSQLite) as unknown as SqliteEngine;
    }),
});
