import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ProductPackage } from '../../details/product-details';
import { PricePipe } from '../price.pipe';

const DOCTORS_SAMPLE = ' Unverkäufliches Ärztemuster';

/** The headline: standard size and size, or the size alone. */
export function buildHeadline(pack: ProductPackage | undefined): string {
  if (!pack) return '';
  return pack.standardPackageSize ? `${pack.standardPackageSize} - ${pack.size}` : pack.size;
}

/** The subline: the PZN and, when there is one, the hint. */
export function buildSubline(pack: ProductPackage | undefined): string {
  if (!pack) return '';
  return pack.hint ? `PZN ${pack.pzn} | ${pack.hint}` : `PZN ${pack.pzn}`;
}

/** The price with the copayment beside it when the copayment is known; empty without a price. */
export function buildPriceLine(
  pack: ProductPackage | undefined,
  formatPrice: (amount: number) => string,
): string {
  if (!pack?.price) return '';
  const avp = ` AVP ${formatPrice(pack.price)}`;
  return pack.copayment === null || pack.copayment === undefined
    ? avp
    : `${avp} | Zuzahlung ${formatPrice(pack.copayment)}`;
}

/** One package of the product: size, PZN, sample mark and price line. */
@Component({
  selector: 'app-product-details-price-comparison-card',
  template: `
    @if (headline()) {
      <div class="headline">{{ headline() }}</div>
    }
    @if (subline()) {
      <div class="subline">{{ subline() }}</div>
    }
    @if (currentPackage()?.doctorsSample) {
      <div class="sample">{{ doctorsSampleText }}</div>
    }
    @if (priceLine()) {
      <div class="price">{{ priceLine() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 0;
    }
    .headline {
      font-weight: 600;
    }
    .subline,
    .sample {
      color: #616161;
      font-size: 14px;
    }
    .price {
      margin-top: 4px;
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsPriceComparisonCardComponent {
  readonly currentPackage = input<ProductPackage>();
  protected readonly headline = computed(() => buildHeadline(this.currentPackage()));
  protected readonly subline = computed(() => buildSubline(this.currentPackage()));
  protected readonly doctorsSampleText = DOCTORS_SAMPLE;
  private readonly price = new PricePipe();
  protected readonly priceLine = computed(() =>
    buildPriceLine(this.currentPackage(), (amount) => this.price.transform(amount)),
  );
}
