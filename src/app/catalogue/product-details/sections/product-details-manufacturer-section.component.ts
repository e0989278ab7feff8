import { ChangeDetectionStrategy, Component, computed, linkedSignal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Routes } from '../../../core/routing/routes';
import type { ProductDetails } from '../../details/product-details';
import { DetailSectionComponent } from '../detail-section/detail-section.component';
import { mailLink, manufacturerUrlOf, safeWebLink, telephoneLink } from '../manufacturer-links';
import { ProductDetailsSectionBase } from '../product-details-section-base';

/** The manufacturer's address and contact links, and the way to all of its products. */
@Component({
  selector: 'app-product-details-manufacturer-section',
  imports: [DetailSectionComponent, RouterLink],
  templateUrl: './product-details-manufacturer-section.component.html',
  styleUrl: './product-details-outlined-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsManufacturerSectionComponent extends ProductDetailsSectionBase {
  protected readonly subsearch = Routes.Subsearch;
  protected readonly tel = telephoneLink;
  protected readonly mailto = mailLink;

  /** The link target of the web address; kept while no present product has arrived. */
  readonly manufacturerUrl = linkedSignal<ProductDetails | undefined, string>({
    source: this.product,
    computation: (product, previous) =>
      product ? manufacturerUrlOf(product.manufacturerUrl) : (previous?.value ?? ''),
  });
  protected readonly webLink = computed(() => safeWebLink(this.manufacturerUrl()));
}
