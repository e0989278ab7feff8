/*
 * Checks how a list's scroll offset is written to the history state and read back, with the clock,
 * scroll events, router events and current URL all driven by hand. The fakes close over the `let`
 * variables, so a test changes what the service sees by assigning `state` or `url`. Scrolls arrive
 * through `scrolled` and navigation through `events`; the debounce and re-arm timers run when fake
 * time is advanced.
 */
import { ScrollDispatcher, type CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { ScrollPositionService } from './scroll-position.service';

describe('ScrollPositionService', () => {
  let state: Record<string, unknown>;
  let scrolled: Subject<void>;
  let events: Subject<unknown>;
  let url: string;
  let service: ScrollPositionService;

  /** A viewport that takes every offset up to its end, as a list of `end` pixels would. */
  function viewport(end = 10_000) {
    let offset = 0;
    return {
      scrollToOffset: vi.fn((to: number) => (offset = Math.min(to, end))),
      measureScrollOffset: () => offset,
      // Moves the offset as a user's scroll would: the `scrollToOffset` spy does not count it, and
      // it is not limited to `end`.
      scrollTo: (to: number) => (offset = to),
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    state = {};
    scrolled = new Subject();
    events = new Subject();
    url = '/product-search';
    TestBed.configureTestingModule({
      providers: [
        ScrollPositionService,
        {
          provide: HistoryStateService,
          useValue: {
            getHistoryState: () => state,
            setHistoryState: (partial: object) => (state = { ...state, ...partial }),
          },
        },
        { provide: ScrollDispatcher, useValue: { scrolled: () => scrolled } },
        {
          provide: Router,
          useValue: {
            events,
            // A getter, so that a later assignment to `url` is seen on the next read; a plain
            // property would keep the value it had during setup.
            get url() {
              return url;
            },
            currentNavigation: () => null,
          },
        },
      ],
    });
    service = TestBed.inject(ScrollPositionService);
  });
  afterEach(() => vi.useRealTimers());

  it('stores the offset 50 ms after a scroll burst has ended, once', () => {
    const list = viewport();
    const subscription = service
      .trackScrolling(list as unknown as CdkVirtualScrollViewport)
      .subscribe();
    // The 30 ms pauses are shorter than the 50 ms debounce, so the next event restarts the wait.
    // After the loop 30 ms have passed since offset 300, and the 20 ms below complete the 50.
    for (const offset of [100, 200, 300]) {
      list.scrollTo(offset);
      scrolled.next();
      vi.advanceTimersByTime(30);
    }
    expect(state['scrollPosition']).toBeUndefined();
    vi.advanceTimersByTime(20);
    expect(state['scrollPosition']).toBe(300);
    subscription.unsubscribe();
  });

  it('drops a burst still pending when the page is left, and records again once it is back', () => {
    const list = viewport();
    service.trackScrolling(list as unknown as CdkVirtualScrollViewport).subscribe();
    list.scrollTo(500);
    scrolled.next();
    events.next(new NavigationStart(2, '/product-details/1'));
    url = '/product-details/1';
    events.next(new NavigationEnd(2, '/product-details/1', '/product-details/1'));
    // Twice the debounce, so a write still pending from the list's page would have reached `state`
    // by now. The scroll that follows comes while the other URL is shown.
    vi.advanceTimersByTime(100);
    scrolled.next();
    vi.advanceTimersByTime(100);
    expect(state['scrollPosition']).toBeUndefined();

    url = '/product-search';
    events.next(new NavigationEnd(3, '/product-search', '/product-search'));
    list.scrollTo(80);
    scrolled.next();
    vi.advanceTimersByTime(50);
    expect(state['scrollPosition']).toBe(80);
  });

  it('restores the stored position once, until it is re-armed', () => {
    const list = viewport();
    state = { scrollPosition: 700 };
    service.doScroll(list as unknown as CdkVirtualScrollViewport);
    service.doScroll(list as unknown as CdkVirtualScrollViewport);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
    expect(list.measureScrollOffset()).toBe(700);

    // Re-arming waits for a 0 ms timer, so a `doScroll` in the same turn still finds the position
    // reached and returns. Advancing the clock by 0 fires that timer, and the next call scrolls
    // again.
    service.scrollWhenPossible();
    service.doScroll(list as unknown as CdkVirtualScrollViewport);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(0);
    service.doScroll(list as unknown as CdkVirtualScrollViewport);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
  });

  it('keeps trying a position beyond the end of a shorter list until it is reached', () => {
    const list = viewport(400);
    state = { scrollPosition: 900 };
    service.doScroll(list as unknown as CdkVirtualScrollViewport);
    // The list stops at 400, which differs from the stored 900, so the flag stays false and a
    // later pass tries again.
    expect(service.positionScrolled).toBe(false);
    expect(list.measureScrollOffset()).toBe(400);

    // The end position is recorded; the next pass finds it reached.
    state = { scrollPosition: 400 };
    service.doScroll(list as unknown as CdkVirtualScrollViewport);
    expect(service.positionScrolled).toBe(true);
  });
});
