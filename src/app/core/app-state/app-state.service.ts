/*
 * Keeps small flags and values about the user's progress in local storage and hands them out as
 * observables. It caches nothing itself: reads pass through one private helper that evens out
 * absent values, while writes and removals go straight to the storage service. Asking about the
 * onboarding guide is the one read that can also write, because it moves an older flag to the
 * current key on the way.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, map, of } from 'rxjs';
import { LocalStorageService } from '../storage/local-storage.service';
import { AppStateKey } from './app-state-keys';

/** What the user has already seen or accepted. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly storage = inject(LocalStorageService);

  isTermsAndConditionAccepted(): Observable<boolean | undefined> {
    return this.read<boolean>(AppStateKey.termsAndConditionsAccepted);
  }

  setTermsAndConditionAccepted(accepted = true): Observable<void> {
    return this.storage.setValueObservable(AppStateKey.termsAndConditionsAccepted, accepted);
  }

  removeTermsAndConditionsAccepted(): Observable<void> {
    return this.storage.removeValueObservable(AppStateKey.termsAndConditionsAccepted);
  }

  /** Also honours, and migrates, the older "yourBenefitVideoWatched" flag. */
  isOnboardingGuideViewed(): Observable<boolean> {
    return this.read<boolean>(AppStateKey.onboardingGuideViewed).pipe(
      concatMap((viewed) => {
        // A stored false counts like a missing value, so the older flag can still turn the answer
        // into true.
        if (viewed) return of(true);
        return this.isDeprecatedOnboardingVideoWatched().pipe(
          concatMap((watched) =>
            watched ? this.migrateOnboardingVideoFlag().pipe(map(() => true)) : of(false),
          ),
        );
      }),
    );
  }

  setOnboardingGuideViewed(viewed = true): Observable<void> {
    return this.storage.setValueObservable(AppStateKey.onboardingGuideViewed, viewed);
  }

  getViewedUpdateInformationPageVersion(): Observable<unknown> {
    return this.read<unknown>(AppStateKey.viewedUpdateInformationPageVersion);
  }

  setViewedUpdateInformationPageVersion(version: unknown): Observable<void> {
    return this.storage.setValueObservable(AppStateKey.viewedUpdateInformationPageVersion, version);
  }

  isDeprecatedOnboardingVideoWatched(): Observable<boolean | undefined> {
    return this.read<boolean>(AppStateKey.yourBenefitVideoWatched);
  }

  migrateOnboardingVideoFlag(): Observable<void> {
    // The new flag is written before the old one is removed; if the write fails, the removal never
    // runs and the next query can migrate again.
    return this.setOnboardingGuideViewed(true).pipe(
      concatMap(() => this.storage.removeValueObservable(AppStateKey.yourBenefitVideoWatched)),
    );
  }

  getFeedbackBannerTimeStamp(): Observable<number | undefined> {
    return this.read<number>(AppStateKey.showFeedbackBannerUntil);
  }

  setFeedbackBannerTimeStamp(until: number): Observable<void> {
    return this.storage.setValueObservable(AppStateKey.showFeedbackBannerUntil, until);
  }

  private read<T>(key: AppStateKey): Observable<T | undefined> {
    // Only null and undefined become undefined; a stored false or 0 comes through unchanged.
    return this.storage.getValueObservable<T>(key).pipe(map((value) => value ?? undefined));
  }
}
