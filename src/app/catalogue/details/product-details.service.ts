/*
 * Loads one product's details with a single query and maps the row to `ProductDetails`. The
 * statement delivers missing texts as empty ones; the mapper turns most of them into absent keys
 * and splits the joined substance groups into a list.
 */
import { Injectable } from '@angular/core';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import type { Row } from '../../core/database/sqlite-engine';
import { elapsedMs } from '../elapsed-ms';
import { productDetailsStatement } from './detail-statements';
import type { ProductDetails } from './product-details';

// The details report under the product service's tag.
const TAG = 'ProductService';

/**
 * `divisibility` is not listed, so it stays in the result even when empty.
 */
const ABSENT_WHEN_EMPTY = [
  'manufacturerCity',
  'manufacturerPostcode',
  'manufacturerStreet',
  'manufacturerHouseNumber',
  'manufacturerPhone',
  'manufacturerFax',
  'manufacturerEmail',
  'manufacturerUrl',
  'pharmaceuticalForm',
] as const;

/** One product with its manufacturer's address, form, divisibility and substance groups. */
@Injectable({ providedIn: 'root' })
export class ProductDetailsService extends SQLiteDao {
  /** Fails for an id that no listed product has. */
  async getProductDetails(productId: number): Promise<ProductDetails> {
    const start = performance.now();
    const { sql, values } = productDetailsStatement(productId);
    const [row] = await this.sqLiteSource.query(sql, values);
    // No row also results when the product's manufacturer is missing, since the statement joins it
    // with an inner join.
    if (!row) {
      throw new Error(`[ProductDetailsService] No product with id ${productId}`);
    }
    const details = mapProductDetails(row);
    this.logger.trace(TAG, `getProductDetails: Details found in ${elapsedMs(start)} ms:`, details);
    return details;
  }
}

export function mapProductDetails(row: Row): ProductDetails {
  const details = { ...row } as Record<string, unknown>;
  for (const field of ABSENT_WHEN_EMPTY) {
    if (details[field] === '' || details[field] === null) {
      delete details[field];
    }
  }
  // The separator must match the `char(10)` of the statement: 'A\nB' becomes ['A', 'B']. An empty
  // text would split into [''], so the key is removed instead.
  const groups = row['substanceGroups'];
  if (typeof groups === 'string' && groups !== '') {
    details['substanceGroups'] = groups.split('\n');
  } else {
    delete details['substanceGroups'];
  }
  return details as unknown as ProductDetails;
}
