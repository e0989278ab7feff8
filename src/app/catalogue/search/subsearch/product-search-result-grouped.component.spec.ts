/*
 * Renders the grouped product list with two products at each detail level and checks that its rows
 * have the height of the card drawn in them. The collaborating services are replaced by small
 * fakes, and the faked app configuration decides which card appears.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { listProduct } from '../../../../testing/list-product';
import { AppConfigService } from '../../../core/app-state/app-config.service';
import { DetailLevel } from '../../../core/app-state/detail-level';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { FavoritesService } from '../../lists/favorites.service';
import { SanorixService } from '../../lists/sanorix.service';
import { KeyboardService } from '../keyboard.service';
import { ProductSearchResultGroupedComponent } from './product-search-result-grouped.component';

describe('ProductSearchResultGroupedComponent', () => {
  beforeAll(() => {
    // Fills in scrollTo where the test DOM has none and leaves an existing one alone. It applies
    // the top option directly to scrollTop; a numeric argument is ignored.
    Element.prototype.scrollTo ??= function (this: Element, options?: ScrollToOptions | number) {
      if (typeof options === 'object') this.scrollTop = options.top ?? this.scrollTop;
    } as Element['scrollTo'];
  });

  // The 137px equal GROUPED_DETAILED_ITEM_HEIGHT, which this component passes down; it passes no
  // height for compact rows.
  it.each([
    [DetailLevel.Detailed, 'app-product-card-detailed', '137px'],
    [DetailLevel.Compact, 'app-product-card-compact', '57px'],
  ])('draws %s rows of the full card height', async (detailLevel, card, height) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AppConfigService, useValue: { getAppConfig: async () => ({ detailLevel }) } },
        { provide: FavoritesService, useValue: { isFavorite: () => false } },
        { provide: SanorixService, useValue: { isSanorix: () => false } },
        { provide: KeyboardService, useValue: { detectScrolling: vi.fn() } },
      ],
    });
    // Creates the icon registry before any component is rendered; the returned instance is not
    // needed.
    TestBed.inject(IconRegistryService);
    const fixture = TestBed.createComponent(ProductSearchResultGroupedComponent);
    fixture.componentRef.setInput('products', [listProduct(1), listProduct(2)]);
    const element = fixture.nativeElement as HTMLElement;
    // The detail level comes from a promise, so the check is repeated until both cards are drawn.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      expect(element.querySelectorAll(card)).toHaveLength(2);
    });
    const rows = [...element.querySelectorAll<HTMLElement>('.item')];
    // Two products give three .item elements here, and all of them must share the height.
    expect(rows.map((row) => row.style.height)).toEqual([height, height, height]);
  });
});
