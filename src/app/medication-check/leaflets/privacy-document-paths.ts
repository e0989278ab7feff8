/** Where the privacy statements of the two editions lie on the check application's server. */
export const SANORIX_PRO_PRIVACY_DOCUMENT_PATH =
  '/amts/assets/sanorix-pro-datenschutzerklaerung.pdf';
export const SANORIX_PATIENT_PRIVACY_DOCUMENT_PATH =
  '/amts/assets/sanorix-patient-datenschutzerklaerung.pdf';
