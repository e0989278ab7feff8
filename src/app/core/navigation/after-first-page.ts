import { NavigationEnd, type Router } from '@angular/router';
import { filter, take } from 'rxjs';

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
    .subscribe(() => {
      // Safari has no idle callback; there the work waits a moment instead.
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(() => work());
      else window.setTimeout(work, 1000);
    });
}
