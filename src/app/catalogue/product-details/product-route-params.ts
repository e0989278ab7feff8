import type { ParamMap } from '@angular/router';

/** The product page's path parameters. */
export interface ProductRouteParams {
  productId: number;
  productName: string;
  manufacturerName: string;
}

export function productRouteParams(params: ParamMap): ProductRouteParams {
  return {
    productId: parseInt(params.get('product-id') ?? '0', 10),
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
