/*
 * Passes the click on to Angular's Location, so the target is whatever entry the browser history
 * holds before the current one.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IconComponent } from '../../icons/icon.component';

/** Goes one step back in the page history, like the system's back. */
@Component({
  selector: 'app-navigate-back-button',
  imports: [IconComponent],
  template: `
    <button type="button" aria-label="Zurück" (click)="navigateBack()">
      <app-icon name="keyboard_arrow_left" />
    </button>
  `,
  styles: `
    button {
      display: flex;
      background: none;
      border: 0;
      padding: 8px;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigateBackButtonComponent {
  private readonly location = inject(Location);

  protected navigateBack(): void {
    // No fallback route is given: with no earlier history entry the browser stays where it is.
    this.location.back();
  }
}
