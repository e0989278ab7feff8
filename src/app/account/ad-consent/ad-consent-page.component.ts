/*
 * Frames the advertising choice as a page with the registration toolbar, and hides the splash
 * screen as soon as the page is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HistoryStateService } from '../../core/navigation/history-state.service';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import { RegistrationToolbarComponent } from '../toolbars/registration-toolbar.component';
import { AdConfirmationComponent } from './ad-confirmation.component';

/** Where the consent guard sends a user without the advertising consent. */
@Component({
  selector: 'app-ad-consent-page',
  imports: [IonContent, RegistrationToolbarComponent, AdConfirmationComponent],
  template: `
    <app-registration-toolbar [allowBackNavigation]="allowBackNavigation" />
    <ion-content>
      <app-ad-confirmation />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdConsentPageComponent {
  /**
   * Read once, when the page is created. The strict comparison turns a missing or non-boolean
   * entry into false, so the back button needs an explicit true from the navigation.
   */
  protected readonly allowBackNavigation =
    inject(HistoryStateService).getHistoryState().allowBackNavigation === true;

  constructor() {
    // Nobody waits for the hiding, and a failure is swallowed so that it neither disturbs the page
    // nor ends as an unhandled rejection.
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
  }
}
