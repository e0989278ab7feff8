/*
 * Lists the packages of a product and builds the link to the price comparison for those that
 * belong to a group. Whether a package has one is decided in a single exported function.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IconComponent } from '../../../core/icons/icon.component';
import { Routes } from '../../../core/routing/routes';
import type { ProductPackage } from '../../details/product-details';
import { DrugDiscontinuedLabelComponent } from '../../lists/drug-discontinued-label/drug-discontinued-label.component';
import { DetailSectionComponent } from '../detail-section/detail-section.component';
import { ProductDetailsSectionBase } from '../product-details-section-base';
import { ProductDetailsPriceComparisonCardComponent } from './product-details-price-comparison-card.component';

export const PACKAGES_HEADER = 'Packungsgrößen & Preisvergleich';

/** The packages with prices, each leading to the price comparison of its group when it has one. */
@Component({
  selector: 'app-product-details-packages-section',
  imports: [
    RouterLink,
    IconComponent,
    DetailSectionComponent,
    DrugDiscontinuedLabelComponent,
    ProductDetailsPriceComparisonCardComponent,
  ],
  templateUrl: './product-details-packages-section.component.html',
  styleUrl: './product-details-packages-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsPackagesSectionComponent extends ProductDetailsSectionBase {
  /**
   * Stays undefined until the page passes a list, which is distinct from an empty one.
   */
  readonly packages = input<ProductPackage[]>();
  protected readonly header = PACKAGES_HEADER;

  /**
   * Returns the route as separate segments, which RouterLink encodes one by one, in the order
   * route, group, PZN. A package without a group yields undefined instead of a link with a gap in
   * it.
   */
  protected priceComparisonLink(pack: ProductPackage): (string | number)[] | undefined {
    return hasPriceComparisonGroup(pack)
      ? [Routes.PriceComparison, pack.priceComparisonGroup, pack.pzn]
      : undefined;
  }
}

/**
 * Compares with the three empty values instead of testing for truth, so a group of 0 would count
 * as present while '', null and undefined do not.
 */
export function hasPriceComparisonGroup(pack: ProductPackage): boolean {
  return (
    pack.priceComparisonGroup !== '' &&
    pack.priceComparisonGroup !== null &&
    pack.priceComparisonGroup !== undefined
  );
}
