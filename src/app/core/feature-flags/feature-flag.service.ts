import { Injectable, inject } from '@angular/core';
import { satisfiesRange } from '../database/semantic-version';
import { LoggingService } from '../logging/logging.service';
import { DatabaseValidityService } from '../database-download/database-validity.service';
import { FeatureFlag, FeatureFlagVersionRanges } from './feature-flag';

/** Works out the feature flags from the installed drug-database version. */
@Injectable({ providedIn: 'root' })
export class FeatureFlagService {
  private readonly validity = inject(DatabaseValidityService);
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
      // The version the database test read: one read at start, not one per reader.
      const version = await this.validity.installedVersion();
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
