import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { COMPANY, type CompanyData, telephoneHref } from '../legal/company-data';
import type { LeafletContact, LeafletContent } from './leaflet-content';
import { LeafletParagraphComponent } from './leaflet-paragraph.component';

/** What a block shows of one contact: the address, then phone and mail or a web address. */
interface ContactCard {
  place: Pick<CompanyData, 'name' | 'street' | 'postcodeAndTown'>;
  reach?: { phone: string; mail: string };
  web?: string;
}

/** A leaflet's heading and headed blocks from its content file, with the company's contact data. */
@Component({
  selector: 'app-leaflet-body',
  imports: [LeafletParagraphComponent],
  templateUrl: './leaflet-body.component.html',
  styleUrl: './leaflet-body.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeafletBodyComponent {
  readonly leaflet = input.required<LeafletContent>();
  /** Where the content's document links lead. */
  readonly documentLink = input<string | null>(null);

  protected readonly phoneLink = telephoneHref;
  protected readonly contacts = computed((): Record<LeafletContact, ContactCard> => {
    const additions = this.leaflet().contactAdditions;
    const { dataProtectionOfficer: officer, supervisoryAuthority: authority } = COMPANY;
    return {
      controllerAddress: { place: COMPANY },
      controller: {
        place: COMPANY,
        reach: { phone: COMPANY.hotlinePhone, mail: COMPANY.hotlineMail },
      },
      dataProtectionOfficer: {
        place: officer,
        reach: { phone: additions.dataProtectionOfficerPhone, mail: officer.mail },
      },
      supervisoryAuthority: { place: authority, web: additions.supervisoryAuthorityWeb },
    };
  });
}
