/*
 * Exercises the root component with its services replaced by stubs: the navigation bar's reaction
 * to the keyboard, the copies of history entries that hold the user on certain pages, the start-up
 * timers and the report of the app going to the background. Each test calls `create()` first,
 * which builds fresh stubs and runs the component's start, and then feeds events in through the
 * keyboard subject, the router, the window or the captured app-state listener.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppComponent } from './app.component';
import { KeyboardService } from './catalogue/search/keyboard.service';
import { KeyboardState } from './catalogue/search/keyboard-state';
import { AppRatingCheck } from './core/app-state/app-rating-check';
import { FeatureFlagService } from './core/feature-flags/feature-flag.service';
import { APP_PLUGIN } from './core/platform/platform-plugins';
import { SplashScreenService } from './core/splash-screen/splash-screen.service';
import { TrackingService } from './core/tracking/tracking.service';

describe('AppComponent', () => {
  let keyboard: BehaviorSubject<KeyboardState>;
  let splash: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let requestAppRating: ReturnType<typeof vi.fn>;
  let trackAppClosure: ReturnType<typeof vi.fn>;
  let appStateListener: (state: { isActive: boolean }) => void;

  // Fills the variables above, so they may be read only after this call. A test that fakes the
  // timers must do so before it, as the component sets its interval and timeout here.
  function create() {
    keyboard = new BehaviorSubject<KeyboardState>(KeyboardState.DidHide);
    splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    requestAppRating = vi.fn(async () => undefined);
    trackAppClosure = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', children: [] },
          { path: 'terms-and-conditions', children: [] },
          { path: 'favorites', children: [] },
        ]),
        { provide: KeyboardService, useValue: { state$: keyboard } },
        { provide: FeatureFlagService, useValue: { initValues: vi.fn() } },
        { provide: SplashScreenService, useValue: splash },
        { provide: AppRatingCheck, useValue: { run: requestAppRating } },
        { provide: TrackingService, useValue: { startTracking: vi.fn(), trackAppClosure } },
        {
          provide: APP_PLUGIN,
          useValue: {
            // Keeps the component's callback, so that a test can play the platform and report
            // state changes itself.
            addListener: async (_: string, listener: typeof appStateListener) => {
              appStateListener = listener;
              return { remove: async () => undefined };
            },
          },
        },
      ],
    });
    // The frame's Ionic elements and the bar are not under test here.
    TestBed.overrideComponent(AppComponent, {
      set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(AppComponent);
    // The first change detection runs `ngOnInit`, which registers the listeners and starts the
    // timers.
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    [KeyboardState.WillShow, false],
    [KeyboardState.DidShow, false],
    [KeyboardState.WillHide, true],
    [KeyboardState.DidHide, true],
  ])('with the keyboard %s the navigation bar shows: %s', (state, shown) => {
    const fixture = create();
    // Takes the bar away first, so the rows expecting it prove that it returns and not merely that
    // it was there from the start.
    keyboard.next(KeyboardState.WillShow);
    keyboard.next(state);
    fixture.detectChanges();
    const bar = (fixture.nativeElement as HTMLElement).querySelector('app-navigation-bar');
    expect(bar !== null).toBe(shown);
  });

  // A copy needs both conditions: the page is on the list and the entry's state does not allow
  // going back.
  it.each([
    ['a listed page opened without permission', '/terms-and-conditions', undefined, 1],
    ['a listed page opened with permission', '/terms-and-conditions', true, 0],
    ['a page that is not listed', '/favorites', undefined, 0],
  ])('pushes a copy of the entry on %s', async (_, url, allowBackNavigation, copies) => {
    create();
    // The test router keeps its entries in a mock location, so the state is put on the real entry.
    window.history.replaceState({ allowBackNavigation }, '');
    const push = vi.spyOn(window.history, 'pushState');
    await TestBed.inject(Router).navigateByUrl(url);
    // The third argument of `pushState` is the URL; counting only this page's keeps other pushes
    // out of the result.
    expect(push.mock.calls.filter(([, , pushed]) => pushed === url)).toHaveLength(copies);
    push.mockRestore();
  });

  it('keeps a listed page on the back move: the pop-state hook pushes the copy again', async () => {
    create();
    window.history.replaceState({}, '');
    await TestBed.inject(Router).navigateByUrl('/terms-and-conditions');
    // Set up after the navigation, which pushes a copy of its own, so the spy sees only what the
    // pop-state event causes.
    const push = vi.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    expect(push).toHaveBeenCalledWith(expect.anything(), '', '/terms-and-conditions');
    push.mockRestore();
  });

  it('shows the splash at once, hides it after 5000 ms and checks the rating every 10 s', () => {
    vi.useFakeTimers();
    create();
    expect(splash.show).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(4999);
    expect(splash.hide).not.toHaveBeenCalled();
    expect(requestAppRating).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(splash.hide).toHaveBeenCalledOnce();
    // The clock now stands at 10000 ms, the interval's first tick; the 20000 ms that follow add
    // the ticks at 20000 and 30000, which makes three.
    vi.advanceTimersByTime(5000);
    expect(requestAppRating).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20_000);
    expect(requestAppRating).toHaveBeenCalledTimes(3);
  });

  it('reports the app going to the background once, and nothing when it comes back', async () => {
    create();
    await Promise.resolve();
    appStateListener({ isActive: false });
    // Coming back to the front calls the same listener, which ignores an active state, so the
    // count stays at one.
    appStateListener({ isActive: true });
    expect(trackAppClosure).toHaveBeenCalledOnce();
  });
});
