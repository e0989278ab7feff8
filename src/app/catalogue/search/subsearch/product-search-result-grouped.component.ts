import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Product } from '../../products/product';

/** The sub-search's scrolling product list. */
@Component({
  selector: 'app-product-search-result-grouped',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSearchResultGroupedComponent {
  readonly products = input<readonly Product[]>([]);

  scrollToTop(): void {}
}
