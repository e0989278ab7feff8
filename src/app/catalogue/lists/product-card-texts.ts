import { Routes } from '../../core/routing/routes';
import type { Product } from '../products/product';

// The texts and link targets the two card layouts derive from a product.

/** The product page's tab a card opens: notes (1) on the notes page, else the overview (0). */
export function productCardTab(navigationOrigin: Routes | null | undefined): 0 | 1 {
  return navigationOrigin === Routes.Notes ? 1 : 0;
}

/** Form and package hints joined by " | ", whichever of them are present. */
export function buildHint(
  product: Pick<Product, 'pharmaceuticalForm' | 'packageHintString'>,
): string {
  return [product.pharmaceuticalForm, product.packageHintString]
    .filter((part) => !!part)
    .join(' | ');
}

/** "3 Wirkstoffe" for a product with more than one active substance, else nothing. */
export function buildTotalNumberActiveSubstancesText(
  product: Pick<Product, 'activeSubstances'>,
): string | undefined {
  const count = product.activeSubstances?.length ?? 0;
  return count > 1 ? `${count} Wirkstoffe` : undefined;
}

export function buildPharmaceuticalFormManufacturerInfo(
  product: Pick<Product, 'pharmaceuticalForm' | 'manufacturerName'>,
): string {
  return product.pharmaceuticalForm
    ? `${product.pharmaceuticalForm} | ${product.manufacturerName}`
    : product.manufacturerName;
}

/** The product page's address segments: id, product name, manufacturer name. */
export function productDetailsCommands(product: Product): (string | number)[] {
  return [Routes.ProductDetails, product.id, product.productName, product.manufacturerName];
}
