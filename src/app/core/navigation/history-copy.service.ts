import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import type { NavigationState } from './navigation-state';

/**
 * The copies of history entries the root page pushes, so that the back move stays on a page
 * that may not be left. A page that is done (the accepted terms) steps back over its copy before
 * it moves on, so that the next page replaces the page's own entry and no back move returns to it.
 */
@Injectable({ providedIn: 'root' })
export class HistoryCopyService {
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly router = inject(Router);
  private steppingBack = false;

  /** Pushes a copy of the current entry, marked as one. */
  pushCopy(state: NavigationState, url: string): void {
    this.window.history.pushState({ ...state, historyCopy: true }, '', url);
  }

  /** While the step back over a copy runs, the root page leaves the pop-state alone. */
  isSteppingBack(): boolean {
    return this.steppingBack;
  }

  /** Steps back over the current entry when it is such a copy; resolves on the page's own entry. */
  async dropCopy(): Promise<void> {
    if (!(this.window.history.state as NavigationState | null)?.['historyCopy']) return;
    this.steppingBack = true;
    try {
      await new Promise<void>((resolve) => {
        this.window.addEventListener('popstate', () => resolve(), { once: true });
        this.window.history.back();
      });
    } finally {
      this.steppingBack = false;
    }
    // The router takes up the pop-state on the next turn; a navigation started before it ends
    // would be overtaken by it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError ||
              event instanceof NavigationSkipped,
          ),
        ),
      );
    }
  }
}
