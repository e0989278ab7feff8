import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConnectionConfigService } from '../config/connection-config.service';
import type { Row, SqlValue } from './sqlite-engine';

interface QueryReply {
  values?: Row[];
}

/** The browser lets requests that outlive their page carry 64 KiB at most, all of them together. */
const KEEPALIVE_BODY_LIMIT_BYTES = 32 * 1024;

/** Posts a statement with its bound values to the development query server (web build only). */
@Injectable({ providedIn: 'root' })
export class DevelopmentQueryClient {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConnectionConfigService);

  /**
   * With `outlivePage`, a statement sent while the page goes (reload, closed tab) still reaches
   * the server; a body too large for that is sent the ordinary way.
   */
  async post(
    path: string,
    statement: string,
    values: SqlValue[] = [],
    { outlivePage = false } = {},
  ): Promise<Row[]> {
    const { developmentServerUrl } = await this.config.getConfig();
    const body = { query: statement, values };
    const keepalive =
      outlivePage &&
      new TextEncoder().encode(JSON.stringify(body)).length <= KEEPALIVE_BODY_LIMIT_BYTES;
    const reply = await firstValueFrom(
      this.http.post<QueryReply | null>(`${developmentServerUrl}${path}`, body, { keepalive }),
    );
    if (!reply || !Array.isArray(reply.values)) {
      throw new Error(`[DevelopmentQueryClient] No rows in the answer of ${path}`);
    }
    return reply.values;
  }
}
