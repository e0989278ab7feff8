/*
 * Exercises the download service together with the real validity and storage services, while the
 * backend, the device, the SQLite source, the native downloader and the storage medium are
 * replaced. Every test builds its own module through one setup function, whose options choose the
 * platform, free space and answers. The fakes write backend requests, connection closing and
 * native downloads into one shared list, so tests can check their order as well as their number.
 * The groups cover caching of the release information, the update decision, the download,
 * validity, free space and the locally stored facts.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { SemanticVersion } from '../database/semantic-version';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SQLITE_SOURCE, type SQLiteSource } from '../database/sqlite-source';
import { DeviceService } from '../device/device.service';
import { BackendHttpService } from '../http/backend-http.service';
import { LoggingService } from '../logging/logging.service';
import { NetworkService } from '../network/network.service';
import { DATABASE_DOWNLOADER_PLUGIN } from './database-downloader-plugin';
import { LOCAL_STORAGE_SOURCE } from '../storage/local-storage-source';
import { MemoryLocalStorageSource } from '../../../testing/memory-local-storage-source';
import { DATABASE_VALIDITY } from '../routing/guards/database-validity';
import { DatabaseDownloadResult } from './database-download-result';
import { provideDatabaseDownload } from './database-download.providers';
import { DatabaseValidityService } from './database-validity.service';
import { DatabaseDownloadService } from './database-download.service';
import type { DatabaseDownloadInfo } from './database-info';

/**
 * The file name holds a space and a slash on purpose, so that the download test can prove it is
 * encoded in the query.
 */
const LATEST = {
  Status: 'LATEST',
  File: 'ZvoSQLite 2024/03.zip',
  ReleaseDate: '20240315',
  FileSize: 120.4,
  DatabaseSize: 310.2,
};
const EOL_WARNING = { ...LATEST, Status: 'EOL_WARNING', EndOfLife: '20250101' };
/**
 * Carries no file or release date, so there is nothing to download, only an end-of-life date.
 */
const EOL = { Status: 'EOL', EndOfLife: '20250101' };
/**
 * Months count from zero, so 2 is March; the value is midnight in local time, not UTC.
 */
const RELEASE_MS = new Date(2024, 2, 15).getTime();

interface Setup {
  service: DatabaseDownloadService;
  backendGet: ReturnType<typeof vi.fn>;
  source: { getVersion: ReturnType<typeof vi.fn>; closeConnection: ReturnType<typeof vi.fn> };
  downloader: { startDatabaseDownload: ReturnType<typeof vi.fn> };
  storage: MemoryLocalStorageSource;
  logError: ReturnType<typeof vi.fn>;
  /**
   * Backend paths without their query, and the two native steps, in the order in which they
   * happened.
   */
  calls: string[];
}

function setUp(
  options: {
    platform?: 'ios' | 'android' | 'web';
    online?: boolean;
    freeMb?: number;
    infoAnswers?: Array<object | Error>;
    downloadCode?: DatabaseDownloadResult;
  } = {},
): Setup {
  const calls: string[] = [];
  const platform = options.platform ?? 'android';
  // Copied because the fake backend removes answers from the list as it goes.
  const infoAnswers = [...(options.infoAnswers ?? [LATEST])];
  const backendGet = vi.fn((path: string): Observable<unknown> => {
    calls.push(path.split('?')[0]);
    if (path.startsWith('/database-download/downloadUrl')) {
      return of({ downloadUrl: 'https://downloads.example/zvo.zip' });
    }
    // Answers are used up in order and the last one stays for all later requests, so a single
    // entry answers every time.
    const answer = infoAnswers.length > 1 ? infoAnswers.shift()! : infoAnswers[0];
    return answer instanceof Error ? throwError(() => answer) : of(answer);
  });
  const source = {
    query: vi.fn(),
    getVersion: vi.fn(async () => SemanticVersion.parse('2.5.0')!),
    closeConnection: vi.fn(async () => {
      calls.push('closeConnection');
    }),
  };
  const downloader = {
    startDatabaseDownload: vi.fn(async () => {
      calls.push('startDatabaseDownload');
      return { code: options.downloadCode ?? DatabaseDownloadResult.Success };
    }),
  };
  const storage = new MemoryLocalStorageSource();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DeviceService,
        useValue: {
          deviceId: 'device/1',
          // Both iOS and Android count as mobile; only the web does not.
          isMobilePlatform: async () => platform !== 'web',
          getAvailableDiskSpaceInMb: () => of(options.freeMb),
        },
      },
      { provide: NetworkService, useValue: { isDeviceOnline: () => options.online ?? true } },
      { provide: BackendHttpService, useValue: { get: backendGet } },
      { provide: SQLITE_SOURCE, useValue: source satisfies SQLiteSource },
      { provide: DATABASE_DOWNLOADER_PLUGIN, useValue: downloader },
      { provide: LOCAL_STORAGE_SOURCE, useValue: storage },
      provideDatabaseDownload(),
    ],
  });
  // The service under test receives this same logger instance, so the spy sees its errors and
  // keeps them out of the test output.
  const logError = vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation(() => {});
  return {
    service: TestBed.inject(DatabaseDownloadService),
    backendGet,
    source,
    downloader,
    storage,
    logError: logError as unknown as ReturnType<typeof vi.fn>,
    calls,
  };
}

