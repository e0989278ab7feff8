import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { InMemoryStorageService } from '../../../core/storage/in-memory-storage.service';
import { LoadingSpinnerComponent } from '../../../core/widgets/loading-spinner/loading-spinner.component';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import { NewsCardComponent } from '../news-card/news-card.component';
import { NewsFeedService } from '../news-feed.service';
import type { NewsItem } from '../news-item';

/** The empty-feed text waits this long, so a fresh list arriving soon replaces it unseen. */
export const EMPTY_FEED_MESSAGE_DELAY_MS = 500;
const SCROLL_OFFSET_KEY = 'NewsFeedComponent';

/** The dashboard's news: the cached list at once, the fresh list when it comes. */
@Component({
  selector: 'app-news-feed',
  imports: [LoadingSpinnerComponent, NewsCardComponent, ScrollSpacerComponent],
  template: `
    @let feed = newsFeed();
    @if (!feed) {
      <app-loading-spinner />
    } @else {
      <div class="list" #list>
        @if (feed.length === 0) {
          @if (showEmptyMessage()) {
            <p class="empty">Aktuell sind keine Neuigkeiten verfügbar.</p>
          }
        } @else {
          @for (item of feed; track item.id) {
            <app-news-card [news]="item" />
          }
          <app-scroll-spacer />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .list {
      height: 100%;
      overflow-y: auto;
    }
    .empty {
      display: flex;
      height: 100%;
      margin: 0;
      align-items: center;
      justify-content: center;
      padding: 0 24px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsFeedComponent {
  private readonly newsFeedService = inject(NewsFeedService);
  private readonly memory = inject(InMemoryStorageService);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly destroyRef = inject(DestroyRef);

  protected readonly newsFeed = signal<NewsItem[] | undefined>(undefined);
  protected readonly showEmptyMessage = signal(false);
  private emptyMessageTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollPositionRestored = false;
  // Kept apart from the query, which is already cleared while the view is torn down.
  private listElement: HTMLElement | undefined;

  constructor() {
    this.newsFeedService
      .getCachedNews()
      .pipe(takeUntilDestroyed())
      .subscribe((items) => this.showFeed(items));
    this.newsFeedService
      .getNews()
      .pipe(takeUntilDestroyed())
      .subscribe((items) => this.showFeed(items));
    afterRenderEffect(() => this.restoreScrollPosition(this.list()?.nativeElement));
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.emptyMessageTimer);
      this.saveScrollPosition();
    });
  }

  /** Asks for the news again, as a new feed would; the list shown stays until they come. */
  refresh(): void {
    this.newsFeedService
      .getNews()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((items) => this.showFeed(items));
  }

  private showFeed(items: NewsItem[]): void {
    this.newsFeed.set(items);
    if (items.length === 0 && this.emptyMessageTimer === undefined) {
      this.emptyMessageTimer = setTimeout(
        () => this.showEmptyMessage.set(true),
        EMPTY_FEED_MESSAGE_DELAY_MS,
      );
    }
  }

  private restoreScrollPosition(list: HTMLElement | undefined): void {
    this.listElement = list;
    if (!list || this.scrollPositionRestored) return;
    this.scrollPositionRestored = true;
    this.restoreSavedScrollPosition();
  }

  /** Puts the list back to the kept offset, as when the page shows again after another one. */
  restoreSavedScrollPosition(): void {
    const offset = this.memory.get<number>(SCROLL_OFFSET_KEY);
    if (this.listElement && offset !== undefined) this.listElement.scrollTop = offset;
  }

  saveScrollPosition(): void {
    if (this.listElement) this.memory.set(SCROLL_OFFSET_KEY, this.listElement.scrollTop);
  }
}
