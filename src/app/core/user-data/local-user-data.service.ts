/*
 * Runs user-data statements on the device's SQLite database through one kept connection. `query`
 * and `run` hand their work to `withRetry`, `doesDBExist` uses the connection directly, and
 * `closeConnection` lets go of it and closes the database by name.
 */
import { Injectable, inject } from '@angular/core';
import { KeptConnection } from '../database/kept-connection';
import { SQLiteConnectionService } from '../database/sqlite-connection.service';
import type { Row, SqlValue } from '../database/sqlite-engine';
import type { UserDataSQLiteSource } from './user-data-sqlite-source';
import { NOTES_TABLE_STATEMENT } from './user-data-tables';

/** User-database source on iOS and Android. */
@Injectable({ providedIn: 'root' })
export class LocalUserDataService implements UserDataSQLiteSource {
  static readonly databaseName = 'UserData';
  static readonly databaseFileName = 'UserDataSQLite.db';

  private readonly connections = inject(SQLiteConnectionService);
  private readonly connection = new KeptConnection(
    this.connections,
    LocalUserDataService.databaseName,
  );

  query(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    // The callback can run again after a failure, so it uses the connection it is given and must
    // not rely on running just once.
    return this.connection.withRetry((connection) =>
      this.connections.executeQuery(connection, statement, values),
    );
  }

  async run(statement: string, values: SqlValue[] = []): Promise<void> {
    await this.connection.withRetry((connection) =>
      this.connections.run(connection, statement, values),
    );
  }

  /** Present when the file exists and holds the `notes` table. */
  async doesDBExist(): Promise<boolean> {
    const connection = await this.connection.get();
    if (!(await this.connections.doesDBExist(connection))) {
      return false;
    }
    // A database without the `notes` table returns no rows here and counts as absent.
    const rows = await this.connections.executeQuery(connection, NOTES_TABLE_STATEMENT);
    return rows.length > 0;
  }

  closeConnection(): Promise<void> {
    // Forgotten before closing, so that the kept reference does not outlast the connection it
    // points to.
    this.connection.forget();
    return this.connections.closeConnection(LocalUserDataService.databaseName);
  }
}
