import { CanActivateFn } from '@angular/router';

// Each chain is the one before plus one guard; the guards are added as they are built.
export const appStateGuards: CanActivateFn[] = [];
export const loginGuards: CanActivateFn[] = [...appStateGuards];
export const emailVerifiedGuards: CanActivateFn[] = [...loginGuards];
export const validDatabaseGuards: CanActivateFn[] = [...emailVerifiedGuards];
export const personalDataGuards: CanActivateFn[] = [...validDatabaseGuards];
export const accessDecisionGuards: CanActivateFn[] = [...personalDataGuards];
export const sanorixCheckGuards: CanActivateFn[] = [...accessDecisionGuards];
