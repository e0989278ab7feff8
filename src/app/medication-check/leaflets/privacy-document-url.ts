/*
 * Turns a document path into a full address held in a signal, and must be called in an injection
 * context.
 */
import { inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { Signal } from '@angular/core';
import { defer, map, catchError, of } from 'rxjs';
import { ConnectionConfigService } from '../../core/config/connection-config.service';
import { checkOriginOf } from '../check-origin';

/** The document at `path` on the configured check application's server; absent until known. */
export function privacyDocumentUrl(path: string): Signal<string | undefined> {
  const config = inject(ConnectionConfigService);
  // `defer` also routes a synchronous throw of `getConfig` into `catchError`, so every failure,
  // including one from `checkOriginOf`, leaves the signal undefined.
  return toSignal(
    defer(() => config.getConfig()).pipe(
      map((loaded) => checkOriginOf(loaded.sanorixBaseUrl) + path),
      catchError(() => of(undefined)),
    ),
  );
}
