/*
 * Reads the drug database through one kept connection. Statements go through KeptConnection, which
 * fetches the connection on first use and again after a failure, while SQLiteConnectionService
 * makes the engine calls.
 */
import { Injectable, inject } from '@angular/core';
import type { SemanticVersion } from './semantic-version';
import { KeptConnection } from './kept-connection';
import { SQLiteConnectionService } from './sqlite-connection.service';
import type { Row, SqlValue } from './sqlite-engine';
import { SQLiteSource, VERSION_STATEMENT } from './sqlite-source';
import { coerceVersion } from './version-coercion';

/** Drug-database source on iOS and Android: the downloaded file, read through the device engine. */
@Injectable({ providedIn: 'root' })
export class LocalSQLiteService implements SQLiteSource {
  /**
   * The engine stores a database named N in "NSQLite.db", so 'Zvo' lives in 'ZvoSQLite.db'. The
   * two constants have to change together.
   */
  static readonly databaseName = 'Zvo';
  static readonly databaseFileName = 'ZvoSQLite.db';

  private readonly connections = inject(SQLiteConnectionService);
  /**
   * Must stay below the connections field, since initializers run in order and this one reads it.
   */
  private readonly connection = new KeptConnection(
    this.connections,
    LocalSQLiteService.databaseName,
  );

  /**
   * A failing statement is run a second time, so it must be one that can be repeated without harm.
   * The second error reaches the caller.
   */
  query(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    return this.connection.withRetry((connection) =>
      this.connections.executeQuery(connection, statement, values),
    );
  }

  /**
   * The file check has to come before connection.get(), because opening a connection creates an
   * empty file where none exists. A missing file, a missing row and a version without digits all
   * give undefined, while a query that fails twice rejects.
   */
  async getVersion(): Promise<SemanticVersion | undefined> {
    if (!(await this.connections.isDatabaseFile(LocalSQLiteService.databaseName))) {
      return undefined;
    }
    if (!(await this.connections.doesDBExist(await this.connection.get()))) {
      return undefined;
    }
    const rows = await this.query(VERSION_STATEMENT);
    return coerceVersion(rows[0]?.['VersionNumber']);
  }

  /**
   * Forgets the connection before closing it, so a query started meanwhile asks for a connection
   * anew instead of reusing the one being closed.
   */
  closeConnection(): Promise<void> {
    this.connection.forget();
    return this.connections.closeConnection(LocalSQLiteService.databaseName);
  }
}
