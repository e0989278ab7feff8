/*
 * Collects profession, specialty and proof photo, and sends them followed by two consent updates.
 * Opening loads approval state, user group and profession list, then fills the form from the
 * token's data overlaid by a saved form. Choosing a profession drives the rest: its value change
 * sets up the other two controls, so it has to be set before them. Whether a photo is asked for
 * derives from signals that must be current by then. One instance can be entered several times, so
 * two flags follow the Ionic view events.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  Subscription,
  concatMap,
  filter,
  firstValueFrom,
  forkJoin,
  fromEvent,
  map,
  merge,
  of,
} from 'rxjs';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { APP_VERSION } from '../../core/environment/app-version';
import { HistoryStateService } from '../../core/navigation/history-state.service';
import { Routes } from '../../core/routing/routes';
import { SplashScreenService } from '../../core/splash-screen/splash-screen.service';
import type { ProfessionData } from '../backend/profession-data';
import { ConsentType } from '../profile/consent-type';
import { UserGroup, isProfessionalGroup } from '../profile/user-group';
import { UserProfileService } from '../profile/user-profile.service';
import { ProfessionalApprovalState } from '../token/professional-approval-state';
import { RegistrationToolbarComponent } from '../toolbars/registration-toolbar.component';
import type { Profession } from './profession';
import { ProfessionService } from './profession.service';
import { ProfessionalQualificationUploadComponent } from './professional-qualification-upload.component';
import type { QualificationPicture } from './qualification-picture';

/** The raw value of the profession form, as it is kept between visits. */
export interface ProfessionFormValue {
  /**
   * Matched by name against the loaded list; an empty string means that nothing is chosen.
   */
  profession: string;
  medicalSpecialty?: string | null;
  qualificationPicture?: QualificationPicture | null;
}

const NO_PICTURE: QualificationPicture = { image: undefined, imageFileName: undefined };

