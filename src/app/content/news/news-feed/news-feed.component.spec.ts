/*
 * Renders NewsFeedComponent with two subjects in place of the service's cached and fresh lists, so
 * each test decides when and in which order they arrive. render creates the component, which
 * subscribes at once, and returns functions that look up the current DOM. After an emission the
 * test calls update before it reads the page. Fake timers control the delay of the empty-feed
 * text, and the second group checks the cards through the same feed.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../core/routing/routes';
import { InMemoryStorageService } from '../../../core/storage/in-memory-storage.service';
import { NewsFeedService } from '../news-feed.service';
import type { NewsItem } from '../news-item';
import { EMPTY_FEED_MESSAGE_DELAY_MS, NewsFeedComponent } from './news-feed.component';

// Angular brings only English locale data along; the de-DE locale provided in render is resolved
// to this data.
registerLocaleData(localeDe);

const EMPTY_TEXT = 'Aktuell sind keine Neuigkeiten verfügbar.';

/**
 * Overrides are spread last and win. There is no image by default, so a card shows its placeholder
 * unless a test supplies one.
 */
function item(id: number, overrides: Partial<NewsItem> = {}): NewsItem {
  return {
    id,
    imageIndex: id,
    guid: `n-${id}`,
    title: `Nachricht ${id}`,
    publishDate: '2024-03-05T08:00:00.000Z',
    source: 'Redaktion',
    isAdvertisement: false,
    ...overrides,
  };
}

function render() {
  // A Subject does not replay: a list emitted before the component subscribes would be lost, so
  // tests emit only after render.
  const cached = new Subject<NewsItem[]>();
  const fresh = new Subject<NewsItem[]>();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'de-DE' },
      { provide: NewsFeedService, useValue: { getCachedNews: () => cached, getNews: () => fresh } },
    ],
  });
  const fixture = TestBed.createComponent(NewsFeedComponent);
  const element = fixture.nativeElement as HTMLElement;
  const update = () => fixture.detectChanges();
  // The first pass runs before any list has arrived, which leaves the page in its spinner state.
  update();
  return {
    fixture,
    cached,
    fresh,
    update,
    // These are functions because the elements change between updates; the list, for one, exists
    // only after the first emission.
    text: () => element.textContent ?? '',
    spinner: () => element.querySelector('app-loading-spinner'),
    titles: () => [...element.querySelectorAll('app-news-card .title')].map((e) => e.textContent),
    cards: () => [...element.querySelectorAll('app-news-card')],
    list: () => element.querySelector<HTMLElement>('.list'),
  };
}

describe('NewsFeedComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the spinner, then the cached list, then the fresh one', () => {
    const view = render();
    expect(view.spinner()).not.toBeNull();
    view.cached.next([item(1)]);
    view.update();
    expect(view.spinner()).toBeNull();
    expect(view.titles()).toEqual(['Nachricht 1']);
    // Both sources end in showFeed, so the later list simply replaces the earlier one. Item 1
    // keeps its id and takes the new title.
    view.fresh.next([item(1, { title: 'Neu' }), item(2)]);
    view.update();
    expect(view.titles()).toEqual(['Neu', 'Nachricht 2']);
  });

  it('tells of an empty feed only 500 ms after it first showed empty', () => {
    const view = render();
    view.cached.next([]);
    view.update();
    expect(view.spinner()).toBeNull();
    vi.advanceTimersByTime(EMPTY_FEED_MESSAGE_DELAY_MS - 1);
    view.update();
    expect(view.text()).not.toContain(EMPTY_TEXT);
    // This second empty list arrives at 499 ms and must not restart the wait: the delay counts
    // from the first one, so a single further millisecond brings the text.
    view.fresh.next([]);
    vi.advanceTimersByTime(1);
    view.update();
    expect(view.text()).toContain(EMPTY_TEXT);
  });

  it('never tells of an empty feed when the fresh list comes within 500 ms', () => {
    const view = render();
    view.cached.next([]);
    view.update();
    vi.advanceTimersByTime(300);
    view.fresh.next([item(1)]);
    // The timer is not cancelled by the fresh list and fires at 500 ms, but the template shows the
    // text only while the feed is empty.
    vi.advanceTimersByTime(1000);
    view.update();
    expect(view.text()).not.toContain(EMPTY_TEXT);
    expect(view.titles()).toEqual(['Nachricht 1']);
  });

  it('asks for the news again on refresh and keeps the list shown until they come', () => {
    const view = render();
    view.cached.next([item(1)]);
    view.fresh.next([item(1)]);
    view.update();
    // Spied on after rendering, so the constructor's own call is not counted. The spy still calls
    // through and hands refresh the same `fresh` subject.
    const getNews = vi.spyOn(TestBed.inject(NewsFeedService), 'getNews');
    view.fixture.componentInstance.refresh();
    expect(getNews).toHaveBeenCalledTimes(1);
    view.update();
    expect(view.titles()).toEqual(['Nachricht 1']);
    view.fresh.next([item(1, { title: 'Neu' })]);
    view.update();
    expect(view.titles()).toEqual(['Neu']);
  });

  it('keeps its scroll offset in memory and puts the next feed there once it shows', () => {
    const first = render();
    first.cached.next([item(1), item(2)]);
    first.update();
    first.list()!.scrollTop = 140;
    // Destroying the component is what saves the offset, taken from the element it kept aside.
    first.fixture.destroy();
    expect(TestBed.inject(InMemoryStorageService).get('NewsFeedComponent')).toBe(140);

    // Created directly instead of through render, so it shares the first one's subjects and
    // in-memory storage. The destroyed component has unsubscribed, and the next emission reaches
    // only this one.
    const next = TestBed.createComponent(NewsFeedComponent);
    next.detectChanges();
    first.cached.next([item(1), item(2)]);
    // The offset can be applied only once the list element exists, which is after this pass and
    // not the spinner pass before it.
    next.detectChanges();
    const list = (next.nativeElement as HTMLElement).querySelector<HTMLElement>('.list')!;
    expect(list.scrollTop).toBe(140);
    // Only once: later lists do not pull the user back.
    list.scrollTop = 10;
    // 140 is still in memory here, but a restored position is not applied a second time.
    first.fresh.next([item(1), item(2), item(3)]);
    next.detectChanges();
    expect(list.scrollTop).toBe(10);
  });
});

