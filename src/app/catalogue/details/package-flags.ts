/*
 * Reads three feature flags into one plain record, so that a package query's SQL and the mapping
 * of its rows can work from the same answers.
 */
import { FeatureFlag } from '../../core/feature-flags/feature-flag';
import type { FeatureFlagService } from '../../core/feature-flags/feature-flag.service';

/** The flag answers the package statements depend on. */
export interface PackageFlags {
  copayment: boolean;
  noLongerDistributed: boolean;
  doctorsSample: boolean;
}

/**
 * Asks the service anew on each call.
 */
export function packageFlags(featureFlags: FeatureFlagService): PackageFlags {
  return {
    copayment: featureFlags.isFeatureActive(FeatureFlag.COPAYMENT),
    noLongerDistributed: featureFlags.isFeatureActive(FeatureFlag.NO_LONGER_DISTRIBUTED),
    doctorsSample: featureFlags.isFeatureActive(FeatureFlag.DOCTORS_SAMPLE),
  };
}
