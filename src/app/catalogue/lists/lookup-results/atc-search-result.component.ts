/*
 * Turns the ATC entries passed in into rows of code and name, which the shared row list shows on
 * one line each and links to the sub-search.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { AtcEntry } from '../../lookups/lookup-entries';
import { SubsearchType } from '../../search/subsearch/subsearch-type';
import { LookupRow, LookupRowsComponent } from './lookup-rows.component';

/** The ATC codes a search found; a row opens the products of that group. */
@Component({
  selector: 'app-atc-search-result',
  imports: [LookupRowsComponent],
  template: `<app-lookup-rows [rows]="rows()" [singleLines]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtcSearchResultComponent {
  readonly atcs = input<readonly AtcEntry[] | null | undefined>([]);

  /**
   * Without a name the second line is left out, but SearchTerm still needs a text: 'M01' alone
   * gives SearchTerm ''. A null or undefined input gives no rows.
   */
  protected readonly rows = computed<LookupRow[]>(() =>
    (this.atcs() ?? []).map((atc) => ({
      firstLine: atc.id,
      secondLine: atc.name,
      queryParams: { SearchId: atc.id, SearchTerm: atc.name ?? '', SearchType: SubsearchType.ATC },
    })),
  );
}
