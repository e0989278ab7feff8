import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { AppConfigService } from '../../../core/app-state/app-config.service';
import { DetailLevel } from '../../../core/app-state/detail-level';
import { IconComponent } from '../../../core/icons/icon.component';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { ProductCardCompactComponent } from '../../lists/product-card-compact/product-card-compact.component';
import { ProductCardDetailedComponent } from '../../lists/product-card-detailed/product-card-detailed.component';
import type { Product } from '../../products/product';
import { ProductService } from '../../products/product.service';
import type { SearchAd } from '../search-ad';

/** The sponsored search notice: its text, its picture or its product, and the "Anzeige" link. */
@Component({
  selector: 'app-search-ads',
  imports: [IconComponent, ProductCardCompactComponent, ProductCardDetailedComponent],
  templateUrl: './search-ads.component.html',
  styleUrl: './search-ads.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchAdsComponent {
  private readonly productService = inject(ProductService);
  private readonly router = inject(Router);
  private readonly trackingService = inject(TrackingService);
  private readonly window = inject(DOCUMENT).defaultView!;
  private productRequest = 0;

  readonly searchAd = input<SearchAd | null>(null);
  protected readonly productCardView = signal<DetailLevel | undefined>(undefined);
  /** The product of the notice shown now, once loaded. */
  protected readonly product = signal<Product | null>(null);
  protected readonly DetailLevel = DetailLevel;

  constructor() {
    void inject(AppConfigService)
      .getAppConfig()
      .then((config) => this.productCardView.set(config.detailLevel));
    // A list that reuses this box for another notice hands it the new notice: its product is
    // loaded anew, and an answer for a notice no longer shown is dropped.
    effect(() => {
      const productId = this.searchAd()?.productId;
      untracked(() => this.loadProduct(productId));
    });
  }

  /** Opens the notice's link, else its product; a notice with neither opens nothing. */
  openAd(): void {
    const ad = this.searchAd();
    if (ad?.externalLink) {
      this.trackingService.trackOpenedAdLink(ad.externalLink);
      this.window.open(ad.externalLink, '_blank');
    } else if (ad?.productId !== undefined && ad?.productId !== null) {
      this.trackingService.trackOpenedProductAd(ad.productId);
      void this.router.navigateByUrl(`${Routes.ProductDetails}/${ad.productId}`);
    }
  }

  private loadProduct(productId: number | undefined): void {
    const request = ++this.productRequest;
    this.product.set(null);
    if (productId === undefined || productId === null) {
      return;
    }
    void this.productService.getProductsByIdList([{ productId }]).then((products) => {
      if (request === this.productRequest) {
        this.product.set(products[0] ?? null);
      }
    });
  }
}
