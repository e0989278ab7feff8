import { InjectionToken, Injector, inject } from '@angular/core';
import type { SemanticVersion } from '../../core/database/semantic-version';
import { SQLITE_SOURCE } from '../../core/database/sqlite-source';

/** What the app-data report needs to know about the installed drug database. */
export interface AppDataDatabaseFacts {
  /** The database's version; undefined without a database, "unknown" when it cannot be read. */
  getLocalDatabaseVersion(): Promise<SemanticVersion | undefined | 'unknown'>;
}

/** Reads the version from the drug-database source. */
export const APP_DATA_DATABASE_FACTS = new InjectionToken<AppDataDatabaseFacts>(
  'AppDataDatabaseFacts',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return {
        async getLocalDatabaseVersion() {
          try {
            // The source binding exists only after start-up, so it is fetched at the read.
            return await injector.get(SQLITE_SOURCE).getVersion();
          } catch {
            return 'unknown';
          }
        },
      };
    },
  },
);
