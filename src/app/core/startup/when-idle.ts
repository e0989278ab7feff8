/**
 * Runs `work` once the browser is idle, at the latest after `timeout` ms when given; where there
 * is no idle callback (Safari), after `fallback` ms. Answers a function that cancels it.
 */
export function whenIdle(
  window: Window,
  work: () => void,
  { timeout, fallback }: { timeout?: number; fallback: number },
): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(
      () => work(),
      timeout === undefined ? undefined : { timeout },
    );
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(work, fallback);
  return () => window.clearTimeout(handle);
}
