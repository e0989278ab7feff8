import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent } from '../../core/icons/icon.component';

/**
 * Top bar of the account pages: a close button that leads to `closeUrl`, and the title. The account
 * pages share one history entry, so that the way into the app can replace all of them.
 */
@Component({
  selector: 'app-close-toolbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, RouterLink, IconComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <a class="close" [routerLink]="closeUrl()" [replaceUrl]="true" aria-label="Schließen"
            ><app-icon name="close"
          /></a>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .close {
      display: flex;
      padding: 8px;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseToolbarComponent {
  readonly title = input('');
  readonly closeUrl = input.required<string>();
}
