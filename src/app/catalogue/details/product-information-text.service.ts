/*
 * Reads a product's insert texts and folds them into chapters. The statement supplies one sorted
 * row per text, and `groupChapters` merges the rows that share a display order.
 */
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import type { Row } from '../../core/database/sqlite-engine';
import { elapsedMs } from '../elapsed-ms';
import { packageInsertStatement } from './detail-statements';
import type { PackageInsertChapter } from './product-details';

const TAG = 'ProductInformationTextService';

/** The package-insert chapters of a product. */
@Injectable({ providedIn: 'root' })
export class ProductInformationTextService extends SQLiteDao {
  /** Each subscription reads the chapters anew. */
  getPackageInsert(productId: number): Observable<PackageInsertChapter[]> {
    const start = performance.now();
    return defer(async () => {
      const { sql, values } = packageInsertStatement(productId);
      const chapters = groupChapters(await this.sqLiteSource.query(sql, values));
      this.logger.trace(TAG, `getPackageInsert: Texts found in ${elapsedMs(start)} ms:`, chapters);
      return chapters;
    });
  }
}

/** Rows in display order become one chapter per display order, its texts as `section-entry` blocks. */
export function groupChapters(rows: readonly Row[]): PackageInsertChapter[] {
  // A Map returns its values in order of first insertion, so chapters keep the order of the rows.
  // Rows with orders 1, 1, 2 give two chapters, the first holding two blocks.
  const chapters = new Map<unknown, PackageInsertChapter>();
  for (const row of rows) {
    // A NULL text still yields an empty block.
    const entry = `<div class="section-entry">${row['text'] ?? ''}</div>`;
    const chapter = chapters.get(row['chapterOrder']);
    if (chapter) {
      chapter.text += entry;
    } else {
      // The header comes from the first row of a display order; later rows add only their text.
      chapters.set(row['chapterOrder'], { header: row['header'] as string, text: entry });
    }
  }
  return [...chapters.values()];
}
