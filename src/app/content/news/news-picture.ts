import { CACHED_NEWS_KEY, type NewsCache } from './news-cache';

/** The placeholder picture of a news entry without its own, by its number 0 to 29. */
export function placeholderPictureUrl(imageIndex: number): string {
  return `assets/news-feed-images/img_${imageIndex + 1}.jpg`;
}

/**
 * Starts loading the picture of the first kept news entry, the dashboard's largest paint, while
 * the app starts, instead of once the feed is drawn. Only where the news are kept in the page's
 * own storage (the web build); anything unreadable there starts nothing.
 */
export function preloadFirstNewsPicture(
  document: Document,
  storage: Pick<Storage, 'getItem'>,
): void {
  let first: NewsCache['items'][number] | undefined;
  try {
    first = (JSON.parse(storage.getItem(CACHED_NEWS_KEY) ?? 'null') as NewsCache | null)
      ?.items?.[0];
  } catch {
    return;
  }
  if (!first) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  // The browser would fetch an image found by a preload with low priority, as one off screen.
  link.setAttribute('fetchpriority', 'high');
  link.href = first.image || placeholderPictureUrl(first.imageIndex ?? 0);
  document.head.appendChild(link);
}
