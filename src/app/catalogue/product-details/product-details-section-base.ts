import { Directive, input, output } from '@angular/core';
import type { ProductDetails } from '../details/product-details';

/** Inputs and output every collapsible section of the product page shares with the page. */
@Directive()
export abstract class ProductDetailsSectionBase {
  readonly expanded = input<boolean | undefined>(false);
  readonly product = input<ProductDetails>();
  /** The shell's new open state, passed on unchanged. */
  // The sections and the page know this event as "toggle".
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly toggle = output<boolean>();
}
