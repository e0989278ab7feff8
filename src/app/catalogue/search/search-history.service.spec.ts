/*
 * Checks the search history together with its stored form by running the service on an in-memory
 * storage source. A restart is played by building a new injector on the same source, so whatever
 * the second service returns must have been written and read back. Tests that depend on the time
 * fake the clock and restore it in a finally block.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CatalogueStorageSource } from '../../../testing/catalogue-storage-source';
import { LOCAL_STORAGE_SOURCE } from '../../core/storage/local-storage-source';
import { SEARCH_HISTORY_KEY, SearchHistoryService } from './search-history.service';

describe('SearchHistoryService', () => {
  // Resetting the test bed gives a new service that loads again; the source passed in decides
  // whether it finds earlier data.
  function startApp(source: CatalogueStorageSource): SearchHistoryService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: LOCAL_STORAGE_SOURCE, useValue: source }],
    });
    return TestBed.inject(SearchHistoryService);
  }

  // Returns the terms in the map's own order, not sorted by time.
  const terms = async (service: SearchHistoryService) => [
    ...(await firstValueFrom(service.getSearchHistory())).keys(),
  ];

  it('keeps insertion order and every term after a restart, numeric and odd ones included', async () => {
    const source = new CatalogueStorageSource();
    const service = startApp(source);
    // "Ibu", "ibu" and "Ibu " count as three terms, since neither case nor blanks are normalised.
    const entered = ['Ibu', '1234567', '__proto__', 'constructor', '0', 'ibu', 'Ibu ', 'toString'];
    for (const term of entered) await service.addSearchHistory(term);

    expect(await terms(startApp(source))).toEqual(entered);
  });

  it('reads the object form of earlier versions', async () => {
    const source = new CatalogueStorageSource({
      [SEARCH_HISTORY_KEY]: {
        Aspirin: '2026-03-01T10:00:00.000Z',
        Ibu: '2026-03-02T10:00:00.000Z',
      },
    });
    const service = startApp(source);
    const history = await firstValueFrom(service.getSearchHistory());
    // Ibu was stored second but searched a day later, so sorting puts it first.
    expect([...service.getSortedMap(history).keys()]).toEqual(['Ibu', 'Aspirin']);
  });

  it('does not let a term added before the load overwrite the stored history', async () => {
    const source = new CatalogueStorageSource({
      [SEARCH_HISTORY_KEY]: [['Aspirin', '2026-03-01T10:00:00.000Z']],
    });
    // The term is added before the load has settled. Without the wait inside addSearchHistory, the
    // list written would hold "Ibu" alone.
    await startApp(source).addSearchHistory('Ibu');
    expect(await terms(startApp(source))).toEqual(['Aspirin', 'Ibu']);
  });

  it('keeps one entry with the later time for a term searched twice, in its place', async () => {
    // Only Date is faked, so timers keep running normally for the awaited storage calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const service = startApp(new CatalogueStorageSource());
      vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
      await service.addSearchHistory('Ibu');
      await service.addSearchHistory('ASS');
      vi.setSystemTime(new Date('2026-03-01T11:00:00Z'));
      await service.addSearchHistory('Ibu');

      const history = await firstValueFrom(service.getSearchHistory());
      // Setting an existing key of a Map replaces the value and keeps the position. Sorting gives
      // the same order here, because 11:00 is later than 10:00.
      expect([...history.keys()]).toEqual(['Ibu', 'ASS']);
      expect([...service.getSortedMap(history).keys()]).toEqual(['Ibu', 'ASS']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the 50 newest entries when a 51st term is added, also after a restart', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const source = new CatalogueStorageSource();
      let service = startApp(source);
      for (let i = 0; i < 50; i++) {
        vi.setSystemTime(new Date(Date.UTC(2026, 0, 1, 0, i)));
        // "term 0" is searched last, so "term 1" is the oldest.
        await service.addSearchHistory(`term ${(i + 1) % 50}`);
      }
      service = startApp(source);
      vi.setSystemTime(new Date(Date.UTC(2026, 0, 2)));
      // This makes 51 entries, and the oldest one other than the new term is removed. The times
      // being compared were read back from storage after the restart.
      await service.addSearchHistory('new');

      const kept = await terms(startApp(source));
      expect(kept).toHaveLength(50);
      expect(kept).toContain('new');
      expect(kept).toContain('term 0');
      expect(kept).not.toContain('term 1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('empties the history and stores an empty list', async () => {
    const source = new CatalogueStorageSource();
    const service = startApp(source);
    await service.addSearchHistory('Ibu');
    await service.deleteSearchHistory();
    expect(source.entries.get(SEARCH_HISTORY_KEY)).toEqual([]);
    expect(await terms(startApp(source))).toEqual([]);
  });

  it('keeps a term for this run when the storage is full, without failing the search', async () => {
    const source = new CatalogueStorageSource();
    // Every write fails. The service catches that when storing, so the call resolves and the map
    // in memory still holds the term, which is why the same service is asked below.
    vi.spyOn(source, 'set').mockRejectedValue(new DOMException('voll', 'QuotaExceededError'));
    const service = startApp(source);
    await expect(service.addSearchHistory('Ibu')).resolves.toBeUndefined();
    expect(await terms(service)).toEqual(['Ibu']);
  });
});
