/*
 * Runs LocalSQLiteService and SQLiteConnectionService on real SQLite files in a temporary
 * directory, with BetterSqliteEngine standing in for the device engine. Tests that need data write
 * the file first, then go through the service, and use the engine's connection map, call log and
 * injected failures to see what happened underneath. A failure can only be injected into a
 * connection that exists, so those tests run one statement beforehand.
 */
import { TestBed } from '@angular/core/testing';
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { BetterSqliteEngine } from '../../../testing/better-sqlite-engine';
import { createTempDirectory } from '../../../testing/temp-directory';
import { LocalSQLiteService } from './local-sqlite.service';
import { SQLiteConnectionService } from './sqlite-connection.service';
import { SQLITE_ENGINE } from './sqlite-engine';

describe('LocalSQLiteService', () => {
  let directory: ReturnType<typeof createTempDirectory>;
  let engine: BetterSqliteEngine;
  let service: LocalSQLiteService;

  // Writes the file directly, past the engine, so the service still starts without a registered
  // connection. An empty list leaves the version table in place but without rows.
  function writeDrugDatabase(versions: string[]): void {
    const db = new Database(engine.fileOf('Zvo'));
    db.exec('CREATE TABLE ZV_VERSION (VersionNumber TEXT)');
    for (const version of versions) {
      db.prepare('INSERT INTO ZV_VERSION VALUES (?)').run(version);
    }
    db.exec("CREATE TABLE Product (ID INTEGER, Name TEXT); INSERT INTO Product VALUES (1, 'Ibu')");
    db.close();
  }

  beforeEach(() => {
    directory = createTempDirectory();
    engine = new BetterSqliteEngine(directory.path);
    TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
    service = TestBed.inject(LocalSQLiteService);
  });

  // Connections are closed before the directory that holds their files is removed.
  afterEach(() => {
    for (const connection of engine.connections.values()) connection.close();
    directory.remove();
  });

  // Only the first row counts, so 2.2.0 wins over 1.0. 'release' has no digits and an empty table
  // has no first row; both give undefined.
  it.each([
    [['2.1'], '2.1.0'],
    [['2.2.0', '1.0'], '2.2.0'],
    [['release'], undefined],
    [[], undefined],
  ])('reads the version of a database holding %j as %s', async (versions, expected) => {
    writeDrugDatabase(versions);
    expect((await service.getVersion())?.version).toBe(expected);
  });

  // Opening a connection would create an empty file, so getVersion has to stop at the file check.
  // The empty connection map shows that it never got as far as connecting.
  it('answers no version without a file, and neither queries nor creates one', async () => {
    expect(await service.getVersion()).toBeUndefined();
    expect(existsSync(engine.fileOf('Zvo'))).toBe(false);
    expect(engine.connections.size).toBe(0);
  });

  // The injected failure hits the first attempt; the second runs on a refetched connection.
  // Finding 'Ibu' by ID 1 shows that the bound value was passed again.
  it('runs a statement once more when it fails once, with the same bound values', async () => {
    writeDrugDatabase(['2.2.0']);
    await service.query('SELECT 1');
    const connection = engine.connections.get('Zvo')!;
    connection.failuresToInject = 1;
    expect(await service.query('SELECT Name FROM Product WHERE ID = ?', [1])).toEqual([
      { Name: 'Ibu' },
    ]);
  });

  // Pins the cost in engine calls. The first statement checks the registry, creates and opens; the
  // next is a single 'query'. After a failure the checks run again, but the connection is still
  // registered and open, so it is retrieved and neither created nor opened. The final statement is
  // back to one call.
  it('keeps the open connection: one engine call per statement, the full check only after a failure', async () => {
    writeDrugDatabase(['2.2.0']);
    const opening = ['checkConnectionsConsistency', 'isConnection', 'createConnection', 'isDBOpen'];
    expect(await engine.callsDuring(() => service.query('SELECT 1'))).toEqual([
      ...opening,
      'open',
      'query',
    ]);
    expect(await engine.callsDuring(() => service.query('SELECT 1'))).toEqual(['query']);
    engine.connections.get('Zvo')!.failuresToInject = 1;
    expect(await engine.callsDuring(() => service.query('SELECT 1'))).toEqual([
      'query',
      'checkConnectionsConsistency',
      'isConnection',
      'retrieveConnection',
      'isDBOpen',
      'query',
    ]);
    expect(await engine.callsDuring(() => service.query('SELECT 1'))).toEqual(['query']);
  });

  // Two failures use up both attempts of withRetry, which has no third.
  it('passes the second failure on to the caller', async () => {
    writeDrugDatabase(['2.2.0']);
    await service.query('SELECT 1');
    engine.connections.get('Zvo')!.failuresToInject = 2;
    await expect(service.query('SELECT 1')).rejects.toThrow('injected failure');
  });

  it('answers an empty list for a statement without rows', async () => {
    writeDrugDatabase(['2.2.0']);
    expect(await service.query('SELECT * FROM Product WHERE ID = ?', [99])).toEqual([]);
  });

  // Covers both halves of closing: the engine drops its entry and the service forgets its kept
  // promise. Were the promise still kept, getVersion would start out on the closed connection.
  it('reopens the connection after it was closed', async () => {
    writeDrugDatabase(['2.2.0']);
    await service.query('SELECT 1');
    await service.closeConnection();
    expect(engine.connections.has('Zvo')).toBe(false);
    expect((await service.getVersion())?.version).toBe('2.2.0');
  });
});

describe('SQLiteConnectionService', () => {
  // Promise.all starts the second lookup before the first has finished. Both callers must end up
  // with the same object and a single registry entry.
  it('retrieves the connection that a concurrent caller created first', async () => {
    const directory = createTempDirectory();
    const engine = new BetterSqliteEngine(directory.path);
    TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
    const connections = TestBed.inject(SQLiteConnectionService);

    const [first, second] = await Promise.all([
      connections.getDatabaseConnection('Zvo'),
      connections.getDatabaseConnection('Zvo'),
    ]);

    expect(first).toBe(second);
    expect(engine.connections.size).toBe(1);
    engine.connections.get('Zvo')!.close();
    directory.remove();
  });

  it('creates a fresh connection when the registry is not consistent', async () => {
    const directory = createTempDirectory();
    const engine = new BetterSqliteEngine(directory.path);
    TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
    const connections = TestBed.inject(SQLiteConnectionService);
    const first = await connections.getDatabaseConnection('UserData');
    // Sends the next lookup down the creation branch although the name is already registered.
    engine.consistent = false;

    // Creation fails because the name is taken, so the existing one is retrieved.
    expect(await connections.getDatabaseConnection('UserData')).toBe(first);
    engine.connections.get('UserData')!.close();
    directory.remove();
  });
});
