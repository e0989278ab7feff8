import { InjectionToken } from '@angular/core';

/** Answers whether a valid drug database is present. */
export interface DatabaseValidity {
  validDatabaseExists(): Promise<boolean>;
}

/** Bound to the database test by `provideDatabaseDownload()`. */
export const DATABASE_VALIDITY = new InjectionToken<DatabaseValidity>('DatabaseValidity');
