import { Injectable, inject } from '@angular/core';
import { HistoryStateService } from '../../core/navigation/history-state.service';
import type { ProductDetailsState } from './product-details-state';

/** Reads and merges the product page's state in the current history entry, keeping its URL. */
@Injectable({ providedIn: 'root' })
export class ProductDetailsStateService {
  private readonly historyState = inject(HistoryStateService);

  getDetailsState(): Partial<ProductDetailsState> {
    return this.historyState.getHistoryState() as Partial<ProductDetailsState>;
  }

  setDetailsState(partial: Partial<ProductDetailsState> = {}): void {
    this.historyState.setHistoryState({ ...partial });
  }
}
