import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Lets a part of a page start the page over at its address, as a fresh opening would: the
 * navigation state of its history entry is emptied and the page is told to reset itself. The
 * router would not build a page anew for the address it shows, and the outlet keeps pages, so a
 * page that can start over provides its own instance and resets in place when told.
 */
@Injectable({ providedIn: 'root' })
export class PageRestartService {
  private readonly history = inject(DOCUMENT).defaultView!.history;
  private readonly restarts = new Subject<void>();

  /** Every restart of the page that provides this service. */
  readonly restarts$: Observable<void> = this.restarts.asObservable();

  restartPage(): void {
    // The router's own bookkeeping stays, so the back move still finds this entry.
    const { navigationId, ɵrouterPageId } = (this.history.state ?? {}) as Record<string, unknown>;
    this.history.replaceState({ navigationId, ɵrouterPageId }, '');
    this.restarts.next();
  }
}
