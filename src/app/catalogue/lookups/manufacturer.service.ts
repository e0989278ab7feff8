/*
 * Looks up manufacturers by the beginning of their name, tidies the rows and traces count and
 * duration.
 */
import { Injectable } from '@angular/core';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import { elapsedMs } from '../elapsed-ms';
import type { ManufacturerEntry } from './lookup-entries';
import { lookupStatement, manufacturersByNameStatement } from './lookup-statements';

const TAG = 'ManufacturerService';

@Injectable({ providedIn: 'root' })
export class ManufacturerService extends SQLiteDao {
  /** Manufacturers whose name begins with the term. */
  async getManufacturersByName(term: string): Promise<ManufacturerEntry[]> {
    const start = performance.now();
    // For a term too long to begin a name this is undefined, and the empty row list below passes
    // through unchanged.
    const statement = lookupStatement(term, manufacturersByNameStatement);
    const rows = statement ? await this.sqLiteSource.query(statement.sql, statement.values) : [];
    const entries = rows.map((row) => {
      const entry = { ...row } as unknown as ManufacturerEntry;
      // The statement delivers '' for a missing city; removing it from the copied row lets callers
      // test for the field's presence.
      if (!entry.city) {
        delete entry.city;
      }
      return entry;
    });
    this.logger.trace(
      TAG,
      `getManufacturersByName: ${entries.length} entries found in ${elapsedMs(start)} ms:`,
      entries,
    );
    return entries;
  }
}
