import { InjectionToken, inject } from '@angular/core';
import type { SemanticVersion } from './semantic-version';
import type { Row, SqlValue } from './sqlite-engine';
import { SQLiteSourceProvider } from './sqlite-source.provider';

/** The drug-database source interface. */
export interface SQLiteSource {
  query(statement: string, values?: SqlValue[]): Promise<Row[]>;
  /** The coerced version of `ZV_VERSION.VersionNumber`; absent when there is no database. */
  getVersion(): Promise<SemanticVersion | undefined>;
  closeConnection(): Promise<void>;
}

export const SQLITE_SOURCE = new InjectionToken<SQLiteSource>('SQLiteSource', {
  providedIn: 'root',
  factory: () => inject(SQLiteSourceProvider).getSource(),
});

export const VERSION_STATEMENT = 'SELECT VersionNumber FROM ZV_VERSION';
