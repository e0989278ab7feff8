import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, defer, forkJoin, map, switchMap, throwError } from 'rxjs';
import { BackendHttpService } from '../../core/http/backend-http.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { Routes } from '../../core/routing/routes';
import type { AccessToken } from '../token/access-token';
import type { LoginTokens } from '../token/login-tokens';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../token/token-keys';

// The calls log under the name of the service they serve.
const TAG = 'UserService';

/**
 * What every user-backend call shares, and the token refresh, which the guards may start from the
 * first page on; the other calls come with `UserService`. A final 401 leads to the account overview
 * and ends the call with neither a result nor a failure; every other failure reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class UserBackendCalls {
  protected readonly backend = inject(BackendHttpService);
  protected readonly storage = inject(LocalStorageService);
  protected readonly router = inject(Router);
  protected readonly logger = inject(LoggingService);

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

  protected httpGet<T>(path: string, withCredentials = false): Observable<T> {
    return this.backend.get<T>(path, withCredentials).pipe(this.handleUnauthorized<T>());
  }

  protected httpPost<T>(path: string, body: unknown, withCredentials = false): Observable<T> {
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
  protected setLoginTokens(tokens: LoginTokens): Observable<void> {
    return forkJoin([
      this.storage.setValueObservable(ACCESS_TOKEN_KEY, tokens.accessToken),
      this.storage.setValueObservable(REFRESH_TOKEN_KEY, tokens.refreshToken),
    ]).pipe(map(ignore));
  }

  protected setAccessToken(token: AccessToken): Observable<void> {
    return this.storage.setValueObservable(ACCESS_TOKEN_KEY, token);
  }
}

function ignore(): void {
  return undefined;
}
