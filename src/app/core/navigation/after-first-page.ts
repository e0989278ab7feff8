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

/** The longest the first page's showing is waited for, should no page ever come. */
const FIRST_PAGE_WAIT_MS = 3000;

/**
 * Settles in the frame after the first page has come into view (Ionic's `ionViewDidEnter`, which
 * does not bubble and is caught on its way down), in a task of its own: work started then is not
 * part of the first page's.
 */
export async function firstPageShown(window: Window): Promise<void> {
  await new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('ionViewDidEnter', done, true);
      window.clearTimeout(timer);
      resolve();
    };
    window.addEventListener('ionViewDidEnter', done, true);
    const timer = window.setTimeout(done, FIRST_PAGE_WAIT_MS);
  });
  await nextFrame(window);
}

/**
 * Settles in a task of its own after the next frame is drawn; in a hidden page, which draws no
 * frames, after a tenth of a second.
 */
export function nextFrame(window: Window): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      window.setTimeout(resolve);
    };
    window.requestAnimationFrame?.(next);
    window.setTimeout(next, 100);
  });
}
