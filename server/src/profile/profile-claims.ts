/*
 * Derives the claims about a user from the stored row and the consent rows. The approval rule sits
 * at the bottom, the effective group builds on it, and profileClaims puts both together with the
 * consents and personal data. Everything here is computed from the arguments without touching the
 * database, so the result is only as fresh as the rows passed in.
 */
import type { ConsentsTable, UsersTable } from '../db/schema.js';

/**
 * The array exists at run time so that the route schema can use it as its enum, and the type is
 * derived from it; a new value reaches both at once.
 */
export const USER_GROUPS = ['Undecided', 'Layman', 'Professional'] as const;
export type UserGroup = (typeof USER_GROUPS)[number];

export const APPROVAL_STATES = ['Pending', 'Not_Applied', 'Approved', 'Denied'] as const;
export type ProfessionalApprovalState = (typeof APPROVAL_STATES)[number];

export const CONSENT_TYPES = [
  'Personal_Data',
  'Marketing',
  'Ads',
  'Optional_Data',
  'Sanorix_Pro',
  'Sanorix_Patient',
] as const;
export type ConsentType = (typeof CONSENT_TYPES)[number];

/**
 * Typed by ConsentType, so a new consent type does not compile until it has a claim name here.
 */
const CONSENT_FIELDS: Record<ConsentType, string> = {
  Ads: 'adsConsent',
  Marketing: 'marketingConsent',
  Optional_Data: 'optionalDataConsent',
  Personal_Data: 'personalDataConsent',
  Sanorix_Pro: 'sanorixProConsent',
  Sanorix_Patient: 'sanorixPatientConsent',
};

export interface ProfileClaims {
  userGroup: UserGroup;
  professionalApprovalState: ProfessionalApprovalState;
  consents: Record<string, boolean>;
  personalData: Record<string, unknown>;
  professionalData: {
    userGroup: UserGroup;
    profession: string;
    medicalSpeciality: string | null;
    showMigratedProfessionData: boolean;
  };
  isEmailVerified: boolean;
  askForPersonalData: boolean;
  askForMarketingConsent: boolean;
  sanorixId: string;
}

/**
 * The one rule for professional rights: a user is a professional only once the proof is
 * approved. Token claims, news and the check token's role all ask this.
 */
export function isApprovedProfessional(
  user: Pick<UsersTable, 'declared_group' | 'approval_state'>,
): boolean {
  // Both columns must agree: an "Approved" state gives no rights once the declared group is
  // something else.
  return user.declared_group === 'Professional' && user.approval_state === 'Approved';
}

/**
 * The group the token names: Professional only by the rule above; a declared professional whose
 * proof awaits review or was denied is a lay user meanwhile.
 */
export function effectiveUserGroup(
  user: Pick<UsersTable, 'declared_group' | 'approval_state'>,
): UserGroup {
  if (isApprovedProfessional(user)) return 'Professional';
  // Examples: Professional with Pending becomes "Layman", while Undecided stays "Undecided". The
  // declared group in the row is not changed by this.
  return user.declared_group === 'Professional' ? 'Layman' : (user.declared_group as UserGroup);
}

export function profileClaims(
  user: UsersTable,
  consents: Pick<ConsentsTable, 'type' | 'value'>[],
): ProfileClaims {
  const consentClaims: Record<string, boolean> = {};
  // Each consent starts as false, so the claims name all of them even for a user without a single
  // consent row.
  for (const type of CONSENT_TYPES) consentClaims[CONSENT_FIELDS[type]] = false;
  for (const consent of consents) {
    const field = CONSENT_FIELDS[consent.type as ConsentType];
    // A row whose type has no entry in the map is ignored. Only a stored 1 counts as given.
    if (field) consentClaims[field] = consent.value === 1;
  }
  // Computed once and used in both places below, so the group and the one in the profession record
  // cannot differ.
  const userGroup = effectiveUserGroup(user);
  // The two ask flags depend on whether an answer exists, not on what it says. A Marketing row
  // with value 0 gives marketingConsent false and askForMarketingConsent false as well, so a
  // refusal is not asked again. Personal data is asked for while its column is null.
  return {
    userGroup,
    professionalApprovalState: user.approval_state as ProfessionalApprovalState,
    consents: consentClaims,
    personalData: user.personal_data
      ? (JSON.parse(user.personal_data) as Record<string, unknown>)
      : {},
    professionalData: {
      userGroup,
      profession: user.profession ?? '',
      medicalSpeciality: user.medical_speciality,
      showMigratedProfessionData: false,
    },
    isEmailVerified: user.email_verified === 1,
    askForPersonalData: user.personal_data === null,
    askForMarketingConsent: !consents.some((consent) => consent.type === 'Marketing'),
    sanorixId: user.sanorix_id,
  };
}
