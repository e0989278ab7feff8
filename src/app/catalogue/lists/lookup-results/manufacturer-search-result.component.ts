/*
 * Turns the manufacturers passed in into rows of name and city for the shared row list, each
 * linked to the sub-search by the manufacturer's id.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ManufacturerEntry } from '../../lookups/lookup-entries';
import { SubsearchType } from '../../search/subsearch/subsearch-type';
import { LookupRow, LookupRowsComponent } from './lookup-rows.component';

/** The manufacturers a search found, with their city; a row opens their products. */
@Component({
  selector: 'app-manufacturer-search-result',
  imports: [LookupRowsComponent],
  template: `<app-lookup-rows [rows]="rows()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManufacturerSearchResultComponent {
  readonly manufacturers = input<readonly ManufacturerEntry[] | null | undefined>([]);

  /**
   * The city is only shown and does not enter the link. Without one, as for { id: 4, name: 'Ohne
   * Ort' }, the row has just its first line. Null and undefined count as an empty list.
   */
  protected readonly rows = computed<LookupRow[]>(() =>
    (this.manufacturers() ?? []).map((manufacturer) => ({
      firstLine: manufacturer.name,
      secondLine: manufacturer.city,
      queryParams: {
        SearchId: String(manufacturer.id),
        SearchTerm: manufacturer.name,
        SearchType: SubsearchType.Manufacturer,
      },
    })),
  );
}
