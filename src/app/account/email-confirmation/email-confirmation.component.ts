/*
 * Polls for the verified address while the page is visible, and lets the user request the mail
 * again. Entering the page starts an interval; a tick that finds the device online and no check
 * running refreshes the token and then tries to enter the app. A server failure or a successful
 * resend stops the interval and opens a box, and closing the box restarts it if the page is still
 * open. Leaving or destroying the page ends both the interval and the running check, so a late
 * answer cannot navigate.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription, interval } from 'rxjs';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { NetworkService } from '../../core/network/network.service';
import { Routes } from '../../core/routing/routes';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import { AuthenticationService } from '../auth/authentication.service';
import { CloseToolbarComponent } from '../toolbars/close-toolbar.component';

/**
 * Waits for the click on the verification link: every few seconds it refreshes the token and
 * tries the dashboard, which the guards let through once the address is verified.
 */
@Component({
  selector: 'app-email-confirmation',
  imports: [IonContent, IonButton, IonSpinner, RouterLink, CloseToolbarComponent],
  templateUrl: './email-confirmation.component.html',
  styleUrl: './email-confirmation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailConfirmationComponent implements OnDestroy {
  static readonly timeOutEmailVerificationChecksInMilliseconds = 5000;

  private readonly authenticationService = inject(AuthenticationService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly dialogService = inject(DialogService);

  protected readonly routes = Routes;
  /**
   * Also the memory that the offline box was already shown; it is reset as soon as a check finds
   * the device online.
   */
  protected readonly showOfflineMessage = signal(false);
  protected readonly resendPending = signal(false);

  private idTimerServerCall?: Subscription;
  /**
   * Set while a refresh is under way; ticks that find it set send nothing.
   */
  private runningCheck?: Subscription;
  /**
   * Needed because a box can outlive the page: closing it later must not start the poll again.
   */
  private isOpen = false;

  constructor() {
    // A splash screen that cannot be hidden is ignored, so the failure does not surface as an
    // unhandled rejection.
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
  }

  // The outlet keeps pages it leaves in its stack, so the poll follows the page's visibility.
  ionViewWillEnter(): void {
    this.isOpen = true;
    this.startServerCalls();
  }

  ionViewWillLeave(): void {
    this.close();
  }

  /**
   * Repeats the clean-up for a page destroyed without a leave event; running it twice does no
   * harm.
   */
  ngOnDestroy(): void {
    this.close();
  }

  /** " ERNEUT VERSCHICKEN ". */
  resendEmail(): void {
    // A pending resend ends the method before the online check, so repeated clicks neither send a
    // second mail nor open the offline box.
    if (this.resendPending() || !this.checkOnlineStatus()) return;
    this.resendPending.set(true);
    this.authenticationService.resendVerificationMail().subscribe({
      next: () => {
        this.resendPending.set(false);
        // Without the stop, a poll could navigate or open another box while this one is being
        // read.
        this.stopServerCalls();
        this.dialogService
          .openSimpleMessageBox(
            'E-Mail verschickt',
            'Die E-Mail mit dem Bestätigungslink wurde erneut versendet.',
          )
          .subscribe(() => this.restartWhenOpen());
      },
      error: () => {
        this.resendPending.set(false);
        this.handleServerError();
      },
    });
  }

  private startServerCalls(): void {
    // Stopping first keeps it to one interval, even if the page is entered or a box closed while
    // one is running.
    this.stopServerCalls();
    this.idTimerServerCall = interval(
      EmailConfirmationComponent.timeOutEmailVerificationChecksInMilliseconds,
    ).subscribe(() => {
      // The online check comes first so that the offline display is kept up to date even while a
      // refresh is still running.
      if (this.checkOnlineStatus() && !this.runningCheck) {
        this.checkEmailVerificationState();
      }
    });
  }

  private stopServerCalls(): void {
    this.idTimerServerCall?.unsubscribe();
    this.idTimerServerCall = undefined;
  }

  /** Leaves the offline state when online; the offline box shows once per spell without one. */
  private checkOnlineStatus(): boolean {
    if (this.networkService.isDeviceOnline()) {
      this.showOfflineMessage.set(false);
      return true;
    }
    if (!this.showOfflineMessage()) {
      this.connectionDialogService.showOfflineMessageBox();
      this.showOfflineMessage.set(true);
    }
    return false;
  }

  private checkEmailVerificationState(): void {
    const check = this.authenticationService.refreshToken().subscribe({
      // Runs only when a refresh delivered a result. After a 401 the stream just completes, and
      // the redirect already made is not overridden.
      next: () => void this.authenticationService.enterApp(),
      error: () => {
        // Cleared before the box opens; otherwise the poll restarted after closing it would find a
        // check running and send nothing more.
        this.runningCheck = undefined;
        this.handleServerError();
      },
      complete: () => {
        // The comparison keeps an older check from clearing the entry of a newer one.
        if (this.runningCheck === check) this.runningCheck = undefined;
      },
    });
    // A subscription that has already ended is not stored, since nothing would clear it later and
    // it would block the following ticks.
    if (!check.closed) this.runningCheck = check;
  }

  /**
   * The restarted interval waits a full period again, so the next attempt comes 5 s after the box
   * is closed.
   */
  private handleServerError(): void {
    this.stopServerCalls();
    this.connectionDialogService
      .showConnectionFailedMessageBox()
      .subscribe(() => this.restartWhenOpen());
  }

  private restartWhenOpen(): void {
    if (this.isOpen) this.startServerCalls();
  }

  // A check still running belongs to the page and goes with it.
  private close(): void {
    this.isOpen = false;
    this.stopServerCalls();
    this.runningCheck?.unsubscribe();
    this.runningCheck = undefined;
  }
}
