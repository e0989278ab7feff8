/*
 * Shows one projected text permanently and a second one on demand, with a signal choosing the
 * template branch and thereby the label of the button.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

/** A fixed text with a collapsible text below it, opened and closed by a text link. */
@Component({
  selector: 'app-collapsible-text',
  template: `
    <ng-content select="[fixedText]" />
    @if (isDisplayed()) {
      <ng-content select="[collapsibleText]" />
      <button type="button" class="link" (click)="onToggle()">Weniger anzeigen</button>
    } @else {
      <button type="button" class="link" (click)="onToggle()">Weitere Informationen</button>
    }
  `,
  styles: `
    .link {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      text-decoration: underline;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollapsibleTextComponent {
  /**
   * Starts closed. As a signal it marks the OnPush view for update by itself when it changes.
   */
  readonly isDisplayed = signal(false);

  /**
   * Both buttons call this; one of them is rendered at a time, so a plain inversion is enough.
   */
  onToggle(): void {
    this.isDisplayed.update((displayed) => !displayed);
  }
}
