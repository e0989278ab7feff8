/**
 * The index that holds the products in the name search's default order (name without the blanks
 * at either end, case folded; the id settles ties). With it the first window of a broad term is
 * read in order instead of sorting every match. Releases without it still answer the same rows.
 */
export const NAME_ORDER_INDEX = 'idx_product_name_order';

export const NAME_ORDER_INDEX_STATEMENT = `CREATE INDEX IF NOT EXISTS ${NAME_ORDER_INDEX} ON Product (trim(Name) COLLATE NOCASE)`;
