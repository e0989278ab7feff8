/**
 * Names the kinds of consent; each value repeats its member's name.
 */
export enum ConsentType {
  Personal_Data = 'Personal_Data',
  Marketing = 'Marketing',
  Ads = 'Ads',
  Optional_Data = 'Optional_Data',
  Sanorix_Pro = 'Sanorix_Pro',
  Sanorix_Patient = 'Sanorix_Patient',
}
