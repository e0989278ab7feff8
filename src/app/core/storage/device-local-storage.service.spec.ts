/*
 * Tests how the device store divides keys between the preferences and the secure store, how it
 * reads missing and false-like values, and how it moves tokens out of the preferences. The two
 * fakes outlive the service, so each `create()` over the same fakes plays a new start of the app.
 */
import { TestBed } from '@angular/core/testing';
import { FakePreferences, FakeSecureStore } from '../../../testing/fake-key-value-stores';
import { PREFERENCES, SECURE_STORAGE } from '../platform/platform-plugins';
import { DeviceLocalStorageService } from './device-local-storage.service';

describe('DeviceLocalStorageService', () => {
  let preferences: FakePreferences;
  let secureStore: FakeSecureStore;

  // Resetting the module drops the earlier instance, so the constructor runs again and starts
  // another move of the token keys.
  function create(): DeviceLocalStorageService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PREFERENCES, useValue: preferences.asPlugin() },
        { provide: SECURE_STORAGE, useValue: secureStore },
      ],
    });
    return TestBed.inject(DeviceLocalStorageService);
  }

  beforeEach(() => {
    preferences = new FakePreferences();
    secureStore = new FakeSecureStore();
  });

  it('keeps the token keys in the secure store only', async () => {
    const store = create();
    await store.set('accessToken', { token: 'a.b.c' });
    await store.set('searchHistory', [['ibu', 1]]);

    expect(preferences.entries.has('accessToken')).toBe(false);
    expect(await store.get('accessToken')).toEqual({ token: 'a.b.c' });
    expect(preferences.entries.get('searchHistory')).toBe('[["ibu",1]]');
  });

  // A plain truthiness check in `set` would take these for absent. `true` is written first so that
  // a skipped write would show, and a new instance reads the value back from the store.
  it.each([false, 0, ''])(
    'stores the false-like value %j in the preferences store',
    async (value) => {
      const store = create();
      await store.set('onboardingGuideViewed', true);
      await store.set('onboardingGuideViewed', value);
      expect(await create().get('onboardingGuideViewed')).toBe(value);
    },
  );

  it.each([
    ['a key it never held', undefined],
    ['an empty text', ''],
  ])('reads %s as null', async (_case, stored) => {
    if (stored !== undefined) preferences.entries.set('appConfig', stored);
    expect(await create().get('appConfig')).toBeNull();
    // The secure store holds no such key either; its refusal has to come out as null, not as a
    // rejection.
    expect(await create().get('refreshToken')).toBeNull();
  });

  it('waits for the removal of a secure key', async () => {
    const store = create();
    await store.set('refreshToken', 'r1');
    await store.remove('refreshToken');
    expect(secureStore.entries.has('refreshToken')).toBe(false);
    // The key is already gone, and a second removal must still resolve.
    await expect(store.remove('refreshToken')).resolves.toBeUndefined();
  });

  describe('move of tokens kept in the preferences store by earlier versions', () => {
    it('moves each token and deletes the old copy', async () => {
      preferences.entries.set('accessToken', JSON.stringify({ token: 'old' }));
      preferences.entries.set('sanorix-token', JSON.stringify('s-token'));
      const store = create();

      // No explicit wait is needed, since `get` on a token key first awaits the move of all token
      // keys.
      expect(await store.get('accessToken')).toEqual({ token: 'old' });
      expect(await store.get('sanorix-token')).toBe('s-token');
      expect(preferences.entries.has('accessToken')).toBe(false);
      expect(preferences.entries.has('sanorix-token')).toBe(false);
    });

    it('keeps the old copy when the secure write fails, and moves it at the next start', async () => {
      preferences.entries.set('refreshToken', JSON.stringify('r-old'));
      secureStore.failWrites = true;
      // This promise resolves even though the write fails, because the move catches errors key by
      // key.
      await create().secureKeysMoved;
      expect(preferences.entries.get('refreshToken')).toBe('"r-old"');

      secureStore.failWrites = false;
      // The move runs only in the constructor, so trying again takes a new instance.
      const store = create();
      expect(await store.get('refreshToken')).toBe('r-old');
      expect(preferences.entries.has('refreshToken')).toBe(false);
    });
  });
});
