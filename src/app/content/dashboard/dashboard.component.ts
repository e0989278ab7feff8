import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs';
import { AppDataService } from '../../account/profile/app-data.service';
import { UserProfileService } from '../../account/profile/user-profile.service';
import type { ProfessionalApprovalState } from '../../account/token/professional-approval-state';
import { AppStateService } from '../../core/app-state/app-state.service';
import { DatabaseDownloadService } from '../../core/database-download/database-download.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { NetworkService } from '../../core/network/network.service';
import { APP_PLUGIN } from '../../core/platform/platform-plugins';
import { ExternalRoutes } from '../../core/routing/external-routes';
import { nextFrame } from '../../core/navigation/after-first-page';
import { Routes } from '../../core/routing/routes';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { BannerComponent } from '../../core/widgets/banner/banner.component';
import { ToolbarComponent } from '../../core/widgets/toolbar/toolbar.component';
import { openExternalLink } from '../links/external-link';
import { NewsFeedComponent } from '../news/news-feed/news-feed.component';
import { DashboardBanner, feedbackBannerDecision, visibleBanners } from './dashboard-banners';
import { DashboardFailureNotice } from './dashboard-failure-notice.service';

/** The start page: the app's state as banners, then the news. */
@Component({
  selector: 'app-dashboard',
  imports: [IonContent, ToolbarComponent, BannerComponent, NewsFeedComponent],
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent implements OnInit, OnDestroy {
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly router = inject(Router);
  private readonly app = inject(APP_PLUGIN);
  private readonly trackingService = inject(TrackingService);
  private readonly databaseDownloadService = inject(DatabaseDownloadService);
  private readonly appStateService = inject(AppStateService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly appDataService = inject(AppDataService);
  private readonly networkService = inject(NetworkService);
  private readonly dialogService = inject(DialogService);
  private readonly failureNotice = inject(DashboardFailureNotice);
  private readonly newsFeed = viewChild(NewsFeedComponent);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly Banner = DashboardBanner;
  protected readonly feedbackBanner = signal(false);
  protected readonly databaseEolWarning = signal(false);
  protected readonly updateAvailable = signal(false);
  protected readonly professionalApprovalStateToBeConfirmed = signal<
    ProfessionalApprovalState | undefined
  >(undefined);
  protected readonly banners = computed(() =>
    visibleBanners({
      feedbackBanner: this.feedbackBanner(),
      databaseEolWarning: this.databaseEolWarning(),
      updateAvailable: this.updateAvailable(),
      professionalApprovalStateToBeConfirmed: this.professionalApprovalStateToBeConfirmed(),
    }),
  );
  protected readonly closeApprovalBanner = this.confirmStateChange();
  private backButtonListener: PluginListenerHandle | undefined;
  private backButtonRegistration: Promise<void> | undefined;
  /** The page is the one shown; the outlet keeps it, hidden, under pages opened from it. */
  private shown = true;

  /** How often the outlet has shown this page. */
  private entries = 0;

  constructor() {
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
    this.readApprovalState();
  }

  ngOnInit(): Promise<void> {
    return this.takeStock();
  }

  /** What a newly made dashboard does: report the visit, work out the banners, send the app data. */
  private async takeStock(): Promise<void> {
    // The visit goes out once the user's dimensions are set, so it carries them.
    void this.trackingService
      .setUserData()
      .then(() => this.trackingService.trackPageVisit('dashboard'));
    this.databaseDownloadService.databaseUpdateInformation().then(
      ({ updateAvailable, eolWarning }) => {
        this.updateAvailable.set(updateAvailable);
        this.databaseEolWarning.set(eolWarning);
      },
      (error: unknown) => this.failureNotice.report('databaseUpdateInformation', error),
    );
    this.showFeedbackBanner();
    await this.registerBackButton();
    // The report needs nothing from the page: it goes once the page is drawn.
    await nextFrame(this.window);
    if (this.networkService.isDeviceOnline()) {
      this.appDataService.updateAppData().subscribe({
        error: (error: unknown) => this.failureNotice.report('updateAppData', error),
      });
    }
  }

  // Going back to the kept page shows it again instead of making a new one: it then takes stock
  // and asks for the news again, as a new one would.
  ionViewWillEnter(): void {
    if (this.entries++ === 0) return;
    this.shown = true;
    this.readApprovalState();
    this.newsFeed()?.refresh();
    void this.takeStock();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.releaseBackButton();
  }

  // The page outlet keeps the dashboard, hidden, while a page opened from it is shown. A hidden
  // list loses its scroll offset, and a back-button listener would close the app from that page:
  // both are put away on leaving and back on return.
  ionViewWillLeave(): void {
    this.shown = false;
    this.newsFeed()?.saveScrollPosition();
    this.releaseBackButton();
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.newsFeed()?.restoreSavedScrollPosition();
    void this.registerBackButton();
  }

  /** The close callback of the two approval banners. */
  confirmStateChange(): () => void {
    return () => {
      this.professionalApprovalStateToBeConfirmed.set(undefined);
      this.userProfileService.confirmProfessionalApprovalStateChange().pipe(take(1)).subscribe();
    };
  }

  /** Shows the banner during the five days after the first visit. */
  showFeedbackBanner(): void {
    this.appStateService
      .getFeedbackBannerTimeStamp()
      .pipe(take(1))
      .subscribe({
        next: (storedUntil) => {
          const decision = feedbackBannerDecision(storedUntil, Date.now());
          if (decision.storeUntil !== undefined) {
            this.appStateService.setFeedbackBannerTimeStamp(decision.storeUntil).subscribe({
              error: (error: unknown) => this.failureNotice.report('feedbackBanner', error),
            });
          }
          this.feedbackBanner.set(decision.show);
        },
        error: (error: unknown) => this.failureNotice.report('feedbackBanner', error),
      });
  }

  openOstrivoContactPage(): void {
    openExternalLink(this.window, ExternalRoutes.OSTRIVO_CONTACT_LINK);
  }

  displayEolWarningDialog(): void {
    this.dialogService.openSimpleMessageBox(
      'App Update erforderlich',
      '<p>Update die App, um weiterhin Daten Updates zu erhalten.</p>',
    );
  }

  async openDatabaseUpdate(): Promise<void> {
    await this.router.navigateByUrl(Routes.DatabaseDownload, { state: { isUpdate: true } });
  }

  private readApprovalState(): void {
    this.userProfileService
      .professionalApprovalStateChangeNeedsConfirmation()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (state) => this.professionalApprovalStateToBeConfirmed.set(state),
        error: (error: unknown) => this.failureNotice.report('approvalState', error),
      });
  }

  private registerBackButton(): Promise<void> {
    if (this.backButtonRegistration) return this.backButtonRegistration;
    const registration = this.app
      .addListener('backButton', () => this.closeApp())
      .then(
        (handle) => {
          // The page may have been left while the registration was under way.
          if (this.backButtonRegistration === registration && this.shown) {
            this.backButtonListener = handle;
          } else {
            void handle.remove();
          }
        },
        () => undefined, // No hardware back button on this platform.
      );
    this.backButtonRegistration = registration;
    return registration;
  }

  private releaseBackButton(): void {
    void this.backButtonListener?.remove();
    this.backButtonListener = undefined;
    this.backButtonRegistration = undefined;
  }

  private closeApp(): void {
    this.trackingService.trackAppClosure();
    void this.app.exitApp().catch(() => undefined);
  }
}
