/*
 * Takes an address, asks the server for a password-reset mail and moves on to the page that
 * confirms it. Submitting passes through three gates, the pending flag, the form's validity and
 * the network state, before a request is made. A 406 answer is turned into an error on the address
 * field, and other failures open the connection box.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { NetworkService } from '../../core/network/network.service';
import { Routes } from '../../core/routing/routes';
import { AuthenticationService } from '../auth/authentication.service';
import { blurTarget, invalidSignal, showsError, writeElementValue } from '../forms/form-fields';
import { FormValidators } from '../forms/form-validators';
import { CloseToolbarComponent } from '../toolbars/close-toolbar.component';

/** Asks for the address and requests the password-reset mail. */
@Component({
  selector: 'app-reset-password',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, CloseToolbarComponent],
  templateUrl: './reset-password.component.html',
  styleUrl: '../forms/account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordComponent {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly router = inject(Router);
  /**
   * Passed to takeUntilDestroyed by hand, because the request is started from a method, outside an
   * injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly routes = Routes;
  protected readonly showsError = showsError;
  protected readonly blurTarget = blurTarget;
  protected readonly updateFormData = writeElementValue;

  /**
   * Declared before formInvalid, whose initializer reads it. The control is non-nullable, so its
   * value is a string in every state and can be sent without a null check.
   */
  protected readonly resetPasswordForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.email],
    }),
  });
  /**
   * Set while a request is running, which keeps a second tap from ordering another mail. Both
   * outcomes clear it.
   */
  protected readonly pendingRequest = signal(false);
  /**
   * Finds the first ion-input of the template. The signal gives undefined until the view has been
   * created, hence the optional call below.
   */
  private readonly emailInput = viewChild(IonInput);
  protected readonly formInvalid = invalidSignal(this.resetPasswordForm);

  // The field takes the focus as soon as the page is shown.
  ionViewDidEnter(): void {
    void this.emailInput()?.setFocus();
  }

  /** " PASSWORT ZURÜCKSETZEN ". */
  sendEmailForPasswordReset(): void {
    // The validity check also blocks an address that the server has just refused, because that
    // refusal is stored as an error on the control.
    if (this.pendingRequest() || this.resetPasswordForm.invalid) return;
    // Checked before the pending flag is set; otherwise the early return would leave the button
    // locked.
    if (!this.networkService.isDeviceOnline()) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    this.pendingRequest.set(true);
    // Unlike login and registration, the address goes exactly as typed.
    this.authenticationService
      .sendPasswordResetMail(this.resetPasswordForm.controls.email.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.pendingRequest.set(false);
          // Replaces this page in the history, so going back from the confirmation does not lead
          // to the filled-in form.
          void this.router.navigateByUrl(Routes.ResendPasswordMail, { replaceUrl: true });
        },
        error: (failure: unknown) => {
          this.pendingRequest.set(false);
          if (failure instanceof HttpErrorResponse && failure.status === 406) {
            const email = this.resetPasswordForm.controls.email;
            // setErrors replaces all errors, so the existing ones are copied first. The entry
            // lasts until the next validation: editing the address removes it and allows another
            // attempt.
            email.setErrors({ ...(email.errors ?? {}), authorizationFailed: true });
            // Marks the field as visited, whether or not the user has left it since typing.
            email.markAsTouched();
            return;
          }
          // Reached by each failure other than a 406, including those without an HTTP answer. No
          // error is put on the field, so the same address can be sent again.
          this.connectionDialogService.showConnectionFailedMessageBox();
        },
      });
  }
}
