import type { Routes } from '../../core/routing/routes';

/** A piece of a paragraph: text, a link to a page of the app, or a link to a document. */
export type Segment =
  | string
  | { link: string; route: keyof typeof Routes }
  | { link: string; document: 'privacyStatement' };

/** Which of the company's contacts a block ends with; "controllerAddress" is the address alone. */
export type LeafletContact =
  'controller' | 'controllerAddress' | 'dataProtectionOfficer' | 'supervisoryAuthority';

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
    contact?: LeafletContact;
  }[];
}
