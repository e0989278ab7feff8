import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  type Router,
} from '@angular/router';
import { Observable, distinctUntilChanged, filter, map, startWith } from 'rxjs';

/**
 * Whether the page created now is the one the router shows: true at once, false from the start
 * of any navigation until one ends back on the page's address. Pages stay alive in the outlet's
 * stack while another page is shown, so their late writes to the history entry are switched off
 * by this; otherwise they would land in the entry of the page shown next.
 */
export function pageShown$(router: Router): Observable<boolean> {
  const navigation = router.currentNavigation();
  const address = navigation?.finalUrl ? router.serializeUrl(navigation.finalUrl) : router.url;
  return router.events.pipe(
    filter(
      (event) =>
        event instanceof NavigationStart ||
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError,
    ),
    map((event) => !(event instanceof NavigationStart) && router.url === address),
    startWith(true),
    distinctUntilChanged(),
  );
}
