/*
 * Offers the review plugin through an injection token, so consumers inject it and a test can
 * provide a substitute.
 */
import { InjectionToken } from '@angular/core';
import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { bridgeMethods } from '../platform/platform-plugins';

/** The store's own review prompt (Android). */
export const IN_APP_REVIEW = new InjectionToken<InAppReviewPlugin>('InAppReview', {
  providedIn: 'root',
  factory: () => bridgeMethods(InAppReview, ['requestReview']),
});
