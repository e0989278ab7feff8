import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { distinctUntilChanged } from 'rxjs';
import {
  IonChip,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  type ViewWillEnter,
} from '@ionic/angular';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { IconComponent } from '../../../core/icons/icon.component';
import { LoggingService } from '../../../core/logging/logging.service';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { pageShown$ } from '../../../core/navigation/page-shown';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { LoadingSpinnerComponent } from '../../../core/widgets/loading-spinner/loading-spinner.component';
import { NavigateBackButtonComponent } from '../../../core/widgets/navigate-back-button/navigate-back-button.component';
import type { ActiveSubstanceEntry } from '../../products/active-substance-entry';
import type { SubsearchList } from '../../products/product-statements';
import type { ProductList } from '../../products/product-windows';
import { productQueryFlags } from '../../products/product-query-flags';
import { ProductService } from '../../products/product.service';
import type { SearchSettings } from '../search-settings';
import { SearchSettingsService } from '../search-settings.service';
import { FilterIconComponent } from '../filter-icon/filter-icon.component';
import { sameSearchSettings } from '../settings-drawer/complete-search-settings';
import { SideDrawerSearchSettingsComponent } from '../settings-drawer/side-drawer-search-settings.component';
import { VarDirective } from '../var.directive';
import { ProductSearchResultGroupedComponent } from './product-search-result-grouped.component';
import type { SubsearchQueryParams } from './subsearch-query-params';
import { SubsearchType } from './subsearch-type';

const TAG = 'SubsearchPageComponent';

function sameParams(a: ParamMap, b: ParamMap): boolean {
  const keys = new Set([...a.keys, ...b.keys]);
  return [...keys].every((key) => a.getAll(key).join('\u0000') === b.getAll(key).join('\u0000'));
}

/** Decimal id of a manufacturer or substance; 0 when absent or unreadable. */
function decimalId(text: string | undefined): number {
  const id = Number.parseInt(text ?? '', 10);
  return Number.isNaN(id) ? 0 : id;
}

