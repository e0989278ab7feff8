/*
 * Checks the price comparison page: the rows it lists, the row it marks and the scroll offset it
 * keeps in the history entry. The render helper puts a history entry and route parameters in
 * place, creates the page with a faked package service and tracking, and returns once the packages
 * are in the DOM. The scroll tests then switch to fake timers and send scroll events by hand. They
 * depend on the real history object of the test window, so each test's entry is cleared
 * afterwards.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { PackageService } from '../../details/package.service';
import type { ProductPackage } from '../../details/product-details';
import {
  PriceComparisonPageComponent,
  SCROLL_SAVE_INTERVAL_MS,
  buildSubLine,
} from './price-comparison-page.component';

/**
 * Gives undefined for a card without a price column, so that a missing column differs from an
 * empty one. The \s class also matches the non-breaking space before the euro sign, so expected
 * texts can use a plain space.
 */
const priceColumn = (card: HTMLElement) =>
  card.querySelector('.right')
    ? [...card.querySelectorAll('.right div')].map((line) =>
        line.textContent!.replace(/\s+/g, ' ').trim(),
      )
    : undefined;

/**
 * The defaults hold no price, which leaves a card without its price column; tests that want one
 * pass it in the fields, which are spread last and win.
 */
const pack = (fields: Partial<ProductPackage>): ProductPackage => ({
  productId: '9',
  productName: 'Ibuprofen Sanavit',
  manufacturerName: 'Sanavit Pharma SE',
  dosageForm: 'Tabletten',
  size: '20 St',
  pzn: 1234567,
  priceComparisonGroup: 7,
  copayment: null,
  noLongerDistributed: null,
  ...fields,
});

/**
 * The default PZN has a leading zero on purpose: it is parsed to 1234567 and so matches the
 * default PZN of pack. Extra state, such as a search string, stands for what other pages left in
 * the entry.
 */
async function render(packages: ProductPackage[], pzn = '01234567', state: unknown = null) {
  history.replaceState(state, '', '/price-comparison/7/' + pzn);
  const service = { getPackagesByPriceComparisonGroup: vi.fn(async () => packages) };
  const tracking = { trackPriceComparisonVisit: vi.fn() };
  // A BehaviorSubject answers each new subscriber at once, and the page subscribes twice: for its
  // signal and for its load.
  const params$ = new BehaviorSubject(
    convertToParamMap({ 'package-priceComparisonGroup': '7', 'package-comparisonPzn': pzn }),
  );
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'de-DE' },
      { provide: ActivatedRoute, useValue: { paramMap: params$ } },
      { provide: PackageService, useValue: service },
      { provide: TrackingService, useValue: tracking },
    ],
  });
  TestBed.inject(IconRegistryService);
  const fixture = TestBed.createComponent(PriceComparisonPageComponent);
  fixture.detectChanges();
  // The service answers asynchronously. The packages must have arrived before the second change
  // detection, or no card would be rendered.
  await vi.waitFor(() => expect(fixture.componentInstance.packageDetails()).toBeDefined());
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, so a test sees the cards as they are at that moment.
  const cards = () => [...element.querySelectorAll<HTMLElement>('.package-card')];
  return { fixture, element, cards, service, tracking, params$ };
}

afterEach(() => {
  // A fake clock or a saved offset left behind would change the next test.
  vi.useRealTimers();
  history.replaceState(null, '', '/');
});

