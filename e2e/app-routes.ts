import {
  PRODUCT_COLUMNS,
  PRODUCT_JOIN,
  type ProductRow,
  drugDatabaseRows,
} from './drug-database-rows';

/** The pages a user reaches before the login, each by its address. */
export const ROUTES_BEFORE_LOGIN = [
  '/authentication',
  '/authentication/log-in',
  '/authentication/register',
  '/resend-password-mail',
  '/authentication/reset-password',
  '/data-protection-leaflet',
  '/onboarding-guide',
  '/update-information-page',
  // The terms are the first page of a first start; their page opens whatever is stored.
  '/terms-and-conditions',
];

export type ComparedProduct = ProductRow & { pzn: number; group: number };

/** A product of the sample with a price and a comparison group of at least two packages. */
export function productWithComparison(): ComparedProduct {
  const [row] = drugDatabaseRows<ComparedProduct>(
    `SELECT ${PRODUCT_COLUMNS}, Package.PZN AS pzn, Package.PriceComparisonGroup AS "group" ` +
      `FROM ${PRODUCT_JOIN} JOIN Package ON Package.Product_ID = Product._id ` +
      'WHERE Package.Price > 0 AND Product.PharmaceuticalForm_ID IS NOT NULL ' +
      'AND (SELECT count(*) FROM Package AS other WHERE other.PriceComparisonGroup = Package.PriceComparisonGroup) >= 2 ' +
      'ORDER BY Product._id LIMIT 1',
  );
  return row;
}

/** The pages of a logged-in user that open by their address alone, as [name, address]. */
export function routesAfterLogin(product: ComparedProduct): [string, string][] {
  const [maker] = drugDatabaseRows<{ id: number; name: string }>(
    `SELECT Manufacturer._id AS id, trim(Manufacturer.Name) AS name FROM ${PRODUCT_JOIN} ` +
      `WHERE Product._id = ${product.id}`,
  );
  return [
    ['price comparison', `/price-comparison/${product.group}/${product.pzn}`],
    [
      'sub-search',
      `/subsearch?SearchId=${maker.id}&SearchTerm=${encodeURIComponent(maker.name)}&SearchType=Manufacturer`,
    ],
    ['favourites', '/favorites'],
    ['notes', '/notes'],
    ['check list', '/sanorix'],
    ['check consent', '/sanorix-consent'],
    ['check leaflet for patients', '/sanorix-patient-explanatory-leaflet'],
    ['check leaflet for professionals', '/sanorix-pro-explanatory-leaflet'],
    ['detail level', '/config-detail-level'],
    ['legal notice', '/legal-notice'],
    ['personal data', '/personal-data'],
    ['ad consent', '/ad-consent'],
    ['ad consent leaflet', '/leaflet-ad-consent'],
    ['profession data', '/profession-data'],
    ['database download', '/database-download'],
  ];
}
