/*
 * Lists a product's active substances in component blocks, each substance as a button into the
 * sub-search with its amount and detail lines. The count and the map are separate inputs: the
 * count decides whether the section appears and stands in its header, the map supplies the rows.
 * Nothing here compares the two, so the caller has to pass values that belong together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Routes } from '../../../core/routing/routes';
import type { ActiveSubstanceDetails } from '../../lookups/lookup-entries';
import { DetailSectionComponent } from '../detail-section/detail-section.component';
import { ProductDetailsSectionBase } from '../product-details-section-base';
import { type SubstancesByCombiId, combinationBlocks } from '../substances-by-combination';

/** The lines under a substance, each only when its value is present. */
export function substanceDetailLines(
  substance: ActiveSubstanceDetails,
): { label: string; value: string }[] {
  // The filter keeps the fixed order and drops empty strings as well as null and undefined:
  // 'retard', '' and 'D6' leave two lines. The labels must stay distinct, because the template
  // tracks the lines by label.
  return [
    { label: 'Freisetzungsrate: ', value: substance.releaseRate },
    { label: 'Applikationsdauer: ', value: substance.applicationDuration },
    { label: 'Dilutionsgrad: ', value: substance.homeopathicDilution },
  ].filter((line) => !!line.value);
}

/** The active substances with their amounts, by component, each leading to its sub-search. */
@Component({
  selector: 'app-product-details-substances-section',
  imports: [DetailSectionComponent, RouterLink],
  template: `
    @if (numberOfActiveSubstances() > 0) {
      <app-detail-section
        [expanded]="expanded()"
        trackingCategory="Wirkstoffe"
        [trackingLabel]="product()?.id ?? ''"
        [viewData]="numberOfActiveSubstances()"
        (toggle)="toggle.emit($event)"
      >
        <span section-header>Wirkstoffe</span>
        <span section-number>{{ numberOfActiveSubstances() }}</span>
        <div section-content class="content">
          @for (block of blocks(); track $index) {
            @if (block.heading) {
              <div class="component">{{ block.heading }}</div>
            }
            @for (substance of block.substances; track $index) {
              <div class="substance-row">
                <button
                  type="button"
                  class="outlined"
                  [routerLink]="subsearch"
                  [queryParams]="subsearchParams(substance)"
                >
                  {{ substance.name }}
                </button>
                @if (substance.quantity) {
                  <span class="quantity">{{ substance.quantity }}</span>
                }
              </div>
              @for (line of detailLines(substance); track line.label) {
                <div class="detail-line">
                  <span>{{ line.label }}</span><span>{{ line.value }}</span>
                </div>
              }
            }
          }
        </div>
      </app-detail-section>
    }
  `,
  styleUrl: './product-details-outlined-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsSubstancesSectionComponent extends ProductDetailsSectionBase {
  readonly numberOfActiveSubstances = input(0);
  /**
   * A changed content needs a new map. Signals compare objects by identity, so adding to the map
   * already set would leave the computed blocks as they were.
   */
  readonly activeSubstancesByCombiId = input<SubstancesByCombiId>(new Map());
  protected readonly blocks = computed(() => combinationBlocks(this.activeSubstancesByCombiId()));
  protected readonly subsearch = Routes.Subsearch;
  /**
   * A template reaches only members of its class, so the module function is exposed through a
   * field.
   */
  protected readonly detailLines = substanceDetailLines;

  protected subsearchParams(substance: ActiveSubstanceDetails): Record<string, unknown> {
    // The substance-group section sends the same three keys with 'ATC' as the type; the type tells
    // the two kinds of id apart.
    return { SearchId: substance.id, SearchTerm: substance.name, SearchType: 'Substance' };
  }
}
