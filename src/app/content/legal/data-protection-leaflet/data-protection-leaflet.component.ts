/*
 * Shows the data-protection statement as a scrollable page under a back toolbar. Headline, group
 * line and version line are bound as text, while the sections arrive as one HTML string through
 * innerHTML. There are no inputs: the values are worked out once when the component is created and
 * do not change afterwards, which suits OnPush.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigateBackToolbarComponent } from '../../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import { ExternalLinksDirective } from '../../links/external-links.directive';
import { COMPANY } from '../company-data';
import {
  DATA_PROTECTION_VERSION_LINE,
  dataProtectionSectionsHtml,
  dataProtectionTitle,
} from '../data-protection.content';

/** The app's data-protection statement. */
@Component({
  selector: 'app-data-protection-leaflet',
  imports: [
    IonContent,
    NavigateBackToolbarComponent,
    ScrollSpacerComponent,
    ExternalLinksDirective,
  ],
  template: `
    <app-navigate-back-toolbar title="Zentrova" />
    <ion-content class="ion-padding">
      <article class="document" appExternalLinks>
        <h1>{{ title }}</h1>
        <p>{{ groupLine }}</p>
        <p>{{ versionLine }}</p>
        <div class="sections" [innerHTML]="sectionsHtml"></div>
      </article>
      <app-scroll-spacer />
    </ion-content>
  `,
  styleUrl: '../legal-document.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataProtectionLeafletComponent {
  protected readonly title = dataProtectionTitle();
  protected readonly groupLine = `Ein Unternehmen der ${COMPANY.groupOfCompanies}`;
  protected readonly versionLine = DATA_PROTECTION_VERSION_LINE;
  /**
   * Angular sanitizes this string on binding but does not compile it, so a routerLink or a
   * component tag written into the sections would do nothing.
   */
  protected readonly sectionsHtml = dataProtectionSectionsHtml();
}
