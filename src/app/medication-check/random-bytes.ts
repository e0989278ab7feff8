import { InjectionToken } from '@angular/core';

/** Answers the requested number of bytes from the platform's cryptographically secure source. */
export type RandomBytesSource = (count: number) => Uint8Array;

export const RANDOM_BYTES = new InjectionToken<RandomBytesSource>('RandomBytes', {
  providedIn: 'root',
  factory: () => (count) => crypto.getRandomValues(new Uint8Array(count)),
});
