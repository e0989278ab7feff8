import type { Product } from '../app/catalogue/products/product';

/** A product row as the result lists receive it, named after its id. */
export function listProduct(id: number): Product {
  return {
    id,
    productName: `Produkt ${id}`,
    manufacturerName: 'Hexal',
    activeSubstanceDictionary: '',
    packageHints: '',
    activeSubstances: [],
  };
}
