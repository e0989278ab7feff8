import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { LoggingService } from '../../core/logging/logging.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { SEARCH_SETTINGS_KEY, SearchSettings } from './search-settings';
import { SortOrder } from './sort-order';

/** The user's sort order and filters, and whether any of them deviates from the defaults. */
@Injectable({ providedIn: 'root' })
export class SearchSettingsService {
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggingService);
  private readonly filterSettingsActive = new BehaviorSubject<boolean>(false);

  readonly areFilterSettingsActive$: Observable<boolean> = this.filterSettingsActive.asObservable();

  // Drawer panels and the data-update box; kept for this run of the app only.
  applicationFormFilterOpen = false;
  applicationRouteFilterOpen = false;
  sortimentFilterOpen = false;
  updateNoticeSeen = false;

  constructor() {
    void this.existCustomSearchSettings().then((active) => this.filterSettingsActive.next(active));
  }

  static areSettingsActive(settings: SearchSettings | null | undefined): boolean {
    if (!settings) {
      return false;
    }
    const anyBox = (group: object | undefined): boolean =>
      group !== undefined && group !== null && Object.values(group).some((box) => box === true);
    return (
      (settings.sortOrder !== undefined &&
        settings.sortOrder !== null &&
        settings.sortOrder !== SortOrder.NameAscending) ||
      (Array.isArray(settings.divisibility) && settings.divisibility.length > 0) ||
      anyBox(settings.composition) ||
      anyBox(settings.applicationForm) ||
      anyBox(settings.applicationRoute) ||
      anyBox(settings.sortiment) ||
      settings.onlyDistributed === true
    );
  }

  async getSearchSettings(): Promise<SearchSettings> {
    return (await this.storage.getValue<SearchSettings>(SEARCH_SETTINGS_KEY)) ?? {};
  }

  /**
   * Replaces each top-level field the partial object carries; sub-objects are replaced whole.
   * When the storage is full the settings hold for this run: the store keeps them in its cache.
   */
  async setSearchSettings(partial: Partial<SearchSettings>): Promise<void> {
    const settings = { ...(await this.getSearchSettings()), ...partial };
    this.filterSettingsActive.next(SearchSettingsService.areSettingsActive(settings));
    try {
      await this.storage.setValue(SEARCH_SETTINGS_KEY, settings);
    } catch (error) {
      this.logger.warn('SearchSettingsService', 'could not store the search settings', error);
    }
  }

  async clearSearchSettings(): Promise<void> {
    this.filterSettingsActive.next(false);
    await this.storage.removeValue(SEARCH_SETTINGS_KEY);
  }

  async existCustomSearchSettings(): Promise<boolean> {
    return SearchSettingsService.areSettingsActive(await this.getSearchSettings());
  }
}
