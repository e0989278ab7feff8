import type { ParamMap } from '@angular/router';

/** The product page's path parameters. */
export interface ProductRouteParams {
  productId: number;
  productName: string;
  manufacturerName: string;
}

/**
 * A product id is a plain decimal integer; anything else ("1.5", "1e308", "1abc", "1 OR 1=1")
 * is NaN, which finds no product, rather than the number at its start.
 */
function productIdOf(text: string | null): number {
  if (text === null) return 0;
  const id = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  // Beyond the safe integers a longer text would name a neighbouring id.
  return Number.isSafeInteger(id) ? id : NaN;
}

export function productRouteParams(params: ParamMap): ProductRouteParams {
  return {
    productId: productIdOf(params.get('product-id')),
    productName: params.get('product-name') ?? '',
    manufacturerName: params.get('manufacturer-name') ?? '',
  };
}

export const sameProductRoute = (a: ProductRouteParams, b: ProductRouteParams): boolean =>
  // NaN never equals itself, yet the same unreadable id is still the same route.
  (a.productId === b.productId || (Number.isNaN(a.productId) && Number.isNaN(b.productId))) &&
  a.productName === b.productName &&
  a.manufacturerName === b.manufacturerName;

// Beyond encodeURIComponent, so that every segment holds only unreserved characters and escapes.
const encodeSegment = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16)}`,
  );

/** The long form of the product page's address: id, name and manufacturer. */
export function productDetailsPath(
  productId: number | string,
  productName: string,
  manufacturerName: string,
): string {
  return `/product-details/${productId}/${encodeSegment(productName)}/${encodeSegment(manufacturerName)}`;
}
