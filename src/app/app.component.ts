import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';
import { KeyboardService } from './catalogue/search/keyboard.service';
import { KeyboardState } from './catalogue/search/keyboard-state';
import { AppRatingCheck } from './core/app-state/app-rating-check';
import { FeatureFlagService } from './core/feature-flags/feature-flag.service';
import { drawIconsAfter } from './core/icons/icon-element';
import { afterFirstPage, firstPageShown } from './core/navigation/after-first-page';
import { HistoryCopyService } from './core/navigation/history-copy.service';
import { HistoryStateService } from './core/navigation/history-state.service';
import { APP_PLUGIN } from './core/platform/platform-plugins';
import { Routes } from './core/routing/routes';
import { SplashScreenService } from './core/splash-screen/splash-screen.service';
import { TrackingService } from './core/tracking/tracking.service';
import { NavigationBarComponent } from './core/widgets/navigation-bar/navigation-bar.component';
import { loadOtherRoutes } from './app.routes';

/** Pages the back move does not leave unless the navigation that opened them allowed it. */
export const historyRewriteRoutes: readonly string[] = [
  Routes.TermsAndConditions,
  Routes.ProfessionData,
  Routes.AdConsent,
];

const RATING_CHECK_INTERVAL_MS = 10_000;

/** The frame around every page: the router's page and, below it, the navigation bar. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, NavigationBarComponent],
  template: `
    <ion-app>
      <div class="pages"><ion-router-outlet /></div>
      @if (showNavigationBar()) {
        <app-navigation-bar />
      }
    </ion-app>
  `,
  styles: `
    .pages {
      position: relative;
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  static readonly IOS_SPLASH_SCREEN_DUE_TIME = 5000;

  private readonly router = inject(Router);
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly historyState = inject(HistoryStateService);
  private readonly historyCopies = inject(HistoryCopyService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly trackingService = inject(TrackingService);
  private readonly appRatingCheck = inject(AppRatingCheck);
  private readonly app = inject(APP_PLUGIN);
  private readonly destroyRef = inject(DestroyRef);

  readonly showNavigationBar = signal(true);

  constructor() {
    // The icons' code runs once the first page is in view, not within the work that shows it.
    drawIconsAfter(firstPageShown(this.window));
    void this.splashScreen.show().catch(() => undefined);
    this.trackingService.startTracking();
    inject(FeatureFlagService).initValues();
    inject(KeyboardService)
      .state$.pipe(takeUntilDestroyed())
      .subscribe((state) =>
        this.showNavigationBar.set(
          state === KeyboardState.DidHide || state === KeyboardState.WillHide,
        ),
      );
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.rewriteHistoryIfNecessary(event.urlAfterRedirects));
    // The other pages' entries are fetched while nobody waits for them.
    afterFirstPage(this.router, this.window, () => void loadOtherRoutes().catch(() => undefined));
  }

  ngOnInit(): void {
    const onPopState = () => {
      if (!this.historyCopies.isSteppingBack()) this.rewriteHistoryIfNecessary(this.router.url);
    };
    this.window.addEventListener('popstate', onPopState);
    void this.app
      .addListener('appStateChange', ({ isActive }) => {
        if (!isActive) this.trackingService.trackAppClosure();
      })
      .catch(() => undefined);
    const ratingTimer = setInterval(
      () => void this.appRatingCheck.run().catch(() => undefined),
      RATING_CHECK_INTERVAL_MS,
    );
    const splashTimer = setTimeout(
      () => void this.splashScreen.hide().catch(() => undefined),
      AppComponent.IOS_SPLASH_SCREEN_DUE_TIME,
    );
    // The root page lives as long as the app; this only matters when a test ends it.
    this.destroyRef.onDestroy(() => {
      this.window.removeEventListener('popstate', onPopState);
      clearInterval(ratingTimer);
      clearTimeout(splashTimer);
    });
  }

  /** Pushes a copy of the entry, so the back move stays on a page that may not be left. */
  rewriteHistoryIfNecessary(url: string): void {
    const state = this.historyState.getHistoryState();
    if (!state.allowBackNavigation && historyRewriteRoutes.includes(url)) {
      this.historyCopies.pushCopy(state, url);
    }
  }
}
