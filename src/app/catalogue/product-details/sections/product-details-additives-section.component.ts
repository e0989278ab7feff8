/*
 * Renders the additives as a collapsible section, or nothing while their number is 0. The map of
 * substances is turned into blocks, each with an optional heading above its names. The open state
 * is not kept here: it comes in through expanded() and changes go out through toggle, both
 * inherited from the base class.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DetailSectionComponent } from '../detail-section/detail-section.component';
import { ProductDetailsSectionBase } from '../product-details-section-base';
import { type SubstancesByCombiId, combinationBlocks } from '../substances-by-combination';

/** Every substance of the product that is not active, by component. */
@Component({
  selector: 'app-product-details-additives-section',
  imports: [DetailSectionComponent],
  template: `
    @if (numberOfAdditives() > 0) {
      <app-detail-section
        [expanded]="expanded()"
        trackingCategory="Hilfsstoffe"
        [trackingLabel]="product()?.id ?? ''"
        [viewData]="numberOfAdditives()"
        (toggle)="toggle.emit($event)"
      >
        <span section-header>Hilfsstoffe</span>
        <span section-number>{{ numberOfAdditives() }}</span>
        <div section-content class="content">
          @for (block of blocks(); track $index) {
            @if (block.heading) {
              <div class="component">{{ block.heading }}</div>
            }
            @for (additive of block.substances; track $index) {
              <div class="additive">{{ additive.name }}</div>
            }
          }
        </div>
      </app-detail-section>
    }
  `,
  styles: `
    .content {
      padding-bottom: 12px;
    }
    .component {
      margin: 8px 0 4px;
      font-weight: 600;
    }
    .additive {
      padding: 2px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsAdditivesSectionComponent extends ProductDetailsSectionBase {
  /**
   * Handed in separately from the map, and it alone decides whether the section appears; the
   * default keeps it hidden until a count arrives.
   */
  readonly numberOfAdditives = input(0);
  readonly additivesByCombiId = input<SubstancesByCombiId>(new Map());
  /**
   * Recalculated when the input receives another map; entries added to the same map would go
   * unnoticed.
   */
  protected readonly blocks = computed(() => combinationBlocks(this.additivesByCombiId()));
}
