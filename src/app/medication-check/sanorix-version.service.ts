import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { ConnectionConfigService } from '../core/config/connection-config.service';
import type { SanorixVersion } from './sanorix-version';

/** The check application's current version, asked anew every time and never from a cache. */
@Injectable({ providedIn: 'root' })
export class SanorixVersionService {
  private readonly http = inject(HttpClient);
  private readonly connectionConfig = inject(ConnectionConfigService);

  getSanorixVersion(): Observable<SanorixVersion> {
    return defer(() => this.connectionConfig.getConfig()).pipe(
      // Joined as text: the base URL's own path stays in front of the call's.
      switchMap((config) =>
        this.http.get<SanorixVersion>(`${config.userServiceBaseUrl}/sanorixVersion`, {
          headers: new HttpHeaders({
            'Cache-Control': 'no-cache',
            Pragma: 'no-cache',
            'Content-Type': 'text/plain',
          }),
        }),
      ),
    );
  }
}