describe('PriceComparisonPageComponent', () => {
  it.each([
    [pack({ standardPackageSize: 'N1' }), 'Tabletten | 20 St | N1'],
    [pack({}), 'Tabletten | 20 St'],
  ])('writes the sub-line of %j as "%s"', (p, line) => {
    expect(buildSubLine(p)).toBe(line);
  });

  it('lists the group as loaded, marks the package it came from and links each row to its product', async () => {
    const { cards, service, tracking } = await render([
      pack({ pzn: 7654321, price: 4.5, copayment: 5, productId: '3' }),
      pack({ pzn: 1234567, price: 5.5, copayment: 0 }),
      pack({ pzn: 2222222 }),
    ]);
    expect(service.getPackagesByPriceComparisonGroup).toHaveBeenCalledWith(7);
    // The route holds '01234567'; the zero is gone because the number is parsed first and turned
    // back into text for tracking.
    expect(tracking.trackPriceComparisonVisit).toHaveBeenCalledWith('1234567');
    expect(cards().map((card) => card.classList.contains('highlighted'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(cards()[0].getAttribute('href')).toBe('/product-details/3');
    // A copayment of 0 is still written, as 'Zuzahlung 0,00 €'; the third package has no price and
    // therefore no column.
    expect(cards().map(priceColumn)).toEqual([
      ['AVP 4,50 €', 'Zuzahlung 5,00 €'],
      ['AVP 5,50 €', 'Zuzahlung 0,00 €'],
      undefined,
    ]);
    expect(cards()[0].querySelectorAll('.line')[2].textContent?.trim()).toBe(
      'PZN 7654321 | Sanavit Pharma SE',
    );
  });

  it('shows only the price without the copayment flag, and marks nothing for a PZN outside the group', async () => {
    const { cards } = await render([pack({ price: 4.5, copayment: null })], '999');
    expect(priceColumn(cards()[0])).toEqual(['AVP 4,50 €']);
    expect(cards()[0].classList.contains('highlighted')).toBe(false);
  });

  it('saves the offset at most every 500 ms, the last one included, and restores it on the way back', async () => {
    const { element, fixture } = await render([pack({})], '1234567', { searchString: 'ibu' });
    const list = element.querySelector<HTMLElement>('.result-list')!;
    // Faked only after render, so loading runs in real time. The throttle starts its timer at the
    // first scroll event and thus on the fake clock.
    vi.useFakeTimers();
    const scrollTo = (offset: number) => {
      list.scrollTop = offset;
      list.dispatchEvent(new Event('scroll'));
    };
    // The first event is saved at once. Offsets 20 and 30 fall into the 500 ms window, so the
    // entry stays at 10 until the window ends and then takes 30.
    scrollTo(10);
    expect(history.state).toEqual({ searchString: 'ibu', scrollPosition: 10 });
    scrollTo(20);
    scrollTo(30);
    expect(history.state.scrollPosition).toBe(10);
    vi.advanceTimersByTime(SCROLL_SAVE_INTERVAL_MS);
    expect(history.state.scrollPosition).toBe(30);

    // Stands for a hidden list that lost its offset. No scroll event is sent, so the entry still
    // holds 30.
    list.scrollTop = 0;
    fixture.componentInstance.ionViewDidEnter();
    expect(list.scrollTop).toBe(30);

    // A link to the same address later: a new entry, shown from the top.
    fixture.componentInstance.ionViewWillLeave();
    // The new entry has no scrollPosition, which counts as 0.
    history.pushState({}, '', '/price-comparison/7/1234567');
    fixture.componentInstance.ionViewDidEnter();
    expect(list.scrollTop).toBe(0);
  });

  // Offset 10 is saved at once and 40 waits for the end of the window. Leaving comes before that,
  // so the late save has to be dropped and the next page's entry stays as it was.
  it('writes no late offset into the entry of the page shown next', async () => {
    const { element, fixture } = await render([pack({})]);
    const list = element.querySelector<HTMLElement>('.result-list')!;
    vi.useFakeTimers();
    list.scrollTop = 10;
    list.dispatchEvent(new Event('scroll'));
    list.scrollTop = 40;
    list.dispatchEvent(new Event('scroll'));
    fixture.componentInstance.ionViewWillLeave();
    history.replaceState({ next: true }, '');
    vi.advanceTimersByTime(SCROLL_SAVE_INTERVAL_MS);
    expect(history.state).toEqual({ next: true });
  });
});
