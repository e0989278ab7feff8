/*
 * Takes the outcome of a search as signal inputs and hands it to an external template, without
 * querying or storing anything itself. The parent sets the state, the active tab, the search text,
 * an ad and one list per tab; the component adds the stream that tells whether sort order or
 * filters deviate from the defaults. With OnPush, a list changed in place does not by itself
 * trigger a redraw, so the parent has to pass a new reference.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import type { SearchAd } from '../../ads/search-ad';
import { SearchAdsComponent } from '../../ads/search-ads/search-ads.component';
import { ActiveSubstanceSearchResultComponent } from '../../lists/lookup-results/active-substance-search-result.component';
import { AtcSearchResultComponent } from '../../lists/lookup-results/atc-search-result.component';
import { IcdSearchResultComponent } from '../../lists/lookup-results/icd-search-result.component';
import { ManufacturerSearchResultComponent } from '../../lists/lookup-results/manufacturer-search-result.component';
import { ProductVirtualSearchResultComponent } from '../../lists/product-virtual-search-result/product-virtual-search-result.component';
import type { AtcEntry, IcdEntry, ManufacturerEntry } from '../../lookups/lookup-entries';
import type { ActiveSubstanceEntry } from '../../products/active-substance-entry';
import type { ProductList } from '../../products/product-windows';
import { SearchSection } from '../search-section';
import { SearchSettingsService } from '../search-settings.service';
import { SearchState } from '../search-state';
import { VarDirective } from '../var.directive';

/**
 * What a finished search shows under the search page's tabs: the lists of the active tab with the
 * sponsored notice, or the "no results" text. Its code (the lists, the product cards, the virtual
 * scroll) loads apart from the page's, which is drawn before any search.
 */
@Component({
  selector: 'app-search-results',
  imports: [
    AsyncPipe,
    ProductVirtualSearchResultComponent,
    SearchAdsComponent,
    ActiveSubstanceSearchResultComponent,
    ManufacturerSearchResultComponent,
    AtcSearchResultComponent,
    IcdSearchResultComponent,
    ScrollSpacerComponent,
    VarDirective,
  ],
  templateUrl: './search-results.component.html',
  styles: `
    :host {
      display: contents;
    }

    .no-results {
      margin: 24px 18px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResultsComponent {
  /**
   * These three inputs have no default: Angular throws when one is read before the parent has
   * bound it.
   */
  readonly searchState = input.required<SearchState>();
  readonly activeTab = input.required<SearchSection>();
  readonly searchString = input.required<string>();
  readonly searchAd = input<SearchAd | null>(null);
  /**
   * The lists are undefined until bound, so "no list passed" stays distinct from an empty array,
   * which is a list without entries.
   */
  readonly products = input<ProductList | undefined>();
  readonly activeSubstances = input<ActiveSubstanceEntry[] | undefined>();
  readonly manufacturers = input<ManufacturerEntry[] | undefined>();
  readonly atcs = input<AtcEntry[] | undefined>();
  readonly icds = input<IcdEntry[] | undefined>();

  /**
   * A template cannot reach module-level values, so the enums are exposed as fields for it to
   * compare the inputs with.
   */
  protected readonly SearchState = SearchState;
  protected readonly SearchSection = SearchSection;
  /**
   * The service replays its latest value to a new subscriber, so results drawn long after a change
   * still start with the current flag. It is false until the stored settings are read.
   */
  protected readonly areFilterSettingsActive$ =
    inject(SearchSettingsService).areFilterSettingsActive$;
}