function infoRequests(setup: Setup): number {
  return setup.calls.filter((call) => call === '/database-download/database-info').length;
}

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('DatabaseDownloadService.getDatabaseInfo', () => {
  it('reuses a successful answer for 30 minutes and shares a pending request', async () => {
    // Only Date is faked; promises and timers keep running normally, so awaiting still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    const setup = setUp();

    // The second call comes before the first answer, when the entry has no expiry yet, and so
    // shares the pending promise.
    const [first, second] = await Promise.all([
      setup.service.getDatabaseInfo(),
      setup.service.getDatabaseInfo(),
    ]);
    vi.setSystemTime(Date.now() + 29 * 60000);
    const third = await setup.service.getDatabaseInfo();
    expect(infoRequests(setup)).toBe(1);
    expect(second).toBe(first);
    expect(third).toBe(first);

    // Now 30 minutes and 1 ms have passed since the answer arrived, which puts the clock beyond
    // the expiry.
    vi.setSystemTime(Date.now() + 1 * 60000 + 1);
    await setup.service.getDatabaseInfo();
    expect(infoRequests(setup)).toBe(2);
  });

  it('asks again after every failure and logs the failure once until an answer arrives', async () => {
    const down = new Error('backend down');
    const setup = setUp({ infoAnswers: [down, down, LATEST, down] });

    await expect(setup.service.getDatabaseInfo()).rejects.toThrow();
    await expect(setup.service.getDatabaseInfo()).rejects.toThrow();
    expect(infoRequests(setup)).toBe(2);
    // The second failure stays silent because the logged mark is only reset by a successful
    // answer.
    expect(setup.logError).toHaveBeenCalledTimes(1);
    expect(setup.logError).toHaveBeenCalledWith('DatabaseDownloadService', 'backend down');

    await setup.service.getDatabaseInfo();
    expect(infoRequests(setup)).toBe(3);
  });

  it('fails without the cause and logs a malformed date once', async () => {
    // The date has seven digits instead of eight. Mapping happens inside the same try block as the
    // request, so a bad answer is handled like a failed one.
    const setup = setUp({ infoAnswers: [{ ...LATEST, ReleaseDate: '2024031' }] });

    const failure = await setup.service.getDatabaseInfo().catch((error: Error) => error);
    await setup.service.getDatabaseInfo().catch(() => undefined);

    // Callers get an error with an empty message; the cause goes to the log only.
    expect((failure as Error).message).toBe('');
    expect(setup.logError).toHaveBeenCalledTimes(1);
    expect(setup.logError).toHaveBeenCalledWith(
      'DatabaseDownloadService',
      'DatabaseDownloadService: Invalid date format.',
    );
  });
});

