/** The claim names the app reads from the access token. */
export const JwtClaims = {
  IS_EMAIL_VERIFIED: 'isEmailVerified',
  USER_GROUP: 'userGroup',
  PROFESSIONAL_APPROVAL_STATE: 'professionalApprovalState',
  CONSENTS: 'consents',
  PERSONAL_DATA: 'personalData',
  PROFESSION_DATA: 'professionalData',
  ASK_FOR_PERSONAL_DATA: 'askForPersonalData',
  ASK_FOR_MARKETING_CONSENT: 'askForMarketingConsent',
  SANORIX_ID: 'sanorixId',
} as const;

export type JwtClaim = (typeof JwtClaims)[keyof typeof JwtClaims];
