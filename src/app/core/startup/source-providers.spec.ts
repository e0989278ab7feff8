/*
 * Tests the three source providers and the tokens that hand out their choice: which implementation
 * each platform gets, and which errors come before `init()`, on a second `init()` and on a
 * platform that has no implementation. Each case first sets a fake platform and only then injects
 * a provider, because the choice is made from the injected device info.
 */
import { TestBed } from '@angular/core/testing';
import { fakeDevice } from '../../../testing/fake-device';
import { DevelopmentSQLiteService } from '../database/development-sqlite.service';
import { LocalSQLiteService } from '../database/local-sqlite.service';
import { SQLITE_SOURCE } from '../database/sqlite-source';
import { SQLiteSourceProvider } from '../database/sqlite-source.provider';
import { DEVICE_INFO } from '../platform/platform-plugins';
import { BrowserLocalStorageService } from '../storage/browser-local-storage.service';
import { DeviceLocalStorageService } from '../storage/device-local-storage.service';
import { LOCAL_STORAGE_SOURCE } from '../storage/local-storage-source';
import { LocalStorageSourceProvider } from '../storage/local-storage-source.provider';
import { DevelopmentUserDataService } from '../user-data/development-user-data.service';
import { LocalUserDataService } from '../user-data/local-user-data.service';
import { USER_DATA_SQLITE_SOURCE } from '../user-data/user-data-sqlite-source';
import { UserDataSQLiteSourceProvider } from '../user-data/user-data-sqlite-source.provider';

/**
 * The part the three providers share, so that one table can drive them all.
 */
interface SourceProvider {
  init(): Promise<void>;
  getSource(): unknown;
}
type ProviderClass = new () => SourceProvider;

/**
 * Must run before the first `TestBed.inject` of a test, since the module can no longer be
 * configured once its injector exists.
 */
function configure(platform: string): void {
  TestBed.configureTestingModule({
    providers: [{ provide: DEVICE_INFO, useValue: fakeDevice(platform) }],
  });
}

/**
 * The three run side by side, so none may rely on another being ready; one rejection rejects the
 * whole call.
 */
async function initAll(): Promise<void> {
  await Promise.all([
    TestBed.inject(SQLiteSourceProvider).init(),
    TestBed.inject(LocalStorageSourceProvider).init(),
    TestBed.inject(UserDataSQLiteSourceProvider).init(),
  ]);
}

describe('source providers', () => {
  it.each([
    ['web', DevelopmentSQLiteService, BrowserLocalStorageService, DevelopmentUserDataService],
    ['ios', LocalSQLiteService, DeviceLocalStorageService, LocalUserDataService],
    ['android', LocalSQLiteService, DeviceLocalStorageService, LocalUserDataService],
  ])('bind the %s implementations', async (platform, drugDb, storage, userData) => {
    configure(platform);
    await initAll();
    // The tokens are injected only after `initAll()`, because a provider has no source to give
    // before its `init()` has finished.
    expect(TestBed.inject(SQLITE_SOURCE)).toBeInstanceOf(drugDb);
    expect(TestBed.inject(LOCAL_STORAGE_SOURCE)).toBeInstanceOf(storage);
    expect(TestBed.inject(USER_DATA_SQLITE_SOURCE)).toBeInstanceOf(userData);
  });

  // The name 'electron' reaches the message unchanged, so it passes the device service and is
  // refused only where the implementation is chosen.
  it.each([
    [SQLiteSourceProvider, '[SQLiteSourceProvider]: Unsupported platform "electron"!'],
    [LocalStorageSourceProvider, '[LocalStorageSourceProvider]: Unsupported platform "electron"!'],
    [UserDataSQLiteSourceProvider, '[SQLiteSourceProvider]: Unsupported platform "electron"!'],
  ])('%o refuses electron', async (provider, message) => {
    configure('electron');
    await expect(TestBed.inject(provider as ProviderClass).init()).rejects.toThrow(message);
  });

  // Unlike 'electron', the name 'tizen' is replaced before the choice, so the message carries
  // "unknown" and not the raw name.
  it('treats a platform name it does not know as "unknown"', async () => {
    configure('tizen');
    await expect(TestBed.inject(SQLiteSourceProvider).init()).rejects.toThrow(
      '[SQLiteSourceProvider]: Unsupported platform "unknown"!',
    );
  });

  it.each([
    [SQLiteSourceProvider, '[SQLiteSourceProvider] Not initialized!'],
    [LocalStorageSourceProvider, '[LocalStorageSourceProvider] Not initialized!'],
    [UserDataSQLiteSourceProvider, '[SQLiteSourceProvider] Not initialized!'],
  ])('%o answers nothing before init', (provider, message) => {
    // A supported platform, so the missing `init()` is the only reason left for the error.
    configure('web');
    expect(() => TestBed.inject(provider as ProviderClass).getSource()).toThrow(message);
  });

  it.each([
    [SQLiteSourceProvider, '[SQLiteSourceProvider] Attempt to initialize twice!'],
    [LocalStorageSourceProvider, '[LocalStorageSourceProvider] Attempt to initialize twice!'],
    [UserDataSQLiteSourceProvider, '[SQLiteSourceProvider] Attempt to initialize twice!'],
  ])('%o keeps its first choice on a second init', async (provider, message) => {
    configure('web');
    const instance = TestBed.inject(provider as ProviderClass);
    await instance.init();
    const chosen = instance.getSource();
    await expect(instance.init()).rejects.toThrow(message);
    // `toBe` compares identity: after the rejected call the very same object must be handed out,
    // not a new one of the same class.
    expect(instance.getSource()).toBe(chosen);
  });
});