// An update is offered only when the stored date is strictly older than the release: one
// millisecond earlier is enough, the same instant is not. At end of life there is no release to
// compare with, so even a stored 0 offers no update, while the warning is still raised.
describe('DatabaseDownloadService.databaseUpdateInformation', () => {
  it.each([
    ['a newer release', LATEST, RELEASE_MS - 1, { updateAvailable: true, eolWarning: false }],
    ['the installed release', LATEST, RELEASE_MS, { updateAvailable: false, eolWarning: false }],
    [
      'a never-downloaded database',
      LATEST,
      undefined,
      { updateAvailable: true, eolWarning: false },
    ],
    ['an end-of-life warning', EOL_WARNING, 0, { updateAvailable: true, eolWarning: true }],
    ['an end of life', EOL, 0, { updateAvailable: false, eolWarning: true }],
  ])('decides on %s', async (_case, answer, stored, expected) => {
    const setup = setUp({ infoAnswers: [answer] });
    // Without a stored value the service reads the date as 0, which is older than the release.
    if (stored !== undefined) setup.storage.values.set('databaseReleaseDate', stored);

    expect(await setup.service.databaseUpdateInformation()).toEqual(expected);
  });

  it.each([
    ['on the web', { platform: 'web' as const }],
    ['on an offline phone', { online: false }],
  ])('answers false/false without a request %s', async (_case, options) => {
    const setup = setUp(options);

    expect(await setup.service.databaseUpdateInformation()).toEqual({
      updateAvailable: false,
      eolWarning: false,
    });
    // The platform and network checks come before anything is requested.
    expect(setup.backendGet).not.toHaveBeenCalled();
  });

  it('fails when the information cannot be had', async () => {
    const setup = setUp({ infoAnswers: [new Error('down')] });

    await expect(setup.service.databaseUpdateInformation()).rejects.toThrow();
  });
});

describe('DatabaseDownloadService.startDatabaseDownload', () => {
  it('downloads the offered release, closing the connection first, and stores its date', async () => {
    const setup = setUp();

    expect(await setup.service.startDatabaseDownload()).toBe(DatabaseDownloadResult.Success);

    expect(setup.backendGet).toHaveBeenCalledWith(
      '/database-download/downloadUrl?databaseFileName=ZvoSQLite%202024%2F03.zip&deviceId=device%2F1',
      false,
    );
    expect(setup.downloader.startDatabaseDownload).toHaveBeenCalledWith({
      downloadUrl: 'https://downloads.example/zvo.zip',
      databaseName: 'ZvoSQLite.db',
      webserviceTimeout: 30000,
    });
    // The last two steps must be in this order, because the downloader replaces the file beneath
    // an open connection. The two backend requests before them are cut off here.
    expect(setup.calls.slice(-2)).toEqual(['closeConnection', 'startDatabaseDownload']);
    // The service does not wait for the date to be stored before it returns its code, so the test
    // has to poll for it.
    await vi.waitFor(() =>
      expect(setup.storage.values.get('databaseReleaseDate')).toBe(RELEASE_MS),
    );
  });

  it('leaves the connection to the query server on the web', async () => {
    const setup = setUp({ platform: 'web' });

    await setup.service.startDatabaseDownload();

    expect(setup.source.closeConnection).not.toHaveBeenCalled();
  });

  it.each([
    DatabaseDownloadResult.ServerError,
    DatabaseDownloadResult.NotEnoughSpace,
    DatabaseDownloadResult.ZipCorrupted,
    DatabaseDownloadResult.OtherError,
  ])('passes code %s on and keeps the stored date', async (code) => {
    const setup = setUp({ downloadCode: code });
    setup.storage.values.set('databaseReleaseDate', 42);

    expect(await setup.service.startDatabaseDownload()).toBe(code);
    // Lets one timer turn pass, so that a date write started without being awaited would have
    // shown up before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(setup.storage.values.get('databaseReleaseDate')).toBe(42);
  });

  it('answers OtherError at end of life without asking for an address', async () => {
    const setup = setUp({ infoAnswers: [EOL] });

    expect(await setup.service.startDatabaseDownload()).toBe(DatabaseDownloadResult.OtherError);
    // The download stops after the information request: no address is requested and the connection
    // stays open.
    expect(setup.calls).toEqual(['/database-download/database-info']);
  });

  it('fails when the information or the downloader fails', async () => {
    // The failed answer is not cached, so the second attempt asks again and receives LATEST.
    const setup = setUp({ infoAnswers: [new Error('down'), LATEST] });
    await expect(setup.service.startDatabaseDownload()).rejects.toThrow();

    // Unlike a failure of the information request, the downloader's own error reaches the caller
    // with its message intact.
    setup.downloader.startDatabaseDownload.mockRejectedValueOnce(new Error('not implemented'));
    await expect(setup.service.startDatabaseDownload()).rejects.toThrow('not implemented');
  });
});

