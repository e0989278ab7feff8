import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { AppStateService } from '../../../core/app-state/app-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { HistoryCopyService } from '../../../core/navigation/history-copy.service';
import { Routes } from '../../../core/routing/routes';
import { SplashScreenService } from '../../../core/splash-screen/splash-screen.service';
import { NavigateBackToolbarComponent } from '../../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ExternalLinksDirective } from '../../links/external-links.directive';
import { termsProviderHtml, termsSectionsHtml } from '../terms-and-conditions.content';

/** The terms: to accept on first start, to read from the side menu afterwards. */
@Component({
  selector: 'app-terms-and-conditions',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    NavigateBackToolbarComponent,
    ExternalLinksDirective,
  ],
  templateUrl: './terms-and-conditions.component.html',
  styleUrls: ['../legal-document.scss', './terms-and-conditions.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsComponent {
  private readonly appStateService = inject(AppStateService);
  private readonly dialogService = inject(DialogService);
  private readonly router = inject(Router);
  private readonly historyCopies = inject(HistoryCopyService);

  /** False until the stored flag is read, so the first frame shows the buttons. */
  protected readonly alreadyAccepted = signal(false);
  protected readonly providerHtml = termsProviderHtml();
  protected readonly sectionsHtml = termsSectionsHtml();

  constructor() {
    this.appStateService
      .isTermsAndConditionAccepted()
      .pipe(takeUntilDestroyed())
      .subscribe((accepted) => this.alreadyAccepted.set(accepted === true));
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
  }

  /** " AKZEPTIEREN ": a failed write reaches the global error handling. */
  async accept(): Promise<void> {
    await firstValueFrom(this.appStateService.setTermsAndConditionAccepted(true), {
      defaultValue: undefined,
    });
    // The page stands in the history twice, so the back move stayed on it; the next page takes
    // the page's own entry, so no back move returns to the accepted terms.
    await this.historyCopies.dropCopy();
    await this.router.navigateByUrl(Routes.Dashboard, { replaceUrl: true });
  }

  reject(): void {
    this.dialogService.openSimpleMessageBox(
      'AGB',
      '<p>Bitte akzeptiere die AGB, damit Du unsere App nutzen kannst.</p>',
    );
  }
}
