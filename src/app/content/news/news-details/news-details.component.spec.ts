/*
 * Checks the details page of a news item: what it shows, what it reports to tracking and where its
 * links lead. The render helper feeds the item in through a stubbed history state and replaces
 * navigation and window.open with spies, so no test leaves the page. Most of the checks click
 * links in the article's HTML and look at two things, whether the browser's default was prevented
 * and which address was opened.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import type { NewsItem } from '../news-item';
import { NewsDetailsComponent } from './news-details.component';

// Angular has only its English locale data built in; formatting a date under de-DE, the locale
// render provides, throws without the German data.
registerLocaleData(localeDe);

/**
 * The content mixes a relative link, an absolute one, a script address and inline handlers, so one
 * item serves several tests; the others override single fields of a copy.
 */
const ITEM: NewsItem = {
  id: 1,
  imageIndex: 3,
  guid: 'n-1',
  title: 'Lieferengpässe',
  publishDate: '2024-03-05T08:00:00.000Z',
  source: 'Redaktion',
  description: 'Was jetzt hilft.',
  content:
    '<p>Siehe <a href="/a/b?x=1#c"><strong>Hilfe</strong></a>, ' +
    '<a href="https://other.example/p">extern</a> und ' +
    '<a href="javascript:alert(1)" onclick="alert(2)">böse</a></p>' +
    '<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
  link: 'https://www.zentrova.example/news/x/',
  isAdvertisement: false,
};

/**
 * Passing undefined stands for a page opened without an item in its history state.
 */
function render(news: NewsItem | undefined) {
  const tracking = {
    trackReadNews: vi.fn(),
    trackOpenedNewsAd: vi.fn(),
    trackOpenedNewsAdLink: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'de-DE' },
      { provide: TrackingService, useValue: tracking },
      { provide: HistoryStateService, useValue: { getHistoryState: () => ({ news }) } },
    ],
  });
  // Set up before the component is created, because without an item it navigates away during its
  // first rendering, with no click involved.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(NewsDetailsComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matches on contained text, which includes nested elements, so "Hilfe" finds the link although
  // the word sits in its bold child.
  const link = (text: string) =>
    [...element.querySelectorAll('a')].find((a) => a.textContent?.includes(text))!;
  /** Clicks like a user and tells whether the browser would still follow the link itself. */
  const click = (target: Element) =>
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { element, tracking, navigate, open, link, click };
}

describe('NewsDetailsComponent', () => {
  // The spy on window.open sits on the global object and would otherwise carry its recorded calls
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('shows the item, reports it once as read and renders the body without scripts or handlers', () => {
    const view = render(ITEM);
    expect(view.element.querySelector('h1')?.textContent).toBe('Lieferengpässe');
    expect(view.element.querySelector('.date')?.textContent).toBe('5. März 2024');
    expect(view.element.querySelector('.source')?.textContent).toBe('Redaktion');
    expect(view.tracking.trackReadNews).toHaveBeenCalledExactlyOnceWith('n-1');
    expect(view.tracking.trackOpenedNewsAd).not.toHaveBeenCalled();
    const body = view.element.querySelector('.content')!;
    expect(body.querySelector('script')).toBeNull();
    // Looks at the rendered markup as a whole, so a handler or script address left on any element
    // of the body fails the test.
    expect(body.innerHTML).not.toMatch(/onclick|onerror|href="javascript:/);
  });

  it('opens links outside the app with noopener, completing relative ones with the article host', () => {
    const view = render(ITEM);
    // The click lands on the bold text inside the link.
    expect(view.click(view.link('Hilfe').querySelector('strong')!)).toBe(false);
    // The article's "/a/b?x=1#c" takes its host from the item's own link and is expected without
    // query and fragment.
    expect(view.open).toHaveBeenLastCalledWith(
      'https://www.zentrova.example/a/b',
      '_blank',
      'noopener',
    );
    expect(view.click(view.link('extern'))).toBe(false);
    expect(view.open).toHaveBeenLastCalledWith('https://other.example/p', '_blank', 'noopener');
    // The item's own link is found by its address, so the page has to show that address as the
    // link's text.
    expect(view.click(view.link(ITEM.link!))).toBe(false);
    expect(view.open).toHaveBeenLastCalledWith(ITEM.link, '_blank', 'noopener');
    // Forgets the earlier openings, so the check below concerns only the click on the script link.
    // That click is still prevented although it opens nothing.
    view.open.mockClear();
    expect(view.click(view.link('böse'))).toBe(false);
    expect(view.open).not.toHaveBeenCalled();
    expect(view.tracking.trackOpenedNewsAdLink).not.toHaveBeenCalled();
  });

  it('opens nothing for a relative link of an item without its own link', () => {
    // Without the item's link there is no host to complete "/a/b" with. The click has to be
    // prevented all the same, or the browser would resolve the path against the app's own address.
    const view = render({ ...ITEM, link: undefined });
    expect(view.click(view.link('Hilfe'))).toBe(false);
    expect(view.open).not.toHaveBeenCalled();
  });

  it('leaves telephone and mail links of the article to the device', () => {
    const view = render({
      ...ITEM,
      isAdvertisement: true,
      content: '<a href="tel:+4930555">Anrufen</a> <a href="mailto:info@news.example">Mail</a>',
    });
    // Notes whether the page left the click to the browser, then keeps the test page where it is.
    const leftToBrowser: boolean[] = [];
    // A bubbling click reaches the window after the handlers inside the page, so defaultPrevented
    // shows their final decision at this point.
    const stop = (event: Event) => {
      leftToBrowser.push(!event.defaultPrevented);
      event.preventDefault();
    };
    window.addEventListener('click', stop);
    view.click(view.link('Anrufen'));
    view.click(view.link('Mail'));
    // Removed before the checks, so a failing one cannot leave the listener behind to cancel the
    // clicks of later tests.
    window.removeEventListener('click', stop);
    expect(leftToBrowser).toEqual([true, true]);
    expect(view.open).not.toHaveBeenCalled();
    // Compares the full call list, so number and order count too: one report per click, each with
    // the address as it stands in the article.
    expect(view.tracking.trackOpenedNewsAdLink.mock.calls).toEqual([
      ['n-1', 'tel:+4930555'],
      ['n-1', 'mailto:info@news.example'],
    ]);
  });

  it('reports an advertisement on opening and each of its link clicks', () => {
    const view = render({ ...ITEM, isAdvertisement: true });
    // Opening reports an advertisement through its own call in place of the read report; the two
    // exclude each other.
    expect(view.tracking.trackOpenedNewsAd).toHaveBeenCalledExactlyOnceWith('n-1');
    expect(view.tracking.trackReadNews).not.toHaveBeenCalled();
    view.click(view.link('extern'));
    expect(view.tracking.trackOpenedNewsAdLink).toHaveBeenCalledExactlyOnceWith(
      'n-1',
      'https://other.example/p',
    );
  });

  it('replaces itself with the dashboard without an item, reporting nothing', () => {
    const view = render(undefined);
    // replaceUrl lets the dashboard take over the history entry, so a back move does not return to
    // the page without an item.
    expect(view.navigate).toHaveBeenCalledWith(Routes.Dashboard, { replaceUrl: true });
    expect(view.tracking.trackReadNews).not.toHaveBeenCalled();
    expect(view.element.querySelector('article')).toBeNull();
  });
});
