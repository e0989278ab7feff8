import { MAKER_WEBSITE } from '../device/store-links';

/** The app's outside web addresses; deployment values, like the store links. */
export const ExternalRoutes = {
  OSTRIVO_FAQ_LINK: `${MAKER_WEBSITE}/faq`,
  OSTRIVO_CONTACT_LINK: `${MAKER_WEBSITE}/kontakt`,
  SANORIX_PRO_PRIVACY_STATEMENT_LINK: `${MAKER_WEBSITE}/sanorix-pro/datenschutz`,
  SANORIX_PATIENT_PRIVACY_STATEMENT_LINK: `${MAKER_WEBSITE}/sanorix-patient/datenschutz`,
} as const;
