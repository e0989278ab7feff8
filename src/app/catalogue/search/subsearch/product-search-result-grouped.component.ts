import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProductVirtualSearchResultComponent } from '../../lists/product-virtual-search-result/product-virtual-search-result.component';
import type { ProductList } from '../../products/product-windows';

/** The detailed card's full height: rows of this list do not overlap by a pixel. */
export const GROUPED_DETAILED_ITEM_HEIGHT = 137;

/** The sub-search's scrolling product list, read in windows like the search's. */
@Component({
  selector: 'app-product-search-result-grouped',
  imports: [ProductVirtualSearchResultComponent],
  template: `
    <app-product-virtual-search-result
      [products]="products()"
      [detailedItemHeight]="detailedItemHeight"
    />
  `,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSearchResultGroupedComponent {
  readonly products = input<ProductList | null>(null);
  protected readonly detailedItemHeight = GROUPED_DETAILED_ITEM_HEIGHT;
}
