/*
 * Drives NewsFeedService against an in-memory storage source and fake user, profile and network
 * services, with the date held at one instant. setUp seeds the storage and wires the fakes before
 * the service is created, and run collects what one getNews call emits. The cases then compare the
 * emitted titles, the group the backend was asked for and the time stamp left in storage. The last
 * group checks the title hash behind the placeholder pictures, which needs none of this setup.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalStorageSource } from '../../../testing/memory-local-storage-source';
import type { NewsItem as BackendNewsItem } from '../../account/backend/news-item';
import { UserService } from '../../account/backend/user.service';
import { UserGroup } from '../../account/profile/user-group';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { NetworkService } from '../../core/network/network.service';
import { LOCAL_STORAGE_SOURCE } from '../../core/storage/local-storage-source';
import type { NewsCache } from './news-cache';
import { CACHED_NEWS_KEY, NewsFeedService, addIdsAndImages } from './news-feed.service';
import { getImageIndex, hash } from './news-image-index';
import type { NewsItem } from './news-item';

/**
 * Cache ages are subtracted from this instant and the faked clock starts at it, so expected time
 * stamps can be compared exactly.
 */
const NOW = new Date('2026-06-01T12:00:00Z').getTime();
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * The title doubles as guid. There is no id and no imageIndex, so both have to come from
 * addIdsAndImages.
 */
function backendItem(title: string): BackendNewsItem {
  return {
    guid: title,
    title,
    publishDate: '2026-05-01',
    source: 'Redaktion',
    isAdvertisement: false,
  };
}

/**
 * Numbered by the service's own helper, so a seeded cache has the shape of one that setCache
 * wrote.
 */
function cachedItems(...titles: string[]): NewsItem[] {
  return addIdsAndImages(titles.map(backendItem) as NewsItem[]);
}

/**
 * 'fails' is an error, which fetchNews turns into an empty list. 'unauthorized' completes without
 * a value, so neither the mapping nor the error handling runs and the cache is not touched.
 */
type Answer = BackendNewsItem[] | 'fails' | 'unauthorized';

interface Setup {
  online?: boolean;
  group?: UserGroup | string;
  stored?: NewsCache;
  answer?: Answer;
}

/**
 * Only the storage source is replaced, so the LocalStorageService in front of it takes part in
 * each case. Without `stored` the key is absent from the source, which stands for a first start.
 */
function setUp({ online = true, group = UserGroup.Layman, stored, answer = [] }: Setup) {
  const source = new MemoryLocalStorageSource();
  if (stored) source.values.set(CACHED_NEWS_KEY, stored);
  const getNews = vi.fn((_professional: boolean): Observable<BackendNewsItem[]> => {
    if (answer === 'fails') return throwError(() => new Error('offline'));
    if (answer === 'unauthorized') return EMPTY;
    // addIdsAndImages writes into the items it receives. The clone gives each request its own
    // objects and leaves the test's input as it was.
    return of(structuredClone(answer));
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE_SOURCE, useValue: source },
      { provide: UserService, useValue: { getNews } },
      { provide: UserProfileService, useValue: { getUserGroup: () => of(group) } },
      { provide: NetworkService, useValue: { isDeviceOnline: () => online } },
    ],
  });
  const service = TestBed.inject(NewsFeedService);
  return {
    service,
    getNews,
    source,
    // Reads the source directly, past the copy the service holds in memory, so it shows what was
    // really written.
    stored: () => source.values.get(CACHED_NEWS_KEY) as NewsCache | undefined,
    /** Every value the call delivers, so "nothing" and "an empty list" differ. */
    run: () => firstValueFrom(service.getNews().pipe(toArray())),
  };
}

