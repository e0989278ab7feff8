/*
 * Chooses between two headers of the same title by a single input: the shared toolbar with its
 * back button, or a plain Ionic header without any control.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigateBackToolbarComponent } from '../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';

/** The bar of the registration flow: "Registrierung", with a back button only when allowed. */
@Component({
  selector: 'app-registration-toolbar',
  imports: [IonHeader, IonToolbar, IonTitle, NavigateBackToolbarComponent],
  template: `
    @if (allowBackNavigation()) {
      <app-navigate-back-toolbar title="Registrierung" />
    } @else {
      <ion-header>
        <ion-toolbar><ion-title>Registrierung</ion-title></ion-toolbar>
      </ion-header>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationToolbarComponent {
  /**
   * False unless the page binds it, so a page that leaves it out offers no back button in the bar.
   */
  readonly allowBackNavigation = input(false);
}