describe('DatabaseDownloadService.validDatabaseExists', () => {
  it('keeps a positive answer until the next download, also for the guard', async () => {
    const setup = setUp();
    // The guard's token is an alias for the same validity service, so both callers share one
    // remembered answer.
    const guardTest = TestBed.inject(DATABASE_VALIDITY);

    expect(await setup.service.validDatabaseExists()).toBe(true);
    expect(await guardTest.validDatabaseExists()).toBe(true);
    expect(setup.source.getVersion).toHaveBeenCalledTimes(1);

    // Starting a download discards the remembered answer, which makes the next check read the
    // version again.
    await setup.service.startDatabaseDownload();
    await guardTest.validDatabaseExists();
    expect(setup.source.getVersion).toHaveBeenCalledTimes(2);
  });

  it('reads the version again after a download, also when it was read while the file was replaced', async () => {
    const setup = setUp();
    const validity = TestBed.inject(DatabaseValidityService);
    // Simulates a version read in the middle of the replacement. Its result must not outlive the
    // download, which is why the service invalidates once more after the downloader has finished.
    setup.downloader.startDatabaseDownload.mockImplementationOnce(async () => {
      await validity.installedVersion();
      return { code: DatabaseDownloadResult.Success };
    });

    await setup.service.startDatabaseDownload();
    // Counted after the download, so the check does not depend on how many reads took place during
    // it.
    const reads = setup.source.getVersion.mock.calls.length;
    await validity.installedVersion();
    expect(setup.source.getVersion).toHaveBeenCalledTimes(reads + 1);
  });

  it('reads the file again every time while there is none', async () => {
    const setup = setUp();
    // Undefined stands for a missing file. That negative answer is not kept, so a database that
    // appears later is noticed.
    setup.source.getVersion.mockResolvedValue(undefined);

    expect(await setup.service.validDatabaseExists()).toBe(false);
    expect(await setup.service.validDatabaseExists()).toBe(false);
    expect(setup.source.getVersion).toHaveBeenCalledTimes(2);
  });

  it('closes the connection after a failed read and tries once more', async () => {
    const setup = setUp();
    // Only the first read fails; the retry after closing falls back to the default fake and finds
    // version 2.5.0.
    setup.source.getVersion.mockRejectedValueOnce(new Error('locked'));

    expect(await setup.service.validDatabaseExists()).toBe(true);
    expect(setup.source.closeConnection).toHaveBeenCalledTimes(1);

    // Drops the positive answer from above, which would otherwise hide the failing reads. Now the
    // retry fails as well, and its error reaches the caller.
    TestBed.inject(DatabaseValidityService).invalidate();
    setup.source.getVersion.mockRejectedValue(new Error('broken'));
    await expect(setup.service.validDatabaseExists()).rejects.toThrow('broken');
  });
});

describe('DatabaseDownloadService.calculateMbToRelease', () => {
  const info: DatabaseDownloadInfo = {
    fileName: 'x.zip',
    releaseDate: new Date(2024, 2, 15),
    downloadSizeMb: 120.4,
    dbFileSizeMb: 310.2,
  };

  it.each([
    [400, info, 31],
    [430.5, info, 1],
    [430.6, info, undefined],
    [500, info, undefined],
    [undefined, info, undefined],
    [0, info, undefined],
    [400, undefined, undefined],
  ])('with %s MB free answers %s → %s', async (freeMb, downloadInfo, expected) => {
    const setup = setUp({ freeMb });

    expect(await setup.service.calculateMbToRelease(downloadInfo)).toBe(expected);
  });
});

describe('DatabaseDownloadService local facts', () => {
  it.each([
    [undefined, 0],
    [RELEASE_MS, RELEASE_MS],
  ])('answers the stored release date %s as %s', async (stored, expected) => {
    const setup = setUp();
    if (stored !== undefined) setup.storage.values.set('databaseReleaseDate', stored);

    expect(await setup.service.getLocalDatabaseTimestamp()).toBe(expected);
  });

  it.each([
    ['a version', async () => SemanticVersion.parse('2.1.0')!, '2.1.0'],
    ['no file', async () => undefined, undefined],
    ['an unreadable file', async () => Promise.reject(new Error('x')), 'unknown'],
  ])('answers the database version for %s', async (_case, getVersion, expected) => {
    const setup = setUp();
    setup.source.getVersion.mockImplementation(getVersion);

    const version = await setup.service.getLocalDatabaseVersion();
    // A parsed version is compared by its text, while undefined and 'unknown' are compared as they
    // are.
    expect(typeof version === 'object' ? version?.version : version).toBe(expected);
  });
});
