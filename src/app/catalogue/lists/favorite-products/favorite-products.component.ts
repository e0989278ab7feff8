/*
 * Draws the star from the favourites service and changes the mark on a click. The component keeps
 * no mark of its own: isFavorite supplies icon, label and pressed state, and toggleFavorite picks
 * removal or adding from the same answer.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IconComponent } from '../../../core/icons/icon.component';
import { FailedWriteNoticeService } from '../../../core/user-data/failed-write-notice.service';
import { FavoritesService } from '../favorites.service';

/** The favourite star of a product; a tap changes it at once and opens nothing. */
@Component({
  selector: 'app-favorite-products',
  imports: [IconComponent],
  template: `
    @if (productId(); as id) {
      <button
        type="button"
        class="toggle"
        [attr.aria-label]="isFavorite(id) ? 'Favorit entfernen' : 'Als Favorit merken'"
        [attr.aria-pressed]="isFavorite(id)"
        (click)="toggleFavorite($event, id)"
      >
        <app-icon [name]="isFavorite(id) ? 'star' : 'star_outline'" />
      </button>
    }
  `,
  styleUrl: '../mark-toggle.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoriteProductsComponent {
  private readonly favoritesService = inject(FavoritesService);
  private readonly failedWrite = inject(FailedWriteNoticeService);
  /**
   * Without an id the template draws no button; this covers undefined and null, and also 0.
   */
  readonly productId = input<number | null | undefined>(undefined);

  isFavorite(productId: number): boolean {
    return this.favoritesService.isFavorite(productId);
  }

  toggleFavorite(event: Event, productId: number): void {
    // Keeps the click from surrounding elements, such as a card that opens the product, and the
    // next line cancels a link's default action.
    event.stopPropagation();
    event.preventDefault();
    // The mark shows the change at once; after a failed write it shows the stored state again.
    const written = this.isFavorite(productId)
      ? this.favoritesService.removeFavorite(productId)
      : this.favoritesService.addFavorite(productId);
    // The click handler does not wait for the write, so a rejection ends here as a notice.
    written.catch(() =>
      this.failedWrite.show(
        'Favorit nicht gespeichert',
        'Die Änderung konnte nicht gespeichert werden.',
      ),
    );
  }
}
