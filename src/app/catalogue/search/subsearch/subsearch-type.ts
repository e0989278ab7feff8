/** What a sub-search lists products of; the value is the query parameter `SearchType`. */
export enum SubsearchType {
  Manufacturer = 'Manufacturer',
  Substance = 'Substance',
  ATC = 'ATC',
  ICD = 'ICD',
}
