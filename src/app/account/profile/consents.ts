/** The claim "consents": one flag per consent type. */
export interface Consents {
  adsConsent: boolean;
  marketingConsent: boolean;
  optionalDataConsent: boolean;
  personalDataConsent: boolean;
  sanorixProConsent: boolean;
  sanorixPatientConsent: boolean;
}

/**
 * Frozen because all readers share this one object. `getConsents` passes a copy as its default, so
 * a caller who changes the result leaves it alone.
 */
export const DEFAULT_CONSENTS: Readonly<Consents> = Object.freeze({
  adsConsent: false,
  marketingConsent: false,
  optionalDataConsent: false,
  personalDataConsent: false,
  sanorixProConsent: false,
  sanorixPatientConsent: false,
});
