/*
 * Adds device-side storage and backend updates to the claims read from the access token. The last
 * acknowledged approval decision is stored on the device and compared with the one in the token to
 * find news for the user. An unsent profession form is split on saving, with its photo going to a
 * separate cache, and joined again on reading. Most methods do their work on subscription, and
 * updates are handed straight to the user service.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, forkJoin, map, switchMap } from 'rxjs';
import { startedObservable } from '../../core/async/started-observable';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import type { AppData } from '../backend/app-data';
import type { PersonalData } from '../backend/personal-data';
import type { ProfessionData } from '../backend/profession-data';
import { UserService } from '../backend/user.service';
import { ProfessionalApprovalState } from '../token/professional-approval-state';
import type { Consent } from './consent';
import { ProfileClaimsService } from './profile-claims.service';
import { ProofPhotoCacheService } from './proof-photo-cache.service';

/**
 * Changing this key or the next one would orphan values already stored on devices.
 */
export const LAST_CONFIRMED_APPROVAL_STATE_KEY = 'lastConfirmedProfessionalApprovalState';
export const PROFESSION_FORM_CACHE_KEY = 'professionFormCache';
const PROOF_PHOTO_FIELD = 'qualificationPicture';

/** The profile held in the access token, with defaults, and the profile updates. */
@Injectable({ providedIn: 'root' })
export class UserProfileService extends ProfileClaimsService {
  private readonly userService = inject(UserService);
  private readonly storage = inject(LocalStorageService);
  private readonly proofPhotoCache = inject(ProofPhotoCacheService);

  /**
   * Turns a stored null into undefined, so callers have a single "nothing confirmed" value to
   * check.
   */
  getLastConfirmedProfessionalApprovalState(): Observable<ProfessionalApprovalState | undefined> {
    return defer(() =>
      this.storage.getValue<ProfessionalApprovalState>(LAST_CONFIRMED_APPROVAL_STATE_KEY),
    ).pipe(map((state) => state ?? undefined));
  }

  /** The approved or denied decision the user has not acknowledged yet, else undefined. */
  professionalApprovalStateChangeNeedsConfirmation(): Observable<
    ProfessionalApprovalState | undefined
  > {
    // With "Approved" confirmed, a token saying "Approved" gives undefined and one saying "Denied"
    // gives "Denied". Only the last confirmed state is kept, so a return to "Approved" after a
    // confirmed "Denied" asks again.
    return this.getLastConfirmedProfessionalApprovalState().pipe(
      switchMap((confirmed) =>
        this.getProfessionApprovalState().pipe(
          map((current) =>
            current &&
            current !== ProfessionalApprovalState.Not_Applied &&
            current !== ProfessionalApprovalState.Pending &&
            current !== confirmed
              ? current
              : undefined,
          ),
        ),
      ),
    );
  }

  /**
   * Stores the state the token holds at that moment, which may be newer than the one the user was
   * shown.
   */
  confirmProfessionalApprovalStateChange(): Observable<void> {
    return this.getProfessionApprovalState().pipe(
      switchMap((state) => this.storage.setValue(LAST_CONFIRMED_APPROVAL_STATE_KEY, state)),
    );
  }

  clearProfessionalApprovalStateCache(): Observable<void> {
    return defer(() => this.storage.removeValue(LAST_CONFIRMED_APPROVAL_STATE_KEY));
  }

  /** The proof photo of the form goes to its own protected place, the other fields to the key. */
  setProfessionFormCache(value: unknown): Observable<void> {
    return defer(async () => {
      // A value that is not a plain record has no photo field to split off. It is stored as it is,
      // and an older photo is removed so that it cannot join a later form.
      if (!isRecord(value)) {
        await Promise.all([
          this.storage.setValue(PROFESSION_FORM_CACHE_KEY, value),
          this.proofPhotoCache.remove(),
        ]);
        return;
      }
      // Taking the field out by destructuring leaves the caller's object unchanged. Without a
      // photo, `picture` is undefined, and the cache then removes the earlier one.
      const { [PROOF_PHOTO_FIELD]: picture, ...fields } = value;
      await Promise.all([
        this.storage.setValue(PROFESSION_FORM_CACHE_KEY, fields),
        this.proofPhotoCache.set(picture),
      ]);
    });
  }

  getProfessionFormCache<T>(): Observable<T | undefined> {
    return defer(async () => {
      const [fields, picture] = await Promise.all([
        this.storage.getValue<T>(PROFESSION_FORM_CACHE_KEY),
        this.proofPhotoCache.get(),
      ]);
      // Without stored fields the result is undefined, even if a photo is still in its cache.
      if (!isRecord(fields)) return fields ?? undefined;
      // The field is added only when there is a photo, so a form saved without one does not gain
      // an undefined entry.
      return (picture === undefined ? fields : { ...fields, [PROOF_PHOTO_FIELD]: picture }) as T;
    });
  }

  clearProfessionFormCache(): Observable<void> {
    return defer(async () => {
      await Promise.all([
        this.storage.removeValue(PROFESSION_FORM_CACHE_KEY),
        this.proofPhotoCache.remove(),
      ]);
    });
  }

  /** Removes the two device-side profile keys, never the tokens. */
  clearUserProfileSpecificStorage(): Observable<void> {
    // Waits for all three removals and emits once; an error in one of them fails the whole call.
    // The photo removal starts when the method is called, not on subscription.
    return forkJoin([
      this.storage.removeValueObservable(LAST_CONFIRMED_APPROVAL_STATE_KEY),
      this.storage.removeValueObservable(PROFESSION_FORM_CACHE_KEY),
      startedObservable(this.proofPhotoCache.remove()),
    ]).pipe(map(() => undefined));
  }

  updatePersonalData(data: PersonalData): Observable<void> {
    return this.userService.updatePersonalData(data);
  }

  updateProfessionData(data: ProfessionData): Observable<void> {
    return this.userService.updateProfessionData(data);
  }

  updateConsent(consent: Consent): Observable<void> {
    return this.userService.updateConsent(consent);
  }

  updateAppData(data: AppData): Observable<void> {
    return this.userService.updateAppData(data);
  }
}

/**
 * Arrays and null also have the type `object`, so both are ruled out by name; spreading an array
 * would turn its indexes into form fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
