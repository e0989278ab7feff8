/*
 * Shows the news of the version in AppConstants and, once closed, stores that version as viewed
 * and goes to the dashboard. Headings and stored value come from the same constant, so the version
 * shown is also the one that counts as seen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConstants } from '../../core/app-state/app-constants';
import { AppStateService } from '../../core/app-state/app-state.service';
import { IconComponent } from '../../core/icons/icon.component';
import { Routes } from '../../core/routing/routes';

/** What the current release brings; shown once after an update. */
@Component({
  selector: 'app-update-information-page',
  imports: [IonContent, IconComponent],
  templateUrl: './update-information-page.component.html',
  styleUrl: './update-information-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateInformationPageComponent {
  private readonly appStateService = inject(AppStateService);
  private readonly router = inject(Router);

  /**
   * Stays above the two headings: field initializers run in order, and both read it.
   */
  readonly updateInformationPageVersion = AppConstants.UPDATE_INFORMATION_PAGE_VERSION;
  protected readonly headline = ` Neuheiten Version ${this.updateInformationPageVersion} `;
  protected readonly featuresHeading = ` Enthaltene Funktionen, Verbesserungen und Bugfixes in Version ${this.updateInformationPageVersion}: `;

  /** The key-value store holds the written version at once, so the guards already see it. */
  close(): void {
    // Started but not waited for, so a slow write does not hold the page open.
    this.appStateService
      .setViewedUpdateInformationPageVersion(AppConstants.UPDATE_INFORMATION_PAGE_VERSION)
      .subscribe();
    // Replaces the history entry, so going back does not show this page again.
    void this.router.navigateByUrl(Routes.Dashboard, { replaceUrl: true });
  }
}
