import { Injectable, Injector, inject } from '@angular/core';
import type { SemanticVersion } from '../database/semantic-version';
import { SQLITE_SOURCE, type SQLiteSource } from '../database/sqlite-source';
import type { DatabaseValidity } from '../routing/guards/database-validity';
import { ValidatedCache } from './validated-cache';

/**
 * Whether the installed drug database can be read and carries a valid version. A positive answer
 * is kept until a download starts; the guards ask at every navigation. The version read is kept
 * too, until a download begins or ends, for those who need the version itself.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseValidityService implements DatabaseValidity {
  private readonly injector = inject(Injector);
  private readonly cache = new ValidatedCache<boolean>((value) => value === true);
  /** The test under way: the start begins it before the guards ask, who then wait for it. */
  private pending: Promise<boolean> | undefined;
  /** Counts the downloads begun and ended: an answer read before one is not kept. */
  private generation = 0;
  private versionRead?: { generation: number; version: Promise<SemanticVersion | undefined> };

  // The source binding is chosen at start-up, so it is fetched when first used.
  private get sqLiteSource(): SQLiteSource {
    return this.injector.get(SQLITE_SOURCE);
  }

  validDatabaseExists(): Promise<boolean> {
    if (this.cache.isValid()) {
      return Promise.resolve(true);
    }
    if (!this.pending) {
      const pending = this.test().finally(() => {
        if (this.pending === pending) this.pending = undefined;
      });
      this.pending = pending;
    }
    return this.pending;
  }

  private async test(): Promise<boolean> {
    try {
      return await this.checkVersion();
    } catch {
      await this.sqLiteSource.closeConnection();
      return this.checkVersion();
    }
  }

  /**
   * The installed database's version (absent without a database): the last read since a download
   * began or ended, or a new one. The start reads it once for the database test, the feature
   * flags and the app-data report.
   */
  installedVersion(): Promise<SemanticVersion | undefined> {
    const kept = this.versionRead;
    return kept?.generation === this.generation ? kept.version : this.readVersion();
  }

  /** A download replaces the file, so the next question reads it again. */
  invalidate(): void {
    this.cache.invalidate();
    this.pending = undefined;
    this.versionRead = undefined;
    this.generation++;
  }

  private async checkVersion(): Promise<boolean> {
    const generation = this.generation;
    const isValid = (await this.readVersion()) !== undefined;
    if (generation === this.generation) this.cache.set(isValid);
    return isValid;
  }

  private readVersion(): Promise<SemanticVersion | undefined> {
    const read = { generation: this.generation, version: this.sqLiteSource.getVersion() };
    this.versionRead = read;
    // A failed read is not kept: the next question reads again.
    read.version.catch(() => {
      if (this.versionRead === read) this.versionRead = undefined;
    });
    return read.version;
  }
}
