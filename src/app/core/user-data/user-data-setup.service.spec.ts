/*
 * Exercises the setup and the device source on real SQLite files in a temporary directory, with
 * the native import replaced by a mock. Cases either start without a database or seed the file
 * first, then compare the tables on disk, the import calls and the answer of `doesDBExist`.
 * Together they pin the order: tables first, import last, and a failure in either is passed on to
 * the caller.
 */
import { TestBed } from '@angular/core/testing';
import Database from 'better-sqlite3';
import { firstValueFrom } from 'rxjs';
import { BetterSqliteEngine } from '../../../testing/better-sqlite-engine';
import { createTempDirectory } from '../../../testing/temp-directory';
import { SQLITE_ENGINE } from '../database/sqlite-engine';
import { USER_DATA_IMPORT_PLUGIN } from '../platform/platform-plugins';
import { LocalUserDataService } from './local-user-data.service';
import { UserDataSetupService } from './user-data-setup.service';

describe('user database on a device', () => {
  let directory: ReturnType<typeof createTempDirectory>;
  let engine: BetterSqliteEngine;
  let importer: { migrateOldUserData: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    directory = createTempDirectory();
    engine = new BetterSqliteEngine(directory.path);
    importer = { migrateOldUserData: vi.fn(async () => ({ imported: 0 })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLITE_ENGINE, useValue: engine },
        { provide: USER_DATA_IMPORT_PLUGIN, useValue: importer },
      ],
    });
  });

  afterEach(() => {
    // Connections are closed before the directory goes, since some systems refuse to delete a file
    // that is still open.
    for (const connection of engine.connections.values()) connection.close();
    directory.remove();
  });

  // Opens its own read-only connection, so it reports what has reached the file, not what the
  // engine under test holds. Sorting by name keeps the expected lists independent of the order of
  // creation.
  function tablesOnDisk(): string[] {
    const db = new Database(engine.fileOf('UserData'), { readonly: true });
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")
      .all()
      .map((row) => (row as { name: string }).name);
    db.close();
    return names;
  }

  // Creates the file if needed and has to run before the setup, so that the service meets an
  // existing database.
  function seed(statement: string): void {
    const db = new Database(engine.fileOf('UserData'));
    db.exec(statement);
    db.close();
  }

  it('finds no database on a fresh device, creates the tables and imports once', async () => {
    const userData = TestBed.inject(LocalUserDataService);
    expect(await userData.doesDBExist()).toBe(false);

    await firstValueFrom(TestBed.inject(UserDataSetupService).initializeUserDatabase());

    expect(tablesOnDisk()).toEqual(['favorites', 'notes', 'sanorix_checks']);
    expect(importer.migrateOldUserData).toHaveBeenCalledTimes(1);
    expect(await userData.doesDBExist()).toBe(true);
  });

  it('counts a file with a notes table as present, whatever else is missing', async () => {
    // One column is enough, because the check looks for the table's name and not for its columns
    // or for the other tables.
    seed('CREATE TABLE notes (id INTEGER PRIMARY KEY)');
    expect(await TestBed.inject(LocalUserDataService).doesDBExist()).toBe(true);
  });

  it('stops at the first failing table, before the import', async () => {
    // This table makes the setup's own CREATE fail. `notes` exists afterwards and `favorites` does
    // not, which shows that `notes` is created before the failing table and `favorites` would come
    // after it.
    seed('CREATE TABLE sanorix_checks (id INTEGER PRIMARY KEY)');
    const setup = TestBed.inject(UserDataSetupService);

    await expect(firstValueFrom(setup.initializeUserDatabase())).rejects.toThrow(/already exists/);

    expect(tablesOnDisk()).toEqual(['notes', 'sanorix_checks']);
    expect(importer.migrateOldUserData).not.toHaveBeenCalled();
    // True although the setup broke off: `notes` was created, and that alone decides the answer.
    expect(await TestBed.inject(LocalUserDataService).doesDBExist()).toBe(true);
  });

  it('fails when the import fails, after the tables exist', async () => {
    // The rejection applies to one call only; later calls would get the default result again.
    importer.migrateOldUserData.mockRejectedValueOnce(new Error('import failed'));
    const setup = TestBed.inject(UserDataSetupService);

    await expect(firstValueFrom(setup.initializeUserDatabase())).rejects.toThrow('import failed');
    expect(await TestBed.inject(LocalUserDataService).doesDBExist()).toBe(true);
  });

  it('writes and reads rows with bound values and retries a failed statement once', async () => {
    const userData = TestBed.inject(LocalUserDataService);
    await TestBed.inject(UserDataSetupService).createUserDatabase();
    await userData.run('INSERT INTO favorites (user, product_id) VALUES (?, ?)', ['1', 42]);
    // Set after the insert, so the single injected failure hits the query below: its first attempt
    // fails and the retry returns the row.
    engine.connections.get('UserData')!.failuresToInject = 1;

    expect(await userData.query('SELECT product_id FROM favorites WHERE user = ?', ['1'])).toEqual([
      { product_id: 42 },
    ]);
  });
});
