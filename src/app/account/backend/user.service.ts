import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, defer, forkJoin, map, switchMap, throwError } from 'rxjs';
import { AppVersionService } from '../../core/environment/app-version.service';
import { BackendHttpService } from '../../core/http/backend-http.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { Routes } from '../../core/routing/routes';
import type { Consent } from '../profile/consent';
import type { AccessToken } from '../token/access-token';
import type { LoginTokens } from '../token/login-tokens';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../token/token-keys';
import type { AppData } from './app-data';
import type { NewsItem } from './news-item';
import type { PasswordRequirements } from './password-requirements';
import type { PersonalData } from './personal-data';
import type { ProfessionData } from './profession-data';
import type { UserBlockInformation } from './user-block-information';
import type { UserCredentials } from './user-credentials';
import { USER_PROFILE_BASE_URL } from './user-profile-base-url';

const TAG = 'UserService';

/**
 * One method per user-backend call. A final 401 leads to the account overview and ends the call
 * with neither a result nor a failure; every other failure reaches the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly backend = inject(BackendHttpService);
  private readonly storage = inject(LocalStorageService);
  private readonly appVersion = inject(AppVersionService);
  private readonly router = inject(Router);
  private readonly logger = inject(LoggingService);

  getPasswordRequirements(): Observable<PasswordRequirements> {
    this.logger.log(TAG, 'Fetch password requirements');
    return this.httpGet<PasswordRequirements>('passwordRequirements');
  }

  registerAndLogin(credentials: UserCredentials): Observable<void> {
    this.logger.log(TAG, 'RegisterAndLogin user');
    return defer(() => this.appVersion.getVersion()).pipe(
      switchMap((version) =>
        this.httpPost<LoginTokens>(`v2/register?appVersion=${version}`, credentials, true),
      ),
      switchMap((tokens) => this.setLoginTokens(tokens)),
    );
  }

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

  deleteUserAccount(): Observable<void> {
    this.logger.log(TAG, 'Delete user');
    return this.httpGet<unknown>('deleteUserAccount').pipe(map(ignore));
  }

  /** Posts the stored refresh token itself as the body and stores both new tokens. */
  refreshAccessToken(): Observable<void> {
    this.logger.log(TAG, 'Refresh token');
    return defer(() => this.storage.getValue<unknown>(REFRESH_TOKEN_KEY)).pipe(
      switchMap((refreshToken) =>
        this.httpPost<LoginTokens>('v2/refreshAccessToken', refreshToken ?? null),
      ),
      switchMap((tokens) => this.setLoginTokens(tokens)),
    );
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

  updateAppData(data: AppData): Observable<void> {
    this.logger.log(TAG, 'Update AppData');
    return this.httpPost<unknown>(`${USER_PROFILE_BASE_URL}/updateAppData`, data).pipe(map(ignore));
  }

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

  private httpGet<T>(path: string, withCredentials = false): Observable<T> {
    return this.backend.get<T>(path, withCredentials).pipe(this.handleUnauthorized<T>());
  }

  private httpPost<T>(path: string, body: unknown, withCredentials = false): Observable<T> {
    return this.backend.post<T>(path, body, withCredentials).pipe(this.handleUnauthorized<T>());
  }

  private handleUnauthorized<T>(): (source: Observable<T>) => Observable<T> {
    return catchError((failure: unknown) => {
      if (failure instanceof HttpErrorResponse && failure.status === 401) {
        void this.router.navigateByUrl(Routes.Authentication);
        return EMPTY;
      }
      return throwError(() => failure);
    });
  }

  // Both writes start together; the call is done when both have finished.
  private setLoginTokens(tokens: LoginTokens): Observable<void> {
    return forkJoin([
      this.storage.setValueObservable(ACCESS_TOKEN_KEY, tokens.accessToken),
      this.storage.setValueObservable(REFRESH_TOKEN_KEY, tokens.refreshToken),
    ]).pipe(map(ignore));
  }

  private setAccessToken(token: AccessToken): Observable<void> {
    return this.storage.setValueObservable(ACCESS_TOKEN_KEY, token);
  }
}

function ignore(): void {
  return undefined;
}
