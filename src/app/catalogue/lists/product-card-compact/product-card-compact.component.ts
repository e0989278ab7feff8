/*
 * Draws one product as a clickable row of fixed height and opens its product page on a click or on
 * Enter. The product input feeds the template directly and the second text line through a computed
 * value. Texts, address segments and the tab come from shared functions that the detailed card
 * uses as well, so a change there reaches both layouts. The star and the check mark sit inside the
 * clickable row and receive just the product id, so their clicks must not bubble up to the row.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { Routes } from '../../../core/routing/routes';
import type { Product } from '../../products/product';
import { DrugDiscontinuedLabelComponent } from '../drug-discontinued-label/drug-discontinued-label.component';
import { FavoriteProductsComponent } from '../favorite-products/favorite-products.component';
import {
  buildPharmaceuticalFormManufacturerInfo,
  productCardTab,
  productDetailsCommands,
} from '../product-card-texts';
import { SanorixIconComponent } from '../sanorix-icon/sanorix-icon.component';

/** A one-row product card: name, form and maker, the marks and the two toggles. */
@Component({
  selector: 'app-product-card-compact',
  imports: [FavoriteProductsComponent, SanorixIconComponent, DrugDiscontinuedLabelComponent],
  template: `
    @let item = product();
    <div
      class="card"
      role="link"
      tabindex="0"
      (click)="openProduct()"
      (keydown.enter)="openProduct()"
    >
      <div class="first-row">
        <div class="texts">
          <div class="line name">{{ item.productName }}</div>
          <div class="line secondary">{{ formManufacturerInfo() }}</div>
        </div>
        @if (item.allPackagesNoLongerDistributed) {
          <div class="column discontinued"><app-drug-discontinued-label /></div>
        }
        @if (item.freeFormNumber) {
          <div class="column note-count" aria-label="Anzahl Notizen">{{ item.freeFormNumber }}</div>
        }
        <div class="column star"><app-favorite-products [productId]="item.id" /></div>
        <div class="column check"><app-sanorix-icon [productId]="item.id" /></div>
      </div>
    </div>
  `,
  styleUrl: '../product-card.scss',
  styles: `
    .card {
      height: 57px;
    }
    .first-row {
      height: 56px;
    }
    /* On a narrow or zoomed screen (the width of NARROW_SCREEN) the name takes the whole width
       and up to two lines; the second line, the mark, the count and the toggles go below it. */
    @media (max-width: 320px) {
      .card {
        height: 93px;
      }
      .first-row {
        display: grid;
        grid-template-columns: minmax(0, 1fr) repeat(4, auto);
        grid-template-rows: 48px 44px;
        align-items: center;
        height: 92px;
      }
      .texts {
        display: contents;
      }
      .name {
        grid-area: 1 / 1 / 2 / -1;
        display: -webkit-box;
        -webkit-box-orient: vertical;
        -webkit-line-clamp: 2;
        line-clamp: 2;
        height: auto;
        white-space: normal;
      }
      .secondary {
        grid-area: 2 / 1;
      }
      .discontinued {
        grid-area: 2 / 2;
      }
      .note-count {
        grid-area: 2 / 3;
        top: 0;
      }
      .star {
        grid-area: 2 / 4;
      }
      .check {
        grid-area: 2 / 5;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardCompactComponent {
  private readonly router = inject(Router);
  /**
   * Required, so reading it before the parent has bound it throws; the code here reads it lazily,
   * in the template, the computed value and the click handler.
   */
  readonly product = input.required<Product>();
  /**
   * Null, the default, is treated like a list other than the notes and leads to tab 0.
   */
  readonly navigationOrigin = input<Routes | null>(null);

  /**
   * Evaluated at each read, so a click uses the origin the card has at that moment.
   */
  get activeTab(): 0 | 1 {
    return productCardTab(this.navigationOrigin());
  }

  /**
   * Recomputed when the input receives another product object; changing a field inside the same
   * object leaves the old text standing. A form "Tabletten" gives "Tabletten | maker", a missing
   * form gives the maker alone.
   */
  protected readonly formManufacturerInfo = computed(() =>
    buildPharmaceuticalFormManufacturerInfo(this.product()),
  );

  /**
   * Serves both the click and the Enter key, so mouse and keyboard reach the same address.
   */
  openProduct(): void {
    // The id and both names are separate array elements, so a slash inside a product name stays
    // within its own segment. The tab travels as a query parameter: a card on the notes page adds
    // tab=1.
    void this.router.navigate(productDetailsCommands(this.product()), {
      queryParams: { tab: this.activeTab },
    });
  }
}
