/*
 * Holds back a 40 px spinner until a timer started in the constructor flips a signal, so short
 * waits show no flicker.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { CircularSpinnerComponent } from '../circular-spinner/circular-spinner.component';

export const SPINNER_DELAY_MS = 500;

/** A spinner that shows only when the wait lasts longer than half a second. */
@Component({
  selector: 'app-loading-spinner',
  imports: [CircularSpinnerComponent],
  template: `
    @if (visible()) {
      <app-circular-spinner [diameter]="40" [strokeWidth]="4" />
    }
  `,
  styles: `
    :host {
      display: flex;
      height: 100%;
      align-items: center;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingSpinnerComponent {
  /**
   * Goes from false to true at most once; the spinner disappears by removing the whole component.
   */
  protected readonly visible = signal(false);

  constructor() {
    const timer = setTimeout(() => this.visible.set(true), SPINNER_DELAY_MS);
    // Without this, the pending timer would still set the signal of a component that was removed
    // early.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
