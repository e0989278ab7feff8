/*
 * Tests the two ways of waiting for the first page with hand-made window objects, so that idle
 * callbacks and frames run when the test says so. `afterFirstPage` is driven by router events
 * under fake timers; `firstPageShown` runs on real timers, with waits chosen around the 100 ms and
 * 3000 ms limits in the code.
 */
import { NavigationCancel, NavigationEnd, NavigationStart, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { afterFirstPage, firstPageShown } from './after-first-page';

describe('afterFirstPage', () => {
  it.each([
    ['with an idle callback', true],
    ['without one (Safari), a moment later', false],
  ])('runs the work once, after the first shown page, %s', (_, hasIdleCallback) => {
    vi.useFakeTimers();
    const events = new Subject<Event>();
    const idle: (() => void)[] = [];
    const window = {
      requestIdleCallback: hasIdleCallback
        ? (callback: () => void) => idle.push(callback)
        : undefined,
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    } as unknown as Window;
    const work = vi.fn();
    // Covers both variants: it runs the queued idle callbacks, then moves the clock by the 1000 ms
    // given as the fallback.
    const runIdle = () => {
      idle.splice(0).forEach((callback) => callback());
      vi.advanceTimersByTime(1000);
    };

    afterFirstPage({ events }, window, work);
    events.next(new NavigationStart(1, '/'));
    // A guard's redirect cancels the first navigation; its page is not shown.
    events.next(new NavigationCancel(1, '/', ''));
    runIdle();
    expect(work).not.toHaveBeenCalled();

    events.next(new NavigationEnd(2, '/terms-and-conditions', '/terms-and-conditions'));
    // The navigation's end merely schedules the work; it must not run within the event itself.
    expect(work).not.toHaveBeenCalled();
    runIdle();
    // A second shown page must not run the work again, as `take(1)` has ended the subscription.
    events.next(new NavigationEnd(3, '/onboarding-guide', '/onboarding-guide'));
    runIdle();
    expect(work).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('firstPageShown', () => {
  it.each([
    ['after the frame that follows it', true],
    ['in a hidden page, which draws no frame, a moment later', false],
  ])('settles once the first page came into view, %s', async (_, drawsFrames) => {
    const frames: (() => void)[] = [];
    const target = new EventTarget();
    // A real event target carries the listeners, while frames are just queued until the test runs
    // them.
    const window = Object.assign(target, {
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void, ms?: number) => setTimeout(callback, ms),
      clearTimeout: (handle: number) => clearTimeout(handle),
    }) as unknown as Window;
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    let settled = false;
    void firstPageShown(window).then(() => (settled = true));

    // Longer than the 100 ms frame fallback but far below the 3000 ms limit, so still being
    // unsettled shows that the event is awaited.
    await wait(150);
    expect(settled).toBe(false);

    window.dispatchEvent(new Event('ionViewDidEnter'));
    await wait(0);
    expect(settled).toBe(false);
    if (drawsFrames) frames.splice(0).forEach((frame) => frame());
    // A drawn frame needs one more timer turn; without frames the 100 ms timer must run out first,
    // hence 150.
    await wait(drawsFrames ? 5 : 150);
    expect(settled).toBe(true);
  });

  it("hears the page's event, which does not bubble, from the page element", async () => {
    const page = document.body.appendChild(document.createElement('div'));
    let settled = false;
    void firstPageShown(window).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(settled).toBe(false);

    // Without bubbling, a listener on the window hears this just in the capture phase.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    // The 500 ms limit ends well before the 3000 ms one, so the event must be what settles it.
    await vi.waitFor(() => expect(settled).toBe(true), { timeout: 500 });
    page.remove();
  });
});
