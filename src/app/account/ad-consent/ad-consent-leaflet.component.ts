/*
 * Shows the advertising leaflet as a page of its own, handing the imported JSON to the template as
 * typed content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import leaflet from '../../../content/ad-consent-leaflet.json';
import { LeafletBodyComponent } from '../../content/leaflet/leaflet-body.component';
import type { LeafletContent } from '../../content/leaflet/leaflet-content';
import { NavigateBackToolbarComponent } from '../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../core/widgets/scroll-spacer/scroll-spacer.component';

/** The leaflet on the data of the advertising-financed use; its wording is a content file. */
@Component({
  selector: 'app-ad-consent-leaflet',
  imports: [IonContent, LeafletBodyComponent, NavigateBackToolbarComponent, ScrollSpacerComponent],
  templateUrl: './ad-consent-leaflet.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdConsentLeafletComponent {
  /**
   * The cast satisfies the compiler and checks nothing at run time. Whoever edits the JSON file
   * must keep to the shape of LeafletContent, since a deviation may show up no earlier than in the
   * rendered page.
   */
  protected readonly leaflet = leaflet as LeafletContent;
}
