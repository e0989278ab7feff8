import { Injectable, inject } from '@angular/core';
import { SQLiteConnectionService } from '../database/sqlite-connection.service';
import type { Row, SqlValue, SqliteDbConnection } from '../database/sqlite-engine';
import type { UserDataSQLiteSource } from './user-data-sqlite-source';
import { NOTES_TABLE_STATEMENT } from './user-data-tables';

/** User-database source on iOS and Android. */
@Injectable({ providedIn: 'root' })
export class LocalUserDataService implements UserDataSQLiteSource {
  static readonly databaseName = 'UserData';
  static readonly databaseFileName = 'UserDataSQLite.db';

  private readonly connections = inject(SQLiteConnectionService);

  query(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    return this.withRetry((connection) =>
      this.connections.executeQuery(connection, statement, values),
    );
  }

  async run(statement: string, values: SqlValue[] = []): Promise<void> {
    await this.withRetry((connection) => this.connections.run(connection, statement, values));
  }

  /** Present when the file exists and holds the `notes` table. */
  async doesDBExist(): Promise<boolean> {
    const connection = await this.connect();
    if (!(await this.connections.doesDBExist(connection))) {
      return false;
    }
    const rows = await this.connections.executeQuery(connection, NOTES_TABLE_STATEMENT);
    return rows.length > 0;
  }

  closeConnection(): Promise<void> {
    return this.connections.closeConnection(LocalUserDataService.databaseName);
  }

  private connect(): Promise<SqliteDbConnection> {
    return this.connections.getDatabaseConnection(LocalUserDataService.databaseName);
  }

  // Only running the statement is retried; failing to get the connection goes to the caller.
  private async withRetry<T>(work: (connection: SqliteDbConnection) => Promise<T>): Promise<T> {
    const connection = await this.connect();
    try {
      return await work(connection);
    } catch {
      return work(await this.connect());
    }
  }
}
