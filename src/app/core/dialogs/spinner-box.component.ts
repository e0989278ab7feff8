import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular';

/** Work in progress: title, HTML text and a spinner; no buttons. */
@Component({
  selector: 'app-spinner-box',
  imports: [IonSpinner],
  template: `
    <h2>{{ title() }}</h2>
    <div [innerHTML]="text()"></div>
    <div class="spinner"><ion-spinner name="circular" /></div>
  `,
  styles: `
    :host {
      padding: 16px 20px;
    }
    .spinner {
      display: flex;
      justify-content: center;
    }
    ion-spinner {
      width: 70px;
      height: 70px;
      --stroke-width: 4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerBoxComponent {
  readonly title = input('');
  readonly text = input('');
}
