import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationState } from './navigation-state';

/** Reads and merges the state record of the current browser-history entry. */
@Injectable({ providedIn: 'root' })
export class HistoryStateService {
  private readonly history = inject(DOCUMENT).defaultView!.history;

  getHistoryState<T extends NavigationState = NavigationState>(): T {
    return (this.history.state ?? {}) as T;
  }

  /** Merges the fields into the entry's record and replaces the entry, keeping its URL. */
  setHistoryState(partial: Partial<NavigationState> = {}): void {
    const current = (this.history.state ?? {}) as NavigationState;
    this.history.replaceState({ ...current, ...partial }, '');
  }
}
