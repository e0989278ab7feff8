/*
 * Looks up ATC codes by the beginning of a code or name, or by product. Rows are cast without
 * conversion, so the column aliases in the statements must match the fields of `AtcEntry`.
 */
import { Injectable } from '@angular/core';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import { elapsedMs } from '../elapsed-ms';
import type { AtcEntry } from './lookup-entries';
import {
  lookupStatement,
  atcsByNameOrIdStatement,
  atcsByProductIdStatement,
} from './lookup-statements';

const TAG = 'ATCService';

@Injectable({ providedIn: 'root' })
export class ATCService extends SQLiteDao {
  /** ATC codes whose code or name begins with the term, by code. */
  async getATCsByNameOrId(term: string): Promise<AtcEntry[]> {
    const start = performance.now();
    // An overlong term yields undefined and therefore an empty list without a query.
    const statement = lookupStatement(term, atcsByNameOrIdStatement);
    const rows = statement ? await this.sqLiteSource.query(statement.sql, statement.values) : [];
    const entries = rows as unknown as AtcEntry[];
    this.logger.trace(
      TAG,
      `getATCsByNameOrId: ${entries.length} entries found in ${elapsedMs(start)} ms:`,
      entries,
    );
    return entries;
  }

  /**
   * The codes come through an inner join, sorted by code: a link whose code has no row in the ATC
   * table is left out, and a product without links gives an empty list.
   */
  async getATCsByProductId(productId: number): Promise<AtcEntry[]> {
    const start = performance.now();
    const { sql, values } = atcsByProductIdStatement(productId);
    const entries = (await this.sqLiteSource.query(sql, values)) as unknown as AtcEntry[];
    this.logger.trace(
      TAG,
      `getATCsByProductId: ${entries.length} entries found in ${elapsedMs(start)} ms:`,
      entries,
    );
    return entries;
  }
}
