import { Injectable, inject } from '@angular/core';
import { UserDataSQLiteDao } from '../../core/user-data/user-data-sqlite-dao';
import { SearchHistoryService } from '../search/search-history.service';
import { FavoritesService } from './favorites.service';
import { SanorixService } from './sanorix.service';

/** What the user made on this device: favourites, notes, check marks and the search history. */
@Injectable({ providedIn: 'root' })
export class DeviceListsService extends UserDataSQLiteDao {
  private readonly favoritesService = inject(FavoritesService);
  private readonly sanorixService = inject(SanorixService);
  private readonly searchHistoryService = inject(SearchHistoryService);

  /** Deletes all of it, so an account made next on the device starts with none of it. */
  async deleteAll(): Promise<void> {
    for (const table of ['notes', 'favorites', 'sanorix_checks']) {
      await this.userDataSqLiteSource.run(`DELETE FROM ${table}`);
    }
    // The cards read the marks from the services' caches, which are read from the tables again.
    await Promise.all([
      this.favoritesService.updateFavorites(),
      this.sanorixService.updateSanorix(),
      this.searchHistoryService.deleteSearchHistory(),
    ]);
  }
}
