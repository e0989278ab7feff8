import { Injectable } from '@angular/core';
import { SearchAbortSignal } from './search-abort-signal';

/** Cancellation signals of one search page; each page provides its own instance. */
@Injectable()
export class AbortSignalService {
  private readonly signals = new Map<number, SearchAbortSignal>();
  private nextKey = 0;

  getSignal(): SearchAbortSignal {
    const signal = new SearchAbortSignal(this.nextKey++);
    this.signals.set(signal.key, signal);
    return signal;
  }

  /** Forgets the signal without aborting it. */
  deleteSignal(signal: SearchAbortSignal): void {
    this.signals.delete(signal.key);
  }

  abortAll(): void {
    for (const signal of this.signals.values()) {
      signal.abort();
    }
    this.signals.clear();
  }
}
