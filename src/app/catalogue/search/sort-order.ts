/** The eight orders of product lists; the value is what is stored and tracked. */
export enum SortOrder {
  NameAscending = 'name_asc',
  NameDescending = 'name_desc',
  ManufacturerAscending = 'manufacturer_asc',
  ManufacturerDescending = 'manufacturer_desc',
  PriceAscending = 'price_asc',
  PriceDescending = 'price_desc',
  ActiveSubstanceAscending = 'active_substance_asc',
  ActiveSubstanceDescending = 'active_substance_desc',
}
