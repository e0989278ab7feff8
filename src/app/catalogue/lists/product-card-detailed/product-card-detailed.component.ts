/*
 * Draws the larger product card and offers three ways out of it: the product page, the sub-search
 * for one substance and the sub-search for all of them. The texts are computed from the product
 * input, and the product page is addressed through the same shared functions as in the compact
 * card. Both substance handlers stop their event before navigating, because the card around them
 * opens the product on a click.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { Routes } from '../../../core/routing/routes';
import type { ActiveSubstanceEntry } from '../../products/active-substance-entry';
import type { Product } from '../../products/product';
import { DrugDiscontinuedLabelComponent } from '../drug-discontinued-label/drug-discontinued-label.component';
import { FavoriteProductsComponent } from '../favorite-products/favorite-products.component';
import {
  buildHint,
  buildTotalNumberActiveSubstancesText,
  productCardTab,
  productDetailsCommands,
} from '../product-card-texts';
import { SanorixIconComponent } from '../sanorix-icon/sanorix-icon.component';

/** A product card with name, maker, hint line and the active substances as sub-search links. */
@Component({
  selector: 'app-product-card-detailed',
  imports: [FavoriteProductsComponent, SanorixIconComponent, DrugDiscontinuedLabelComponent],
  templateUrl: './product-card-detailed.component.html',
  styleUrls: ['../product-card.scss', './product-card-detailed.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardDetailedComponent {
  private readonly router = inject(Router);
  readonly product = input.required<Product>();
  readonly navigationOrigin = input<Routes | null>(null);

  get activeTab(): 0 | 1 {
    return productCardTab(this.navigationOrigin());
  }

  protected readonly hint = computed(() => buildHint(this.product()));
  /**
   * Undefined for no or one substance and "2 Wirkstoffe" from two on. The same text is the search
   * term in openAllSubstances.
   */
  protected readonly totalNumberActiveSubstancesText = computed(() =>
    buildTotalNumberActiveSubstancesText(this.product()),
  );

  openProduct(): void {
    void this.router.navigate(productDetailsCommands(this.product()), {
      queryParams: { tab: this.activeTab },
    });
  }

  /**
   * Without the stop, the click would bubble on to the card and start a second navigation, to the
   * product page.
   */
  openSubstance(event: Event, substance: ActiveSubstanceEntry): void {
    this.stop(event);
    void this.router.navigate([Routes.Subsearch], {
      queryParams: { SearchId: substance.id, SearchTerm: substance.name, SearchType: 'Substance' },
    });
  }

  /**
   * The query holds just a caption such as "3 Wirkstoffe" and no SearchId. The substances
   * themselves travel in the navigation state, which does not show in the address.
   */
  openAllSubstances(event: Event): void {
    this.stop(event);
    void this.router.navigate([Routes.Subsearch], {
      queryParams: { SearchTerm: this.totalNumberActiveSubstancesText(), SearchType: 'Substance' },
      state: { activeSubstanceList: this.product().activeSubstances },
    });
  }

  /**
   * Ends the bubbling only; the default action of the event still takes place.
   */
  stop(event: Event): void {
    event.stopPropagation();
  }
}
