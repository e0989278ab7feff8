import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HistoryStateService } from './history-state.service';

// The router's own bookkeeping in the entry's state, which the back move needs.
const ROUTER_FIELDS = new Set(['navigationId', 'ɵrouterPageId']);

/**
 * Lets a part of a page start the page over at its address, as a fresh opening would: the
 * navigation state of its history entry is emptied and the page is told to reset itself. The
 * router would not build a page anew for the address it shows, and the outlet keeps pages, so a
 * page that can start over provides its own instance and resets in place when told.
 */
@Injectable({ providedIn: 'root' })
export class PageRestartService {
  private readonly historyState = inject(HistoryStateService);
  private readonly restarts = new Subject<void>();

  /** Every restart of the page that provides this service. */
  readonly restarts$: Observable<void> = this.restarts.asObservable();

  restartPage(): void {
    const state = this.historyState.getHistoryState();
    this.historyState.setHistoryState(
      Object.fromEntries(
        Object.keys(state)
          .filter((field) => !ROUTER_FIELDS.has(field))
          .map((field) => [field, undefined]),
      ),
    );
    this.restarts.next();
  }
}
