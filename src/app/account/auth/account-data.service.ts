import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map, tap } from 'rxjs';
import { CACHED_NEWS_KEY, NewsFeedService } from '../../content/news/news-feed.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { SANORIX_ID_KEY } from '../../medication-check/sanorix-id.service';
import { SANORIX_TOKEN_KEY } from '../../medication-check/sanorix-token';
import { UserProfileService } from '../profile/user-profile.service';

/**
 * Keys of values the app keeps for the logged-in account besides the login tokens and the
 * profile keys: the check id and token, and the news chosen for the account's group.
 */
export const ACCOUNT_KEYS: readonly string[] = [SANORIX_ID_KEY, SANORIX_TOKEN_KEY, CACHED_NEWS_KEY];

/** What the app keeps for the logged-in account; none of it outlives the account's session. */
@Injectable({ providedIn: 'root' })
export class AccountDataService {
  private readonly storage = inject(LocalStorageService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly newsFeedService = inject(NewsFeedService);

  /** Removes every stored value of the account except the login tokens; all removals start at once. */
  clearAccountData(): Observable<void> {
    // The copy held in memory goes at once, so no read in between answers the old account's news.
    this.newsFeedService.forgetCachedNews();
    return forkJoin([
      this.userProfileService.clearUserProfileSpecificStorage(),
      ...ACCOUNT_KEYS.map((key) => this.storage.removeValueObservable(key)),
    ]).pipe(
      map(() => undefined),
      tap(() => this.newsFeedService.forgetCachedNews()),
    );
  }
}
