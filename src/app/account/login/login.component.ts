/*
 * Shows the login form and turns a press of its button into one chain: block check, login, token
 * refresh, entry into the app. A blocked account ends the chain early, and a failure at any step
 * reaches one handler, which picks an error at the fields, the reset-mail page or the connection
 * box. The pending signal spans the chain and keeps a second one from starting. Errors from the
 * server are set on both controls and so make the form invalid until either field is edited.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { map, of, switchMap } from 'rxjs';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { IconComponent } from '../../core/icons/icon.component';
import { NetworkService } from '../../core/network/network.service';
import { Routes } from '../../core/routing/routes';
import { AuthenticationService } from '../auth/authentication.service';
import type { UserCredentials } from '../backend/user-credentials';
import { FormValidators } from '../forms/form-validators';
import { blurTarget, invalidSignal, showsError, writeElementValue } from '../forms/form-fields';
import { CloseToolbarComponent } from '../toolbars/close-toolbar.component';

/**
 * Travels in the navigation state to the reset-mail page after a 426.
 */
export const PASSWORD_CHANGE_REQUIRED_TEXT =
  'Du musst dein Passwort ändern, damit es den neuen Sicherheitsbestimmungen entspricht';

/**
 * Keys in the controls' error maps, next to those of the validators such as "required" and
 * "pattern".
 */
type LoginError = 'authorizationFailed' | 'userBlocked';

/** Checks the block, logs in, refreshes the token once and hands over to the guard chain. */
@Component({
  selector: 'app-login',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonInput,
    IonButton,
    IconComponent,
    CloseToolbarComponent,
  ],
  templateUrl: './login.component.html',
  styleUrl: '../forms/account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly router = inject(Router);
  /**
   * Needed because logIn runs outside an injection context, where takeUntilDestroyed cannot find
   * the reference by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The template reaches class members only, so the imported routes and helpers are passed on as
   * fields.
   */
  protected readonly routes = Routes;
  protected readonly showsError = showsError;
  protected readonly blurTarget = blurTarget;
  protected readonly updateFormData = writeElementValue;

  /**
   * Non-nullable controls go back to '' on a reset, never to null, so the values read in logIn are
   * strings. The password only has to be present; the server judges it.
   */
  protected readonly loginForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.email],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly passwordVisible = signal(false);
  protected readonly requestPending = signal(false);
  protected readonly formInvalid = invalidSignal(this.loginForm);

  /**
   * Has to be called from here: takeUntilDestroyed without an argument works only in an injection
   * context.
   */
  constructor() {
    this.clearServerErrorsOnEdit();
  }

  // The outlet shows a page from its stack again without creating it anew, so every entry counts:
  // it logs out and starts with an empty form, also after a 426 left the page with a login pending.
  ionViewWillEnter(): void {
    this.authenticationService.clearLoginTokens().subscribe();
    this.authenticationService.clearAccountData().subscribe();
    // The reset also runs the validators anew, which drops server errors left from the last
    // attempt.
    this.loginForm.reset();
    this.passwordVisible.set(false);
    // After a 426 the flag is still up; without this line the page would come back with its button
    // off for good.
    this.requestPending.set(false);
  }

  protected togglePasswordVisibility(): void {
    this.passwordVisible.update((visible) => !visible);
  }

  /** " LOGIN ". */
  logIn(): void {
    // The flag goes up in the same call as the press, so a quick second press ends here. Refused
    // credentials cannot be sent again unedited either, because the server's error keeps the form
    // invalid.
    if (this.requestPending() || this.loginForm.invalid) return;
    // Asked before the flag goes up, so an offline press leaves the button usable.
    if (!this.networkService.isDeviceOnline()) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    const { email, password } = this.loginForm.getRawValue();
    const credentials: UserCredentials = { mail: email.toLowerCase(), password };
    this.requestPending.set(true);
    // The stream ends in one flag. Blocked gives true at once and no login is sent; otherwise
    // false comes only after both login and refresh have succeeded. An error in an inner request
    // skips the rest and goes to the error callback.
    this.authenticationService
      .checkIfUserIsBlocked(credentials)
      .pipe(
        switchMap((blocked) =>
          blocked
            ? of(true)
            : this.authenticationService.login(credentials).pipe(
                switchMap(() => this.authenticationService.refreshToken()),
                map(() => false),
              ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (blocked) => {
          this.requestPending.set(false);
          if (blocked) {
            this.setLoginFormError('userBlocked');
            return;
          }
          void this.authenticationService.enterApp();
        },
        error: (failure: unknown) => this.handleLoginError(failure),
      });
  }

  private handleLoginError(failure: unknown): void {
    // A failure that is no HTTP answer, such as a timeout, counts as status 0 and ends at the
    // connection box.
    const status = failure instanceof HttpErrorResponse ? failure.status : 0;
    if (status === 406) {
      this.setLoginFormError('authorizationFailed');
      this.requestPending.set(false);
      return;
    }
    if (status === 426) {
      // The page is left; the pending flag keeps the button off until then.
      void this.router.navigateByUrl(Routes.ResendPasswordMail, {
        replaceUrl: true,
        state: { additionalInformation: PASSWORD_CHANGE_REQUIRED_TEXT },
      });
      return;
    }
    this.requestPending.set(false);
    this.connectionDialogService.showConnectionFailedMessageBox();
  }

  private setLoginFormError(error: LoginError): void {
    for (const control of [this.loginForm.controls.email, this.loginForm.controls.password]) {
      // setErrors replaces the whole map, so the present errors are copied in first. It emits no
      // value change, so the edit subscriptions do not wipe the error right away.
      control.setErrors({ ...(control.errors ?? {}), [error]: true });
      control.markAsTouched();
    }
  }

  // An edit of one field recomputes the other's errors from its rules, dropping the server's.
  private clearServerErrorsOnEdit(): void {
    const { email, password } = this.loginForm.controls;
    // Without emitEvent: false each field's update would set off the other's without end. A
    // control emits its value before its form is recomputed, so the form then already sees both
    // fields without the old errors.
    password.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => email.updateValueAndValidity({ emitEvent: false }));
    email.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => password.updateValueAndValidity({ emitEvent: false }));
  }
}
