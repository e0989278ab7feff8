import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { type MarkedProduct, ProductMarksDao } from './product-marks-dao';

/** The products marked for the medication check. */
@Injectable({ providedIn: 'root' })
export class SanorixService extends ProductMarksDao {
  readonly sanorix$: Observable<MarkedProduct[]> = this.marks$;

  constructor() {
    super('sanorix_checks', 'SanorixService');
    this.startFirstRefill();
  }

  getAllSanorix(): Observable<MarkedProduct[]> {
    return this.sanorix$;
  }

  async updateSanorix(): Promise<void> {
    await this.refill();
  }

  /** The check mark shows at once; the returned promise settles once the table and cache agree. */
  addSanorix(productId: number): Promise<void> {
    return this.mark(productId);
  }

  removeSanorix(productId: number): Promise<void> {
    return this.unmark(productId);
  }

  isSanorix(productId: number): boolean {
    return this.isMarked(productId);
  }
}
