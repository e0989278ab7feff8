import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { concatMap } from 'rxjs';
import { COMPANY } from '../../content/legal/company-data';
import { Routes } from '../../core/routing/routes';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import { AuthenticationService } from '../auth/authentication.service';

/** Where every logged-out user lands: registration, login and the privacy sentence. */
@Component({
  selector: 'app-authentication-overview',
  imports: [IonContent, IonButton, RouterLink],
  templateUrl: './authentication-overview.component.html',
  styleUrl: './authentication-overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthenticationOverviewComponent {
  private readonly authenticationService = inject(AuthenticationService);

  protected readonly routes = Routes;
  // The sentence names the short name itself and goes on with the rest of the legal name.
  protected readonly companyNameRest = COMPANY.name.replace(/^Ostrivo\s*/, '');

  constructor() {
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
  }

  // The outlet shows a page from its stack again without creating it anew, so every entry counts.
  ionViewWillEnter(): void {
    this.logOut();
  }

  /** The tokens go first, then every value kept for the account. */
  private logOut(): void {
    this.authenticationService
      .clearLoginTokens()
      .pipe(concatMap(() => this.authenticationService.clearAccountData()))
      .subscribe();
  }
}
