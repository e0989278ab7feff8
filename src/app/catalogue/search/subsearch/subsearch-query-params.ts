import type { SubsearchType } from './subsearch-type';

/** The sub-search route's query parameters; `SearchId` is absent for several substances. */
export interface SubsearchQueryParams {
  SearchId?: string;
  SearchTerm: string;
  SearchType: SubsearchType;
}
