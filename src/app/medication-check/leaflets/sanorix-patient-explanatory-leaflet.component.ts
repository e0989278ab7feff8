import { ChangeDetectionStrategy, Component } from '@angular/core';
import leaflet from '../../../content/sanorix-patient-leaflet.json';
import type { LeafletContent } from '../../content/leaflet/leaflet-content';
import { SANORIX_PATIENT_PRIVACY_DOCUMENT_PATH } from './privacy-document-paths';
import { SanorixLeafletComponent } from './sanorix-leaflet.component';

/** What the patient edition of the check does with whose data; the wording is a content file. */
@Component({
  selector: 'app-sanorix-patient-explanatory-leaflet',
  imports: [SanorixLeafletComponent],
  template: `<app-sanorix-leaflet [leaflet]="leaflet" [privacyDocumentPath]="documentPath" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixPatientExplanatoryLeafletComponent {
  protected readonly leaflet = leaflet as LeafletContent;
  protected readonly documentPath = SANORIX_PATIENT_PRIVACY_DOCUMENT_PATH;
}
