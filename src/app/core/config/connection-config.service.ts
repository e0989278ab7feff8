import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CONNECTION_CONFIG_PATH, IConnectionConfig } from './connection-config';

@Injectable({ providedIn: 'root' })
export class ConnectionConfigService {
  private readonly http = inject(HttpClient);

  private config?: Readonly<IConnectionConfig>;
  private loadError?: unknown;
  /**
   * The read under way: the start and the first queries ask at once, and the file's preload
   * serves one request only.
   */
  private loading?: Promise<void>;

  get error(): unknown {
    return this.loadError;
  }

  /** Reads the file once; a failure is kept and the next `getConfig()` tries again. */
  loadConfig(): Promise<void> {
    if (this.config) {
      return Promise.resolve();
    }
    this.loading ??= this.read().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async read(): Promise<void> {
    try {
      const loaded = await firstValueFrom(this.http.get<IConnectionConfig>(CONNECTION_CONFIG_PATH));
      if (!loaded || typeof loaded !== 'object') {
        throw new Error(`${CONNECTION_CONFIG_PATH} holds no JSON object`);
      }
      this.config = Object.freeze({ ...loaded });
      this.loadError = undefined;
    } catch (error) {
      this.loadError = error;
    }
  }

  async getConfig(): Promise<IConnectionConfig> {
    await this.loadConfig();
    if (!this.config) {
      throw new Error(`Connection config has not been loaded: ${describeError(this.loadError)}`);
    }
    return this.config;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
