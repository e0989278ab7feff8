/*
 * Builds an Angular environment injector for a Node script, so that the app's services can be
 * resolved and called without a browser. The `source` argument decides which SQLite service
 * answers for `SQLITE_SOURCE`, and services that read through this token follow that choice. An
 * optional callback sees the text and values of each query before the query is passed on. The
 * promise resolves once the feature flags have been initialised and the copayment flag reads as
 * active, so a caller awaits it before timing anything.
 */
import '@angular/compiler';
import {
  EnvironmentInjector,
  Injector,
  NgZone,
  type Type,
  createEnvironmentInjector,
  ɵINJECTOR_SCOPE,
  ɵNoopNgZone,
  ɵChangeDetectionScheduler,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { of } from 'rxjs';
import { UserProfileService } from '../../src/app/account/profile/user-profile.service';
import { ConnectionConfigService } from '../../src/app/core/config/connection-config.service';
import { DevelopmentSQLiteService } from '../../src/app/core/database/development-sqlite.service';
import { LocalSQLiteService } from '../../src/app/core/database/local-sqlite.service';
import { SQLITE_ENGINE } from '../../src/app/core/database/sqlite-engine';
import { SQLITE_SOURCE, type SQLiteSource } from '../../src/app/core/database/sqlite-source';
import { FeatureFlagService } from '../../src/app/core/feature-flags/feature-flag.service';
import { LOCAL_STORAGE_SOURCE } from '../../src/app/core/storage/local-storage-source';
import { BetterSqliteEngine } from '../../src/testing/better-sqlite-engine';
import { CatalogueStorageSource } from '../../src/testing/catalogue-storage-source';
import { FeatureFlag } from '../../src/app/core/feature-flags/feature-flag';

/** The app's services in plain Node, on the device source (SQLite adapter) or the query server. */
export async function createBenchInjector(
  source: { kind: 'device'; directory: string } | { kind: 'server'; url: string },
  recordStatement?: (sql: string, values: unknown[]) => void,
): Promise<EnvironmentInjector> {
  const sourceProviders =
    source.kind === 'device'
      ? [
          { provide: SQLITE_ENGINE, useValue: new BetterSqliteEngine(source.directory) },
          { provide: SQLITE_SOURCE, useFactory: recordedBy(LocalSQLiteService), deps: [Injector] },
        ]
      : [
          provideHttpClient(withFetch()),
          // Zoneless, as the app runs.
          { provide: NgZone, useClass: ɵNoopNgZone },
          {
            provide: ɵChangeDetectionScheduler,
            useValue: { notify: () => undefined, runningTick: false },
          },
          {
            provide: ConnectionConfigService,
            useValue: { getConfig: async () => ({ developmentServerUrl: source.url }) },
          },
          {
            provide: SQLITE_SOURCE,
            useFactory: recordedBy(DevelopmentSQLiteService),
            deps: [Injector],
          },
        ];

  // The factory gets the injector, not the service, so the concrete class is created when
  // `SQLITE_SOURCE` is first requested. With no recorder the service itself is handed out, and
  // timings carry no wrapper.
  function recordedBy(type: Type<SQLiteSource>) {
    return (injector: Injector): SQLiteSource => {
      const inner = injector.get(type);
      if (!recordStatement) return inner;
      return {
        query: (sql, values) => {
          // Missing values are recorded as an empty array, so a recorded pair can be replayed as
          // it is; the inner service still gets what the caller passed.
          recordStatement(sql, values ?? []);
          return inner.query(sql, values);
        },
        getVersion: () => inner.getVersion(),
        closeConnection: () => inner.closeConnection(),
      };
    };
  }

  // The root scope lets this injector create `providedIn: 'root'` services itself; its parent is
  // the null injector, which supplies nothing.
  const injector = createEnvironmentInjector(
    [
      { provide: ɵINJECTOR_SCOPE, useValue: 'root' },
      { provide: LOCAL_STORAGE_SOURCE, useValue: new CatalogueStorageSource() },
      // A professional without profession data: the notice statement of that audience.
      {
        provide: UserProfileService,
        useValue: {
          getUserGroup: () => of('Professional'),
          getProfessionData: () => of({ userGroup: 'Professional' }),
        },
      },
      ...sourceProviders,
    ],
    Injector.NULL as EnvironmentInjector,
  );
  const flags = injector.get(FeatureFlagService);
  flags.initValues();
  // `initValues` is not awaited, so the flag turning active is the signal to go on, looked at
  // every 5 ms.
  while (!flags.isFeatureActive(FeatureFlag.COPAYMENT)) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return injector;
}
