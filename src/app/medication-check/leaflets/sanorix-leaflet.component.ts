import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { COMPANY, telephoneHref } from '../../content/legal/company-data';
import { Routes } from '../../core/routing/routes';
import { NavigateBackToolbarComponent } from '../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../core/widgets/scroll-spacer/scroll-spacer.component';
import { checkServerOrigin } from './check-server-origin';
import type { LeafletContent, Segment } from './leaflet-content';

/** Shows one check leaflet from its content file, with the company's contact data. */
@Component({
  selector: 'app-sanorix-leaflet',
  imports: [IonContent, RouterLink, NavigateBackToolbarComponent, ScrollSpacerComponent],
  templateUrl: './sanorix-leaflet.component.html',
  styleUrl: './sanorix-leaflet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixLeafletComponent {
  readonly leaflet = input.required<LeafletContent>();
  /** The privacy statement's path on the check application's server. */
  readonly privacyDocumentPath = input.required<string>();

  protected readonly company = COMPANY;
  protected readonly phoneLink = telephoneHref;
  private readonly checkServer = checkServerOrigin();
  protected readonly privacyDocument = computed(() => {
    const server = this.checkServer();
    return server === undefined ? null : server + this.privacyDocumentPath();
  });

  protected isText(segment: Segment): segment is string {
    return typeof segment === 'string';
  }

  protected routeOf(segment: Segment): string | null {
    return typeof segment !== 'string' && 'route' in segment ? Routes[segment.route] : null;
  }
}
