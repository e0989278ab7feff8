import type { Route } from '@angular/router';
import { AppStateKey } from '../app-state/app-state-keys';
import { Routes, routePath } from '../routing/routes';

/**
 * The route of the page a start at `path` most likely shows first, so that its code can load
 * while the start-up tasks and the guards run: the address's own page, or the terms page while
 * they are not accepted (the first guard of every guarded page leads there). Only a guess about
 * what to fetch early; the guards still decide which page is shown.
 */
export function firstPageRoute(
  routes: readonly Route[],
  path: string,
  storage: Pick<Storage, 'getItem'>,
): Route | undefined {
  const find = (wanted: string) =>
    routes.find((route) => route.path === wanted && route.loadComponent);
  const own = find(path.replace(/^\/+|\/+$/g, ''));
  if (!own?.canActivate?.length || termsAccepted(storage)) return own;
  return find(routePath(Routes.TermsAndConditions));
}

function termsAccepted(storage: Pick<Storage, 'getItem'>): boolean {
  try {
    return JSON.parse(storage.getItem(AppStateKey.termsAndConditionsAccepted) ?? 'null') === true;
  } catch {
    return false;
  }
}
