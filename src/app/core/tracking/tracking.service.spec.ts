/*
 * Checks the path from a tracking call to the command that lands in `window._paq`, with the real
 * service and adapter and only the environment and the profile data replaced. The second suite
 * runs the start page script on the test document and looks at the queue and at the script element
 * it inserts. Both suites share the global window and document, so each removes what it left there
 * after every case.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ProfileClaimsService } from '../../account/profile/profile-claims.service';
import { ENVIRONMENT, Environment } from '../environment/environment';
import { TrackingService } from './tracking.service';
import { environment } from '../../../environments/environment';
import { runAnalyticsStartPageScript } from './analytics-start-page-script';

describe('TrackingService', () => {
  let queue: unknown[][];

  // Installs an empty queue, then starts the service. With `trackingEnabled` false,
  // `startTracking` returns early and the service stays in its non-forwarding state.
  function setUp(trackingEnabled = true) {
    queue = [];
    (window as unknown as { _paq: unknown[][] })._paq = queue;
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, trackingEnabled } as Environment },
        {
          provide: ProfileClaimsService,
          useValue: {
            // `of` emits and completes during the subscribe call, so the dimension commands are
            // queued by the time `setUserData` returns.
            getProfessionData: () => of({ profession: 'Apotheker', medicalSpeciality: null }),
          },
        },
      ],
    });
    const service = TestBed.inject(TrackingService);
    service.startTracking();
    return service;
  }

  afterEach(() => delete (window as unknown as { _paq?: unknown })._paq);

  // Each row holds a name, the call and the exact command expected. Tab 5 lies beyond the two
  // known labels and therefore gives an empty label, while app closure passes undefined through.
  it.each<[string, (service: TrackingService) => void, unknown[]]>([
    [
      'tab 1',
      (s) => s.trackOpenedProductTab(1),
      ['trackEvent', 'visit', 'trackOpenedProductTab', 'Notes', undefined],
    ],
    [
      'tab 5',
      (s) => s.trackOpenedProductTab(5),
      ['trackEvent', 'visit', 'trackOpenedProductTab', '', undefined],
    ],
    [
      'no divisibility',
      (s) => s.trackSearchDivisibilityFilter([]),
      ['trackEvent', 'userSettings', 'trackSearchDivisibilityFilter', 'notSet', undefined],
    ],
    [
      'two divisibilities',
      (s) => s.trackSearchDivisibilityFilter(['2', '4']),
      ['trackEvent', 'userSettings', 'trackSearchDivisibilityFilter', '2, 4', undefined],
    ],
    [
      'two of three flags',
      (s) => s.trackSearchFilter({ a: false, b: true, c: true }, 'trackSearchSortimentFilter'),
      ['trackEvent', 'userSettings', 'trackSearchSortimentFilter', 'b, c', undefined],
    ],
    [
      'no flag',
      (s) => s.trackSearchFilter({ a: false }, 'trackSearchCompositionFilter'),
      ['trackEvent', 'userSettings', 'trackSearchCompositionFilter', 'notSet', undefined],
    ],
    [
      'a search',
      (s) => s.trackSearch('ibu', 'product'),
      ['trackSiteSearch', 'ibu', 'product', undefined],
    ],
    [
      'app closure',
      (s) => s.trackAppClosure(),
      ['trackEvent', 'visit', 'trackAppClosure', undefined, undefined],
    ],
    [
      'a news ad link',
      (s) => s.trackOpenedNewsAdLink('g1', 'https://x'),
      ['trackEvent', 'news', 'trackOpenedNewsAdLink', 'g1', undefined],
    ],
    [
      'a manufacturer sub-search',
      (s) => s.trackManufacturerSubsearch(),
      ['trackEvent', 'subsearch', 'trackManufacturerSubsearch', '', undefined],
    ],
  ])('sends %s as one command', (_name, raise, command) => {
    raise(setUp());
    expect(queue).toEqual([command]);
  });

  it('sends no events with tracking off, yet still sets the two dimensions', () => {
    const service = setUp(false);
    service.trackSearch('ibu', 'product');
    service.trackAppClosure();
    // No await is needed before the check, and the null specialty is passed on as it is instead of
    // being left out.
    service.setUserData();
    expect(queue).toEqual([
      ['setCustomDimension', 1, 'Apotheker'],
      ['setCustomDimension', 2, null],
    ]);
  });

  it('drops commands without an error when the start page has no queue', () => {
    const service = setUp();
    // Removed only after `setUp`, which works because the adapter looks `_paq` up anew for each
    // command.
    delete (window as unknown as { _paq?: unknown })._paq;
    expect(() => service.trackPageVisit('dashboard')).not.toThrow();
  });
});

describe('runAnalyticsStartPageScript', () => {
  afterEach(() => {
    delete (window as unknown as { _paq?: unknown })._paq;
    // A script element left behind would be found by the `querySelector` checks of the next case.
    document.querySelectorAll('script[src]').forEach((script) => script.remove());
  });

  it('queues the tracker settings at once and loads the tracker from the configured address once the first page is shown', async () => {
    // The promise executor runs synchronously, so `shown` is assigned before the script function
    // returns, which is what the `!` promises the compiler.
    let shown!: () => void;
    runAnalyticsStartPageScript(
      document,
      { baseUrl: 'http://127.0.0.1:3200/', siteId: '75' },
      new Promise<void>((resolve) => (shown = resolve)),
    );
    expect((window as unknown as { _paq: unknown[] })._paq).toEqual([
      ['enableLinkTracking'],
      ['setTrackerUrl', 'http://127.0.0.1:3200/matomo.php'],
      ['setSiteId', '75'],
    ]);
    // A timer fires after the pending promise callbacks, so a script that did not wait for `shown`
    // would already be in the document here.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelector('script[src]')).toBeNull();

    shown();
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelector('script[src]')?.getAttribute('src')).toBe(
      'http://127.0.0.1:3200/matomo.js',
    );
  });

  // Each address fails for its own reason: the empty one does not parse as a URL, the second ends
  // in "/" but is not http(s), and the third lacks the closing "/".
  it.each(['', 'javascript:alert(1)//', 'http://127.0.0.1:3200'])(
    'loads no script for the unconfigured address "%s"',
    async (baseUrl) => {
      // Without a third argument the wait is an already resolved promise, so one timer turn is
      // enough for a wrongly loaded script to appear.
      runAnalyticsStartPageScript(document, { baseUrl, siteId: '75' });
      await new Promise((resolve) => setTimeout(resolve));
      expect(document.querySelector('script[src]')).toBeNull();
      expect((window as unknown as { _paq: unknown[] })._paq).toEqual([['enableLinkTracking']]);
    },
  );
});
