import { CanActivateFn, Route } from '@angular/router';
import { accessDecisionGuards } from './core/routing/guards/guard-chains';
import { Routes, routePath } from './core/routing/routes';

/** A page's entry without its component: its path, its title and its chain of guards. */
export function page(
  route: Routes,
  title: string,
  canActivate: CanActivateFn[] | undefined,
  suffix = '',
): Omit<Route, 'loadComponent'> {
  return {
    path: routePath(route, suffix),
    // Pages behind the whole chain carry the main bar with the side menu.
    data: { title, toolbar: canActivate === accessDecisionGuards ? 'main' : 'back' },
    ...(canActivate ? { canActivate } : {}),
  };
}
