import { InjectionToken, inject } from '@angular/core';
import type { SemanticVersion } from '../../core/database/semantic-version';
import { DatabaseValidityService } from '../../core/database-download/database-validity.service';

/** What the app-data report needs to know about the installed drug database. */
export interface AppDataDatabaseFacts {
  /** The database's version; undefined without a database, "unknown" when it cannot be read. */
  getLocalDatabaseVersion(): Promise<SemanticVersion | undefined | 'unknown'>;
}

/** The version the database test read, or a new read of it. */
export const APP_DATA_DATABASE_FACTS = new InjectionToken<AppDataDatabaseFacts>(
  'AppDataDatabaseFacts',
  {
    providedIn: 'root',
    factory: () => {
      const validity = inject(DatabaseValidityService);
      return {
        async getLocalDatabaseVersion() {
          try {
            return await validity.installedVersion();
          } catch {
            return 'unknown';
          }
        },
      };
    },
  },
);
