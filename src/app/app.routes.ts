import { Route } from '@angular/router';
import { accessDecisionGuards } from './core/routing/guards/guard-chains';
import { Routes } from './core/routing/routes';
import { page } from './page-route';

/** The entries of the other pages; the router loads them with the first navigation to one. */
export function loadOtherRoutes(): Promise<Route[]> {
  return import('./other.routes').then((m) => m.otherRoutes);
}

/**
 * Matching goes by this order; there is no catch-all and no redirect. The first pages of the
 * start roads (dashboard, search, terms) come first, so no start waits for the other entries.
 */
export const appRoutes: Route[] = [
  {
    ...page(Routes.Dashboard, 'Dashboard', accessDecisionGuards),
    loadComponent: () =>
      import('./content/dashboard/dashboard.component').then((m) => m.DashboardComponent),
  },
  {
    ...page(Routes.ProductSearch, 'Suche', accessDecisionGuards),
    loadComponent: () =>
      import('./catalogue/search/search-page/search-page.component').then(
        (m) => m.SearchPageComponent,
      ),
  },
  {
    ...page(Routes.TermsAndConditions, 'AGB', undefined),
    loadComponent: () =>
      import('./content/legal/terms-and-conditions/terms-and-conditions.component').then(
        (m) => m.TermsAndConditionsComponent,
      ),
  },
  { path: '', loadChildren: loadOtherRoutes },
];
