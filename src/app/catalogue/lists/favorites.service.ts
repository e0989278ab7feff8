import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { type MarkedProduct, ProductMarksDao } from './product-marks-dao';

/** The products starred as favourites. */
@Injectable({ providedIn: 'root' })
export class FavoritesService extends ProductMarksDao {
  readonly favorites$: Observable<MarkedProduct[]> = this.marks$;

  constructor() {
    super('favorites', 'FavoritesService');
    this.startFirstRefill();
  }

  getAllFavorites(): Observable<MarkedProduct[]> {
    return this.favorites$;
  }

  async updateFavorites(): Promise<void> {
    await this.refill();
  }

  /** The star shows at once; the returned promise settles once the table and cache agree. */
  addFavorite(productId: number): Promise<void> {
    return this.mark(productId);
  }

  removeFavorite(productId: number): Promise<void> {
    return this.unmark(productId);
  }

  isFavorite(productId: number): boolean {
    return this.isMarked(productId);
  }
}
