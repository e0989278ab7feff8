// Supplied with the leaflets' legal texts; they change together with them.

export interface PostalContact {
  name: string;
  street: string;
  city: string;
}

export interface ReachableContact extends PostalContact {
  /** For the "tel:" link, digits and "+" only. */
  phone: string;
  phoneDisplay: string;
  mail: string;
}

export const SANORIX_CONTROLLER: ReachableContact = {
  name: 'Ostrivo GmbH',
  street: 'Am Kanalufer 14',
  city: '10557 Berlin',
  phone: '+493012345670',
  phoneDisplay: '030 1234567-0',
  mail: 'datenschutz@zentrova.de',
};

export const DATA_PROTECTION_OFFICER: Pick<
  ReachableContact,
  'name' | 'phone' | 'phoneDisplay' | 'mail'
> = {
  name: 'Datenschutzbeauftragter der Ostrivo-Gruppe',
  phone: '+493012345679',
  phoneDisplay: '030 1234567-9',
  mail: 'dsb@zentrova.de',
};

export const SUPERVISORY_AUTHORITY: PostalContact & { website: string } = {
  name: 'Berliner Beauftragte für Datenschutz und Informationsfreiheit',
  street: 'Alt-Moabit 59-61',
  city: '10555 Berlin',
  website: 'https://www.datenschutz-berlin.de',
};

/** Where the privacy statements of the two editions lie on the check application's server. */
export const SANORIX_PRO_PRIVACY_DOCUMENT_PATH =
  '/amts/assets/sanorix-pro-datenschutzerklaerung.pdf';
export const SANORIX_PATIENT_PRIVACY_DOCUMENT_PATH =
  '/amts/assets/sanorix-patient-datenschutzerklaerung.pdf';
