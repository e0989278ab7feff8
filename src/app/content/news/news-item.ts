import type { NewsItem as BackendNewsItem } from '../../account/backend/news-item';

/** A news entry as the app shows it: the backend's fields plus its place and its picture. */
export interface NewsItem extends BackendNewsItem {
  /** Position in the fetched list, counting from 1. */
  id: number;
  /** Number of the placeholder picture, 0 to 29, derived from the title. */
  imageIndex: number;
}
