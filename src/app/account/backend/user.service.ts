/*
 * Turns account actions into backend requests and their answers into stored tokens, typed data or
 * a plain completion signal. Calls go through the inherited httpGet and httpPost, which handle the
 * 401. Registration and login store a token pair, most profile updates store one new access token,
 * and the remaining void calls drop the answer. Storing is chained with switchMap, so a caller
 * hears of success only after the write has finished and can then rely on the new token.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';
import { AppVersionService } from '../../core/environment/app-version.service';
import type { Consent } from '../profile/consent';
import type { AccessToken } from '../token/access-token';
import type { LoginTokens } from '../token/login-tokens';
import type { AppData } from './app-data';
import type { NewsItem } from './news-item';
import type { PasswordRequirements } from './password-requirements';
import type { PersonalData } from './personal-data';
import type { ProfessionData } from './profession-data';
import type { UserBlockInformation } from './user-block-information';
import type { UserCredentials } from './user-credentials';
import { UserBackendCalls } from './user-backend-calls';
import { USER_PROFILE_BASE_URL } from './user-profile-base-url';

const TAG = 'UserService';

/**
 * One method per user-backend call. A final 401 leads to the account overview and ends the call
 * with neither a result nor a failure; every other failure reaches the caller unchanged.
 * The token refresh and the shared parts are in `UserBackendCalls`.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends UserBackendCalls {
  private readonly appVersion = inject(AppVersionService);

  /**
   * As in the other methods, the log line is written when the method is called, not when the
   * result is subscribed to.
   */
  getPasswordRequirements(): Observable<PasswordRequirements> {
    this.logger.log(TAG, 'Fetch password requirements');
    return this.httpGet<PasswordRequirements>('passwordRequirements');
  }

  /**
   * The version is read anew for each subscription, because defer postpones the lookup. With
   * version 3.17.0 the path becomes v2/register?appVersion=3.17.0.
   */
  registerAndLogin(credentials: UserCredentials): Observable<void> {
    this.logger.log(TAG, 'RegisterAndLogin user');
    return defer(() => this.appVersion.getVersion()).pipe(
      switchMap((version) =>
        this.httpPost<LoginTokens>(`v2/register?appVersion=${version}`, credentials, true),
      ),
      switchMap((tokens) => this.setLoginTokens(tokens)),
    );
  }

  /**
   * The third argument turns on withCredentials, as in registration; the other calls leave it at
   * false.
   */
  login(credentials: UserCredentials): Observable<void> {
    this.logger.log(TAG, 'Login user');
    return this.httpPost<LoginTokens>('v2/login', credentials, true).pipe(
      switchMap((tokens) => this.setLoginTokens(tokens)),
    );
  }

  getUserBlockInformation(mail: string): Observable<UserBlockInformation> {
    this.logger.log(TAG, 'Fetch user block infromation');
    return this.httpGet<UserBlockInformation>(
      `userBlockInformation?username=${encodeURIComponent(mail)}`,
    );
  }

  /**
   * A GET without parameters, so the request itself does not name the account. Stored tokens are
   * not touched here.
   */
  deleteUserAccount(): Observable<void> {
    this.logger.log(TAG, 'Delete user');
    return this.httpGet<unknown>('deleteUserAccount').pipe(map(ignore));
  }

  resendVerificationMail(): Observable<void> {
    this.logger.log(TAG, 'Sent a new verification email to current user');
    return this.httpGet<unknown>('resendVerificationMail').pipe(map(ignore));
  }

  sendPasswordResetMail(mail: string): Observable<void> {
    this.logger.log(TAG, 'Sent password reset email');
    return this.httpGet<unknown>(`requestPasswordReset?username=${encodeURIComponent(mail)}`).pipe(
      map(ignore),
    );
  }

  /**
   * Answers with a fresh access token, which replaces the stored one; the refresh token stays as
   * it is.
   */
  updatePersonalData(data: PersonalData): Observable<void> {
    this.logger.log(TAG, 'Update PersonalData');
    return this.httpPost<AccessToken>(`${USER_PROFILE_BASE_URL}/updatePersonalData`, data).pipe(
      switchMap((token) => this.setAccessToken(token)),
    );
  }

  updateProfessionData(data: ProfessionData): Observable<void> {
    this.logger.log(TAG, 'Update ProfessionData');
    return this.httpPost<AccessToken>(`${USER_PROFILE_BASE_URL}/updateProfessionData`, data).pipe(
      switchMap((token) => this.setAccessToken(token)),
    );
  }

  /**
   * Unlike the other profile updates, this one does not store what the backend returns.
   */
  updateAppData(data: AppData): Observable<void> {
    this.logger.log(TAG, 'Update AppData');
    return this.httpPost<unknown>(`${USER_PROFILE_BASE_URL}/updateAppData`, data).pipe(map(ignore));
  }

  /**
   * Only the type of the consent is logged, not its value or source.
   */
  updateConsent(consent: Consent): Observable<void> {
    this.logger.log(TAG, `Update Consent of type ${consent.type}`);
    return this.httpPost<AccessToken>(`${USER_PROFILE_BASE_URL}/updateConsent`, consent).pipe(
      switchMap((token) => this.setAccessToken(token)),
    );
  }

  getNews(professional: boolean): Observable<NewsItem[]> {
    this.logger.log(TAG, 'Get news');
    return this.httpGet<NewsItem[]>(`news/v3/get?professional=${professional}`);
  }
}

/**
 * Used with map to turn whatever body arrives, null included, into one undefined. The emission
 * matters: subscribers such as the resend button do their work in next.
 */
function ignore(): void {
  return undefined;
}
