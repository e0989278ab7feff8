import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConnectionConfigService } from '../config/connection-config.service';
import type { Row, SqlValue } from './sqlite-engine';

interface QueryReply {
  values?: Row[];
}

/** Posts a statement with its bound values to the development query server (web build only). */
@Injectable({ providedIn: 'root' })
export class DevelopmentQueryClient {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConnectionConfigService);

  async post(path: string, statement: string, values: SqlValue[] = []): Promise<Row[]> {
    const { developmentServerUrl } = await this.config.getConfig();
    const reply = await firstValueFrom(
      this.http.post<QueryReply | null>(`${developmentServerUrl}${path}`, {
        query: statement,
        values,
      }),
    );
    if (!reply || !Array.isArray(reply.values)) {
      throw new Error(`[DevelopmentQueryClient] No rows in the answer of ${path}`);
    }
    return reply.values;
  }
}
