/*
 * Hands a leaflet's content and the address of its privacy statement to one shared template, so an
 * edition only supplies two inputs. The address joins the check server's origin with the given
 * path and is recomputed when either changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LeafletBodyComponent } from '../../content/leaflet/leaflet-body.component';
import type { LeafletContent } from '../../content/leaflet/leaflet-content';
import { NavigateBackToolbarComponent } from '../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../core/widgets/scroll-spacer/scroll-spacer.component';
import { checkServerOrigin } from './check-server-origin';

/** Shows one check leaflet from its content file; its document links lead to the check server. */
@Component({
  selector: 'app-sanorix-leaflet',
  imports: [IonContent, LeafletBodyComponent, NavigateBackToolbarComponent, ScrollSpacerComponent],
  templateUrl: './sanorix-leaflet.component.html',
  styleUrl: './sanorix-leaflet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixLeafletComponent {
  readonly leaflet = input.required<LeafletContent>();
  /** The privacy statement's path on the check application's server. */
  readonly privacyDocumentPath = input.required<string>();

  private readonly checkServer = checkServerOrigin();
  protected readonly privacyDocument = computed(() => {
    const server = this.checkServer();
    return server === undefined ? null : server + this.privacyDocumentPath();
  });
}
