/** Milliseconds since `start` (a `performance.now()` reading), with one decimal. */
export function elapsedMs(start: number): string {
  return (performance.now() - start).toFixed(1);
}
