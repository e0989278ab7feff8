import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigateBackToolbarComponent } from '../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../core/widgets/scroll-spacer/scroll-spacer.component';
import { privacyDocumentUrl } from './privacy-document-url';
import {
  DATA_PROTECTION_OFFICER,
  SANORIX_CONTROLLER,
  SANORIX_PATIENT_PRIVACY_DOCUMENT_PATH,
  SUPERVISORY_AUTHORITY,
} from './sanorix-legal-contacts';

/** What the patient edition of the check does with whose data. */
@Component({
  selector: 'app-sanorix-patient-explanatory-leaflet',
  imports: [IonContent, NavigateBackToolbarComponent, ScrollSpacerComponent],
  templateUrl: './sanorix-patient-explanatory-leaflet.component.html',
  styleUrl: './leaflet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixPatientExplanatoryLeafletComponent {
  protected readonly controller = SANORIX_CONTROLLER;
  protected readonly officer = DATA_PROTECTION_OFFICER;
  protected readonly authority = SUPERVISORY_AUTHORITY;
  protected readonly privacyDocument = privacyDocumentUrl(SANORIX_PATIENT_PRIVACY_DOCUMENT_PATH);
}
