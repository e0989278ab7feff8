/*
 * Turns the substances passed in into rows for the shared row list, recomputed when the input
 * changes. Each row carries the query parameters with which the sub-search is opened.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ActiveSubstanceEntry } from '../../products/active-substance-entry';
import { SubsearchType } from '../../search/subsearch/subsearch-type';
import { LookupRow, LookupRowsComponent } from './lookup-rows.component';

/** The substances a search found; a row opens the products containing the substance. */
@Component({
  selector: 'app-active-substance-search-result',
  imports: [LookupRowsComponent],
  template: `<app-lookup-rows [rows]="rows()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActiveSubstanceSearchResultComponent {
  readonly activeSubstances = input<readonly ActiveSubstanceEntry[] | null | undefined>([]);

  /**
   * Null and undefined count as an empty list. The id becomes text for the query, so id 12 gives
   * SearchId '12'; a substance without a name gets an empty line and an empty SearchTerm.
   */
  protected readonly rows = computed<LookupRow[]>(() =>
    (this.activeSubstances() ?? []).map((substance) => ({
      firstLine: substance.name ?? '',
      queryParams: {
        SearchId: String(substance.id),
        SearchTerm: substance.name ?? '',
        SearchType: SubsearchType.Substance,
      },
    })),
  );
}
