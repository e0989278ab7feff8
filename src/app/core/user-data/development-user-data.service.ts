import { Injectable, inject } from '@angular/core';
import { DevelopmentQueryClient } from '../database/development-query.client';
import type { Row, SqlValue } from '../database/sqlite-engine';
import type { UserDataSQLiteSource } from './user-data-sqlite-source';

/** User-database source of the web build: the development query server. */
@Injectable({ providedIn: 'root' })
export class DevelopmentUserDataService implements UserDataSQLiteSource {
  private readonly client = inject(DevelopmentQueryClient);

  async init(): Promise<void> {
    // Nothing to prepare: the server holds the connection.
  }

  query(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    return this.client.post('/query/user-data/', statement, values);
  }

  /** A change is sent so that it arrives also when the page goes right after it. */
  async run(statement: string, values: SqlValue[] = []): Promise<void> {
    await this.client.post('/query/user-data/', statement, values, { outlivePage: true });
  }

  async doesDBExist(): Promise<boolean> {
    throw new Error(
      'This Method is not implemented for the development version of the user data Sqlite service ',
    );
  }

  async closeConnection(): Promise<void> {
    throw new Error('Method not implemented.');
  }
}
