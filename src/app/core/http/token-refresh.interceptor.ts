import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, from, switchMap, take, throwError } from 'rxjs';
import { TokenService } from '../../account/token/token.service';
import { CONNECTION_CONFIG_PATH } from '../config/connection-config';
import { ConnectionConfigService } from '../config/connection-config.service';

const REFRESH_PATH_MARK = '/refreshAccessToken';

/**
 * Answers a 401 from the user backend by sending the request once more with a freshly validated
 * access token. Its collaborators are fetched only when a 401 arrives: the configuration is loaded
 * through this very client while start-up may still be choosing the key-value store.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefreshInterceptor {
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return next(request).pipe(
      catchError((failure: unknown) => {
        if (!isRetryable(failure, request)) {
          return throwError(() => failure);
        }
        return from(this.isUserBackendRequest(request)).pipe(
          switchMap((isBackend) =>
            isBackend ? this.retry(request, next, failure) : throwError(() => failure),
          ),
        );
      }),
    );
  }

  private retry(
    request: HttpRequest<unknown>,
    next: HttpHandlerFn,
    failure: unknown,
  ): Observable<HttpEvent<unknown>> {
    return this.injector
      .get(TokenService)
      .getValidAccessToken(true)
      .pipe(
        take(1),
        // No token, or a refresh that ended on the account overview: the 401 stands.
        defaultIfEmpty(undefined),
        switchMap((accessToken) =>
          accessToken
            ? next(request.clone({ setHeaders: { Authorization: `Bearer ${accessToken.token}` } }))
            : throwError(() => failure),
        ),
      );
  }

  // The bearer token goes only to the user backend, never to whichever host answered 401.
  private async isUserBackendRequest(request: HttpRequest<unknown>): Promise<boolean> {
    if (request.url === CONNECTION_CONFIG_PATH) {
      return false;
    }
    try {
      const config = await this.injector.get(ConnectionConfigService).getConfig();
      const backendOrigin = new URL(config.userServiceBaseUrl).origin;
      return new URL(request.url, pageAddress()).origin === backendOrigin;
    } catch {
      return false;
    }
  }
}

/** The interceptor in the form `withInterceptors` takes. */
export const tokenRefreshInterceptor: HttpInterceptorFn = (request, next) =>
  inject(TokenRefreshInterceptor).intercept(request, next);

function isRetryable(failure: unknown, request: HttpRequest<unknown>): boolean {
  return (
    failure instanceof HttpErrorResponse &&
    failure.status === 401 &&
    !request.url.includes(REFRESH_PATH_MARK)
  );
}

function pageAddress(): string | undefined {
  return globalThis.document?.baseURI ?? globalThis.location?.href;
}
