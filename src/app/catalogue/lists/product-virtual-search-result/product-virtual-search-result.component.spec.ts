/*
 * Tests the product list in two steps: first the pure function that puts its items in order, then
 * the component drawing them in a virtual scroll viewport. The component runs with replaced
 * services, and its detail level arrives through a promise, so each test lets the view settle
 * before looking at it. The last test holds back the loading of a long list to see the view both
 * before and after its products arrive.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { listProduct } from '../../../../testing/list-product';
import { AppConfigService } from '../../../core/app-state/app-config.service';
import { DetailLevel } from '../../../core/app-state/detail-level';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import type { SearchAd } from '../../ads/search-ad';
import { ProductService } from '../../products/product.service';
import { ProductWindows } from '../../products/product-windows';
import { KeyboardService } from '../../search/keyboard.service';
import { FavoritesService } from '../favorites.service';
import { SanorixService } from '../sanorix.service';
import { ProductVirtualSearchResultComponent } from './product-virtual-search-result.component';
import { buildResultList } from './result-list';

const AD: SearchAd = { text: 'Neu: Qzv forte' };

describe('the items of the product list', () => {
  const two = [listProduct(1), listProduct(2)];
  // Null products give no list at all, even with a notice, while an empty array still gives the
  // spacer. With both a notice and a Sanorix id the notice wins and the id line is left out.
  it.each([
    ['no products', null, null, null, null],
    ['no products, but a notice', null, AD, null, null],
    ['an empty list', [], null, null, ['spacer']],
    ['an empty list with a notice', [], AD, null, ['ad', 'spacer']],
    ['products', two, null, null, [0, 1, 'spacer']],
    ['products with a notice', two, AD, null, ['ad', 0, 1, 'spacer']],
    ['products with the Sanorix id', two, null, 'K-1', [0, 1, 'sanorixId', 'spacer']],
    ['products with notice and Sanorix id', two, AD, 'K-1', ['ad', 0, 1, 'spacer']],
  ])('for %s', (_, products, ad, sanorixId, expected) => {
    const items = buildResultList(products, ad, sanorixId);
    // Product items are reduced to their position and the others are plain strings already. The
    // fallback keeps null apart from an empty list.
    expect(items?.map((item) => (typeof item === 'string' ? item : item.position)) ?? null).toEqual(
      expected,
    );
  });
});

describe('ProductVirtualSearchResultComponent', () => {
  // The test DOM does not scroll; the viewport only needs the call to exist.
  beforeAll(() => {
    // An existing scrollTo is kept. The replacement just stores the top offset and ignores the
    // form called with two numbers.
    Element.prototype.scrollTo ??= function (this: Element, options?: ScrollToOptions | number) {
      if (typeof options === 'object') this.scrollTop = options.top ?? this.scrollTop;
    } as Element['scrollTo'];
  });

  function render(detailLevel: DetailLevel, inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AppConfigService, useValue: { getAppConfig: async () => ({ detailLevel }) } },
        { provide: FavoritesService, useValue: { isFavorite: () => false } },
        { provide: SanorixService, useValue: { isSanorix: () => false } },
        { provide: ProductService, useValue: { getProductsByIdList: async () => [] } },
        { provide: KeyboardService, useValue: { detectScrolling: vi.fn() } },
      ],
    });
    // As the card's icons need the registry, it is constructed before the component.
    TestBed.inject(IconRegistryService);
    const fixture = TestBed.createComponent(ProductVirtualSearchResultComponent);
    // The inputs are set before anything is drawn, so the first pass already works with the test's
    // products.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const element = fixture.nativeElement as HTMLElement;
    // Several steps follow one another: the config promise picks the card type, the viewport
    // reports its range, that report is held for 30 ms, and loaded products need another drawing.
    // A pause of 40 ms outlasts the hold, and four passes leave room for the whole chain.
    const settle = async () => {
      for (let pass = 0; pass < 4; pass++) {
        await fixture.whenStable();
        await new Promise((resolve) => setTimeout(resolve, 40));
        fixture.detectChanges();
      }
    };
    return { fixture, element, settle };
  }

  it.each([
    [DetailLevel.Detailed, 'app-product-card-detailed', '136px'],
    [DetailLevel.Compact, 'app-product-card-compact', '57px'],
  ])('draws %s cards of one fixed height', async (level, card, height) => {
    const view = render(level, { products: [listProduct(1), listProduct(2)] });
    await view.settle();
    expect(view.element.querySelectorAll(card)).toHaveLength(2);
    const items = [...view.element.querySelectorAll<HTMLElement>('.item')];
    // Two products give three items, because the spacer is one too; it has the same height, as the
    // virtual scroll computes offsets from a single item size.
    expect(items.map((item) => item.style.height)).toEqual([height, height, height]);
    expect(items[2].querySelector('app-scroll-spacer')).not.toBeNull();
  });

  it('ends the medication-check list with the Sanorix id line', async () => {
    const view = render(DetailLevel.Compact, { products: [listProduct(1)], sanorixId: 'K-77' });
    await view.settle();
    expect(view.element.querySelector('.sanorix-id')?.textContent?.trim()).toBe('SANORIX ID: K-77');
  });

  it('shows nothing for no products', async () => {
    // The notice is passed on purpose: it must not appear on its own while there are no products.
    const view = render(DetailLevel.Compact, { products: null, searchAd: AD });
    await view.settle();
    expect(view.element.querySelector('.item')).toBeNull();
  });

  it('reads the windows of a long list as they come into view, showing places until then', async () => {
    const loads: number[] = [];
    let release!: () => void;
    // The promise's callback runs immediately, so release is assigned before the list is built.
    // Until it is called, each load stays pending after noting its offset.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const list = new ProductWindows(
      [],
      5000,
      async (offset, limit) => {
        loads.push(offset);
        await gate;
        // Product numbers are offset plus index plus 1, so the window at offset 0 begins with
        // product 1.
        return Array.from({ length: limit }, (_, index) => listProduct(offset + index + 1));
      },
      [],
      { windowSize: 50 },
    );
    const view = render(DetailLevel.Compact, { products: list });
    await view.settle();
    // While the windows are being read the rows exist as placeholders, and no card is drawn
    // without its product.
    expect(view.element.querySelectorAll('.pending').length).toBeGreaterThan(0);
    expect(view.element.querySelector('app-product-card-compact')).toBeNull();

    // Nothing scrolls or changes an input from here on, so the arriving products alone must bring
    // about the redraw.
    release();
    await view.settle();
    // Only the windows around the first screen, not the 5000 products.
    expect(loads[0]).toBe(0);
    // The component widens the rendered range by 60 on both sides: rows 0 to 20 are asked for as
    // -60 to 80. The limit of 200 leaves room for a taller first screen and still catches a list
    // that is read to its end.
    expect(Math.max(...loads)).toBeLessThan(200);
    expect(list.heldCount).toBeLessThanOrEqual(200);
    expect(view.element.querySelector('app-product-card-compact')?.textContent).toContain(
      'Produkt 1',
    );
  });
});
