/*
 * Sends the password-reset mail again to the address remembered by the authentication service. A
 * request runs only if an address is known and the device is online; one pending flag then covers
 * both the request and the confirmation box that follows it. A missing address and a 406 answer
 * both lead back to the reset page, while other failures open the connection box.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { switchMap } from 'rxjs';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { HistoryStateService } from '../../core/navigation/history-state.service';
import { NetworkService } from '../../core/network/network.service';
import { Routes } from '../../core/routing/routes';
import { AuthenticationService } from '../auth/authentication.service';
import { CloseToolbarComponent } from '../toolbars/close-toolbar.component';

/** Confirms that the reset mail went out and sends it again on request. */
@Component({
  selector: 'app-resend-password-mail',
  imports: [IonContent, IonButton, CloseToolbarComponent],
  templateUrl: './resend-password-mail.component.html',
  styleUrl: '../forms/account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResendPasswordMailComponent {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly dialogService = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly routes = Routes;
  /**
   * Stays true beyond the server's answer, until the confirmation box has been closed or something
   * has failed.
   */
  protected readonly pendingRequest = signal(false);
  /**
   * Read once during construction, so later changes of the history state do not alter the text. It
   * is undefined when the page was opened without a reason.
   */
  protected readonly additionalText =
    inject(HistoryStateService).getHistoryState().additionalInformation;

  protected navigateToLogin(): void {
    // Replaces the current history entry, so going back from the login does not return to this
    // page.
    void this.router.navigateByUrl(Routes.Login, { replaceUrl: true });
  }

  /** " ERNEUT VERSCHICKEN ": to the remembered address, else back to the reset page. */
  resendEmail(): void {
    if (this.pendingRequest()) return;
    const mail = this.authenticationService.getPasswordResetEmail();
    // Comes before the offline check because this way out needs no request: without an address,
    // even an offline user is led to the reset page.
    if (!mail) {
      void this.router.navigateByUrl(Routes.ResetPassword, { replaceUrl: true });
      return;
    }
    if (!this.networkService.isDeviceOnline()) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    this.pendingRequest.set(true);
    // switchMap ties the box to the request, so next fires on the box's result and not on the
    // server's answer. Destroying the page ends the whole chain.
    this.authenticationService
      .sendPasswordResetMail(mail)
      .pipe(
        switchMap(() =>
          this.dialogService.openSimpleMessageBox(
            'E-Mail verschickt',
            'Die E-Mail mit dem Link zum Zurücksetzen des Passworts wurde erneut versendet.',
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.pendingRequest.set(false),
        error: (failure: unknown) => {
          this.pendingRequest.set(false);
          // 406 is the answer for an address that is not registered. Sending again would not help,
          // so the user goes back to enter another one.
          if (failure instanceof HttpErrorResponse && failure.status === 406) {
            void this.router.navigateByUrl(Routes.ResetPassword, { replaceUrl: true });
            return;
          }
          this.connectionDialogService.showConnectionFailedMessageBox();
        },
      });
  }
}
