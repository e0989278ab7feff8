/** `Product_ActiveSubstance.SubstanceType`: what a substance is in a product. */
export enum SubstanceType {
  ACTIVE_SUBSTANCE = 0,
  EXCIPIENT = 1,
  ANTIDEGRADANT = 2,
  ADDITIVE = 3,
  FLAVOURING_SUBSTANCE = 4,
}
