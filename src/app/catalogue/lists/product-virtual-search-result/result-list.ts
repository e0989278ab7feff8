import type { SearchAd } from '../../ads/search-ad';
import type { Product } from '../../products/product';
import { productAt, type ProductList } from '../../products/product-windows';

/** One place of a product list; `product` is absent while its window is still being read. */
export interface ProductSlot {
  position: number;
  product?: Product;
}

/** A product's place, or one of the markers of the notice, the Sanorix id and the spacer. */
export type ResultItem = ProductSlot | 'ad' | 'sanorixId' | 'spacer';

/**
 * The items of the list: nothing without products; else the notice first when there is one,
 * else the Sanorix id after the products when there is one; always the spacer last.
 */
export function buildResultList(
  products: ProductList | null,
  searchAd: SearchAd | null,
  sanorixId: string | null,
): ResultItem[] | null {
  if (products === null || products === undefined) {
    return null;
  }
  const slots: ResultItem[] = Array.from({ length: products.length }, (_, position) => ({
    position,
    product: productAt(products, position),
  }));
  if (searchAd !== null && searchAd !== undefined) {
    return ['ad', ...slots, 'spacer'];
  }
  if (sanorixId !== null && sanorixId !== undefined) {
    return [...slots, 'sanorixId', 'spacer'];
  }
  return [...slots, 'spacer'];
}
