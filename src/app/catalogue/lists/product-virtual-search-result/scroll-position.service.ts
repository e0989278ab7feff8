import { ScrollDispatcher, type CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, debounceTime, map, switchMap, tap } from 'rxjs';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { pageShown$ } from '../../../core/navigation/page-shown';

export const SCROLL_RECORD_DEBOUNCE_MS = 50;

/** Keeps a list's scroll position in the current history entry; one instance per list. */
@Injectable()
export class ScrollPositionService {
  private readonly historyState = inject(HistoryStateService);
  private readonly scrollDispatcher = inject(ScrollDispatcher);
  private readonly router = inject(Router);
  private rearmTimer: ReturnType<typeof setTimeout> | undefined;

  /** The stored position has been reached since the last re-arming. */
  positionScrolled = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.rearmTimer));
  }

  /**
   * Stores the viewport's offset 50 ms after every scroll burst, only while the list's page is
   * shown: a burst still pending when the page is left is dropped, not written to the next page.
   */
  trackScrolling(viewport: CdkVirtualScrollViewport): Observable<number> {
    return pageShown$(this.router).pipe(
      switchMap((shown) =>
        shown
          ? this.scrollDispatcher.scrolled().pipe(debounceTime(SCROLL_RECORD_DEBOUNCE_MS))
          : EMPTY,
      ),
      map(() => this.getCurrentPosition(viewport)),
      tap((scrollPosition) => this.historyState.setHistoryState({ scrollPosition })),
    );
  }

  /** Scrolls to the stored position unless it was reached; called after every rendering pass. */
  doScroll(viewport: CdkVirtualScrollViewport): void {
    if (this.positionScrolled) {
      return;
    }
    const stored = this.historyState.getHistoryState().scrollPosition;
    const position = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
    viewport.scrollToOffset(position);
    this.positionScrolled = this.getCurrentPosition(viewport) === position;
  }

  /** Re-arms `doScroll` on the next turn of the event loop. */
  scrollWhenPossible(): void {
    clearTimeout(this.rearmTimer);
    this.rearmTimer = setTimeout(() => (this.positionScrolled = false), 0);
  }

  /**
   * A page kept in the outlet's stack is hidden while others show: its viewport measured no size
   * and lost its offset. Shown again, the viewport is measured anew and the stored position put
   * back at once, so the cards are drawn without the user having to scroll. `rearm` false only
   * measures and goes on trying a position not yet reached, leaving a scroll the user began.
   */
  restoreShownAgain(viewport: CdkVirtualScrollViewport, rearm = true): void {
    if (rearm) {
      clearTimeout(this.rearmTimer);
      this.positionScrolled = false;
    }
    viewport.checkViewportSize();
    this.doScroll(viewport);
  }

  getCurrentPosition(viewport: CdkVirtualScrollViewport): number {
    return viewport.measureScrollOffset('top') || 0;
  }
}
