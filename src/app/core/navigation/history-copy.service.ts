import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { NavigationState } from './navigation-state';

/**
 * The copies of history entries the root page pushes, so that the back move stays on a page
 * that may not be left. A page that is done (the accepted terms) steps back over its copy before
 * it moves on, so that the next page replaces the page's own entry and no back move returns to it.
 */
@Injectable({ providedIn: 'root' })
export class HistoryCopyService {
  private readonly window = inject(DOCUMENT).defaultView!;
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
  }
}
