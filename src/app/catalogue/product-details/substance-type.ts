/** Codes of `Product_ActiveSubstance.SubstanceType`. */
export enum SubstanceType {
  /**
   * sortSubstances singles out this code alone; the others become additives.
   */
  ACTIVE_SUBSTANCE = 0,
  EXCIPIENT = 1,
  ANTIDEGRADANT = 2,
  ADDITIVE = 3,
  FLAVOURING_SUBSTANCE = 4,
}
