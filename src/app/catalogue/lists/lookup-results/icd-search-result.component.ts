/*
 * Turns the ICD entries passed in into rows of code and name, which the shared row list shows on
 * one line each and links to the sub-search.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { IcdEntry } from '../../lookups/lookup-entries';
import { SubsearchType } from '../../search/subsearch/subsearch-type';
import { LookupRow, LookupRowsComponent } from './lookup-rows.component';

/** The ICD-10 codes a search found; a row opens the products linked to that code. */
@Component({
  selector: 'app-icd-search-result',
  imports: [LookupRowsComponent],
  template: `<app-lookup-rows [rows]="rows()" [singleLines]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IcdSearchResultComponent {
  readonly icds = input<readonly IcdEntry[] | null | undefined>([]);

  /**
   * The code serves as both the first line and SearchId, unchanged, as in 'G43.-'. A missing name
   * drops the second line and leaves SearchTerm empty; a null or undefined input gives no rows.
   */
  protected readonly rows = computed<LookupRow[]>(() =>
    (this.icds() ?? []).map((icd) => ({
      firstLine: icd.id,
      secondLine: icd.name,
      queryParams: { SearchId: icd.id, SearchTerm: icd.name ?? '', SearchType: SubsearchType.ICD },
    })),
  );
}
