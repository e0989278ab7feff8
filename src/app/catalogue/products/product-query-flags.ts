/*
 * Asks the feature flag service for four answers and returns them as plain booleans, so the SQL
 * builders need no service and one statement sees one consistent set.
 */
import { FeatureFlag } from '../../core/feature-flags/feature-flag';
import type { FeatureFlagService } from '../../core/feature-flags/feature-flag.service';

/** The flag answers the product statements depend on, taken when a statement is built. */
export interface ProductQueryFlags {
  searchFilter: boolean;
  noLongerDistributed: boolean;
  applicationFilter: boolean;
  /**
   * Chooses between joining ICD codes through `Product.ATC_WHO` and through the `Product_ATC`
   * table.
   */
  whoAtcIcd: boolean;
}

export function productQueryFlags(featureFlags: FeatureFlagService): ProductQueryFlags {
  return {
    searchFilter: featureFlags.isFeatureActive(FeatureFlag.SEARCH_FILTER),
    noLongerDistributed: featureFlags.isFeatureActive(FeatureFlag.NO_LONGER_DISTRIBUTED),
    applicationFilter: featureFlags.isFeatureActive(FeatureFlag.APPLICATION_FILTER),
    whoAtcIcd: featureFlags.isFeatureActive(FeatureFlag.WHO_ATC_ICD),
  };
}
