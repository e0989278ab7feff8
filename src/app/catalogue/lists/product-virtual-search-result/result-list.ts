import type { SearchAd } from '../../ads/search-ad';
import type { ProductList } from '../../products/product-windows';

/** One place of a product list; its product is looked up when the place is drawn. */
export interface ProductSlot {
  position: number;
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
  }));
  if (searchAd !== null && searchAd !== undefined) {
    return ['ad', ...slots, 'spacer'];
  }
  if (sanorixId !== null && sanorixId !== undefined) {
    return [...slots, 'sanorixId', 'spacer'];
  }
  return [...slots, 'spacer'];
}
