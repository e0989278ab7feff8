/*
 * Only prepares values for the template: company data, a telephone link and two texts come from
 * the neighbouring legal modules, and the class adds no logic or state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigateBackToolbarComponent } from '../../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import { ExternalLinksDirective } from '../../links/external-links.directive';
import { COMPANY, telephoneHref } from '../company-data';
import { DISCLAIMER_TEXT, rightsNotice } from '../legal-notice.content';

/** The maker's legal notice. */
@Component({
  selector: 'app-legal-notice',
  imports: [
    IonContent,
    NavigateBackToolbarComponent,
    ScrollSpacerComponent,
    ExternalLinksDirective,
  ],
  templateUrl: './legal-notice.component.html',
  styleUrls: ['../legal-document.scss', './legal-notice.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalNoticeComponent {
  protected readonly company = COMPANY;
  /**
   * Derived from the same constant that is exposed as company, so a changed hotline number reaches
   * the link and any printed number together.
   */
  protected readonly hotlineHref = telephoneHref(COMPANY.hotlinePhone);
  protected readonly rights = rightsNotice();
  protected readonly disclaimer = DISCLAIMER_TEXT;
}
