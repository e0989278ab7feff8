import { Injectable, inject } from '@angular/core';
import type { SemVer } from 'semver';
import { SQLiteConnectionService } from './sqlite-connection.service';
import type { Row, SqlValue } from './sqlite-engine';
import { SQLiteSource, VERSION_STATEMENT } from './sqlite-source';
import { coerceVersion } from './version-coercion';

/** Drug-database source on iOS and Android: the downloaded file, read through the device engine. */
@Injectable({ providedIn: 'root' })
export class LocalSQLiteService implements SQLiteSource {
  static readonly databaseName = 'Zvo';
  static readonly databaseFileName = 'ZvoSQLite.db';

  private readonly connections = inject(SQLiteConnectionService);

  async query(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    const connection = await this.connections.getDatabaseConnection(
      LocalSQLiteService.databaseName,
    );
    try {
      return await this.connections.executeQuery(connection, statement, values);
    } catch {
      const retried = await this.connections.getDatabaseConnection(LocalSQLiteService.databaseName);
      return this.connections.executeQuery(retried, statement, values);
    }
  }

  async getVersion(): Promise<SemVer | undefined> {
    if (!(await this.connections.isDatabaseFile(LocalSQLiteService.databaseName))) {
      return undefined;
    }
    const connection = await this.connections.getDatabaseConnection(
      LocalSQLiteService.databaseName,
    );
    if (!(await this.connections.doesDBExist(connection))) {
      return undefined;
    }
    const rows = await this.query(VERSION_STATEMENT);
    return coerceVersion(rows[0]?.['VersionNumber']);
  }

  closeConnection(): Promise<void> {
    return this.connections.closeConnection(LocalSQLiteService.databaseName);
  }
}
