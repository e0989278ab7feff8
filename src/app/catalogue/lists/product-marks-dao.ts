import { signal } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { UserDataSQLiteDao } from '../../core/user-data/user-data-sqlite-dao';

export interface MarkedProduct {
  productId: number;
}

/**
 * The products marked in one user-database table, with an in-memory cache of their ids so that
 * every card can show its mark without asking the database.
 */
export abstract class ProductMarksDao extends UserDataSQLiteDao {
  // A signal, so that every card and page reading a mark redraws when it changes.
  private readonly marked = signal<ReadonlySet<number>>(new Set());

  /** The marked product ids as the views show them now. */
  get cachedProductIds(): ReadonlySet<number> {
    return this.marked();
  }

  private refillsStarted = 0;
  private writesRunning = 0;

  /** Each subscription reads the table and refills the cache from it. */
  protected readonly marks$: Observable<MarkedProduct[]> = defer(() => this.refill());

  protected constructor(
    private readonly table: 'favorites' | 'sanorix_checks',
    private readonly tag: string,
  ) {
    super();
  }

  protected startFirstRefill(): void {
    this.refill().catch((error: unknown) =>
      this.logger.error(this.tag, 'cache refill failed', error),
    );
  }

  protected isMarked(productId: number): boolean {
    return this.marked().has(productId);
  }

  protected async refill(): Promise<MarkedProduct[]> {
    const refill = ++this.refillsStarted;
    const rows = (await this.userDataSqLiteSource.query(
      `SELECT product_id as productId FROM ${this.table.toUpperCase()};`,
    )) as unknown as MarkedProduct[];
    // An older answer, or one read while a write is still under way, would undo a newer change.
    if (refill === this.refillsStarted && this.writesRunning === 0) {
      const ids = new Set(rows.map((row) => Number(row.productId)));
      this.marked.set(ids);
      this.logger.trace(this.tag, `Updated cache with ${ids.size} entries.`);
    }
    return rows;
  }

  protected mark(productId: number): Promise<void> {
    this.marked.update((ids) => new Set(ids).add(productId));
    return this.write(`INSERT INTO ${this.table} (user, product_id) VALUES (1, ?)`, productId);
  }

  protected unmark(productId: number): Promise<void> {
    this.marked.update((ids) => {
      const rest = new Set(ids);
      rest.delete(productId);
      return rest;
    });
    return this.write(`DELETE FROM ${this.table} WHERE product_id = ?`, productId);
  }

  // After the write, and after a failed one too, the cache is refilled from the table; a failure
  // then goes on to the caller (and from there to the app's error handling).
  private async write(statement: string, productId: number): Promise<void> {
    this.writesRunning++;
    let failure: unknown;
    try {
      await this.userDataSqLiteSource.run(statement, [productId]);
    } catch (error) {
      failure = error;
    } finally {
      this.writesRunning--;
    }
    try {
      await this.refill();
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) {
      throw failure;
    }
  }
}
