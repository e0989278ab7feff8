/*
 * Runs the real dashboard component, with its real failure notice and banner functions, against
 * stubbed services. `render` builds the stubs from a few options and returns them with helpers;
 * `start` then drives the first showing up to the point where the delayed app data call has gone
 * out. The page outlet is not part of the setup, so the tests call the `ionView…` hooks themselves
 * in the order they need. Calls whose order matters are pushed onto one shared `calls` list, the
 * others are counted on their own mocks.
 */
import { Component, ErrorHandler, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDataService } from '../../account/profile/app-data.service';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { ProfessionalApprovalState } from '../../account/token/professional-approval-state';
import { AppStateService } from '../../core/app-state/app-state.service';
import { DatabaseDownloadService } from '../../core/database-download/database-download.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { NetworkService } from '../../core/network/network.service';
import { APP_PLUGIN } from '../../core/platform/platform-plugins';
import { ExternalRoutes } from '../../core/routing/external-routes';
import { Routes } from '../../core/routing/routes';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { ToolbarComponent } from '../../core/widgets/toolbar/toolbar.component';
import { NewsFeedService } from '../news/news-feed.service';
import { DashboardComponent } from './dashboard.component';

// The main toolbar brings the side menu and its services; here only its title matters.
@Component({ selector: 'app-toolbar', template: '<span class="title">{{ title() }}</span>' })
class ToolbarStubComponent {
  readonly title = input('');
}

interface Options {
  online?: boolean;
  approval?: ProfessionalApprovalState;
  /**
   * Left out or null means that no end is stored, which counts as the first visit: the feedback
   * banner then shows and an end is stored.
   */
  feedbackUntil?: number | null;
  /**
   * An Error makes the stubbed call reject instead of delivering a value.
   */
  updateInformation?: { updateAvailable: boolean; eolWarning: boolean } | Error;
  appData?: Observable<void>;
}

// The app data go out in the task after the next frame.
const settle = () => new Promise((resolve) => setTimeout(resolve, 120));

function render(options: Options = {}) {
  const calls: string[] = [];
  const tracking = {
    // The profession data arrive a moment after they are asked for.
    setUserData: vi.fn(() => {
      calls.push('setUserData');
      // The timeout puts 'userDataSet' into a later task, so a page visit reported without waiting
      // for the promise would come before it in `calls` and fail the order check.
      return new Promise<void>((resolve) =>
        setTimeout(() => resolve(void calls.push('userDataSet'))),
      );
    }),
    trackPageVisit: vi.fn(() => calls.push('trackPageVisit')),
    trackAppClosure: vi.fn(() => calls.push('trackAppClosure')),
  };
  // Holds the handler of the latest registration, so that a test can press the button. Removing
  // the listener does not clear it; removal is seen through `removeListener`, which all handles
  // share.
  let backButton: (() => void) | undefined;
  const removeListener = vi.fn(async () => undefined);
  const app = {
    addListener: vi.fn(async (_event: string, handler: () => void) => {
      calls.push('addListener');
      backButton = handler;
      return { remove: removeListener };
    }),
    exitApp: vi.fn(async () => {
      calls.push('exitApp');
    }),
  };
  const appData = { updateAppData: vi.fn(() => options.appData ?? of(undefined)) };
  const profile = {
    // Reads `options` on each call, so a test can change the approval state after `render` and the
    // next entry of the page sees it.
    professionalApprovalStateChangeNeedsConfirmation: () => of(options.approval),
    confirmProfessionalApprovalStateChange: vi.fn(() => of(undefined)),
  };
  const appState = {
    getFeedbackBannerTimeStamp: () => of(options.feedbackUntil ?? null),
    setFeedbackBannerTimeStamp: vi.fn(() => of(undefined)),
  };
  const errorHandler = { handleError: vi.fn() };
  const dialogs = { openSimpleMessageBox: vi.fn(() => of(0)) };
  const news = { getCachedNews: () => of([]), getNews: vi.fn(() => EMPTY) };
  // Unlike the approval state, this is fixed when `render` runs; later changes to the options have
  // no effect on it.
  const info = options.updateInformation ?? { updateAvailable: false, eolWarning: false };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: TrackingService, useValue: tracking },
      { provide: APP_PLUGIN, useValue: app },
      { provide: AppDataService, useValue: appData },
      { provide: UserProfileService, useValue: profile },
      { provide: AppStateService, useValue: appState },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: DialogService, useValue: dialogs },
      { provide: NetworkService, useValue: { isDeviceOnline: () => options.online ?? true } },
      {
        provide: DatabaseDownloadService,
        useValue: {
          databaseUpdateInformation: async () => {
            if (info instanceof Error) throw info;
            return info;
          },
        },
      },
      { provide: SplashScreenService, useValue: { hide: vi.fn(async () => undefined) } },
      { provide: NewsFeedService, useValue: news },
    ],
  });
  TestBed.overrideComponent(DashboardComponent, {
    remove: { imports: [ToolbarComponent] },
    add: { imports: [ToolbarStubComponent] },
  });
  TestBed.inject(IconRegistryService);
  // No routes are provided, so a real navigation would reject; the spy records the target and
  // reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Keeps the feedback link from opening a real window. The component takes its window from the
  // document, which is this same object.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(DashboardComponent);
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    calls,
    tracking,
    app,
    appData,
    news,
    profile,
    appState,
    errorHandler,
    dialogs,
    navigate,
    open,
    removeListener,
    pressBackButton: () => backButton?.(),
    // The first change detection runs `ngOnInit`. The wait covers the back button registration and
    // the next frame, after which the app data go out. The last change detection draws the banners
    // from signals set in the meantime.
    start: async () => {
      fixture.detectChanges();
      await settle();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    bannerTexts: () => [...element.querySelectorAll('app-banner .text')].map((e) => e.textContent),
    banner: (text: string) =>
      [...element.querySelectorAll<HTMLElement>('app-banner')].find((e) =>
        e.textContent?.includes(text),
      )!,
  };
}

