/*
 * Defines what user-database code can ask of its storage, and the token that delivers it.
 */
import { InjectionToken, inject } from '@angular/core';
import type { Row, SqlValue } from '../database/sqlite-engine';
import { UserDataSQLiteSourceProvider } from './user-data-sqlite-source.provider';

/** The user-database source interface. */
export interface UserDataSQLiteSource {
  query(statement: string, values?: SqlValue[]): Promise<Row[]>;
  run(statement: string, values?: SqlValue[]): Promise<void>;
  doesDBExist(): Promise<boolean>;
  closeConnection(): Promise<void>;
}

/**
 * The factory runs at the first injection and its result is kept, so
 * UserDataSQLiteSourceProvider.init() must have finished before anything injects this token.
 */
export const USER_DATA_SQLITE_SOURCE = new InjectionToken<UserDataSQLiteSource>(
  'UserDataSQLiteSource',
  { providedIn: 'root', factory: () => inject(UserDataSQLiteSourceProvider).getSource() },
);