describe('NewsCardComponent in the feed', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the name, the overrides, the text of the meta line and the picture's address.
  // Picture files count from 1 and imageIndex from 0, so 29 leads to img_30 and 0 to img_1. An
  // advertisement shows its label in place of the date, and an unreadable date appears as it was
  // delivered.
  it.each<[string, Partial<NewsItem>, string, string]>([
    [
      'a dated item with its placeholder',
      { imageIndex: 29 },
      '05.03.2024',
      'assets/news-feed-images/img_30.jpg',
    ],
    ['the first placeholder', { imageIndex: 0 }, '05.03.2024', 'assets/news-feed-images/img_1.jpg'],
    [
      'an item with its own picture',
      { image: 'https://news.example/b.jpg' },
      '05.03.2024',
      'https://news.example/b.jpg',
    ],
    [
      'an advertisement',
      { isAdvertisement: true, imageIndex: 4 },
      'Anzeige',
      'assets/news-feed-images/img_5.jpg',
    ],
    [
      'a date the formatter cannot read',
      { publishDate: 'gestern', imageIndex: 1 },
      'gestern',
      'assets/news-feed-images/img_2.jpg',
    ],
  ])('%s', (_name, overrides, meta, picture) => {
    const view = render();
    view.cached.next([item(1, overrides)]);
    view.update();
    const card = view.cards()[0];
    expect(card.querySelector('.meta')?.textContent?.trim()).toBe(meta);
    const image = card.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(picture);
    expect(image.getAttribute('alt')).toBe('Illustration');
  });

  it('falls back to the placeholder when the own picture cannot be loaded', () => {
    const view = render();
    view.cached.next([item(1, { image: 'https://cdn.example/gone.jpg', imageIndex: 9 })]);
    view.update();
    const image = view.cards()[0].querySelector('img')!;
    // The load failure is simulated by hand; the card must then ignore the item's own picture and
    // use index 9, which is img_10.
    image.dispatchEvent(new Event('error'));
    view.update();
    expect(image.getAttribute('src')).toBe('assets/news-feed-images/img_10.jpg');
  });

  it('opens the details page with the item in the navigation state', () => {
    const view = render();
    // Replaced because the router has no routes here. The call itself is what counts.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const news = item(3);
    view.cached.next([news]);
    view.update();
    view.cards()[0].querySelector('button')!.click();
    // The key must be `news`, since NewsDetailsComponent reads the item from the history state
    // under that name and goes to the dashboard when it is absent.
    expect(navigate).toHaveBeenCalledWith(Routes.NewsDetails, { state: { news } });
  });
});
