import { NavigationEnd, type Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { whenIdle } from '../startup/when-idle';

/**
 * Runs work that no first page needs once the first page is shown and the browser is idle, so it
 * takes neither the network nor the main thread from that page.
 */
export function afterFirstPage(
  router: Pick<Router, 'events'>,
  window: Window,
  work: () => void,
): void {
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => whenIdle(window, work, { fallback: 1000 }));
}
