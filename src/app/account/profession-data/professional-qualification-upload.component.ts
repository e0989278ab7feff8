/*
 * Lets the user attach a photo as a form value, by a click on the read-only input or on its
 * button. Both clicks lead to `selectPhoto`, which asks for permissions, fetches the picture,
 * keeps its name and data URL, and reports them through the callbacks that Angular forms
 * registered. In the other direction the form writes values and the disabled state into the
 * component. A running counter ties each asynchronous result to the selection that started it, so
 * late results are dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  type AbstractControl,
  type ControlValueAccessor,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { IconComponent } from '../../core/icons/icon.component';
import { LoggingService } from '../../core/logging/logging.service';
import { PermissionService } from '../../core/permissions/permission.service';
import { CameraService } from './camera.service';
import type { QualificationPicture } from './qualification-picture';

const TAG = 'ProfessionalQualificationUploadComponent';

/** The form field that holds the photo of the proof of qualification. */
@Component({
  selector: 'app-professional-qualification-upload',
  imports: [IonInput, IconComponent],
  template: `
    <span class="label">Berufsnachweis</span>
    @if (displayHint()) {
      <span class="hint">Der Berufsnachweis wurde bereits erbracht. </span>
    }
    <ion-input
      fill="outline"
      placeholder="Berufsnachweis"
      aria-label="Berufsnachweis"
      [readonly]="true"
      [disabled]="disabled()"
      [value]="imageFileName() ?? ''"
      (click)="selectPhoto()"
    >
      <button
        slot="end"
        type="button"
        class="attach"
        aria-label="Foto wählen"
        [disabled]="disabled()"
        (click)="$event.stopPropagation(); selectPhoto()"
      >
        <app-icon name="attachment" />
      </button>
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 16px;
    }
    .label {
      display: block;
      font-size: 14px;
    }
    .hint {
      display: block;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .attach {
      display: flex;
      background: none;
      border: 0;
      padding: 4px;
      color: inherit;
    }
    .attach:disabled {
      opacity: 0.4;
    }
  `,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ProfessionalQualificationUploadComponent),
      multi: true,
    },
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => ProfessionalQualificationUploadComponent),
      multi: true,
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalQualificationUploadComponent
  implements ControlValueAccessor, Validator, OnDestroy
{
  private readonly cameraService = inject(CameraService);
  private readonly permissionService = inject(PermissionService);
  private readonly dialogService = inject(DialogService);
  private readonly logger = inject(LoggingService);

  readonly displayHint = input(false);
  protected readonly disabled = signal(false);
  protected readonly imageFileName = signal<string | undefined>(undefined);
  /**
   * Not a signal, because the template shows the file name and does not read the image data.
   */
  private image?: string;
  /**
   * Number of the latest selection. If a second selection raises it from 1 to 2, the first one
   * finds 1 !== 2 when its photo arrives and stops.
   */
  private selection = 0;
  /**
   * The empty defaults let a selection finish even when no form has registered its callbacks.
   */
  private onChange: (value: QualificationPicture) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Null or undefined, as after a form reset, clears both the name and the image. The form already
   * knows this value, so `onChange` is not called.
   */
  writeValue(value: QualificationPicture | null | undefined): void {
    this.imageFileName.set(value?.imageFileName);
    this.image = value?.image;
  }

  registerOnChange(onChange: (value: QualificationPicture) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /**
   * Judges the value of the control, not the fields of this component. A file name without image
   * data still counts as missing.
   */
  validate(control: AbstractControl<QualificationPicture | null>): ValidationErrors | null {
    return control.value?.image ? null : { required: true };
  }

  /** Takes or picks a photo; a newer selection ends the one still under way. */
  async selectPhoto(): Promise<void> {
    if (this.disabled()) return;
    const selection = ++this.selection;
    // A failed permission request becomes an empty object, which counts as "not granted" below
    // instead of ending the selection.
    const [camera, photos] = await Promise.all([
      firstValueFrom(this.permissionService.canUseCamera()).catch(() => ({})),
      firstValueFrom(this.permissionService.canAccessPhotos()).catch(() => ({})),
    ]);
    // Both permissions must be granted. The result does not stop the camera call; it decides later
    // whether a failure is explained by the access dialog.
    const granted =
      (camera as { camera?: string }).camera === 'granted' &&
      (photos as { photos?: string }).photos === 'granted';
    try {
      const photo = await this.cameraService.takePicture();
      if (selection !== this.selection) return;
      // Without a path or image data the earlier photo stays, and the form is told that unchanged
      // value again.
      if (photo.path && photo.base64String) {
        // Keeps the part after the last slash: `a/b/photo.jpg` becomes `photo.jpg`.
        this.imageFileName.set(photo.path.split('/').pop());
        this.image = `data:image/${photo.format};base64,${photo.base64String}`;
      }
      this.onChange(this.value());
      this.onTouched();
    } catch (failure) {
      // An outdated selection must not log an error or open a dialog over the newer one.
      if (selection !== this.selection) return;
      this.logger.error(TAG, 'Could not load image', failure);
      const message = failure instanceof Error ? failure.message : String(failure ?? '');
      // A user who cancels gets no dialog, and neither does one who granted both permissions;
      // those failures are just logged.
      if (!granted && !message.includes('cancelled')) {
        this.dialogService.openSimpleMessageBox(
          'Kamera- oder Fotoszugriff verweigert',
          'Bitte erlaube Zentrova in den Einstellungen deines Geräts Zugriff auf die Kamera und deine Fotos',
        );
      }
    }
  }

  /**
   * Raising the counter makes a pending selection outdated, so it no longer touches the form after
   * the component is gone.
   */
  ngOnDestroy(): void {
    this.selection++;
  }

  private value(): QualificationPicture {
    return { imageFileName: this.imageFileName(), image: this.image };
  }
}
