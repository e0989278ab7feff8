/*
 * Runs `LocalStorageService` against the real `localStorage` through the browser source, so both
 * the cache and the stored text can be checked. Most cases write on one side and read on the
 * other: a change made directly in `localStorage` shows whether a read came from the cache, and a
 * parsed item shows what was really written. Storage is emptied and a new service injected before
 * each case, since a leftover key or cached value would change the answers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BrowserLocalStorageService } from './browser-local-storage.service';
import { LOCAL_STORAGE_SOURCE } from './local-storage-source';
import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService', () => {
  let service: LocalStorageService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: LOCAL_STORAGE_SOURCE, useClass: BrowserLocalStorageService }],
    });
    service = TestBed.inject(LocalStorageService);
  });

  it('answers the loaded value itself first, then deep copies of the cache', async () => {
    localStorage.setItem('searchSettings', JSON.stringify({ sort: 'name', filters: ['a'] }));

    const first = await service.getValue<{ filters: string[] }>('searchSettings');
    const second = await service.getValue<{ filters: string[] }>('searchSettings');
    const third = await service.getValue<{ filters: string[] }>('searchSettings');
    second!.filters.push('changed');

    // `second` and `third` are separate clones, so the 'changed' pushed into one shows up neither
    // in the other nor in the cache.
    expect(third).toEqual({ sort: 'name', filters: ['a'] });
    expect(third).not.toBe(second);
    // The first answer is the cached object, so a change to it is what later reads copy.
    first!.filters.push('b');
    expect((await service.getValue<{ filters: string[] }>('searchSettings'))!.filters).toEqual([
      'a',
      'b',
    ]);
  });

  it('caches a missing key as null, so later outside writes are not seen', async () => {
    expect(await service.getValue('news')).toBeNull();
    // The first read put null into the cache, and `getValue` asks `cache.has`, so that null counts
    // as a hit and the source is not read again.
    localStorage.setItem('news', '"late"');
    expect(await service.getValue('news')).toBeNull();
  });

  it('keeps the caller’s record in the cache but stores its JSON at the time of writing', async () => {
    const settings = { detailLevel: 'compact' };
    await service.setValue('appConfig', settings);
    settings.detailLevel = 'detailed';

    expect(await service.getValue('appConfig')).toEqual({ detailLevel: 'detailed' });
    expect(JSON.parse(localStorage.getItem('appConfig')!)).toEqual({ detailLevel: 'compact' });
  });

  it.each([false, 0, ''])('stores %j and reads it back after a restart', async (value) => {
    // With true stored first, a falsy value that was skipped would read back as true, and one
    // treated as a removal would read back as null.
    await service.setValue('flag', true);
    await service.setValue('flag', value);

    // Resetting the module drops the service together with its cache, so the next read has to come
    // from `localStorage`.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: LOCAL_STORAGE_SOURCE, useClass: BrowserLocalStorageService }],
    });
    expect(await TestBed.inject(LocalStorageService).getValue('flag')).toBe(value);
  });

  it('clears a key with removeValue and with a null value', async () => {
    await service.setValue('a', 1);
    await service.setValue('b', 2);
    await service.removeValue('a');
    await service.setValue('b', null);
    expect(localStorage.getItem('a')).toBeNull();
    expect(localStorage.getItem('b')).toBeNull();
    expect(await service.getValue('a')).toBeNull();
  });

  it('fails a read of text that is not JSON and caches nothing for it', async () => {
    localStorage.setItem('broken', '{not json');
    await expect(service.getValue('broken')).rejects.toThrow();
    // The failed read threw before `cache.set`, so the key is still uncached and this corrected
    // text is picked up.
    localStorage.setItem('broken', '"fixed"');
    expect(await service.getValue('broken')).toBe('fixed');
  });

  it('starts the stream forms at the call, before anyone subscribes', async () => {
    const written = service.setValueObservable('termsAndConditionsAccepted', true);
    // Nothing has subscribed yet; the write runs because `setValue` is called while the argument
    // for `startedObservable` is built.
    await Promise.resolve();
    expect(localStorage.getItem('termsAndConditionsAccepted')).toBe('true');
    await firstValueFrom(written);
    expect(await firstValueFrom(service.getValueObservable('termsAndConditionsAccepted'))).toBe(
      true,
    );
  });

  it.each([
    ['a full storage', new DOMException('voll', 'QuotaExceededError'), 'succeeds'],
    ['any other failure', new Error('Speicher defekt'), 'fails'],
  ])('keeps the value for this run after %s; the write %s', async (_, failure, outcome) => {
    // The spy sits on the prototype because that is where `localStorage` inherits `setItem` from.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    const written = service.setValue('searchHistory', [['Ibu', 'heute']]);
    if (outcome === 'fails') await expect(written).rejects.toBe(failure);
    else await expect(written).resolves.toBeUndefined();
    vi.restoreAllMocks();
    // Served from the cache, which `setValue` fills before it tries the source; the null below
    // confirms that nothing reached the storage in either case.
    expect(await service.getValue('searchHistory')).toEqual([['Ibu', 'heute']]);
    expect(localStorage.getItem('searchHistory')).toBeNull();
  });
});