describe('DashboardComponent', () => {
  // The spy on `window.open` sits on a global object that outlives the component, so it has to be
  // undone before the next test.
  afterEach(() => vi.restoreAllMocks());

  it('reports the visit once the user data are set, registers the back button and sends the app data', async () => {
    const view = render();
    await view.start();
    await settle();
    // Registering the back button does not wait for the user data, so its entry lands among these
    // and is checked separately.
    expect(view.calls.filter((call) => call !== 'addListener')).toEqual([
      'setUserData',
      'userDataSet',
      'trackPageVisit',
    ]);
    expect(view.calls).toContain('addListener');
    expect(view.appData.updateAppData).toHaveBeenCalledTimes(1);
    expect(view.fixture.nativeElement.querySelector('.title').textContent).toBe('Zentrova');
    expect(view.fixture.nativeElement.textContent).toContain('Aktuelle Neuigkeiten');
  });

  it('sends no app data while offline', async () => {
    const view = render({ online: false });
    await view.start();
    expect(view.appData.updateAppData).not.toHaveBeenCalled();
  });

  it('shows the banners of the state in page order', async () => {
    const view = render({
      feedbackUntil: Date.now() + 1000,
      updateInformation: { updateAvailable: true, eolWarning: true },
      approval: ProfessionalApprovalState.Approved,
    });
    await view.start();
    expect(view.bannerTexts()).toEqual([
      'Sende uns Feedback',
      'App Update erforderlich',
      'Daten Update verfügbar',
      'Berufsnachweis wurde bestätigt',
    ]);
  });

  it('stores the end of the feedback time on the first visit', async () => {
    const view = render({ feedbackUntil: null });
    const before = Date.now();
    await view.start();
    const [until] = view.appState.setFeedbackBannerTimeStamp.mock.calls[0] as unknown as [number];
    // The component read the clock somewhere between `before` and now, so the stored end is
    // bounded from both sides. With a start at 1000, a read at 1003 and a check at 1130, the
    // differences are 432,000,003 and 431,999,873.
    expect(until - before).toBeGreaterThanOrEqual(432_000_000);
    expect(until - Date.now()).toBeLessThanOrEqual(432_000_000);
    expect(view.bannerTexts()).toEqual(['Sende uns Feedback']);
  });

  it('acts on a tap anywhere on the three link banners', async () => {
    const view = render({
      feedbackUntil: Date.now() + 1000,
      updateInformation: { updateAvailable: true, eolWarning: true },
    });
    await view.start();
    // Each banner is hit in a different place: its text, its close button and the banner element
    // itself. All three must lead to the banner's action.
    view.banner('Sende uns Feedback').querySelector<HTMLElement>('.text')!.click();
    expect(view.open).toHaveBeenCalledWith(
      ExternalRoutes.OSTRIVO_CONTACT_LINK,
      '_blank',
      'noopener',
    );
    view.banner('Daten Update verfügbar').querySelector<HTMLElement>('button.close')!.click();
    expect(view.navigate).toHaveBeenCalledWith(Routes.DatabaseDownload, {
      state: { isUpdate: true },
    });
    view.banner('App Update erforderlich').click();
    expect(view.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(
      'App Update erforderlich',
      '<p>Update die App, um weiterhin Daten Updates zu erhalten.</p>',
    );
  });

  it.each([ProfessionalApprovalState.Approved, ProfessionalApprovalState.Denied])(
    'hides the %s banner on its close icon and stores the state as seen',
    async (approval) => {
      // A stored end of 1 lies long in the past and keeps the feedback banner away, leaving just
      // the approval banner. Zero would not do: it is falsy and counts as a first visit.
      const view = render({ approval, feedbackUntil: 1 });
      await view.start();
      expect(view.bannerTexts()).toHaveLength(1);
      view.fixture.nativeElement.querySelector('app-banner button.close').click();
      view.fixture.detectChanges();
      expect(view.bannerTexts()).toEqual([]);
      expect(view.profile.confirmProfessionalApprovalStateChange).toHaveBeenCalledTimes(1);
    },
  );

  it('closes the app on the hardware back button and lets go of the button when it ends', async () => {
    const view = render();
    await view.start();
    view.pressBackButton();
    // The closure has to be tracked before the exit, since nothing is sure to run after it.
    expect(view.calls.slice(-2)).toEqual(['trackAppClosure', 'exitApp']);
    view.fixture.destroy();
    expect(view.removeListener).toHaveBeenCalledTimes(1);
  });

  it('lets go of the back button while a page opened from it is shown, and takes it back on return', async () => {
    const view = render();
    await view.start();
    const page = view.fixture.componentInstance;
    page.ionViewWillLeave();
    expect(view.removeListener).toHaveBeenCalledTimes(1);
    // Leaving cleared the remembered registration, so this entry makes a new one instead of
    // reusing the old promise. Its handle accounts for the second removal on destroy.
    page.ionViewDidEnter();
    await settle();
    expect(view.app.addListener).toHaveBeenCalledTimes(2);
    view.fixture.destroy();
    expect(view.removeListener).toHaveBeenCalledTimes(2);
  });

  it('drops a registration that completes after the page was left', async () => {
    const view = render();
    view.fixture.detectChanges();
    // At this point `addListener` has been called but its promise is still open, so there is no
    // handle to remove yet. The handle arrives later, finds the page left and is removed at once.
    view.fixture.componentInstance.ionViewWillLeave();
    await settle();
    expect(view.removeListener).toHaveBeenCalledTimes(1);
  });

  it('takes stock again and asks for the news again when the kept page is shown again', async () => {
    const options: Options = { approval: ProfessionalApprovalState.Approved, feedbackUntil: 1 };
    const view = render(options);
    await view.start();
    const page = view.fixture.componentInstance;
    // The first entry belongs to the start that `ngOnInit` has already handled, so it must not
    // report a second visit.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(view.tracking.trackPageVisit).toHaveBeenCalledTimes(1);
    expect(view.bannerTexts()).toEqual(['Berufsnachweis wurde bestätigt']);

    page.ionViewWillLeave();
    options.approval = undefined; // confirmed meanwhile, on another device say
    // From the second entry on, this hook does the work of a new page, including the back button
    // registration; the `ionViewDidEnter` that follows finds it and adds none.
    page.ionViewWillEnter();
    await settle();
    page.ionViewDidEnter();
    view.fixture.detectChanges();
    expect(view.tracking.trackPageVisit).toHaveBeenCalledTimes(2);
    expect(view.appData.updateAppData).toHaveBeenCalledTimes(2);
    expect(view.news.getNews).toHaveBeenCalledTimes(2);
    expect(view.bannerTexts()).toEqual([]);
    // The back button is held again, once, and not let go of on the way in.
    expect(view.app.addListener).toHaveBeenCalledTimes(2);
    expect(view.removeListener).toHaveBeenCalledTimes(1);
  });

  it('registers the back button once when the first entry follows the start', async () => {
    const view = render();
    await view.start();
    // The registration promise made during the start is still remembered and is returned again. A
    // second listener would run the closing twice on one press.
    view.fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(view.app.addListener).toHaveBeenCalledTimes(1);
  });

  it('hands a failing store of the banner state to the error handling instead of failing', async () => {
    const view = render({ feedbackUntil: null });
    view.appState.setFeedbackBannerTimeStamp.mockReturnValue(throwError(() => new Error('voll')));
    await view.start();
    expect(view.errorHandler.handleError).toHaveBeenCalledTimes(1);
    // The failed store does not stop the subscriber, which goes on to show the banner.
    expect(view.bannerTexts()).toEqual(['Sende uns Feedback']);
  });

  it('hands each kind of background failure to the error handling only once per app run', async () => {
    const options: Options = {
      updateInformation: new Error('Server antwortet nicht'),
      appData: throwError(() => new Error('500')),
    };
    const first = render(options);
    await first.start();
    // One for the update information and one for the app data; each kind is counted separately.
    expect(first.errorHandler.handleError).toHaveBeenCalledTimes(2);
    // The error box leads back to the dashboard, which fails the same way again.
    first.fixture.destroy();
    // Made from the same TestBed, so it shares the root-provided failure notice and its set of
    // reported kinds, as a second dashboard in one app run would.
    const again = TestBed.createComponent(DashboardComponent);
    again.detectChanges();
    await settle();
    await again.whenStable();
    expect(first.errorHandler.handleError).toHaveBeenCalledTimes(2);
    // Shows that the second dashboard did make the call and fail again, so the unchanged error
    // count comes from the notice and not from a skipped call.
    expect(first.appData.updateAppData).toHaveBeenCalledTimes(2);
  });
});
