import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  Observable,
  ReplaySubject,
  Subscription,
  defer,
  map,
  of,
  switchMap,
  take,
  throwError,
  timeout,
} from 'rxjs';
import { LoggingService } from '../../core/logging/logging.service';
import { NetworkService } from '../../core/network/network.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { Routes } from '../../core/routing/routes';
import { UserBackendCalls } from '../backend/user-backend-calls';
import type { AccessToken } from './access-token';
import { JwtClaims } from './jwt-claims';
import { JwtHelper } from './jwt-helper';
import { ProfessionalApprovalState } from './professional-approval-state';
import { ACCESS_TOKEN_KEY } from './token-keys';

const TAG = 'TokenService';
export const OFFLINE_REFRESH_MESSAGE = 'Device is not online. Access Token cannot be refreshed.';

/** Validity, refresh and claims of the stored access token. */
@Injectable({ providedIn: 'root' })
export class TokenService extends JwtHelper {
  static readonly TOKEN_EXPIRES_AT = 'exp';
  static readonly TOKEN_ISSUED_AT = 'iat';
  /** While the proof awaits review a token ends this long after it was issued. */
  static readonly TOKEN_IMMEDIATE_REFRESH_INTERVAL_MILLISECONDS = 300000;
  /** A refresh run fails when it has not ended this long after it started. */
  static readonly TOKEN_REFRESH_TIMEOUT_MILLISECONDS = 10000;

  private readonly userBackend = inject(UserBackendCalls);
  private readonly storage = inject(LocalStorageService);
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly logger = inject(LoggingService);

  private pending = false;
  private pendingRequest?: Observable<void>;
  private backgroundRefresh?: Subscription;

  /** A refresh run is in progress. */
  get refreshAccessTokenPending(): boolean {
    return this.pending;
  }

  /** The refresh run in progress, which waiting callers share. */
  get refreshTokenPendingRequest(): Observable<void> | undefined {
    return this.pendingRequest;
  }

  /**
   * The stored token, or undefined when none is stored. An expired token is refreshed first when
   * `awaitRefresh` is true; otherwise it is delivered while a refresh starts in the background.
   */
  getValidAccessToken(awaitRefresh = false): Observable<AccessToken | undefined> {
    return defer(() => this.readStoredToken()).pipe(
      switchMap((stored) => {
        if (!stored || !this.hasEnded(stored)) {
          return of(stored);
        }
        if (awaitRefresh) {
          return this.awaitAccessTokenRefresh();
        }
        this.startAccessTokenRefresh();
        return of(stored);
      }),
    );
  }

  /** Joins the running refresh or starts one, then delivers the stored token. */
  awaitAccessTokenRefresh(): Observable<AccessToken | undefined> {
    return defer(() => {
      if (!this.network.isDeviceOnline()) {
        return throwError(() => new Error(OFFLINE_REFRESH_MESSAGE));
      }
      const run = (this.pending && this.pendingRequest) || this.refreshAccessToken();
      return run.pipe(
        switchMap(() => this.storage.getValue<AccessToken>(ACCESS_TOKEN_KEY)),
        map((token) => token ?? undefined),
      );
    });
  }

  /** Starts a refresh nobody waits for, when online and none is running. */
  startAccessTokenRefresh(): void {
    if (!this.network.isDeviceOnline() || this.pending) {
      return;
    }
    this.backgroundRefresh?.unsubscribe();
    this.backgroundRefresh = this.refreshAccessToken().subscribe({
      error: (failure: unknown) =>
        this.logger.warn(TAG, 'Background refresh of the access token failed', describe(failure)),
    });
  }

  /**
   * One refresh run, started at the call. It delivers once when both tokens are replaced, fails
   * (request failure or the time limit), or completes without a value when the backend answered
   * 401 and the user was sent to the account overview. Every ending frees the next run.
   */
  refreshAccessToken(): Observable<void> {
    const outcome = new ReplaySubject<void>(1);
    const run = outcome.asObservable();
    this.pending = true;
    this.pendingRequest = run;
    const settle = (): void => {
      if (this.pendingRequest === run) {
        this.pending = false;
        this.pendingRequest = undefined;
      }
    };
    this.userBackend
      .refreshAccessToken()
      .pipe(take(1), timeout({ first: TokenService.TOKEN_REFRESH_TIMEOUT_MILLISECONDS }))
      .subscribe({
        next: () => {
          settle();
          outcome.next();
        },
        error: (failure: unknown) => {
          settle();
          outcome.error(failure);
        },
        complete: () => {
          settle();
          outcome.complete();
        },
      });
    return run;
  }

  /** The claim's value (JSON texts parsed), or the default when no token or no such claim. */
  getProperty<T>(claim: string, defaultValue: T): Observable<T> {
    return this.getValidAccessToken().pipe(
      map((token) => {
        if (!token) {
          return defaultValue;
        }
        let value: unknown;
        try {
          value = JwtHelper.extractPropertyFromJwt(token.token, claim);
        } catch {
          this.leadToAccountOverview();
          return defaultValue;
        }
        return value === undefined || value === null ? defaultValue : (parseClaim(value) as T);
      }),
    );
  }

  isProfessionalApprovalPending(): Observable<boolean> {
    return defer(() => this.storage.getValue<AccessToken>(ACCESS_TOKEN_KEY)).pipe(
      map((stored) => {
        try {
          return stored
            ? approvalStateOf(stored.token) === ProfessionalApprovalState.Pending
            : false;
        } catch {
          return false;
        }
      }),
    );
  }

  // A token that cannot be read counts as no login: it is removed and the user starts over.
  private async readStoredToken(): Promise<AccessToken | undefined> {
    const stored = await this.storage.getValue<AccessToken>(ACCESS_TOKEN_KEY);
    if (stored === null || stored === undefined) {
      return undefined;
    }
    try {
      JwtHelper.extractPropertyFromJwt(stored.token, TokenService.TOKEN_EXPIRES_AT);
      return stored;
    } catch (failure) {
      this.logger.warn(
        TAG,
        'The stored access token cannot be read and is removed',
        describe(failure),
      );
      await this.storage.removeValue(ACCESS_TOKEN_KEY);
      this.leadToAccountOverview();
      return undefined;
    }
  }

  private hasEnded(stored: AccessToken): boolean {
    const exp = JwtHelper.extractPropertyFromJwt(stored.token, TokenService.TOKEN_EXPIRES_AT);
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      return false;
    }
    const expiry = Math.trunc(exp) * 1000;
    const iat = JwtHelper.extractPropertyFromJwt(stored.token, TokenService.TOKEN_ISSUED_AT);
    const earlyExpiry =
      typeof iat === 'number' && Number.isFinite(iat)
        ? Math.trunc(iat) * 1000 + TokenService.TOKEN_IMMEDIATE_REFRESH_INTERVAL_MILLISECONDS
        : undefined;
    const pending = approvalStateOf(stored.token) === ProfessionalApprovalState.Pending;
    const endOfLife =
      pending && earlyExpiry !== undefined && earlyExpiry < expiry ? earlyExpiry : expiry;
    return endOfLife < Date.now();
  }

  private leadToAccountOverview(): void {
    void this.router.navigateByUrl(Routes.Authentication);
  }
}

function approvalStateOf(token: string): unknown {
  return JwtHelper.extractPropertyFromJwt(token, JwtClaims.PROFESSIONAL_APPROVAL_STATE);
}

// A claim may hold its value directly or as a text holding JSON.
function parseClaim(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

function describe(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return String(failure.message);
  }
  return String(failure);
}
