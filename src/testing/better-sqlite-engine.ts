/*
 * Implements a named connection registry and its connections on synchronous better-sqlite3,
 * wrapped in async methods. The engine hands its own `calls` array to each connection it creates,
 * so registry and connection calls land in one list in the order they were made. A connection has
 * to be created, then opened, before it accepts statements; closing it through the engine also
 * frees its name. Queries and runs both go through one private method that counts statements and
 * injects failures.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type {
  Row,
  SqlValue,
  SqliteDbConnection,
  SqliteEngine,
} from '../app/core/database/sqlite-engine';

/**
 * The device SQLite engine's connection registry over better-sqlite3, so the device data sources
 * run against real SQLite files in tests. A database named N lives in the file "NSQLite.db".
 */
export class BetterSqliteEngine implements SqliteEngine {
  /**
   * Holds created connections whether or not they are open; an entry leaves only when closing
   * succeeds.
   */
  readonly connections = new Map<string, BetterSqliteConnection>();
  /**
   * The answer of the consistency check, set by tests; it is not derived from the connections.
   */
  consistent = true;
  /** Every call that on a phone would cross the native bridge, registry and connections alike, by name. */
  readonly calls: string[] = [];

  constructor(readonly directory: string) {}

  /** The bridge calls made while the work runs. */
  async callsDuring(work: () => Promise<unknown>): Promise<string[]> {
    // Remembering the length keeps earlier calls out of the result: with 3 calls recorded before
    // and 2 during the work, the slice returns the last 2. If the work rejects, so does this
    // method.
    const before = this.calls.length;
    await work();
    return this.calls.slice(before);
  }

  fileOf(database: string): string {
    return join(this.directory, `${database}SQLite.db`);
  }

  async checkConnectionsConsistency(): Promise<{ result: boolean }> {
    this.calls.push('checkConnectionsConsistency');
    return { result: this.consistent };
  }

  async isConnection(database: string): Promise<{ result: boolean }> {
    this.calls.push('isConnection');
    return { result: this.connections.has(database) };
  }

  async createConnection(database: string): Promise<SqliteDbConnection> {
    this.calls.push('createConnection');
    if (this.connections.has(database)) {
      throw new Error(`Connection ${database} already exists`);
    }
    // Creating registers the name only; the file is not touched until `open`.
    const connection = new BetterSqliteConnection(this.fileOf(database), this.calls);
    this.connections.set(database, connection);
    return connection;
  }

  async retrieveConnection(database: string): Promise<SqliteDbConnection> {
    this.calls.push('retrieveConnection');
    const connection = this.connections.get(database);
    if (!connection) {
      throw new Error(`No available connection for ${database}`);
    }
    return connection;
  }

  async closeConnection(database: string): Promise<void> {
    this.calls.push('closeConnection');
    const connection = this.connections.get(database);
    if (!connection) {
      throw new Error(`No available connection for ${database}`);
    }
    connection.close();
    this.connections.delete(database);
  }

  async isDatabase(database: string): Promise<{ result: boolean }> {
    this.calls.push('isDatabase');
    // Looks at the disk, not the registry, so a file without a connection still counts.
    return { result: existsSync(this.fileOf(database)) };
  }
}

export class BetterSqliteConnection implements SqliteDbConnection {
  private db?: Database.Database;
  /** Statements that fail before they reach SQLite, to exercise the single retry. */
  failuresToInject = 0;
  /**
   * Counts attempts, including those that throw, so one failure followed by a successful retry
   * adds 2.
   */
  statementsRun = 0;

  constructor(
    readonly file: string,
    private readonly calls: string[] = [],
  ) {}

  async open(): Promise<void> {
    this.calls.push('open');
    // Opening twice keeps the existing handle. better-sqlite3 creates the file if it is absent.
    this.db ??= new Database(this.file);
  }

  async isDBOpen(): Promise<{ result: boolean }> {
    this.calls.push('isDBOpen');
    return { result: this.db !== undefined };
  }

  async isExists(): Promise<{ result: boolean }> {
    this.calls.push('isExists');
    return { result: existsSync(this.file) };
  }

  async query(statement: string, values: SqlValue[] = []): Promise<{ values: Row[] }> {
    this.calls.push('query');
    const prepared = this.prepare(statement);
    // better-sqlite3 refuses `all` on statements that return no rows, so writes sent through
    // `query` are run and answer with an empty list.
    if (!prepared.reader) {
      prepared.run(values);
      return { values: [] };
    }
    return { values: prepared.all(values) as Row[] };
  }

  async run(statement: string, values: SqlValue[] = []): Promise<{ changes: unknown }> {
    this.calls.push('run');
    const result = this.prepare(statement).run(values);
    // The row id may arrive as a bigint, hence the conversion to a plain number.
    return { changes: { changes: result.changes, lastId: Number(result.lastInsertRowid) } };
  }

  close(): void {
    this.db?.close();
    this.db = undefined;
  }

  private prepare(statement: string): Database.Statement {
    this.statementsRun++;
    if (!this.db) {
      throw new Error('database not opened');
    }
    // Checked after the open test, so a statement on a closed database does not use up an injected
    // failure.
    if (this.failuresToInject > 0) {
      this.failuresToInject--;
      throw new Error('injected failure');
    }
    return this.db.prepare(statement);
  }
}
