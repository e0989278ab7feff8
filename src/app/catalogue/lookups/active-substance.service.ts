/*
 * Looks up substances by the beginning of their name or by product. Both methods take SQL and
 * bound values from the statement builders, run them on the inherited `sqLiteSource` and trace
 * count and duration before returning the rows.
 */
import { Injectable } from '@angular/core';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import type { ActiveSubstanceEntry } from '../products/active-substance-entry';
import { elapsedMs } from '../elapsed-ms';
import type { ActiveSubstanceDetails } from './lookup-entries';
import {
  activeSubstancesByNameStatement,
  activeSubstancesByProductIdStatement,
  lookupStatement,
} from './lookup-statements';

const TAG = 'ActiveSubstanceService';

@Injectable({ providedIn: 'root' })
export class ActiveSubstanceService extends SQLiteDao {
  /** Substances that can be active and whose name begins with the term. */
  async getActiveSubstanceByName(term: string): Promise<ActiveSubstanceEntry[]> {
    const start = performance.now();
    // A term of more than 1000 characters gives no statement, so the result is empty without a
    // query. An empty term binds "%" and matches each named substance that can be active.
    const statement = lookupStatement(term, activeSubstancesByNameStatement);
    const rows = statement ? await this.sqLiteSource.query(statement.sql, statement.values) : [];
    const entries = rows as unknown as ActiveSubstanceEntry[];
    this.logger.trace(
      TAG,
      `getActiveSubstanceByName: ${entries.length} entries found in ${elapsedMs(start)} ms:`,
      entries,
    );
    return entries;
  }

  /** Every substance of the product (of any type), in display order. */
  async getActiveSubstanceByProductId(productId: number): Promise<ActiveSubstanceDetails[]> {
    const start = performance.now();
    const { sql, values } = activeSubstancesByProductIdStatement(productId);
    const entries = (await this.sqLiteSource.query(sql, values)).map((row) => {
      const entry = { ...row } as unknown as ActiveSubstanceDetails;
      // The statement turns a missing size into '', which is removed here so that `quantity` is
      // absent instead of empty. The spread copy keeps the queried row unchanged.
      if (!entry.quantity) {
        delete entry.quantity;
      }
      return entry;
    });
    this.logger.trace(
      TAG,
      `getActiveSubstanceByProductId: ${entries.length} entries found in ${elapsedMs(start)} ms:`,
      entries,
    );
    return entries;
  }
}
