import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { LoggingService } from '../../core/logging/logging.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { readStoredSearchHistory, toStoredSearchHistory } from './search-history-format';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_HISTORY_MAX_ENTRIES = 50;

/** The terms the user searched for, each with the time of its last search. */
@Injectable({ providedIn: 'root' })
export class SearchHistoryService {
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggingService);
  private history = new Map<string, Date>();
  // Every operation waits for this, so a term added at start-up cannot overwrite the stored list.
  private readonly loaded: Promise<void> = this.load();

  constructor() {
    // A failed load reaches the callers of the operations, not the unhandled-rejection report.
    this.loaded.catch(() => undefined);
  }

  /** One delivery of the history, in the order the terms were first searched. */
  getSearchHistory(): Observable<Map<string, Date>> {
    return from(this.loaded.then(() => new Map(this.history)));
  }

  async addSearchHistory(term: string): Promise<void> {
    await this.loaded;
    this.history.set(term, new Date());
    if (this.history.size > SEARCH_HISTORY_MAX_ENTRIES) {
      this.history.delete(this.oldestTermOtherThan(term));
    }
    await this.store();
  }

  async deleteSearchHistory(): Promise<void> {
    await this.loaded;
    this.history = new Map();
    await this.store();
  }

  /** A copy of the map, newest search first. */
  getSortedMap(map: Map<string, Date>): Map<string, Date> {
    return new Map([...map].sort(([, a], [, b]) => b.getTime() - a.getTime()));
  }

  private async load(): Promise<void> {
    const stored = await this.storage.getValue<unknown>(SEARCH_HISTORY_KEY);
    this.history = readStoredSearchHistory(stored);
  }

  private oldestTermOtherThan(kept: string): string {
    let oldest: [string, Date] | undefined;
    for (const entry of this.history) {
      if (entry[0] !== kept && (!oldest || entry[1].getTime() < oldest[1].getTime())) {
        oldest = entry;
      }
    }
    return oldest![0];
  }

  /** The history only remembers: a full storage keeps it for this run and breaks no search. */
  private async store(): Promise<void> {
    try {
      await this.storage.setValue(SEARCH_HISTORY_KEY, toStoredSearchHistory(this.history));
    } catch (error) {
      this.logger.warn('SearchHistoryService', 'could not store the search history', error);
    }
  }
}
