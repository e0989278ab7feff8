import { Injectable, signal } from '@angular/core';

type IconElementCode = typeof import('./icon-element-code');

let code: Promise<IconElementCode> | undefined;
let loading: Promise<void> | undefined;
let drawn: Promise<unknown> = Promise.resolve();

/**
 * Fetches the icon element's code with the standard icons' pictures (one chunk after the first
 * page's, not the start-up script) without defining the element yet. Called again after a failed
 * load, it tries anew.
 */
export function fetchIconElement(): Promise<IconElementCode> {
  code ??= import('./icon-element-code').catch((error: unknown) => {
    code = undefined;
    throw error;
  });
  return code;
}

/**
 * Fetches the icon element's code, registers the pictures and defines the element once the first
 * page is shown (`drawIconsAfter`).
 */
export function loadIconElement(): Promise<void> {
  loading ??= Promise.all([fetchIconElement(), drawn]).then(
    ([element]) => element.defineIconElement(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Holds the icons back until `firstPageShown` settles: the first page is then drawn without
 * running the icons' code, which draws their pictures (fetching the app's own) just after.
 */
export function drawIconsAfter(firstPageShown: Promise<unknown>): void {
  drawn = firstPageShown.catch(() => undefined);
}

/** Tells the icons when the standard icons' pictures are registered by name. */
@Injectable({ providedIn: 'root' })
export class IconElementService {
  private readonly registered = signal(false);
  readonly standardIconsRegistered = this.registered.asReadonly();

  load(): void {
    loadIconElement().then(
      () => this.registered.set(true),
      // The next icon drawn tries again; until then the standard icons stay empty.
      () => undefined,
    );
  }
}
