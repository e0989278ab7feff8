import { Injectable, Injector, inject } from '@angular/core';
import { SQLITE_SOURCE, type SQLiteSource } from '../database/sqlite-source';
import type { DatabaseValidity } from '../routing/guards/database-validity';
import { ValidatedCache } from './validated-cache';

/**
 * Whether the installed drug database can be read and carries a valid version. A positive answer
 * is kept until a download starts; the guards ask at every navigation.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseValidityService implements DatabaseValidity {
  private readonly injector = inject(Injector);
  private readonly cache = new ValidatedCache<boolean>((value) => value === true);

  // The source binding is chosen at start-up, so it is fetched when first used.
  private get sqLiteSource(): SQLiteSource {
    return this.injector.get(SQLITE_SOURCE);
  }

  async validDatabaseExists(): Promise<boolean> {
    if (this.cache.isValid()) {
      return true;
    }
    try {
      return await this.checkVersion();
    } catch {
      await this.sqLiteSource.closeConnection();
      return this.checkVersion();
    }
  }

  /** A download replaces the file, so the next question reads it again. */
  invalidate(): void {
    this.cache.invalidate();
  }

  private async checkVersion(): Promise<boolean> {
    const version = await this.sqLiteSource.getVersion();
    const isValid = version !== undefined;
    this.cache.set(isValid);
    return isValid;
  }
}
