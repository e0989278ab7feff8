/*
 * Fills all four kinds of user data through their own services, deletes them through
 * DeviceListsService and reads them back through the same services. Because each read goes the way
 * the app's own reads go, the test covers the tables as well as the marks held in memory.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createCatalogueUserDatabase } from '../../../testing/catalogue-user-database';
import { MemoryLocalStorageSource } from '../../../testing/memory-local-storage-source';
import { LOCAL_STORAGE_SOURCE } from '../../core/storage/local-storage-source';
import { SearchHistoryService } from '../search/search-history.service';
import { DeviceListsService } from './device-lists.service';
import { FavoritesService } from './favorites.service';
import { NotesService } from './notes.service';
import { SanorixService } from './sanorix.service';

describe('DeviceListsService', () => {
  let database: Awaited<ReturnType<typeof createCatalogueUserDatabase>>;

  // Each test gets its own user database, with local storage kept in memory.
  beforeEach(async () => {
    database = await createCatalogueUserDatabase([
      { provide: LOCAL_STORAGE_SOURCE, useValue: new MemoryLocalStorageSource() },
    ]);
  });
  afterEach(() => database.remove());

  it('deletes favourites, notes, check marks and the search history, and the marks shown', async () => {
    const favorites = TestBed.inject(FavoritesService);
    const sanorix = TestBed.inject(SanorixService);
    const notes = TestBed.inject(NotesService);
    const history = TestBed.inject(SearchHistoryService);
    // Two different ids, 3 and 4, keep the two kinds of mark apart.
    await favorites.addFavorite(3);
    await sanorix.addSanorix(4);
    await notes.addNote({
      noteId: 0,
      productId: 3,
      textContent: 'Einnahme morgens',
      lastModified: 1,
    });
    await history.addSearchHistory('ibuprofen');

    await TestBed.inject(DeviceListsService).deleteAll();

    // These two answers come from the caches without a query; true here would mean the tables were
    // emptied but the caches not refilled.
    expect([favorites.isFavorite(3), sanorix.isSanorix(4)]).toEqual([false, false]);
    expect(await firstValueFrom(favorites.getAllFavorites())).toEqual([]);
    expect(await firstValueFrom(sanorix.getAllSanorix())).toEqual([]);
    expect(await firstValueFrom(notes.getNotes())).toEqual([]);
    expect([...(await firstValueFrom(history.getSearchHistory())).keys()]).toEqual([]);
  });
});
