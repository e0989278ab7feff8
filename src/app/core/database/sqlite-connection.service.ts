/*
 * Turns a database name into an open engine connection and runs statements on it.
 * getDatabaseConnection is the usual way in: it retrieves or creates the connection, then opens it
 * if needed, and the result is passed to executeQuery, run or doesDBExist. Connections are not
 * cached here, so each lookup asks the engine again. Result flags count as true only when they are
 * exactly true, so an absent one means no.
 */
import { Injectable, inject } from '@angular/core';
import { Row, SQLITE_ENGINE, SqlValue, SqliteDbConnection } from './sqlite-engine';

const NOT_READ_ONLY = false;

/** The one registry of device database connections, shared by the drug and the user database. */
@Injectable({ providedIn: 'root' })
export class SQLiteConnectionService {
  private readonly engine = inject(SQLITE_ENGINE);

  createConnection(
    databaseName: string,
    encrypted = false,
    mode = 'no-encryption',
    version = 1,
  ): Promise<SqliteDbConnection> {
    return this.engine.createConnection(databaseName, encrypted, mode, version, NOT_READ_ONLY);
  }

  /**
   * Reuses a registered connection only if the registry is also consistent; otherwise it tries to
   * create one. Any creation error leads to a retrieval, and if that fails too, its error is what
   * the caller sees.
   */
  async retrieveOrCreateConnection(databaseName: string): Promise<SqliteDbConnection> {
    const consistent = (await this.engine.checkConnectionsConsistency()).result === true;
    const exists = (await this.engine.isConnection(databaseName, NOT_READ_ONLY)).result === true;
    if (consistent && exists) {
      return this.engine.retrieveConnection(databaseName, NOT_READ_ONLY);
    }
    try {
      return await this.createConnection(databaseName);
    } catch {
      // A concurrent caller created it first.
      return this.engine.retrieveConnection(databaseName, NOT_READ_ONLY);
    }
  }

  /**
   * A retrieved connection may already be open, and open() is skipped then. The file comes into
   * being here if it did not exist, so callers that must not create it ask isDatabaseFile first.
   */
  async getDatabaseConnection(databaseName: string): Promise<SqliteDbConnection> {
    const connection = await this.retrieveOrCreateConnection(databaseName);
    if ((await connection.isDBOpen()).result !== true) {
      await connection.open();
    }
    return connection;
  }

  closeConnection(databaseName: string): Promise<void> {
    return this.engine.closeConnection(databaseName, NOT_READ_ONLY);
  }

  /** Tests for the file without opening it, since opening creates an empty one. */
  async isDatabaseFile(databaseName: string): Promise<boolean> {
    return (await this.engine.isDatabase(databaseName)).result === true;
  }

  async doesDBExist(connection: SqliteDbConnection): Promise<boolean> {
    return (await connection.isExists()).result === true;
  }

  /**
   * A reply without values becomes an empty list, so callers need no check for undefined.
   */
  async executeQuery(
    connection: SqliteDbConnection,
    statement: string,
    values: SqlValue[] = [],
  ): Promise<Row[]> {
    return (await connection.query(statement, values)).values ?? [];
  }

  /**
   * Hands the engine's result through as it is, unlike executeQuery, which unwraps the rows.
   */
  run(
    connection: SqliteDbConnection,
    statement: string,
    values: SqlValue[] = [],
  ): Promise<unknown> {
    return connection.run(statement, values);
  }
}