/** Profession, specialty and proof photo; submitting also gives the advertising consent. */
@Component({
  selector: 'app-profession-data',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonButton,
    RegistrationToolbarComponent,
    ProfessionalQualificationUploadComponent,
  ],
  templateUrl: './profession-data.component.html',
  styleUrl: './profession-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionDataComponent {
  private readonly userProfileService = inject(UserProfileService);
  private readonly professionService = inject(ProfessionService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly historyStateService = inject(HistoryStateService);

  protected readonly routes = Routes;
  protected readonly allowBackNavigation = signal(false);
  /**
   * Specialty and photo start disabled, and Angular leaves disabled controls out of the validity,
   * so at first only the profession counts. getRawValue() still includes them.
   */
  protected readonly form = new FormGroup({
    profession: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    medicalSpecialty: new FormControl<string | null | undefined>({
      value: undefined,
      disabled: true,
    }),
    qualificationPicture: new FormControl<QualificationPicture | null | undefined>({
      value: undefined,
      disabled: true,
    }),
  });
  protected readonly requestPending = signal(false);
  /**
   * Undefined until the list has arrived; a selection made before that finds no profession and
   * changes nothing.
   */
  protected readonly professions = signal<Profession[] | undefined>(undefined);
  protected readonly medicalSpecialties = signal<string[]>([]);
  protected readonly chosenProfession = signal('');
  protected readonly professionalApprovalState = signal(ProfessionalApprovalState.Not_Applied);
  protected readonly userGroup = signal<string | undefined>(undefined);
  protected readonly showMigratedProfessionData = signal(false);
  /**
   * The profession named by the token, kept apart from the chosen one because a pending proof
   * covers only this one.
   */
  private readonly serverProfession = signal('');
  /**
   * True between entering and leaving the view. It lets the popstate listener ignore back moves
   * made on other pages while this one stays in the stack.
   */
  private shown = false;
  /**
   * Set once the whole submit chain has succeeded and used up by the next entry, which then
   * reopens the page.
   */
  private submitted = false;
  private loading?: Subscription;

  /** The proof counts as already provided, so the field is off and no photo is asked for. */
  protected readonly prefillAndDeactivatePicture = computed(() => {
    const professional = isProfessionalGroup(this.userGroup()) || this.showMigratedProfessionData();
    const state = this.professionalApprovalState();
    // A proof under review was sent as a professional; the token names the user lay meanwhile.
    const pendingForThisProfession =
      state === ProfessionalApprovalState.Pending &&
      this.serverProfession() !== '' &&
      this.serverProfession() === this.chosenProfession();
    return (
      (professional && state === ProfessionalApprovalState.Approved) || pendingForThisProfession
    );
  });
  /**
   * Disabling a control changes the validity without any input, so the status is followed and not
   * the value. The leading of(null) supplies the first value at once, without which requireSync
   * would throw.
   */
  protected readonly confirmButtonEnabled = toSignal(
    merge(of(null), this.form.statusChanges).pipe(map(() => this.form.valid)),
    { requireSync: true },
  );

  constructor() {
    // Has to be subscribed before open(), because the prefill sets only the profession and relies
    // on this to set up the specialty and photo controls.
    this.form.controls.profession.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((name) => this.handleProfessionSelection(name));
    this.open();
    this.saveFormOnBackwardExit();
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
  }

  // The outlet keeps the page in its stack after it is left: shown again after its submit (from the
  // side menu), it opens anew with the token of now; only a shown page saves its form.
  ionViewWillEnter(): void {
    // The constructor has already opened the page for the first entry, and coming back without a
    // submit keeps what was typed.
    if (this.submitted) this.open();
    this.submitted = false;
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  get isFormEmpty(): boolean {
    return !this.form.getRawValue().profession;
  }

  /** An option of the profession list became selected, by the user or by the prefill. */
  handleProfessionSelection(name: string): void {
    const profession = this.professions()?.find((candidate) => candidate.name === name);
    if (profession) this.configureFormControls(profession);
  }

  configureFormControls(profession: Profession): void {
    // Set first, because prefillAndDeactivatePicture compares it with the server's profession
    // further down; a stale name would decide the photo field for the previous choice.
    this.chosenProfession.set(profession.name);
    this.medicalSpecialties.set(profession.medicalSpecialties);
    const { medicalSpecialty, qualificationPicture } = this.form.controls;
    if (profession.medicalSpecialties.length === 0) {
      // Angular replaces an undefined argument of reset() by the control's default, so the value
      // becomes null. Readers of this control have to treat null and undefined alike.
      medicalSpecialty.reset(undefined);
      medicalSpecialty.disable({ emitEvent: false });
    } else {
      // A specialty of the profession chosen before would go out with the wrong profession.
      if (medicalSpecialty.value && !profession.medicalSpecialties.includes(medicalSpecialty.value))
        medicalSpecialty.reset(undefined);
      medicalSpecialty.setValidators(Validators.required);
      // Enabled without an event, as are the other switches here; the two updates at the end
      // announce the new status once both controls are settled.
      medicalSpecialty.enable({ emitEvent: false });
    }
    // When the photo is needed its value is left alone, so a photo already attached survives a
    // change between two professions that both need one.
    if (isHealthProfession(profession) && !this.prefillAndDeactivatePicture()) {
      qualificationPicture.enable({ emitEvent: false });
    } else {
      // The raw form value includes disabled controls, so a leftover photo would be sent and would
      // turn the user group to Professional. The copy keeps the shared constant out of the
      // control.
      qualificationPicture.setValue({ ...NO_PICTURE });
      qualificationPicture.disable({ emitEvent: false });
    }
    medicalSpecialty.updateValueAndValidity();
    qualificationPicture.updateValueAndValidity();
  }

  /** " FERTIG ". */
  updateProfessionData(): void {
    // A second tap during a running submit ends here, before another spinner or request is
    // started.
    if (this.requestPending() || !this.form.valid) return;
    const value = this.form.getRawValue();
    const image = value.qualificationPicture?.image;
    // An attached photo or a proof already provided makes the user Professional, otherwise Layman:
    // Student/-in without a photo goes out as Layman, PTA with one as Professional. Empty values
    // become undefined, so null or an empty string is never sent for specialty or photo.
    const data: ProfessionData = {
      userGroup:
        this.prefillAndDeactivatePicture() || image ? UserGroup.Professional : UserGroup.Layman,
      profession: value.profession ?? '',
      medicalSpeciality: value.medicalSpecialty || undefined,
      professionalQualificationPicture: image || undefined,
    };
    const spinner = this.connectionDialogService.showUploadingSpinnerBox();
    this.requestPending.set(true);
    // Each step starts after the one before has delivered, and an error skips the rest. The saved
    // form is cleared last, so it survives a failure in any earlier step. The destroyRef is passed
    // in because this runs outside the injection context.
    this.userProfileService
      .updateProfessionData(data)
      .pipe(
        concatMap(() =>
          this.userProfileService.updateConsent({
            type: ConsentType.Optional_Data,
            value: false,
            source: APP_VERSION,
          }),
        ),
        concatMap(() =>
          this.userProfileService.updateConsent({
            type: ConsentType.Ads,
            value: true,
            source: APP_VERSION,
          }),
        ),
        concatMap(() => this.userProfileService.confirmProfessionalApprovalStateChange()),
        concatMap(() => this.userProfileService.clearProfessionFormCache()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.requestPending.set(false);
          this.submitted = true;
          void spinner.close();
          void this.router.navigateByUrl(Routes.Dashboard);
        },
        error: () => this.handleError(spinner),
      });
  }

  /**
   * Leaves the form and the submitted flag untouched, so the user stays on a filled page and can
   * send it again.
   */
  handleError(spinner: { close(): Promise<void> }): void {
    void spinner.close();
    this.requestPending.set(false);
    this.connectionDialogService.showConnectionFailedMessageBox();
  }

  private open(): void {
    // Read anew each time the page opens; anything but a literal true counts as no.
    this.allowBackNavigation.set(
      this.historyStateService.getHistoryState().allowBackNavigation === true,
    );
    const { profession, medicalSpecialty, qualificationPicture } = this.form.controls;
    // Resetting sends an empty name through the selection handler, which finds no profession and
    // does nothing. That is why the other controls and signals are cleared by hand below.
    profession.reset('');
    medicalSpecialty.setValue(undefined);
    medicalSpecialty.disable();
    qualificationPicture.setValue(undefined);
    qualificationPicture.disable();
    this.chosenProfession.set('');
    this.medicalSpecialties.set([]);
    this.loadAndPrefill();
  }

  private loadAndPrefill(): void {
    // Drops a load still running from an earlier opening, so its late answer does not start
    // another prefill.
    this.loading?.unsubscribe();
    // Delivers once, when all sources have completed, so the prefill finds state, group and list
    // together.
    this.loading = forkJoin([
      this.userProfileService.getProfessionApprovalState(),
      this.userProfileService.getUserGroup(),
      this.professionService.getAllProfessions(),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([state, group, professions]) => {
        this.professionalApprovalState.set(state);
        this.userGroup.set(group);
        this.professions.set(professions);
        void this.prefillForm();
      });
  }

  async prefillForm(): Promise<void> {
    const claim = await firstValueFrom(this.userProfileService.getProfessionData());
    // This flag and the server's profession feed prefillAndDeactivatePicture, so both are set
    // before the form is touched.
    this.showMigratedProfessionData.set(claim?.showMigratedProfessionData === true);
    const fromServer: ProfessionFormValue = {
      profession: claim?.profession ?? '',
      medicalSpecialty: claim?.medicalSpeciality ?? '',
      qualificationPicture: { image: undefined, imageFileName: '' },
    };
    this.serverProfession.set(fromServer.profession);
    const cached = await firstValueFrom(
      this.userProfileService.getProfessionFormCache<Partial<ProfessionFormValue>>(),
    );
    // Saved fields win over those of the token. With PTA in the token and Arzt/Ärztin with
    // Urologie saved, the form shows the saved pair. Fields missing from the saved form keep the
    // token's value and are checked against the profession next.
    this.validateProfessionData({ ...fromServer, ...(cached ?? {}) });
  }

  /** Sets the form to the value when its profession is one of the list; else leaves it empty. */
  validateProfessionData(value: ProfessionFormValue): void {
    const profession = this.professions()?.find((candidate) => candidate.name === value.profession);
    if (profession) {
      // Emits synchronously, so the specialty and photo controls are already set up for this
      // profession when the next lines run.
      this.form.controls.profession.setValue(profession.name);
      const { medicalSpecialty, qualificationPicture } = this.form.controls;
      // A specialty from another profession is dropped: Urologie saved with Apotheker/-in leaves
      // the field empty.
      if (value.medicalSpecialty && profession.medicalSpecialties.includes(value.medicalSpecialty))
        medicalSpecialty.setValue(value.medicalSpecialty);
      // The control is enabled only if this profession still needs a proof, so a saved photo is
      // not brought back where none is asked for.
      if (qualificationPicture.enabled && value.qualificationPicture?.image)
        qualificationPicture.setValue(value.qualificationPicture);
    }
    this.form.updateValueAndValidity();
  }

  // Leaving backwards keeps the unsent form for the next visit.
  private saveFormOnBackwardExit(): void {
    fromEvent(window, 'popstate')
      .pipe(
        filter(() => this.shown),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        // An empty form clears the saved one, so an older entry does not come back after the user
        // has left without a choice.
        const save = this.isFormEmpty
          ? this.userProfileService.clearProfessionFormCache()
          : this.userProfileService.setProfessionFormCache(this.form.getRawValue());
        save.subscribe();
      });
  }
}

function isHealthProfession(profession: Profession): boolean {
  // Number comes first so that the text "0" would count as no, since Boolean("0") is true. A
  // missing value becomes NaN and also counts as no.
  return Boolean(Number(profession.isProfessional));
}
