import { NavigationEnd, NavigationError, type Router } from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';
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

/**
 * Settles in the frame after the first page is drawn (or its navigation failed): a task of its
 * own, so work started then is not part of the first page's.
 */
export async function firstPageDrawn(
  router: Pick<Router, 'events'>,
  window: Window,
): Promise<void> {
  await firstValueFrom(
    router.events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
    ),
  );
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
