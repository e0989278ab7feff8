/*
 * Sets up a user database in a new temporary directory and returns the engine, the data service
 * and a clean-up function. It configures TestBed itself, so it has to run before a test injects
 * anything, and the test should call `remove` at the end.
 */
import { TestBed } from '@angular/core/testing';
import { SQLITE_ENGINE } from '../app/core/database/sqlite-engine';
import { LocalUserDataService } from '../app/core/user-data/local-user-data.service';
import { UserDataSetupService } from '../app/core/user-data/user-data-setup.service';
import { USER_DATA_SQLITE_SOURCE } from '../app/core/user-data/user-data-sqlite-source';
import { BetterSqliteEngine } from './better-sqlite-engine';
import { createTempDirectory } from './temp-directory';

/** A fresh user database on the device source over better-sqlite3, wired into TestBed. */
export async function createCatalogueUserDatabase(providers: unknown[] = []): Promise<{
  engine: BetterSqliteEngine;
  source: LocalUserDataService;
  remove(): void;
}> {
  const directory = createTempDirectory('zentrova-user-');
  const engine = new BetterSqliteEngine(directory.path);
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_ENGINE, useValue: engine },
      { provide: USER_DATA_SQLITE_SOURCE, useExisting: LocalUserDataService },
      ...(providers as never[]),
    ],
  });
  // Awaited so that setup has finished before the caller receives the source.
  await TestBed.inject(UserDataSetupService).createUserDatabase();
  return {
    engine,
    source: TestBed.inject(LocalUserDataService),
    // Connections are closed first, since some systems refuse to delete files that are still open.
    remove: () => {
      for (const connection of engine.connections.values()) connection.close();
      directory.remove();
    },
  };
}
