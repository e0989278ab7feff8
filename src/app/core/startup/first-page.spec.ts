/*
 * Checks which route is guessed for a start address together with a stored acceptance flag. The
 * table runs against a small route list with three guarded and two open pages, and compares the
 * path of the route found.
 */
import type { Route } from '@angular/router';
import { firstPageRoute } from './first-page';

describe('firstPageRoute', () => {
  const page = () => Promise.resolve(class {});
  const guarded = [() => true];
  const routes: Route[] = [
    { path: '', canActivate: guarded, loadComponent: page },
    { path: 'product-search', canActivate: guarded, loadComponent: page },
    { path: 'product-details/:product-id', canActivate: guarded, loadComponent: page },
    { path: 'onboarding-guide', loadComponent: page },
    { path: 'terms-and-conditions', loadComponent: page },
  ];
  // Answers the same text for whatever key is asked, so the rows do not depend on the key's name.
  const storage = (accepted: string | null) => ({ getItem: () => accepted });

  // Paths are compared as whole texts: 'product-details/12' is not 'product-details/:product-id',
  // so that row expects undefined. An expected '' is the dashboard's own path, not a missing
  // route.
  it.each<[string, string, string | null, string | undefined]>([
    ['the dashboard at the start address', '/', 'true', ''],
    ['the page of the address', '/product-search', 'true', 'product-search'],
    ['the page of the address with a trailing slash', '/product-search/', 'true', 'product-search'],
    ['the terms page while they are not accepted', '/', null, 'terms-and-conditions'],
    [
      'the terms page instead of a guarded page',
      '/product-search',
      'false',
      'terms-and-conditions',
    ],
    ['the terms page for a damaged flag', '/', '{"tru', 'terms-and-conditions'],
    ['an unguarded page itself', '/onboarding-guide', null, 'onboarding-guide'],
    ['nothing for an address with parameters', '/product-details/12', 'true', undefined],
    ['nothing for an unknown address', '/no-such-page', null, undefined],
  ])('guesses %s', (_, path, accepted, expected) => {
    expect(firstPageRoute(routes, path, storage(accepted))?.path).toBe(expected);
  });
});
