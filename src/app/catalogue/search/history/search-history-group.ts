/** The date groups of the search history, in their order on screen. */
export enum SearchHistoryGroup {
  Today = 0,
  Yesterday = 1,
  ThisWeek = 2,
  LastWeek = 3,
  Older = 4,
}

export const SEARCH_HISTORY_GROUP_HEADINGS: Readonly<Record<SearchHistoryGroup, string>> = {
  [SearchHistoryGroup.Today]: 'Heute',
  [SearchHistoryGroup.Yesterday]: 'Gestern',
  [SearchHistoryGroup.ThisWeek]: 'Diese Woche',
  [SearchHistoryGroup.LastWeek]: 'Letzte Woche',
  [SearchHistoryGroup.Older]: 'Älter',
};
