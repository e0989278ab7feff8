/*
 * Keeps a single stored moment and asks for a rating once it has passed. A check goes on only if
 * the app is active; if no moment is stored yet, it sets one and ends without asking. When the
 * moment has passed, prompt() uses the store's review on Android and the app's own dialog
 * elsewhere, and afterwards the next moment is stored, counted by an interval that depends on the
 * platform.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { ModalControllerLoader } from '../dialogs/modal-controller-loader';
import { APP_PLUGIN } from '../platform/platform-plugins';
import { LocalStorageService } from '../storage/local-storage.service';
import { AppStateKey } from './app-state-keys';
import { IN_APP_REVIEW } from './in-app-review';

/**
 * In milliseconds, like the Date values it is added to: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

/** Decides when to ask for a store rating, and asks. */
@Injectable({ providedIn: 'root' })
export class AppRatingService {
  static readonly TIME_BEFORE_FIRST_RATING = 28 * DAY;
  static readonly RATING_INTERVAL_ANDROID = DAY;
  static readonly RATING_INTERVAL_IOS = 120 * DAY;
  static readonly RATING_INTERVAL_WEB = DAY;

  private readonly app = inject(APP_PLUGIN);
  private readonly deviceService = inject(DeviceService);
  private readonly storage = inject(LocalStorageService);
  private readonly inAppReview = inject(IN_APP_REVIEW);
  private readonly modalControllerLoader = inject(ModalControllerLoader);

  /** The periodic check; prompts once the stored moment has passed. */
  async requestAppRating(testActivity = true): Promise<void> {
    // With testActivity false the app's state is not even asked for.
    if (testActivity && !(await this.app.getState()).isActive) {
      return;
    }
    const stored = await this.storage.getValue<string>(AppStateKey.nextRatingRequestTime);
    // First check on this device: the user gets 28 days with the app before the first request.
    if (!stored) {
      const first = new Date(Date.now() + AppRatingService.TIME_BEFORE_FIRST_RATING);
      await this.storage.setValue(AppStateKey.nextRatingRequestTime, first.toISOString());
      return;
    }
    if (Date.now() > new Date(stored).getTime()) {
      // A failed store request must not bring the prompt back at the next tick.
      try {
        await this.prompt();
      } finally {
        // Runs after success and failure alike; an error from the prompt still reaches the caller
        // afterwards.
        await this.updateNextRatingRequestTime(false);
      }
    }
  }

  /** Without exactness the interval counts from the start of the current local day. */
  async updateNextRatingRequestTime(exact: boolean): Promise<void> {
    const interval = this.interval();
    // A platform without an interval leaves the stored moment as it is.
    if (interval === undefined) return;
    const next = new Date();
    // At 15:30 on 10 May, an interval of one day gives 11 May 00:00; the exact form gives 11 May
    // 15:30.
    if (!exact) next.setHours(0, 0, 0, 0);
    await this.storage.setValue(
      AppStateKey.nextRatingRequestTime,
      new Date(next.getTime() + interval).toISOString(),
    );
  }

  private async prompt(): Promise<void> {
    if (this.deviceService.platform === 'android') {
      await this.inAppReview.requestReview();
      return;
    }
    // Loaded only when a dialog is really due, so the check itself stays small.
    const { AppRatingComponent } = await import('./app-rating.component');
    const controller = await this.modalControllerLoader.get();
    const dialog = await controller.create({
      component: AppRatingComponent,
      htmlAttributes: { 'aria-label': 'Wie gefällt dir die App?' },
    });
    // Resolves once the dialog is shown, not once it is answered, so the next moment is stored
    // while the dialog is still open.
    await dialog.present();
  }

  /**
   * Undefined stands for a platform without a schedule, which updateNextRatingRequestTime() has to
   * handle.
   */
  private interval(): number | undefined {
    switch (this.deviceService.platform) {
      case 'android':
        return AppRatingService.RATING_INTERVAL_ANDROID;
      case 'ios':
        return AppRatingService.RATING_INTERVAL_IOS;
      case 'web':
        return AppRatingService.RATING_INTERVAL_WEB;
      default:
        return undefined;
    }
  }
}
