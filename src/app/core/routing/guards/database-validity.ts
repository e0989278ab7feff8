import { InjectionToken, inject } from '@angular/core';
import { SQLITE_SOURCE } from '../../database/sqlite-source';

/** Answers whether a valid drug database is present. */
export interface DatabaseValidity {
  validDatabaseExists(): Promise<boolean>;
}

// Until the download service owns the answer: a database is valid when its version can be read.
export const DATABASE_VALIDITY = new InjectionToken<DatabaseValidity>('DatabaseValidity', {
  providedIn: 'root',
  factory: () => {
    const source = inject(SQLITE_SOURCE);
    return { validDatabaseExists: async () => (await source.getVersion()) !== undefined };
  },
});