/** The products of one manufacturer, substance, set of substances, ATC group or ICD-10 code. */
@Component({
  selector: 'app-subsearch-page',
  imports: [
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonChip,
    IconComponent,
    LoadingSpinnerComponent,
    NavigateBackButtonComponent,
    SideDrawerSearchSettingsComponent,
    FilterIconComponent,
    ProductSearchResultGroupedComponent,
    VarDirective,
  ],
  templateUrl: './subsearch-page.component.html',
  styleUrl: './subsearch-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubsearchPageComponent implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly historyState = inject(HistoryStateService);
  private readonly productService = inject(ProductService);
  private readonly searchSettingsService = inject(SearchSettingsService);
  private readonly featureFlags = inject(FeatureFlagService);
  private readonly trackingService = inject(TrackingService);
  private readonly logger = inject(LoggingService);

  readonly searchId = signal<string | undefined>(undefined);
  readonly searchTerm = signal<string | undefined>(undefined);
  readonly searchType = signal<string | undefined>(undefined);
  readonly searchTitle = signal('');
  readonly products = signal<ProductList | undefined>(undefined);
  readonly showLoadingSpinner = signal(true);
  readonly activeSubstanceList = signal<ActiveSubstanceEntry[] | undefined>(undefined);
  settings: SearchSettings | undefined;
  private lastParams: ParamMap | undefined;

  protected readonly areFilterSettingsActive$ = this.searchSettingsService.areFilterSettingsActive$;
  private readonly drawer = viewChild.required(SideDrawerSearchSettingsComponent);
  // The outlet keeps the page while another is shown; its history entry is then not current.
  private readonly shown = toSignal(pageShown$(this.router), { initialValue: true });

  // Only the newest run may show its products; a page that is gone shows and writes nothing.
  private currentRun = 0;
  private runsSincePageOpened = 0;
  private entered = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.currentRun++);
    // Ionic hands a page shown again from its stack the same parameters anew: that is no new run,
    // and would put the list back to its top.
    this.route.queryParamMap
      .pipe(distinctUntilChanged(sameParams), takeUntilDestroyed())
      .subscribe((params) => {
        this.lastParams = params;
        void this.startSubsearch(params);
      });
  }

  async startSubsearch(params: ParamMap): Promise<void> {
    const run = ++this.currentRun;
    this.showLoadingSpinner.set(true);
    const searchId = params.get('SearchId') ?? undefined;
    const searchTerm = params.get('SearchTerm') ?? undefined;
    this.searchId.set(searchId);
    this.searchTerm.set(searchTerm);
    this.searchType.set(params.get('SearchType') ?? undefined);
    // Read now: by the time the settings are read, another navigation may have started.
    const navigationState = this.navigationState();
    const settings = await this.searchSettingsService.getSearchSettings();
    if (run !== this.currentRun) return;
    this.settings = settings;

    const list = this.chooseList(params.get('SearchType'), searchId, searchTerm, navigationState);
    if (list) {
      const found = await this.productService.getSubsearchProductWindows(list, settings);
      if (run !== this.currentRun) return;
      this.products.set(found);
    }
    this.scrollListToTop();
    this.showLoadingSpinner.set(false);
  }

  /** The cancel icon of a substance chip. */
  async removeActiveSubstance(id: ActiveSubstanceEntry['id']): Promise<void> {
    const remaining = (this.activeSubstanceList() ?? []).filter((entry) => entry.id !== id);
    if (remaining.length > 1) {
      await this.openSubsearch(
        { SearchTerm: `${remaining.length} Wirkstoffe`, SearchType: SubsearchType.Substance },
        { activeSubstanceList: remaining },
      );
    } else if (remaining.length === 1) {
      await this.openSubsearch({
        SearchId: String(remaining[0].id),
        SearchTerm: remaining[0].name ?? '',
        SearchType: SubsearchType.Substance,
      });
    }
  }

  /** Shown again from the outlet's stack: settings changed on another page apply here too. */
  ionViewWillEnter(): void {
    if (this.entered) {
      void this.searchOnDrawerClosing();
    }
    this.entered = true;
  }

  /** The drawer was closed: the list runs again only when its order or filters changed. */
  async searchOnDrawerClosing(): Promise<void> {
    const settings = await this.searchSettingsService.getSearchSettings();
    if (sameSearchSettings(settings, this.settings, productQueryFlags(this.featureFlags))) {
      return;
    }
    this.settings = settings;
    if (this.lastParams) {
      await this.startSubsearch(this.lastParams);
    }
  }

  protected toggleDrawer(): void {
    this.drawer().toggleSearchSettings();
  }

  /** Sets the title, tracks the sub-search and names its list; none for an unusable type. */
  private chooseList(
    type: string | null,
    searchId: string | undefined,
    searchTerm: string | undefined,
    navigationState: Record<string, unknown>,
  ): SubsearchList | undefined {
    switch (type) {
      case SubsearchType.Manufacturer: {
        this.searchTitle.set(searchTerm ?? '');
        this.trackingService.trackManufacturerSubsearch(searchTerm ?? '');
        return { manufacturerId: decimalId(searchId) };
      }
      case SubsearchType.Substance: {
        this.searchTitle.set(searchTerm ?? '');
        const list = navigationState['activeSubstanceList'];
        const substances = Array.isArray(list) ? (list as ActiveSubstanceEntry[]) : undefined;
        this.activeSubstanceList.set(substances);
        this.trackingService.trackSubstanceSubsearch(searchTerm ?? '');
        const id = decimalId(searchId);
        return id !== 0
          ? { substanceId: id }
          : { substanceIds: (substances ?? []).map((entry) => Number(entry.id)) };
      }
      case SubsearchType.ATC: {
        const title = `${searchId ?? ''}: ${searchTerm ?? ''}`;
        this.searchTitle.set(title);
        this.trackingService.trackATCSubsearch(title);
        return searchId ? { atcPrefix: searchId } : undefined;
      }
      case SubsearchType.ICD: {
        const title = `${searchId ?? ''}: ${searchTerm ?? ''}`;
        this.searchTitle.set(title);
        this.trackingService.trackICDSubsearch(title);
        return searchId ? { icdPrefix: searchId.replace('-', '') } : undefined;
      }
      default:
        this.logger.error(TAG, `${type} is no valid subsearch type`);
        return undefined;
    }
  }

  /** The state of the navigation that brought these parameters, else of the current entry. */
  private navigationState(): Record<string, unknown> {
    const navigation = this.router.currentNavigation();
    return navigation ? (navigation.extras.state ?? {}) : this.historyState.getHistoryState();
  }

  // The list is built anew after the spinner and takes its offset from the history entry. A run
  // in place (drawer, chips) starts at the top; the page's first run keeps the recorded offset,
  // so that a return to the page shows the list where it was left.
  private scrollListToTop(): void {
    if (this.runsSincePageOpened++ > 0 && this.shown()) {
      this.historyState.setHistoryState({ scrollPosition: 0 });
    }
  }

  private openSubsearch(
    queryParams: SubsearchQueryParams,
    state?: { activeSubstanceList: ActiveSubstanceEntry[] },
  ): Promise<boolean> {
    return this.router.navigate([Routes.Subsearch], { queryParams, ...(state ? { state } : {}) });
  }
}
