import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular';

export const SPINNER_DELAY_MS = 500;

/** A spinner that shows only when the wait lasts longer than half a second. */
@Component({
  selector: 'app-loading-spinner',
  imports: [IonSpinner],
  template: `
    @if (visible()) {
      <ion-spinner name="circular" />
    }
  `,
  styles: `
    :host {
      display: flex;
      height: 100%;
      align-items: center;
      justify-content: center;
    }
    ion-spinner {
      width: 40px;
      height: 40px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingSpinnerComponent {
  protected readonly visible = signal(false);

  constructor() {
    const timer = setTimeout(() => this.visible.set(true), SPINNER_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
