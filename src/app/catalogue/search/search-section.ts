/** The tabs of the search page; the value is kept in the navigation state and sent to tracking. */
export enum SearchSection {
  product = 'product',
  substance = 'substance',
  manufacturer = 'manufacturer',
  atc = 'atc',
  icd = 'icd',
}

export function isSearchSection(value: unknown): value is SearchSection {
  return (Object.values(SearchSection) as unknown[]).includes(value);
}
