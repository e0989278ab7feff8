/*
 * Shows the pharmaceutical form of a product with the divisibility beneath it and an icon beside
 * it. The product input feeds a computed value that calls the exported plain function, and the
 * template reads that value twice, for text and for icon, so both come and go together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IconComponent } from '../../../core/icons/icon.component';
import type { ProductDetails } from '../../details/product-details';
import { Divisibility } from '../../divisibility/divisibility';
import { DivisibilityIconMapper } from '../../divisibility/divisibility-icon-mapper';

/** The divisibility line and icon; none for "Nicht betroffen" (compared unchanged, also when empty). */
export function divisibilityLine(
  divisibility: string | undefined,
): { text: string; icon: string } | undefined {
  // Only this exact value suppresses the line. Undefined and the empty string pass on and give the
  // text "Teilbarkeit: " with nothing after it.
  if (divisibility === Divisibility.Not) return undefined;
  return {
    text: `Teilbarkeit: ${divisibility ?? ''}`,
    icon: DivisibilityIconMapper.get(divisibility),
  };
}

/** The pharmaceutical form and, when it matters, the divisibility of the tablets. */
@Component({
  selector: 'app-product-details-pharmaceutical-form-section',
  imports: [IconComponent],
  template: `
    @if (product()?.pharmaceuticalForm) {
      <div class="form-block">
        <div class="text">
          <div class="form">{{ product()!.pharmaceuticalForm }}</div>
          @if (divisibility(); as line) {
            <div class="divisibility">{{ line.text }}</div>
          }
        </div>
        @if (divisibility(); as line) {
          <app-icon class="divisibility-icon" [name]="line.icon" />
        }
      </div>
    }
  `,
  styles: `
    .form-block {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 16px;
      border-bottom: 1px solid #e0e0e0;
    }
    .divisibility {
      color: #616161;
      font-size: 14px;
    }
    .divisibility-icon {
      font-size: 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsPharmaceuticalFormSectionComponent {
  readonly product = input<ProductDetails>();
  /**
   * Without a product the argument is undefined and a line object still results; the template's
   * outer check on the form keeps it off the page.
   */
  protected readonly divisibility = computed(() => divisibilityLine(this.product()?.divisibility));
}
