import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LoggingService } from '../logging/logging.service';
import { NavigationState } from './navigation-state';

/** Reads and merges the state record of the current browser-history entry. */
@Injectable({ providedIn: 'root' })
export class HistoryStateService {
  private readonly history = inject(DOCUMENT).defaultView!.history;
  private readonly logger = inject(LoggingService);

  getHistoryState<T extends NavigationState = NavigationState>(): T {
    return (this.history.state ?? {}) as T;
  }

  /**
   * Merges the fields into the entry's record and replaces the entry, keeping its URL. The record
   * only remembers (a scroll offset, a tab): a browser that refuses the write breaks no page.
   */
  setHistoryState(partial: Partial<NavigationState> = {}): void {
    const current = (this.history.state ?? {}) as NavigationState;
    try {
      this.history.replaceState({ ...current, ...partial }, '');
    } catch (error) {
      this.logger.warn('HistoryStateService', 'could not keep the navigation state', error);
    }
  }
}
