/*
 * Shows the starred products as a list, a hint when there are none, or a spinner until the first
 * answer. Each time Ionic is about to show the page, the enter hook signals through a subject. The
 * pipeline built in the constructor then takes one snapshot of the favourites, has the product
 * service turn it into products and stores them in the signal the template reads. Nothing loads
 * before the first enter hook.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, type ViewWillEnter } from '@ionic/angular';
import { Subject, switchMap, take } from 'rxjs';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { LoadingSpinnerComponent } from '../../../core/widgets/loading-spinner/loading-spinner.component';
import { ToolbarComponent } from '../../../core/widgets/toolbar/toolbar.component';
import type { Product } from '../../products/product';
import { ProductService } from '../../products/product.service';
import { FavoritesService } from '../favorites.service';
import { ProductVirtualSearchResultComponent } from '../product-virtual-search-result/product-virtual-search-result.component';

/** The products the user starred, read anew whenever the page is shown. */
@Component({
  selector: 'app-favorites-page',
  imports: [
    IonContent,
    ToolbarComponent,
    LoadingSpinnerComponent,
    ProductVirtualSearchResultComponent,
  ],
  template: `
    <app-toolbar title="Favoriten" />
    <ion-content [scrollY]="false">
      @if (products(); as products) {
        @if (products.length > 0) {
          <app-product-virtual-search-result class="list" [products]="products" />
        } @else {
          <div class="hint">
            <p>
              Nutze die Suche unter der Lupe oben rechts, um Produkte zu finden. Um diese zu den
              Favoriten hinzuzufügen, markiere sie mit dem Stern.
            </p>
          </div>
        }
      } @else {
        <app-loading-spinner />
      }
    </ion-content>
  `,
  styleUrl: '../own-products-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesPageComponent implements ViewWillEnter {
  private readonly favoritesService = inject(FavoritesService);
  private readonly productService = inject(ProductService);

  /**
   * Null means not loaded yet and shows the spinner; an empty array is truthy and so reaches the
   * hint. During a later read the old list stays on screen.
   */
  readonly products = signal<Product[] | null>(null);
  // The outlet keeps the page while others are shown; each showing reads the list anew.
  private readonly shown = new Subject<void>();

  constructor() {
    inject(TrackingService).trackPageVisit('favorites');
    // The outer switchMap drops a read still running when the page is shown again, so an older
    // answer cannot replace a newer one. With take(1), a star changed on the page does not alter
    // the list until the next showing.
    this.shown
      .pipe(
        switchMap(() =>
          this.favoritesService.getAllFavorites().pipe(
            take(1),
            switchMap((favorites) => this.productService.getProductsByIdList(favorites)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((products) => this.products.set(products));
  }

  ionViewWillEnter(): void {
    this.shown.next();
  }
}
