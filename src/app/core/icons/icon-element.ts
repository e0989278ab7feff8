import { Injectable, signal } from '@angular/core';

let loading: Promise<void> | undefined;

/**
 * Loads the icon element's code with the standard icons' pictures (one chunk beside the first
 * page, not the start-up script), registers the pictures and defines the element. Called again
 * after a failed load, it tries anew.
 */
export function loadIconElement(): Promise<void> {
  loading ??= import('./icon-element-code').then(
    (code) => code.defineIconElement(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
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