describe('NewsFeedService', () => {
  beforeEach(() => {
    // Only Date is faked. Promises and timers keep running, which the asynchronous storage reads
    // and writes depend on.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  });
  afterEach(() => vi.useRealTimers());

  // A lay cache of the given age in milliseconds. Its group matters as much as its age, because
  // freshness requires both to fit.
  const layCache = (age: number): NewsCache => ({
    timeStamp: NOW - age,
    items: cachedItems('Alt 1', 'Alt 2'),
    professional: false,
  });

  // `request` is the professional flag of the single expected call; left out, it means no call at
  // all. `storedTimeStamp` left out is not checked, and 'none' means nothing may be stored. For
  // the stale cache of 3 h 10 min, a failed refresh adds 30 minutes to the stamp, leaving it 2 h
  // 40 min old.
  it.each<{
    name: string;
    setup: Setup;
    request?: boolean;
    delivered: string[] | 'nothing';
    storedTimeStamp?: number | 'none';
  }>([
    {
      name: 'offline without a cache: an empty list, no request',
      setup: { online: false },
      delivered: [],
      storedTimeStamp: 'none',
    },
    {
      name: 'offline with a stale cache: the cached items, no request',
      setup: { online: false, stored: layCache(10 * HOUR) },
      delivered: ['Alt 1', 'Alt 2'],
      storedTimeStamp: NOW - 10 * HOUR,
    },
    {
      name: 'a 2-hour-old cache of the same group: the cached items, no request',
      setup: { stored: layCache(2 * HOUR), answer: [backendItem('Neu')] },
      delivered: ['Alt 1', 'Alt 2'],
      storedTimeStamp: NOW - 2 * HOUR,
    },
    {
      name: 'a cache exactly 3 hours old still counts as fresh',
      setup: { stored: layCache(3 * HOUR), answer: [backendItem('Neu')] },
      delivered: ['Alt 1', 'Alt 2'],
    },
    {
      name: 'a 2-hour-old lay cache for a professional: fetched, an empty answer keeps the lay items',
      setup: { group: UserGroup.Professional, stored: layCache(2 * HOUR), answer: [] },
      request: true,
      delivered: ['Alt 1', 'Alt 2'],
      storedTimeStamp: NOW - 2 * HOUR + 30 * MINUTE,
    },
    {
      name: 'a stale cache and a failing request: the cached items, 30 minutes younger',
      setup: { stored: layCache(3 * HOUR + 10 * MINUTE), answer: 'fails' },
      request: false,
      delivered: ['Alt 1', 'Alt 2'],
      storedTimeStamp: NOW - 2 * HOUR - 40 * MINUTE,
    },
    {
      name: 'a stale cache and a fresh list: the fresh list replaces it',
      setup: { stored: layCache(4 * HOUR), answer: [backendItem('Neu 1'), backendItem('Neu 2')] },
      request: false,
      delivered: ['Neu 1', 'Neu 2'],
      storedTimeStamp: NOW,
    },
    {
      name: 'no cache and an empty answer: an empty list, nothing stored',
      setup: { answer: [] },
      request: false,
      delivered: [],
      storedTimeStamp: 'none',
    },
    {
      name: 'no cache and a failing request: an empty list, nothing stored',
      setup: { answer: 'fails' },
      request: false,
      delivered: [],
      storedTimeStamp: 'none',
    },
    {
      name: 'an undecided user asks for the lay list',
      setup: { group: UserGroup.Undecided, answer: [backendItem('Neu')] },
      request: false,
      delivered: ['Neu'],
      storedTimeStamp: NOW,
    },
    {
      name: 'the backend sends the user to the account overview: nothing, the cache unchanged',
      setup: { stored: layCache(5 * HOUR), answer: 'unauthorized' },
      request: false,
      delivered: 'nothing',
      storedTimeStamp: NOW - 5 * HOUR,
    },
  ])('$name', async ({ setup, request, delivered, storedTimeStamp }) => {
    const bed = setUp(setup);
    const answers = await bed.run();
    // run gathers emissions into an array, so no emission gives [] while one empty list gives
    // [[]]. The length check below keeps the two apart.
    if (delivered === 'nothing') {
      expect(answers).toEqual([]);
    } else {
      expect(answers).toHaveLength(1);
      expect(answers[0].map((item) => item.title)).toEqual(delivered);
    }
    if (request === undefined) {
      expect(bed.getNews).not.toHaveBeenCalled();
    } else {
      expect(bed.getNews).toHaveBeenCalledExactlyOnceWith(request);
    }
    // Without a cache, an empty or failed fetch must not store an empty list, or that list would
    // count as fresh for the next 3 hours.
    if (storedTimeStamp === 'none') expect(bed.stored()).toBeUndefined();
    else if (storedTimeStamp !== undefined) expect(bed.stored()?.timeStamp).toBe(storedTimeStamp);
  });

  it('asks again after a stale cache was moved on only once it is stale again', async () => {
    // The first run finds the cache 3 h 10 min old, asks, gets nothing and makes it 2 h 40 min
    // old. After 19 more minutes it is 2 h 59 min old and still answers; after 21 it is 3 h 1 min
    // old and a second request goes out.
    const bed = setUp({ stored: layCache(3 * HOUR + 10 * MINUTE), answer: [] });
    await bed.run();
    vi.setSystemTime(NOW + 19 * MINUTE);
    await bed.run();
    expect(bed.getNews).toHaveBeenCalledTimes(1);
    vi.setSystemTime(NOW + 21 * MINUTE);
    await bed.run();
    expect(bed.getNews).toHaveBeenCalledTimes(2);
  });

  it('keeps a fetched list with its numbers, group and time and answers it from memory', async () => {
    const bed = setUp({
      group: UserGroup.Professional,
      answer: [backendItem('abc'), backendItem(''), backendItem('Drei')],
    });
    const [items] = await bed.run();
    // The numbers follow the position in the list, and an empty title still gets a picture.
    expect(items.map((item) => [item.id, item.imageIndex])).toEqual([
      [1, 20],
      [2, 7],
      [3, getImageIndex('Drei')],
    ]);
    expect(bed.stored()).toEqual({ timeStamp: NOW, items, professional: true });
    // With the storage emptied, the list below can only come from the copy in memory.
    bed.source.values.clear();
    expect(await firstValueFrom(bed.service.getCachedNews())).toEqual(items);
  });

  // Ids are positions within one list. The fetched item gets 1, not 3, although the replaced cache
  // held two items.
  it('numbers a later fetch from 1 again', async () => {
    const bed = setUp({ stored: layCache(5 * HOUR), answer: [backendItem('Neu')] });
    const [items] = await bed.run();
    expect(items[0].id).toBe(1);
  });

  // getCachedNews ignores age: a cache of 9 hours, far past the limit, is still delivered.
  it('answers the cached items without the network, or an empty list without a cache', async () => {
    expect(
      await firstValueFrom(setUp({ stored: layCache(9 * HOUR) }).service.getCachedNews()),
    ).toHaveLength(2);
    // The service has already been injected, and TestBed refuses a new configuration until it is
    // reset.
    TestBed.resetTestingModule();
    const bed = setUp({ answer: [backendItem('Neu')] });
    expect(await firstValueFrom(bed.service.getCachedNews())).toEqual([]);
    expect(bed.getNews).not.toHaveBeenCalled();
  });

  it('answers without failing when the store cannot be read', async () => {
    const bed = setUp({ stored: layCache(5 * HOUR), answer: [backendItem('Neu')] });
    // The storage is read only on subscription, so a spy placed after setUp still catches the
    // first read.
    vi.spyOn(bed.source, 'get').mockRejectedValue(new Error('gesperrt'));
    expect(await firstValueFrom(bed.service.getCachedNews())).toEqual([]);
    // The failed read ends getNews before the online check. Its error handler answers with the
    // copy in memory or, as here, with one empty list, and the backend is never asked.
    expect(await bed.run()).toEqual([[]]);
    expect(bed.getNews).not.toHaveBeenCalled();
  });

  it('keeps the fetched list in memory when the store cannot write it', async () => {
    const bed = setUp({ answer: [backendItem('Neu')] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(bed.source, 'set').mockRejectedValue(new Error('voll'));
    await bed.run();
    // setCache does not wait for the write, so run can finish before the rejection is logged.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'could not cache news in local storage: ',
        expect.any(Error),
      ),
    );
    // The memory copy is set before the write is tried, so the second call finds a fresh cache and
    // makes no request.
    const [again] = await bed.run();
    expect(again.map((item) => item.title)).toEqual(['Neu']);
    expect(bed.getNews).toHaveBeenCalledTimes(1);
  });
});

// For 'abc' the text hash goes 97, 12417, 1577058 before the generator step. An empty title leaves
// it at 0, which yields about 0.266; times 30 that is 7.99, rounded down to 7.
describe('the placeholder picture of a title', () => {
  it.each([
    ['abc', 20],
    ['', 7],
  ])('gives %j the index %i', (title, index) => {
    expect(getImageIndex(title)).toBe(index);
  });

  // Long texts overflow the running hash, which is cut to 32 bits at each character. The result
  // must still lie below 1, because exactly 1 would give index 30, one past the last picture.
  it('stays within the thirty pictures for long and non-Latin titles', () => {
    for (const title of ['Ä'.repeat(500), '漢字のニュース', 'x'.repeat(10_000)]) {
      const value = hash(title);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
      expect(Number.isInteger(getImageIndex(title))).toBe(true);
    }
  });
});
