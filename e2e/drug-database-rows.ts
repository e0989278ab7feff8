import Database from 'better-sqlite3';

/** The sample drug database the query server of the browser tests answers from. */
export const E2E_DRUG_DATABASE = 'var/e2e/ZvoSQLite.db';

/** Rows of the browser tests' drug database, so a test names real products whatever the sample. */
export function drugDatabaseRows<T>(sql: string, ...values: unknown[]): T[] {
  const database = new Database(E2E_DRUG_DATABASE, { readonly: true, fileMustExist: true });
  try {
    return database.prepare(sql).all(...values) as T[];
  } finally {
    database.close();
  }
}

export interface ProductRow {
  id: number;
  name: string;
  manufacturer: string;
}

export const PRODUCT_COLUMNS =
  'Product._id AS id, trim(Product.Name) AS name, trim(Manufacturer.Name) AS manufacturer';
export const PRODUCT_JOIN =
  'Product JOIN Manufacturer ON Manufacturer._id = Product.Manufacturer_ID';

/** The first product with a package-insert chapter whose text holds `fragment`, with that chapter. */
export function productWithChapterText(fragment: string): ProductRow & { chapter: string } {
  const [row] = drugDatabaseRows<ProductRow & { chapter: string }>(
    `SELECT ${PRODUCT_COLUMNS}, Chapter.name AS chapter FROM ${PRODUCT_JOIN} ` +
      'JOIN Product_Text ON Product_Text.Product_ID = Product._id ' +
      'JOIN Chapter ON Chapter._id = Product_Text.Chapter_id ' +
      'JOIN Text ON Text._id = Product_Text.Text_ID ' +
      "WHERE Text.Text_Data LIKE '%' || ? || '%' LIMIT 1",
    fragment,
  );
  return row;
}

/** The product page's long address, its segments written as the app's links write them. */
export function productUrl(product: ProductRow, query = ''): string {
  const segment = (text: string) =>
    encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16)}`);
  return `/product-details/${product.id}/${segment(product.name)}/${segment(product.manufacturer)}${query}`;
}
