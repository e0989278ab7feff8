/*
 * Combines the back button and a title in an Ionic header. It handles no clicks itself: the button
 * does its own history step, and the page only supplies the title.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigateBackButtonComponent } from '../navigate-back-button/navigate-back-button.component';

/** Top bar with a back button and a title cut with an ellipsis. */
@Component({
  selector: 'app-navigate-back-toolbar',
  imports: [IonHeader, IonToolbar, IonTitle, NavigateBackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-navigate-back-button slot="start" />
        <ion-title class="title">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .title {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigateBackToolbarComponent {
  /**
   * Empty by default, which leaves just the back button visible.
   */
  readonly title = input('');
}
