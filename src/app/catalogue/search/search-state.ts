/** What the search page shows below its field. */
export enum SearchState {
  noSearchStarted = 'noSearchStarted',
  typing = 'typing',
  resultsFound = 'resultsFound',
  noResultsFound = 'noResultsFound',
}
