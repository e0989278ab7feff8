import { Injectable, inject } from '@angular/core';
import { satisfiesRange } from '../database/semantic-version';
import { LoggingService } from '../logging/logging.service';
import { SQLITE_SOURCE } from '../database/sqlite-source';
import { FeatureFlag, FeatureFlagVersionRanges } from './feature-flag';

/** Works out the feature flags from the installed drug-database version. */
@Injectable({ providedIn: 'root' })
export class FeatureFlagService {
  private readonly sqLiteSource = inject(SQLITE_SOURCE);
  private readonly logger = inject(LoggingService);
  private readonly flags = new Map<string, boolean>();
  private evaluations = 0;

  /** Grows with every evaluation, so that what was read from an earlier database is read anew. */
  get generation(): number {
    return this.evaluations;
  }

  /** Starts the evaluation; callers do not wait for it. */
  initValues(): void {
    this.evaluations++;
    void this.evaluate();
  }

  isFeatureActive(flag: FeatureFlag): boolean {
    return this.flags.get(flag) === true;
  }

  private async evaluate(): Promise<void> {
    try {
      const version = await this.sqLiteSource.getVersion();
      for (const flag of Object.values(FeatureFlag)) {
        this.flags.set(
          flag,
          version !== undefined && satisfiesRange(version, FeatureFlagVersionRanges[flag]),
        );
      }
    } catch (error) {
      this.logger.error('FeatureFlagService', (error as Error)?.message ?? error);
    }
  }
}
