/*
 * Answers drug-database queries by posting them to a server instead of opening a database on the
 * device. Reads, the version lookup included, go through query and so to one path.
 */
import { Injectable, inject } from '@angular/core';
import type { SemanticVersion } from './semantic-version';
import { DevelopmentQueryClient } from './development-query.client';
import type { Row, SqlValue } from './sqlite-engine';
import { SQLiteSource, VERSION_STATEMENT } from './sqlite-source';
import { coerceVersion } from './version-coercion';

/** Drug-database source of the web build: the development query server. */
@Injectable({ providedIn: 'root' })
export class DevelopmentSQLiteService implements SQLiteSource {
  private readonly client = inject(DevelopmentQueryClient);

  async init(): Promise<void> {
    // Nothing to prepare: the server holds the connection.
  }

  query(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    return this.client.post('/query/products', statement, values);
  }

  /**
   * Rejects when the version table is empty. A row whose VersionNumber is null still resolves to
   * undefined, because coerceVersion finds no version in it.
   */
  async getVersion(): Promise<SemanticVersion | undefined> {
    const rows = await this.query(VERSION_STATEMENT);
    if (rows.length === 0) {
      throw new Error('[DevelopmentSQLiteService] The version table has no row');
    }
    return coerceVersion(rows[0]['VersionNumber']);
  }

  /**
   * Being async, this hands the caller a rejected promise instead of throwing at the call itself.
   */
  async closeConnection(): Promise<void> {
    throw new Error('Method not implemented.');
  }
}
