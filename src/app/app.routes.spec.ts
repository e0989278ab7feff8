/*
 * Pins the route table: which paths exist, in which order, and which guard chain each one carries.
 * The first test compares the eager entries and the lazily loaded ones with hand-written lists.
 * The others run a real Router over appRoutes to see that unguarded pages open and that an unknown
 * path fails. A new, moved or differently guarded page therefore needs its line in these lists
 * changed too.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { appRoutes, loadOtherRoutes } from './app.routes';
import {
  accessDecisionGuards,
  accountOverviewGuards,
  appStateGuards,
  emailVerifiedGuards,
  loginGuards,
  personalDataGuards,
  validDatabaseGuards,
} from './core/routing/guards/guard-chains';
import { sanorixCheckGuards } from './core/routing/guards/sanorix-check.guard';

describe('appRoutes', () => {
  // The 35 are the 3 of the first list and the 32 of the second; the entry that loads the others
  // is not counted.
  it('holds the 35 entries in matching order with their chains, the start roads first', async () => {
    const A = accessDecisionGuards;
    const P = personalDataGuards;
    const S = appStateGuards;
    const first: [string, unknown][] = [
      ['', A],
      ['product-search', A],
      ['terms-and-conditions', undefined],
    ];
    // Compared as a whole array, so two swapped entries fail the test just as a missing one does.
    const others: [string, unknown][] = [
      ['legal-notice', A],
      ['news-details', A],
      ['barcode-scanner', A],
      ['subsearch', A],
      ['favorites', A],
      ['notes', A],
      ['sanorix', A],
      ['sanorix-consent', A],
      ['sanorix-patient-explanatory-leaflet', A],
      ['product-details/:product-id', A],
      ['product-details/:product-id/:product-name/:manufacturer-name', A],
      ['edit-note', A],
      ['price-comparison/:package-priceComparisonGroup/:package-comparisonPzn', A],
      ['config-detail-level', A],
      ['profession-data', P],
      ['leaflet-ad-consent', P],
      ['ad-consent', P],
      ['sanorix-pro-explanatory-leaflet', P],
      ['personal-data', validDatabaseGuards],
      ['email-confirmation', loginGuards],
      ['authentication/reset-password', S],
      ['resend-password-mail', S],
      ['authentication', accountOverviewGuards],
      ['authentication/log-in', S],
      ['authentication/register', S],
      ['data-protection-leaflet', S],
      ['database-download', emailVerifiedGuards],
      ['database-download-progress', undefined],
      ['user-data-migration', undefined],
      ['onboarding-guide', undefined],
      ['update-information-page', undefined],
      ['sanorix-check', sanorixCheckGuards],
    ];
    const pages = appRoutes.slice(0, -1);
    const rest = appRoutes.at(-1)!;
    expect(pages.map((route) => [route.path, route.canActivate])).toEqual(first);
    // The entry that loads the others adds no test and no data of its own.
    expect(rest).toEqual({ path: '', loadChildren: loadOtherRoutes });
    const loaded = await loadOtherRoutes();
    expect(loaded.map((route) => [route.path, route.canActivate])).toEqual(others);
    // Each page has to come through loadComponent; a direct component reference would pull its
    // code into the bundle that holds the routes.
    expect([...pages, ...loaded].every((route) => route.loadComponent && !route.component)).toBe(
      true,
    );
  });

  // The first path is an eager entry, while the other two are found only after the router has run
  // loadOtherRoutes. navigateByUrl gives false when a guard refuses, and the check of the url
  // rules out a redirect.
  it.each(['terms-and-conditions', 'onboarding-guide', 'database-download-progress'])(
    'opens /%s without any test',
    async (path) => {
      TestBed.configureTestingModule({ providers: [provideRouter(appRoutes)] });
      const router = TestBed.inject(Router);
      expect(await router.navigateByUrl(`/${path}`)).toBe(true);
      expect(router.url).toBe(`/${path}`);
    },
  );

  // The last entry has an empty path and so fits any url: the router loads the other entries first
  // and rejects only when none of them matches either.
  it('fails a navigation to a path that is in no entry', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(appRoutes)] });
    await expect(TestBed.inject(Router).navigateByUrl('/no-such-page')).rejects.toThrow(
      /Cannot match any routes/,
    );
  });
});
