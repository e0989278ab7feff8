/*
 * Renders a product's substance groups as plain text and its ATC codes as links into the
 * sub-search. The product comes from the section base class while the codes are an input of their
 * own, so one may be there without the other. Both feed the visibility check and the data handed
 * to the section frame, whose toggling is passed on through the inherited output.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Routes } from '../../../core/routing/routes';
import type { AtcEntry } from '../../lookups/lookup-entries';
import { DetailSectionComponent } from '../detail-section/detail-section.component';
import { ProductDetailsSectionBase } from '../product-details-section-base';

/** The substance groups and the product's ATC codes, each code leading to its sub-search. */
@Component({
  selector: 'app-product-details-substance-group-section',
  imports: [DetailSectionComponent, RouterLink],
  template: `
    @if (visible()) {
      <app-detail-section
        [expanded]="expanded()"
        trackingCategory="Wirkstoffgruppe"
        [trackingLabel]="product()?.id ?? ''"
        [viewData]="viewData()"
        (toggle)="toggle.emit($event)"
      >
        <span section-header>Wirkstoffgruppe</span>
        <div section-content class="content">
          @for (group of product()?.substanceGroups ?? []; track $index) {
            <div class="group">{{ group }}</div>
          }
          @for (atc of atcList() ?? []; track atc.id) {
            <div
              class="atc"
              role="link"
              tabindex="0"
              [routerLink]="subsearch"
              [queryParams]="{ SearchId: atc.id, SearchTerm: atc.name, SearchType: 'ATC' }"
            >
              <span class="outlined">ATC {{ atc.id }}</span>
              <div class="atc-name">{{ atc.name }}</div>
            </div>
          }
        </div>
      </app-detail-section>
    }
  `,
  styleUrl: './product-details-outlined-button.scss',
  styles: `
    .group {
      padding: 2px 0;
    }
    .atc {
      padding: 8px 0;
      cursor: pointer;
    }
    .atc .outlined {
      display: inline-block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsSubstanceGroupSectionComponent extends ProductDetailsSectionBase {
  readonly atcList = input<AtcEntry[]>();
  protected readonly subsearch = Routes.Subsearch;
  /**
   * One non-empty list is enough. No groups and one code give 0 > 0 || 1 > 0, so the section
   * shows; an undefined list counts as length 0.
   */
  protected readonly visible = computed(
    () => (this.product()?.substanceGroups?.length ?? 0) > 0 || (this.atcList()?.length ?? 0) > 0,
  );
  /**
   * A new array results whenever the product or the code list changes, so the frame's input
   * changes with either of them.
   */
  protected readonly viewData = computed(() => [this.product(), this.atcList()]);
}
