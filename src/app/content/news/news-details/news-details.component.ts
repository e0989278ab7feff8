import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { NavigateBackToolbarComponent } from '../../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import { clickedLink, isDeviceLink } from '../../links/external-link';
import { NewsDatePipe } from '../news-date.pipe';
import type { NewsItem } from '../news-item';
import { newsLinkTarget } from './news-link';

/** One news item in full; its links open outside the app. */
@Component({
  selector: 'app-news-details',
  imports: [IonContent, NavigateBackToolbarComponent, ScrollSpacerComponent, NewsDatePipe],
  templateUrl: './news-details.component.html',
  styleUrl: './news-details.component.scss',
  // Links are reached by keyboard too; their Enter arrives here as a click as well.
  host: { '(click)': 'followLink($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsComponent implements OnInit {
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly router = inject(Router);
  private readonly trackingService = inject(TrackingService);

  protected readonly news = inject(HistoryStateService).getHistoryState().news as
    NewsItem | undefined;

  ngOnInit(): void {
    if (!this.news) {
      void this.router.navigateByUrl(Routes.Dashboard, { replaceUrl: true });
    } else if (this.news.isAdvertisement) {
      this.trackingService.trackOpenedNewsAd(this.news.guid);
    } else {
      this.trackingService.trackReadNews(this.news.guid);
    }
  }

  /** Every link of the page, in the article or below it, whatever element inside it was hit. */
  protected followLink(event: MouseEvent): void {
    const link = clickedLink(event);
    if (!link || !link.hasAttribute('href') || !this.news) return;
    if (this.news.isAdvertisement) {
      this.trackingService.trackOpenedNewsAdLink(this.news.guid, link.href);
    }
    // Numbers and mail addresses go to the device.
    if (isDeviceLink(link.href)) return;
    event.preventDefault();
    const target = newsLinkTarget(link.href, this.news.link);
    if (target) this.window.open(target, '_blank', 'noopener');
  }
}
