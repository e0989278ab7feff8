import { Injectable, inject } from '@angular/core';
import { SQLITE_SOURCE } from '../../core/database/sqlite-source';
import { FeatureFlagService } from '../../core/feature-flags/feature-flag.service';
import { NAME_ORDER_INDEX } from './name-order-index';

/**
 * What the name search may rely on in the installed drug database, worked out once per database.
 * `listed`: every full-text row carries its product's id as its own row id, so matches can be
 * counted and joined without reading the row's stored id; `unlisted` are the row ids whose
 * product the list leaves out (no product, no manufacturer, no name). Undefined when the
 * database keeps more such rows than a count can correct for cheaply.
 */
export interface NameSearchFacts {
  /** Full-text rows of the database. */
  rows: number;
  nameOrderIndex: boolean;
  listed?: { unlisted: readonly number[] };
}

/** More unlisted rows than this and the search counts every match through its product. */
export const MAX_UNLISTED = 500;

export const FACTS_STATEMENT =
  'SELECT (SELECT COUNT(*) FROM Product_fts) AS rows, ' +
  "(SELECT COUNT(*) FROM sqlite_master WHERE type = 'index' AND name = ?) AS nameOrderIndex";

export const UNLISTED_STATEMENT =
  'SELECT docid AS id FROM Product_fts WHERE docid IS NOT _id OR NOT EXISTS (' +
  'SELECT 1 FROM Product INNER JOIN Manufacturer ON Product.Manufacturer_ID = Manufacturer._id ' +
  "WHERE Product._id = Product_fts.docid AND trim(Product.Name) <> '') LIMIT ?";

export const MISKEYED_STATEMENT = 'SELECT 1 FROM Product_fts WHERE docid IS NOT _id LIMIT 1';

@Injectable({ providedIn: 'root' })
export class NameSearchFactsService {
  private readonly sqLiteSource = inject(SQLITE_SOURCE);
  private readonly featureFlags = inject(FeatureFlagService);
  private facts?: { generation: number; answer: Promise<NameSearchFacts> };

  /** The facts of the database installed now; a failed reading is tried again next time. */
  get(): Promise<NameSearchFacts> {
    const generation = this.featureFlags.generation;
    if (this.facts?.generation !== generation) {
      const answer = this.read();
      this.facts = { generation, answer };
      answer.catch(() => {
        if (this.facts?.answer === answer) this.facts = undefined;
      });
    }
    return this.facts.answer;
  }

  private async read(): Promise<NameSearchFacts> {
    const [counts] = await this.sqLiteSource.query(FACTS_STATEMENT, [NAME_ORDER_INDEX]);
    const rows = await this.sqLiteSource.query(UNLISTED_STATEMENT, [MAX_UNLISTED + 1]);
    const unlisted = rows.map((row) => Number(row['id']));
    const miskeyed =
      unlisted.length > 0 && (await this.sqLiteSource.query(MISKEYED_STATEMENT)).length > 0;
    return {
      rows: Number(counts?.['rows'] ?? 0),
      nameOrderIndex: Number(counts?.['nameOrderIndex'] ?? 0) > 0,
      listed: miskeyed || unlisted.length > MAX_UNLISTED ? undefined : { unlisted },
    };
  }
}
