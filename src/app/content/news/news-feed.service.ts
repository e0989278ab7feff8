import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, take } from 'rxjs';
import { UserService } from '../../account/backend/user.service';
import { isProfessionalGroup } from '../../account/profile/user-group';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { LoggingService } from '../../core/logging/logging.service';
import { NetworkService } from '../../core/network/network.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { CACHED_NEWS_KEY, type NewsCache } from './news-cache';
import { getImageIndex } from './news-image-index';
import type { NewsItem } from './news-item';

export { CACHED_NEWS_KEY };
/** A cache at most 3 hours old is fresh. */
export const CACHED_NEWS_TTL_MS = 10_800_000;
/** A refresh that brings nothing makes the cache look this much younger. */
export const ATTEMPT_UPDATE_ON_FAILURE_DELAY_MS = 1_800_000;

const TAG = 'NewsFeedService';

/** Numbers the items from 1 and gives each its placeholder picture, in place. */
export function addIdsAndImages(items: NewsItem[]): NewsItem[] {
  items.forEach((item, index) => {
    item.id = index + 1;
    item.imageIndex = getImageIndex(item.title ?? '');
  });
  return items;
}

/**
 * The news of the user backend for the user's group, kept under "cachedNews" and answered from
 * there while fresh, while offline and when a refresh brings nothing.
 */
@Injectable({ providedIn: 'root' })
export class NewsFeedService {
  private readonly userService = inject(UserService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly networkService = inject(NetworkService);
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggingService);

  private cachedNews: NewsCache | null | undefined;

  /**
   * One list; nothing at all when the backend sent the user to the account overview. It never
   * fails: a failure on the dashboard would lead through the error box back to the dashboard.
   */
  getNews(): Observable<NewsItem[]> {
    return this.getCache().pipe(
      switchMap((cache) => {
        if (!this.networkService.isDeviceOnline()) return of(cache?.items ?? []);
        return this.userProfileService.getUserGroup().pipe(
          take(1),
          switchMap((group) => {
            const professional = isProfessionalGroup(group);
            const fresh =
              cache &&
              cache.timeStamp >= Date.now() - CACHED_NEWS_TTL_MS &&
              cache.professional === professional;
            return fresh ? of(cache.items) : this.update(cache, professional);
          }),
        );
      }),
      catchError((error: unknown) => {
        this.logger.warn(TAG, 'Could not read the news: ', error);
        return of(this.cachedNews?.items ?? []);
      }),
    );
  }

  /** Drops the copy held in memory; the next read takes the stored cache again. */
  forgetCachedNews(): void {
    this.cachedNews = undefined;
  }

  getCachedNews(): Observable<NewsItem[]> {
    return this.getCache().pipe(
      map((cache) => cache?.items ?? []),
      catchError(() => of([] as NewsItem[])),
    );
  }

  private update(
    cache: NewsCache | null | undefined,
    professional: boolean,
  ): Observable<NewsItem[]> {
    return this.fetchNews(professional).pipe(
      map((items) => {
        if (items.length > 0) {
          this.setCache({ timeStamp: Date.now(), items, professional });
          return items;
        }
        if (cache) {
          this.setCache({
            ...cache,
            timeStamp: cache.timeStamp + ATTEMPT_UPDATE_ON_FAILURE_DELAY_MS,
          });
          return cache.items;
        }
        return [];
      }),
    );
  }

  private getCache(): Observable<NewsCache | null | undefined> {
    if (this.cachedNews !== undefined) return of(this.cachedNews);
    return defer(() => from(this.storage.getValue<NewsCache>(CACHED_NEWS_KEY))).pipe(
      map((stored) => {
        // Another read may have been answered or a fetch stored in the meantime.
        if (this.cachedNews === undefined) {
          this.cachedNews = stored;
          this.logger.trace(TAG, 'Reading cached news from local storage: ', stored);
        }
        return this.cachedNews;
      }),
    );
  }

  private setCache(cache: NewsCache): void {
    this.cachedNews = cache;
    try {
      this.storage.setValue(CACHED_NEWS_KEY, cache).then(
        () => this.logger.trace(TAG, `News cache updated with ${cache.items.length} entries.`),
        (error: unknown) => console.error('could not cache news in local storage: ', error),
      );
    } catch (error) {
      this.logger.info(TAG, 'could not cache news in local storage: ', error);
    }
  }

  private fetchNews(professional: boolean): Observable<NewsItem[]> {
    this.logger.trace(TAG, 'Requesting news feeds.');
    return defer(() => this.userService.getNews(professional)).pipe(
      map((items) => addIdsAndImages(Array.isArray(items) ? (items as NewsItem[]) : [])),
      catchError(() => of([] as NewsItem[])),
    );
  }
}
