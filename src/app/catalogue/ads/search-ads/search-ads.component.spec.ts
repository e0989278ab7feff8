/*
 * Tests the sponsored notice box with its services replaced by stubs: which part it shows, which
 * product it loads and what a click on its link opens. Each test calls render, which builds the
 * component for one notice and returns the element, the mocks and two helpers. settle brings the
 * view up to date, and answer releases one held product request. A request exists only after the
 * component has seen its notice, so settle has to come before answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { listProduct } from '../../../../testing/list-product';
import { AppConfigService } from '../../../core/app-state/app-config.service';
import { DetailLevel } from '../../../core/app-state/detail-level';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { FavoritesService } from '../../lists/favorites.service';
import { SanorixService } from '../../lists/sanorix.service';
import type { Product } from '../../products/product';
import { ProductService } from '../../products/product.service';
import type { SearchAd } from '../search-ad';
import { SearchAdsComponent } from './search-ads.component';

/**
 * The notice is set before the first change detection, so the component never renders with its
 * default of null unless the test passes null.
 */
function render(ad: SearchAd | null) {
  // Each product answers when the test releases it, so answers can come in any order.
  const pending = new Map<number, (products: Product[]) => void>();
  // The resolver is stored under the product id the moment the component asks, which lets answer
  // find it. An id that was not requested has no resolver, and answer would throw.
  const productService = {
    getProductsByIdList: vi.fn(
      ([{ productId }]: { productId: number }[]) =>
        new Promise<Product[]>((resolve) => pending.set(productId, resolve)),
    ),
  };
  const tracking = { trackOpenedAdLink: vi.fn(), trackOpenedProductAd: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ProductService, useValue: productService },
      { provide: TrackingService, useValue: tracking },
      {
        provide: AppConfigService,
        useValue: { getAppConfig: async () => ({ detailLevel: DetailLevel.Compact }) },
      },
      { provide: FavoritesService, useValue: { isFavorite: () => false } },
      { provide: SanorixService, useValue: { isSanorix: () => false } },
    ],
  });
  // The application creates this service in its environment initializer, which does not run here,
  // so the test creates it itself.
  TestBed.inject(IconRegistryService);
  // The router has no routes in this test, so a real navigation to a product page would be
  // rejected.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(SearchAdsComponent);
  fixture.componentRef.setInput('searchAd', ad);
  const element = fixture.nativeElement as HTMLElement;
  // Waiting lets promises such as the one for the detail level finish; the detectChanges after it
  // draws what they have set.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const answer = async (id: number, products: Product[]) => {
    pending.get(id)!(products);
    await settle();
  };
  return { fixture, element, productService, tracking, navigate, open, settle, answer };
}

describe('SearchAdsComponent', () => {
  // The window outlives each test, so its open function has to be put back.
  afterEach(() => vi.restoreAllMocks());

  // The last two columns list selectors that must be present and selectors that must be missing. A
  // text and a picture together show only the picture. The product card is expected when there is
  // neither, in its compact form because the stubbed config answers Compact.
  it.each([
    ['a text only', { text: 'Neu: Qzv' }, ['.text'], ['.picture']],
    [
      'a text and a picture',
      { text: 'Neu', image: 'https://x.test/a.png' },
      ['.picture'],
      ['.text'],
    ],
    ['neither', { text: null, productId: 5 }, ['app-product-card-compact'], ['.text', '.picture']],
  ] as [string, SearchAd, string[], string[]][])(
    'with %s shows its part and the footer link',
    async (_, ad, shown, hidden) => {
      const view = render(ad as SearchAd);
      await view.settle();
      // Only the last row has a product, and its card cannot appear before the request for product
      // 5 is answered.
      if (ad.productId) await view.answer(5, [listProduct(5)]);
      for (const selector of shown) expect(view.element.querySelector(selector)).not.toBeNull();
      for (const selector of hidden) expect(view.element.querySelector(selector)).toBeNull();
      expect(view.element.querySelector('.ad-link')?.textContent?.trim()).toBe('Anzeige');
    },
  );

  it('shows nothing without a notice', async () => {
    const view = render(null);
    await view.settle();
    expect(view.element.textContent?.trim()).toBe('');
  });

  // The answers come in reverse order on purpose. Notice 1 starts request 1 and notice 2 starts
  // request 2. The answer for product 2 belongs to the current request and is shown, while the
  // later answer for product 1 carries number 1, no longer equal to 2, and is dropped. Without
  // that check the card would end up with product 1.
  it('loads the product of each notice it is given and drops an answer for an earlier one', async () => {
    const view = render({ text: null, productId: 1 });
    await view.settle();
    view.fixture.componentRef.setInput('searchAd', { text: null, productId: 2 });
    await view.settle();
    await view.answer(2, [listProduct(2)]);
    await view.answer(1, [listProduct(1)]);

    expect(view.productService.getProductsByIdList).toHaveBeenCalledTimes(2);
    expect(view.element.querySelector('app-product-card-compact')?.textContent).toContain(
      'Produkt 2',
    );
  });

  // The third column names the one thing that may open. The first row has a product as well but
  // expects only the link, so the test also fails if the product page opens beside it.
  it.each([
    [
      'its link, also when it has a product',
      { text: 'x', externalLink: 'https://x.test', productId: 3 },
      { link: 'https://x.test' },
    ],
    ['its product page without name segments', { text: 'x', productId: 3 }, { product: 3 }],
    ['nothing without link or product', { text: 'x' }, {}],
  ])('opens %s', async (_, ad, expected: { link?: string; product?: number }) => {
    const view = render(ad as SearchAd);
    await view.settle();
    // The request for product 3 is still unanswered at this point: the click depends on the notice
    // alone, not on the loaded product.
    view.element.querySelector<HTMLElement>('.ad-link')!.click();

    if (expected.link) {
      expect(view.tracking.trackOpenedAdLink).toHaveBeenCalledWith(expected.link);
      expect(view.open).toHaveBeenCalledWith(expected.link, '_blank');
    } else {
      expect(view.open).not.toHaveBeenCalled();
    }
    if (expected.product) {
      expect(view.tracking.trackOpenedProductAd).toHaveBeenCalledWith(expected.product);
      expect(view.navigate).toHaveBeenCalledWith(`${Routes.ProductDetails}/${expected.product}`);
    } else {
      expect(view.navigate).not.toHaveBeenCalled();
    }
  });
});
