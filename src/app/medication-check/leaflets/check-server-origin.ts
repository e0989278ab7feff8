import { inject } from '@angular/core';
import type { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, defer, map, of } from 'rxjs';
import { ConnectionConfigService } from '../../core/config/connection-config.service';
import { checkOriginOf } from '../check-origin';

/** The configured check application's origin; absent until read or when it is no plain origin. */
export function checkServerOrigin(): Signal<string | undefined> {
  const config = inject(ConnectionConfigService);
  return toSignal(
    defer(() => config.getConfig()).pipe(
      map((loaded) => checkOriginOf(loaded.sanorixBaseUrl)),
      catchError(() => of(undefined)),
    ),
  );
}
