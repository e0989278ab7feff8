/*
 * Holds the company facts that the legal texts and the leaflets read, and turns a phone number
 * into a link address. Text builders take a CompanyData argument that defaults to COMPANY, so they
 * can also be run with other data.
 */
import { MAKER_WEBSITE } from '../../core/device/store-links';

/** The maker's company facts that the legal pages show; deployment values, like the store links. */
export interface CompanyData {
  name: string;
  street: string;
  postcodeAndTown: string;
  hotlinePhone: string;
  hotlineMail: string;
  /**
   * Must not end in a slash, because the data-protection statement appends '/datenschutz' to it.
   */
  website: string;
  managingDirectors: string;
  registerCourt: string;
  registerNumber: string;
  vatId: string;
  groupOfCompanies: string;
  dataProtectionOfficer: {
    name: string;
    street: string;
    postcodeAndTown: string;
    mail: string;
  };
  supervisoryAuthority: {
    name: string;
    street: string;
    postcodeAndTown: string;
  };
  rightsYear: number;
}

export const COMPANY: CompanyData = {
  name: 'Ostrivo GmbH',
  street: 'Lindenallee 12',
  postcodeAndTown: '10115 Berlin',
  hotlinePhone: '+49 30 5550 1700',
  hotlineMail: 'hotline@zentrova.de',
  website: MAKER_WEBSITE,
  managingDirectors: 'Dr. Marlene Achterberg, Jonas Feldkamp',
  registerCourt: 'Amtsgericht Charlottenburg (Berlin)',
  registerNumber: '219874 B',
  vatId: 'DE 318 774 205',
  groupOfCompanies: 'Ostrivo Health Gruppe',
  dataProtectionOfficer: {
    name: 'Datenschutzbeauftragte der Ostrivo GmbH',
    street: 'Lindenallee 12',
    postcodeAndTown: '10115 Berlin',
    mail: 'datenschutz@zentrova.de',
  },
  supervisoryAuthority: {
    name: 'Berliner Beauftragte für Datenschutz und Informationsfreiheit',
    street: 'Alt-Moabit 59–61',
    postcodeAndTown: '10555 Berlin',
  },
  rightsYear: 2027,
};

/** The hotline number as a "tel:" address: digits and the leading plus only. */
export function telephoneHref(number: string): string {
  // Spaces, slashes, hyphens and brackets go: '030 / 555-0' becomes 'tel:0305550'. No country code
  // is added, so a number stored without one stays a national number.
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
