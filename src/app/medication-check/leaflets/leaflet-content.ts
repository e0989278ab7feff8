import type { Routes } from '../../core/routing/routes';

/** A piece of a paragraph: text, a link to a page of the app, or a link to a document. */
export type Segment =
  | string
  | { link: string; route: keyof typeof Routes }
  | { link: string; document: 'privacyStatement' };

/** A leaflet's wording as its content file holds it. */
export interface LeafletContent {
  toolbarTitle: string;
  heading: string;
  /** Contact details the legal pages' company data do not hold. */
  contactAdditions: { dataProtectionOfficerPhone: string; supervisoryAuthorityWeb: string };
  blocks: {
    title: string;
    paragraphs: Segment[][];
    list?: string[];
    contact?: 'controller' | 'controllerAddress' | 'dataProtectionOfficer' | 'supervisoryAuthority';
  }[];
}

/** Where the privacy statements of the two editions lie on the check application's server. */
export const SANORIX_PRO_PRIVACY_DOCUMENT_PATH =
  '/amts/assets/sanorix-pro-datenschutzerklaerung.pdf';
export const SANORIX_PATIENT_PRIVACY_DOCUMENT_PATH =
  '/amts/assets/sanorix-patient-datenschutzerklaerung.pdf';
