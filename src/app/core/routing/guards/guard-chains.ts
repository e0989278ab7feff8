import { CanActivateFn } from '@angular/router';
import {
  accessDecisionGuard,
  emailVerifiedGuard,
  loginGuard,
  onboardingGuard,
  personalDataGuard,
  sessionEndGuard,
  termsAndConditionsGuard,
  updateInformationGuard,
  validDatabaseGuard,
} from './guards';

// Each chain is the one before plus one guard; the router starts all guards of a chain together
// and takes their answers in this order.
export const appStateGuards: CanActivateFn[] = [
  termsAndConditionsGuard,
  onboardingGuard,
  updateInformationGuard,
];
/** The account overview's chain: reaching it ends the session's pages. */
export const accountOverviewGuards: CanActivateFn[] = [...appStateGuards, sessionEndGuard];
export const loginGuards: CanActivateFn[] = [...appStateGuards, loginGuard];
export const emailVerifiedGuards: CanActivateFn[] = [...loginGuards, emailVerifiedGuard];
export const validDatabaseGuards: CanActivateFn[] = [...emailVerifiedGuards, validDatabaseGuard];
export const personalDataGuards: CanActivateFn[] = [...validDatabaseGuards, personalDataGuard];
export const accessDecisionGuards: CanActivateFn[] = [...personalDataGuards, accessDecisionGuard];
