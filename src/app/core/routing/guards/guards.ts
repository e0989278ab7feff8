import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';
import { LoginStateService } from '../../../account/auth/login-state.service';
import { ProfileClaimsService } from '../../../account/profile/profile-claims.service';
import { AppConstants } from '../../app-state/app-constants';
import { AppStateService } from '../../app-state/app-state.service';
import { ENVIRONMENT } from '../../environment/environment';
import { Routes } from '../routes';
import { DATABASE_VALIDITY } from './database-validity';

// Guards that navigate by themselves do it inside the promise, so the navigation happens even
// when an earlier guard of the chain has already decided and the router stopped listening.

export const termsAndConditionsGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const accepted = await firstValueFrom(inject(AppStateService).isTermsAndConditionAccepted());
  return accepted ? true : router.parseUrl(Routes.TermsAndConditions);
};

export const onboardingGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const viewed = await firstValueFrom(inject(AppStateService).isOnboardingGuideViewed());
  return viewed ? true : router.parseUrl(Routes.OnboardingGuide);
};

export const updateInformationGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const seen = await firstValueFrom(
    inject(AppStateService).getViewedUpdateInformationPageVersion(),
  );
  return seen === AppConstants.UPDATE_INFORMATION_PAGE_VERSION
    ? true
    : router.parseUrl(Routes.UpdateInformationPage);
};

/**
 * Every way to the account overview ends the session (logout, a 401, no token), so the pages of
 * the session are dropped from the outlet there: none of them is shown again to the next account.
 */
export const sessionEndGuard: CanActivateFn = () => {
  inject(NavController).setDirection('root');
  return true;
};

export const loginGuard: CanActivateFn = async () => {
  if (inject(ENVIRONMENT).disableGuard) return true;
  const router = inject(Router);
  if (await firstValueFrom(inject(LoginStateService).isLoggedIn())) return true;
  void router.navigateByUrl(Routes.Authentication, { replaceUrl: true });
  return false;
};

export const emailVerifiedGuard: CanActivateFn = async () => {
  if (inject(ENVIRONMENT).disableGuard) return true;
  const router = inject(Router);
  const verified = await firstValueFrom(inject(LoginStateService).isEmailVerified());
  return verified ? true : router.parseUrl(Routes.EmailConfirmation);
};

export const validDatabaseGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const validity = inject(DATABASE_VALIDITY);
  // A failing test counts as a missing database.
  const valid = await validity.validDatabaseExists().catch(() => false);
  if (valid) return true;
  // Shown already (its "SPÄTER" led to the start route): the router must not drop this as the
  // same address, or the user stays on a page whose links lead nowhere.
  void router.navigateByUrl(Routes.DatabaseDownload, {
    replaceUrl: true,
    onSameUrlNavigation: 'reload',
  });
  return false;
};

export const personalDataGuard: CanActivateFn = async () => {
  if (inject(ENVIRONMENT).disableGuard) return true;
  const router = inject(Router);
  const asked = await firstValueFrom(inject(ProfileClaimsService).getAskForPersonalData());
  return asked ? router.parseUrl(Routes.PersonalData) : true;
};

export const accessDecisionGuard: CanActivateFn = async () => {
  if (inject(ENVIRONMENT).disableGuard) return true;
  const router = inject(Router);
  const consents = await firstValueFrom(inject(ProfileClaimsService).getConsents());
  if (consents?.adsConsent) return true;
  void router.navigateByUrl(Routes.AdConsent, { state: { allowBackNavigation: false } });
  return false;
};
