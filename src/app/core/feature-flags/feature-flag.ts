/** Capabilities of the drug database, each on while the installed version lies in its range. */
export enum FeatureFlag {
  COPAYMENT = 'copayment',
  SEARCH_FILTER = 'search_filter',
  WHO_ATC_ICD = 'who_atc_icd',
  NO_LONGER_DISTRIBUTED = 'no_longer_distributed',
  SEARCH_ADS_DEPENDENT_ON_PROFESSION_DATA = 'search_ads_dependent_on_profession_data',
  DOCTORS_SAMPLE = 'doctors_sample',
  APPLICATION_FILTER = 'application_filter',
}

/**
 * The `Record` type makes the compiler demand a range for each flag. All ranges are open upwards,
 * so a flag stays on in later versions: 2.1.0 turns on the first three flags and leaves the four
 * '>=2.2.0' ones off.
 */
export const FeatureFlagVersionRanges: Readonly<Record<FeatureFlag, string>> = {
  [FeatureFlag.COPAYMENT]: '>=2.0.0',
  [FeatureFlag.SEARCH_FILTER]: '>=2.1.0',
  [FeatureFlag.WHO_ATC_ICD]: '>=2.1.0',
  [FeatureFlag.NO_LONGER_DISTRIBUTED]: '>=2.2.0',
  [FeatureFlag.SEARCH_ADS_DEPENDENT_ON_PROFESSION_DATA]: '>=2.2.0',
  [FeatureFlag.DOCTORS_SAMPLE]: '>=2.2.0',
  [FeatureFlag.APPLICATION_FILTER]: '>=2.2.0',
};
