/*
 * Collects optional personal data and sends it, followed by the consents that belong to it. On
 * creation the form is prefilled from the data already known, and the marketing checkbox appears
 * only if it is asked for. Whether any field has content decides both the button's label and the
 * value of the data consent, so skipping and continuing take the same path. The updates run
 * strictly one after the other and end on the dashboard.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { concatMap, map, startWith } from 'rxjs';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { APP_VERSION } from '../../core/environment/app-version';
import { NetworkService } from '../../core/network/network.service';
import { Routes } from '../../core/routing/routes';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import type { PersonalData, Salutation } from '../backend/personal-data';
import { ConsentType } from '../profile/consent-type';
import { UserProfileService } from '../profile/user-profile.service';
import { RegistrationToolbarComponent } from '../toolbars/registration-toolbar.component';
import { SALUTATION_OPTIONS } from './salutation-options';

/**
 * The form's own shape: '' means that no salutation was chosen yet, which differs from the choice
 * 'Undecided' and is turned into it on sending.
 */
interface PersonalDataForm {
  salutation: Salutation | '';
  firstName: string;
  lastName: string;
  title: string;
  marketingConsent: boolean;
}

/**
 * Also the list of keys that prefilled copies, so a new form field has to be added here as well.
 */
const EMPTY_FORM: PersonalDataForm = {
  salutation: '',
  firstName: '',
  lastName: '',
  title: '',
  marketingConsent: false,
};

/** Optional personal data and, when the backend asks for it, the marketing consent. */
@Component({
  selector: 'app-user-profile-data',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonCheckbox,
    IonButton,
    RegistrationToolbarComponent,
  ],
  templateUrl: './user-profile-data.component.html',
  styleUrl: '../forms/account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileDataComponent {
  private readonly userProfileService = inject(UserProfileService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly salutations = SALUTATION_OPTIONS;
  /**
   * Non-nullable controls keep null out of the values that are read and sent.
   */
  protected readonly form = new FormGroup({
    salutation: new FormControl<Salutation | ''>('', { nonNullable: true }),
    firstName: new FormControl('', { nonNullable: true }),
    lastName: new FormControl('', { nonNullable: true }),
    title: new FormControl('', { nonNullable: true }),
    marketingConsent: new FormControl(false, { nonNullable: true }),
  });
  protected readonly requestPending = signal(false);
  /**
   * Starts as false, so the checkbox stays hidden until the service says otherwise.
   */
  protected readonly showMarketingConsent = signal(false);
  // The label follows every change of the form at once.
  protected readonly hasContentNow = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.hasContent()),
    ),
    { requireSync: true },
  );

  constructor() {
    // Only an exact true shows the checkbox; a missing answer counts as not asked.
    this.userProfileService
      .getAskForMarketingConsent()
      .pipe(takeUntilDestroyed())
      .subscribe((ask) => this.showMarketingConsent.set(ask === true));
    // setValue throws unless it gets exactly one value per control, which prefilled makes sure of.
    // It also emits a change, so the label follows the prefilled data.
    this.userProfileService
      .getPersonalData()
      .pipe(takeUntilDestroyed())
      .subscribe((data) => this.form.setValue(prefilled(data)));
    // A splash screen that cannot be hidden must not disturb the page, so the rejection is
    // swallowed.
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
  }

  /** Any field carries content: a name, a title, a chosen salutation or a ticked checkbox. */
  hasContent(): boolean {
    // 'Mrs' alone gives true, 'Undecided' alone gives false, and a ticked checkbox is enough
    // without any text.
    const value = this.form.getRawValue();
    return Boolean(
      value.firstName ||
      (value.salutation && value.salutation !== 'Undecided') ||
      value.lastName ||
      value.title ||
      value.marketingConsent,
    );
  }

  /** "WEITER" or "ÜBERSPRINGEN". */
  onSubmit(): void {
    // The flag goes up before the first request is sent, so a quick second press ends here.
    if (this.requestPending()) return;
    if (!this.networkService.isDeviceOnline()) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    // Form, content flag and marketing question are read once at the press; edits made while the
    // requests run do not change what is sent.
    const value = this.form.getRawValue();
    const data: PersonalData = { ...value, salutation: value.salutation || 'Undecided' };
    const hasContent = this.hasContent();
    const askedForMarketing = this.showMarketingConsent();
    this.requestPending.set(true);
    // concatMap starts each update only after the previous one has answered, and a failure stops
    // the rest without undoing what is done. Where marketing was not asked for, [undefined] still
    // emits one value; an empty list would complete without one, and the navigation would never
    // happen.
    this.userProfileService
      .updatePersonalData(data)
      .pipe(
        concatMap(() =>
          this.userProfileService.updateConsent({
            type: ConsentType.Personal_Data,
            value: hasContent,
            source: APP_VERSION,
          }),
        ),
        concatMap(() =>
          askedForMarketing
            ? this.userProfileService.updateConsent({
                type: ConsentType.Marketing,
                value: value.marketingConsent === true,
                source: APP_VERSION,
              })
            : [undefined],
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.requestPending.set(false);
          void this.router.navigateByUrl(Routes.Dashboard);
        },
        // The form keeps its values, so another press sends everything again from the first update
        // on.
        error: () => {
          this.requestPending.set(false);
          this.connectionDialogService.showConnectionFailedMessageBox();
        },
      });
  }
}

/**
 * Takes partial or missing data and returns a complete form value; null or undefined gives the
 * empty form.
 */
function prefilled(data: Partial<PersonalData> | null | undefined): PersonalDataForm {
  const form = { ...EMPTY_FORM };
  // Walks the form's keys, not those of the data, so a field unknown to the form cannot reach
  // setValue.
  for (const key of Object.keys(EMPTY_FORM) as (keyof PersonalDataForm)[]) {
    const value = data?.[key];
    // Only null and undefined fall back to the default; false and '' are copied. { firstName:
    // 'Anna', title: null } becomes first name 'Anna', title '' and the defaults for the rest.
    if (value !== undefined && value !== null) (form as Record<string, unknown>)[key] = value;
  }
  return form;
}
