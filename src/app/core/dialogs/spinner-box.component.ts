/*
 * Shows a title, an HTML text and a spinner; it injects no modal element and cannot close itself,
 * so ending it is up to the `DialogRef` or a backdrop tap.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CircularSpinnerComponent } from '../widgets/circular-spinner/circular-spinner.component';

/** Work in progress: title, HTML text and a spinner; no buttons. */
@Component({
  selector: 'app-spinner-box',
  imports: [CircularSpinnerComponent],
  template: `
    <h2>{{ title() }}</h2>
    <div [innerHTML]="text()"></div>
    <div class="spinner"><app-circular-spinner [diameter]="70" [strokeWidth]="4" /></div>
  `,
  styles: `
    :host {
      padding: 16px 20px;
    }
    .spinner {
      display: flex;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerBoxComponent {
  readonly title = input('');
  /**
   * Rendered as sanitised HTML, unlike the title, which is interpolated as plain text.
   */
  readonly text = input('');
}
