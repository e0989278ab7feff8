import type { NewsItem } from './news-item';

/** The last good news list, as kept under "cachedNews". */
export interface NewsCache {
  /** Milliseconds since the epoch of the fetch that filled it, moved on by empty refreshes. */
  timeStamp: number;
  items: NewsItem[];
  /** The list was fetched for a professional user. */
  professional: boolean;
}

export const CACHED_NEWS_KEY = 'cachedNews';
