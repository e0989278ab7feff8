import { signal } from '@angular/core';
import type { Product } from './product';

/** Loads `limit` products of the list's tail from position `offset` on, in the list's order. */
export type ProductWindowLoader = (offset: number, limit: number) => Promise<Product[]>;

export interface ProductWindowsOptions {
  /** Products per window read from the database. */
  windowSize?: number;
  /** Windows held at once; those farthest from the last requested range are dropped first. */
  maxWindows?: number;
}

/** A product list: either every product at hand, or a long list read in windows. */
export type ProductList = readonly Product[] | ProductWindows;

export const DEFAULT_WINDOW_SIZE = 200;
export const DEFAULT_MAX_WINDOWS = 10;

/**
 * A long product list of known length whose products are read in windows as they come into view,
 * so that the first screen does not wait for every match and only a few thousand products are
 * held at once. The head (for the search: the products found by PZN) is held whole; the tail is
 * read window by window, one read at a time, always for the range asked for last.
 */
export class ProductWindows {
  readonly length: number;
  /** Grows by one whenever a window arrives; views read it to redraw. */
  readonly version = signal(0);

  private readonly windowSize: number;
  private readonly maxWindows: number;
  private readonly windows = new Map<number, Product[]>();
  private wanted: [number, number] = [0, 0];
  private running: Promise<void> | undefined;

  constructor(
    private readonly head: readonly Product[],
    readonly tailLength: number,
    private readonly loadTail: ProductWindowLoader,
    firstWindow: readonly Product[] = [],
    options: ProductWindowsOptions = {},
  ) {
    this.windowSize = options.windowSize ?? DEFAULT_WINDOW_SIZE;
    this.maxWindows = Math.max(2, options.maxWindows ?? DEFAULT_MAX_WINDOWS);
    this.length = head.length + tailLength;
    if (firstWindow.length > 0) {
      this.windows.set(0, firstWindow.slice(0, this.windowSize));
    }
  }

  /** The product at the position, or undefined while its window is not loaded. */
  at(index: number): Product | undefined {
    if (index < 0 || index >= this.length) {
      return undefined;
    }
    if (index < this.head.length) {
      return this.head[index];
    }
    const tailIndex = index - this.head.length;
    return this.windows.get(Math.floor(tailIndex / this.windowSize))?.[tailIndex % this.windowSize];
  }

  /** How many products are held now (the head and the loaded windows). */
  get heldCount(): number {
    let held = this.head.length;
    for (const window of this.windows.values()) held += window.length;
    return held;
  }

  /**
   * Asks for the products of positions `start` to `end - 1`. Resolves when every window of the
   * range asked for last is loaded; a failed read rejects and leaves its window to be asked again.
   */
  ensureLoaded(start: number, end: number): Promise<void> {
    this.wanted = [Math.max(0, start), Math.min(this.length, end)];
    if (this.running) {
      return this.running;
    }
    if (this.nextMissingWindow() === undefined) {
      return Promise.resolve();
    }
    this.running = this.pump();
    return this.running;
  }

  // Ends in the same turn as its last look at the wanted range, so no request falls in between.
  private async pump(): Promise<void> {
    try {
      for (
        let next = this.nextMissingWindow();
        next !== undefined;
        next = this.nextMissingWindow()
      ) {
        const products = await this.loadTail(next * this.windowSize, this.windowSize);
        this.windows.set(next, products);
        this.dropFarWindows();
        this.version.update((version) => version + 1);
      }
    } finally {
      this.running = undefined;
    }
  }

  private windowRange(): [number, number] | undefined {
    const [start, end] = this.wanted;
    const tailStart = Math.max(0, start - this.head.length);
    const tailEnd = end - this.head.length;
    if (tailEnd <= tailStart) {
      return undefined;
    }
    return [Math.floor(tailStart / this.windowSize), Math.floor((tailEnd - 1) / this.windowSize)];
  }

  private nextMissingWindow(): number | undefined {
    const range = this.windowRange();
    if (!range) {
      return undefined;
    }
    for (let window = range[0]; window <= range[1]; window++) {
      if (!this.windows.has(window)) return window;
    }
    return undefined;
  }

  private dropFarWindows(): void {
    const range = this.windowRange() ?? [0, 0];
    const distance = (window: number) =>
      window < range[0] ? range[0] - window : window > range[1] ? window - range[1] : 0;
    const byDistance = [...this.windows.keys()].sort((a, b) => distance(b) - distance(a));
    while (this.windows.size > this.maxWindows && byDistance.length > 0) {
      const farthest = byDistance.shift()!;
      if (distance(farthest) === 0) break;
      this.windows.delete(farthest);
    }
  }
}

export function productListLength(list: ProductList | null | undefined): number | undefined {
  return list === null || list === undefined ? undefined : list.length;
}

export function productAt(list: ProductList, index: number): Product | undefined {
  return list instanceof ProductWindows ? list.at(index) : list[index];
}
