/*
 * Looks up ICD codes for a typed term with one prefix query over code and name, and traces the
 * result.
 */
import { Injectable } from '@angular/core';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import { elapsedMs } from '../elapsed-ms';
import type { IcdEntry } from './lookup-entries';
import { lookupStatement, icdsByNameOrIdStatement } from './lookup-statements';

const TAG = 'ICDService';

@Injectable({ providedIn: 'root' })
export class ICDService extends SQLiteDao {
  /** ICD-10 codes whose code or name begins with the term, by code. */
  async getICDsByNameOrId(term: string): Promise<IcdEntry[]> {
    const start = performance.now();
    // The term is bound twice, so "E11" searches for "E11%" in the code and in the name. Above
    // 1000 characters there is no statement and the result stays empty.
    const statement = lookupStatement(term, icdsByNameOrIdStatement);
    const rows = statement ? await this.sqLiteSource.query(statement.sql, statement.values) : [];
    const entries = rows as unknown as IcdEntry[];
    this.logger.trace(
      TAG,
      `getICDsByNameOrId: ${entries.length} entries found in ${elapsedMs(start)} ms:`,
      entries,
    );
    return entries;
  }
}
