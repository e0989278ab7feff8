/*
 * Runs the registration form from entry to the hand-over into the app. Each entry resets the form,
 * clears stored login and account data and fetches the password rule, which is added to the
 * password field as a validator when it arrives. Submitting is possible only with that rule in
 * place and a valid form; it registers the account, then sends the marketing consent, and enters
 * the app when both have succeeded. Server objections to the address or password become errors on
 * the field concerned, while other failures open the connection box.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
  type AbstractControl,
  type ValidationErrors,
  type ValidatorFn,
} from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Subscription, switchMap } from 'rxjs';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { APP_VERSION } from '../../core/environment/app-version';
import { IconComponent } from '../../core/icons/icon.component';
import { NetworkService } from '../../core/network/network.service';
import { Routes } from '../../core/routing/routes';
import { AuthenticationService } from '../auth/authentication.service';
import type { UserCredentials } from '../backend/user-credentials';
import { blurTarget, invalidSignal, showsError, writeElementValue } from '../forms/form-fields';
import { FormValidators } from '../forms/form-validators';
import { ConsentType } from '../profile/consent-type';
import { UserProfileService } from '../profile/user-profile.service';
import { CloseToolbarComponent } from '../toolbars/close-toolbar.component';

/** Creates the account with the server's password rule, records the marketing answer, hands over. */
@Component({
  selector: 'app-registration',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonInput,
    IonCheckbox,
    IonButton,
    IconComponent,
    CloseToolbarComponent,
  ],
  templateUrl: './registration.component.html',
  styleUrl: '../forms/account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationComponent {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  /**
   * Handed to takeUntilDestroyed explicitly, because the streams are built in methods that run
   * outside an injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly routes = Routes;
  protected readonly showsError = showsError;
  protected readonly blurTarget = blurTarget;
  protected readonly updateFormData = writeElementValue;

  /**
   * Has to be initialized before formInvalid, which reads it. Its validators already run while the
   * form is being built, when this field is still undefined.
   */
  protected readonly registrationForm = this.initializeRegistrationForm();
  protected readonly passwordVisible = signal(false);
  protected readonly confirmPasswordVisible = signal(false);
  /**
   * True from sending until the registration and the consent have both finished or one has failed.
   * It keeps a second tap from registering twice.
   */
  protected readonly requestPending = signal(false);
  /**
   * Undefined until the server's rule has arrived. It is also the sign that the rule is in force:
   * register() refuses to send while it is undefined or empty.
   */
  protected readonly passwordRequirementsText = signal<string | undefined>(undefined);
  /**
   * The two error signals hold only the server's text. Whether a field is in error is decided by
   * the custom flag on its control.
   */
  protected readonly emailError = signal('');
  protected readonly passwordError = signal('');
  protected readonly formInvalid = invalidSignal(this.registrationForm);

  /**
   * Kept because removeValidators finds a validator by reference; without it the rule of an
   * earlier entry could not be taken off again.
   */
  private passwordRule?: ValidatorFn;
  private passwordRequirementsRequest?: Subscription;

  // The outlet shows a page from its stack again without creating it anew, so every entry counts:
  // it starts with an empty form and fetches the password rule anew.
  ionViewWillEnter(): void {
    // The controls are non-nullable, so this restores '' and false instead of null. It also makes
    // the confirmation pristine, which silences the mismatch check until the user types there
    // again.
    this.registrationForm.reset();
    this.passwordVisible.set(false);
    this.confirmPasswordVisible.set(false);
    this.requestPending.set(false);
    // Cleared before the fetch, so that nothing can be sent under the rule of an earlier entry
    // while the new one is on its way.
    this.passwordRequirementsText.set(undefined);
    this.fetchPasswordRequirements();
    this.authenticationService.clearLoginTokens().subscribe();
    this.authenticationService.clearAccountData().subscribe();
  }

  protected togglePasswordVisibility(): void {
    this.passwordVisible.update((visible) => !visible);
  }

  protected toggleConfirmPasswordVisibility(): void {
    this.confirmPasswordVisible.update((visible) => !visible);
  }

  /** " REGISTRIEREN ". */
  register(): void {
    // The rule text is checked separately because the form can be valid without it: until the rule
    // arrives, any matching pair of non-empty passwords passes.
    if (this.requestPending() || this.registrationForm.invalid || !this.passwordRequirementsText())
      return;
    // Checked before the pending flag is set, so the button stays usable once the device is online
    // again.
    if (!this.networkService.isDeviceOnline()) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    const { email, password, marketingConsent } = this.registrationForm.getRawValue();
    const credentials: UserCredentials = { mail: email.toLowerCase(), password };
    this.requestPending.set(true);
    // switchMap starts the consent only after the registration has succeeded, and a failure of
    // either ends in the same error callback. takeUntilDestroyed stands last so that destroying
    // the page also ends a running consent request.
    this.authenticationService
      .registerAndLogin(credentials)
      .pipe(
        switchMap(() =>
          this.userProfileService.updateConsent({
            type: ConsentType.Marketing,
            value: marketingConsent,
            source: APP_VERSION,
          }),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.requestPending.set(false);
          void this.authenticationService.enterApp();
        },
        error: (failure: unknown) => {
          this.requestPending.set(false);
          this.handleServerError(failure);
        },
      });
  }

  /**
   * The return type is left to inference, which gives the controls their exact value types. Both
   * password fields share one comparison, wrapped in arrow functions so that it keeps its this.
   */
  private initializeRegistrationForm() {
    return new FormGroup({
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, FormValidators.email],
      }),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, (control) => this.confirmedPasswordMatches(control)],
      }),
      confirmPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, (control) => this.confirmedPasswordMatches(control)],
      }),
      marketingConsent: new FormControl(false, { nonNullable: true }),
    });
  }

  private fetchPasswordRequirements(): void {
    // Ends a fetch left over from an earlier entry, so that its late answer cannot replace the
    // rule of the current one.
    this.passwordRequirementsRequest?.unsubscribe();
    this.passwordRequirementsRequest = this.authenticationService
      .getPasswordRequirements()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (requirements) => {
          const password = this.registrationForm.controls.password;
          // Without this, each new entry would add one more rule, and a password would have to
          // satisfy the old ones as well.
          if (this.passwordRule) password.removeValidators(this.passwordRule);
          this.passwordRule = FormValidators.password(requirements.regex);
          password.addValidators(this.passwordRule);
          // Adding a validator does not run it. A password typed before the rule arrived would
          // otherwise keep its old verdict until the next edit.
          password.updateValueAndValidity();
          // Set last because this text unlocks register(); by now the password has been judged by
          // the new rule.
          this.passwordRequirementsText.set(requirements.text);
        },
        // The text stays undefined after a failure, so the form remains locked until a later entry
        // fetches the rule successfully.
        error: () => this.connectionDialogService.showConnectionFailedMessageBox(),
      });
  }

  private handleServerError(failure: unknown): void {
    // Failures that are no HTTP answer count as status 0 and so end in the last branch, with the
    // connection box.
    const status = failure instanceof HttpErrorResponse ? failure.status : 0;
    const message = serverMessage(failure);
    if (status === 409) {
      this.emailError.set(message);
      this.setCustomError(this.registrationForm.controls.email);
    } else if (status === 422 || status === 403) {
      this.passwordError.set(message);
      this.setCustomError(this.registrationForm.controls.password);
    } else {
      this.connectionDialogService.showConnectionFailedMessageBox();
    }
  }

  private setCustomError(control: FormControl<string>): void {
    // setErrors replaces the whole error object, hence the copy of the existing entries. The flag
    // lasts until the control is validated again, so the next edit of the field removes it.
    control.setErrors({ ...(control.errors ?? {}), custom: true });
    control.markAsTouched();
  }

  // One rule on both password fields; the mismatch always sits on the confirmation, and only
  // once the user has typed a confirmation.
  private confirmedPasswordMatches(control: AbstractControl): ValidationErrors | null {
    // The cast admits what the declared type hides: the controls run their validators while they
    // are constructed, before the form has been assigned.
    const form = this.registrationForm as typeof this.registrationForm | undefined;
    if (!form) return null;
    const confirmation = form.controls.confirmPassword;
    // An empty confirmation is left to Validators.required, so the user does not get a mismatch on
    // top of it.
    if (!confirmation.dirty || !confirmation.value) return null;
    const password = form.controls.password;
    if (password.value !== confirmation.value) {
      if (control === confirmation) return { noMatch: true };
      // Editing the password does not run the confirmation's validators, so the error is written
      // onto that control directly. Returning null keeps the password field itself free of it.
      confirmation.setErrors({ ...(confirmation.errors ?? {}), noMatch: true });
      return null;
    }
    // With 'Sicher-12' confirmed, changing the password from 'Sicher-123' to 'Sicher-12' arrives
    // here and removes the old mismatch. Clearing everything loses no required error, because the
    // confirmation is known to be non-empty. When the confirmation itself is validated, returning
    // null is enough.
    if (control !== confirmation) confirmation.setErrors(null);
    return null;
  }
}

/**
 * Accepts only an object whose message is a string. A plain body such as 'Conflict', a missing
 * body or a failure outside HTTP gives '', so callers can always put the result into a text
 * signal.
 */
function serverMessage(failure: unknown): string {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const message =
    body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
