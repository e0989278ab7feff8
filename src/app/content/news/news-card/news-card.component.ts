/*
 * Turns a news item into a clickable card. The item's own image is tried first; when it is
 * missing, or its error event sets imageFailed, the template falls back to a placeholder chosen by
 * the item's index. A click passes the whole item on to the details route, so this card needs no
 * request or lookup.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Routes } from '../../../core/routing/routes';
import { NewsDatePipe } from '../news-date.pipe';
import type { NewsItem } from '../news-item';
import { placeholderPictureUrl } from '../news-picture';

/** One news entry in the feed: picture, headline and date or the advertisement marker. */
@Component({
  selector: 'app-news-card',
  imports: [NewsDatePipe],
  template: `
    @let item = news();
    <button type="button" class="card" (click)="openArticle()">
      <img
        class="picture"
        [src]="(!imageFailed() && item.image) || getImageUrl()"
        alt="Illustration"
        (error)="imageFailed.set(true)"
      />
      <span class="body">
        <span class="title">{{ item.title }}</span>
        <span class="meta">
          {{ item.isAdvertisement ? 'Anzeige' : (item.publishDate | newsDate: 'mediumDate') }}
        </span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 6px 12px;
    }
    .card {
      display: flex;
      width: 100%;
      height: 120px;
      padding: 0;
      border: 0;
      border-radius: 12px;
      overflow: hidden;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16);
      text-align: left;
      color: inherit;
      font: inherit;
    }
    /* Square beside the texts; on a narrow or zoomed screen narrower, so the words keep whole. */
    .picture {
      flex: none;
      width: min(120px, 35%);
      height: 120px;
      object-fit: cover;
    }
    .body {
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      padding: 12px;
      min-width: 0;
    }
    .title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
      line-clamp: 3;
      overflow: hidden;
      font-weight: 600;
      /* Whole words; only a word longer than the line is broken. */
      overflow-wrap: break-word;
      hyphens: auto;
    }
    .meta {
      color: #546e7a;
      font-size: 0.85rem;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCardComponent {
  private readonly router = inject(Router);
  /**
   * Required, because template and methods read it without a default; Angular throws when it is
   * read before the parent has set it.
   */
  readonly news = input.required<NewsItem>();
  /** The item's own picture could not be loaded (gone, offline, refused by the page policy). */
  protected readonly imageFailed = signal(false);

  /**
   * A missing index becomes 0, so the placeholder lookup still gets a number; an index of 3 passes
   * unchanged.
   */
  getImageIndex(): number {
    return this.news()?.imageIndex ?? 0;
  }

  /**
   * The template reaches this only when the left side of its "or" is falsy, that is after a failed
   * load or for an item without an image.
   */
  getImageUrl(): string {
    return placeholderPictureUrl(this.getImageIndex());
  }

  async openArticle(): Promise<void> {
    // The item travels in the history state under the key news, the shape the details page's spec
    // also supplies. It has to stay plain data, because the browser clones history state and
    // rejects functions.
    await this.router.navigateByUrl(Routes.NewsDetails, { state: { news: this.news() } });
  }
}
