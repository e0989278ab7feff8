import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, map, switchMap } from 'rxjs';
import { startedObservable } from '../async/started-observable';
import { ConnectionConfigService } from '../config/connection-config.service';
import { LocalStorageService } from '../storage/local-storage.service';
import type { BackendRequestOptions } from './backend-request-options';

const ACCESS_TOKEN_KEY = 'accessToken';

/** Sends requests to the user backend: paths resolve against its base URL, with the bearer token. */
@Injectable({ providedIn: 'root' })
export class BackendHttpService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageService);
  private readonly connectionConfig = inject(ConnectionConfigService);

  get<T>(path: string, withCredentials = false): Observable<T> {
    return this.getRequestOptions(withCredentials).pipe(
      switchMap((options) =>
        this.http.get<T>(resolveBackendUrl(path, options.baseUrl), {
          headers: options.headers,
          withCredentials: options.withCredentials,
        }),
      ),
    );
  }

  /** A record goes as JSON, a text as plain text, an absent body as none. */
  post<T>(path: string, body: unknown, withCredentials = false): Observable<T> {
    return this.getRequestOptions(withCredentials).pipe(
      switchMap((options) =>
        this.http.post<T>(resolveBackendUrl(path, options.baseUrl), body ?? null, {
          headers: options.headers,
          withCredentials: options.withCredentials,
        }),
      ),
    );
  }

  /** The token and configuration reads start at the call; the options follow once both answered. */
  getRequestOptions(withCredentials: boolean): Observable<BackendRequestOptions> {
    const token$ = this.storage.getValueObservable<{ token?: unknown }>(ACCESS_TOKEN_KEY);
    const config$ = startedObservable(this.connectionConfig.getConfig());
    return combineLatest([token$, config$]).pipe(
      map(([accessToken, config]) => {
        const bearer = typeof accessToken?.token === 'string' ? accessToken.token : undefined;
        return {
          baseUrl: config.userServiceBaseUrl,
          withCredentials,
          headers:
            bearer !== undefined && !withCredentials
              ? new HttpHeaders({ Authorization: `Bearer ${bearer}` })
              : undefined,
        };
      }),
    );
  }
}

/** Reference resolution of the URL standard: "/x" replaces the base path, "x" its last segment. */
export function resolveBackendUrl(path: string, baseUrl: string): string {
  return new URL(path, baseUrl).toString();
}
