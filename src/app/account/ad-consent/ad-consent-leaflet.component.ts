import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import leaflet from '../../../content/ad-consent-leaflet.json';
import { COMPANY, telephoneHref } from '../../content/legal/company-data';
import { Routes } from '../../core/routing/routes';
import { NavigateBackToolbarComponent } from '../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../core/widgets/scroll-spacer/scroll-spacer.component';

type Segment = string | { link: string; route: keyof typeof Routes };

interface Leaflet {
  toolbarTitle: string;
  heading: string;
  /** Contact details the legal pages' company data do not hold. */
  contactAdditions: { dataProtectionOfficerPhone: string; supervisoryAuthorityWeb: string };
  blocks: {
    title: string;
    paragraphs: Segment[][];
    list?: string[];
    contact?: 'controller' | 'dataProtectionOfficer' | 'supervisoryAuthority';
  }[];
}

/** The leaflet on the data of the advertising-financed use; its wording is a content file. */
@Component({
  selector: 'app-ad-consent-leaflet',
  imports: [IonContent, RouterLink, NavigateBackToolbarComponent, ScrollSpacerComponent],
  templateUrl: './ad-consent-leaflet.component.html',
  styleUrl: './ad-consent-leaflet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdConsentLeafletComponent {
  protected readonly leaflet = leaflet as unknown as Leaflet;
  protected readonly company = COMPANY;
  protected readonly phoneLink = telephoneHref;

  protected isText(segment: Segment): segment is string {
    return typeof segment === 'string';
  }

  protected routeOf(segment: Segment): string {
    return typeof segment === 'string' ? '' : Routes[segment.route];
  }
}
