/*
 * Runs a term search and holds its outcome in signals: a product query first, then four lookups in
 * parallel, with a sponsored notice fetched on the side. A new search aborts the signals of
 * earlier ones, and after its waits a search checks its own signal before it writes results. Term,
 * tab and scroll offset go into the navigation state, from which a newly built page and a page
 * re-entered from the Ionic stack both repeat their search. The result lists and the settings
 * drawer are separate chunks, imported once and shared through stored promises.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  ViewContainerRef,
  type Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { DOCUMENT, NgComponentOutlet } from '@angular/common';
import { EMPTY, Subject, asyncScheduler, switchMap, take, throttleTime } from 'rxjs';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { whenIdle } from '../../../core/startup/when-idle';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { PageRestartService } from '../../../core/navigation/page-restart.service';
import { pageShown$ } from '../../../core/navigation/page-shown';
import { SessionDataKey, SessionStateService } from '../../../core/storage/session-state.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { LoadingSpinnerComponent } from '../../../core/widgets/loading-spinner/loading-spinner.component';
import { AdsService } from '../../ads/ads.service';
import type { SearchAd } from '../../ads/search-ad';
import { ActiveSubstanceService } from '../../lookups/active-substance.service';
import { ATCService } from '../../lookups/atc.service';
import { ICDService } from '../../lookups/icd.service';
import type { AtcEntry, IcdEntry, ManufacturerEntry } from '../../lookups/lookup-entries';
import { ManufacturerService } from '../../lookups/manufacturer.service';
import type { ActiveSubstanceEntry } from '../../products/active-substance-entry';
import { productQueryFlags } from '../../products/product-query-flags';
import { ProductService } from '../../products/product.service';
import type { ProductList } from '../../products/product-windows';
import { AbortSignalService } from '../abort-signal.service';
import { SearchHistoryComponent } from '../history/search-history.component';
import { KeyboardService } from '../keyboard.service';
import type { SearchAbortSignal } from '../search-abort-signal';
import { SearchFieldComponent } from '../search-field/search-field.component';
import { SearchSection, isSearchSection } from '../search-section';
import type { SearchSettings } from '../search-settings';
import { SearchSettingsService } from '../search-settings.service';
import { SearchState } from '../search-state';
import { SearchPageSectionTabsComponent } from '../section-tabs/search-page-section-tabs.component';
import type { SideDrawerSearchSettingsComponent } from '../settings-drawer/side-drawer-search-settings.component';
import { sameSearchSettings } from '../settings-drawer/complete-search-settings';

const TAG = 'SearchPageComponent';
/**
 * The least time in milliseconds between two saves of the scroll offset. With scroll events at 0,
 * 100 and 200 ms, the offset is saved at 0 and again at 500, the second time with the position
 * held by then.
 */
export const SCROLL_OFFSET_THROTTLE_MS = 500;

/**
 * The search with one term: products by name or PZN and the four lookups under five tabs with
 * counts, the sponsored notice, the history while no term is entered, and the settings drawer.
 */
@Component({
  selector: 'app-search-page',
  imports: [
    NgComponentOutlet,
    IonHeader,
    IonContent,
    SearchFieldComponent,
    SearchPageSectionTabsComponent,
    SearchHistoryComponent,
    LoadingSpinnerComponent,
  ],
  providers: [AbortSignalService, PageRestartService],
  templateUrl: './search-page.component.html',
  styleUrl: './search-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPageComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly activeSubstanceService = inject(ActiveSubstanceService);
  private readonly manufacturerService = inject(ManufacturerService);
  private readonly icdService = inject(ICDService);
  private readonly atcService = inject(ATCService);
  private readonly adsService = inject(AdsService);
  private readonly searchSettingsService = inject(SearchSettingsService);
  /**
   * Provided by this component, so abortAll reaches the signals of this page's own instance and
   * not those of another search page.
   */
  private readonly abortSignalService = inject(AbortSignalService);
  private readonly historyState = inject(HistoryStateService);
  private readonly sessionState = inject(SessionStateService);
  private readonly trackingService = inject(TrackingService);
  private readonly keyboardService = inject(KeyboardService);
  private readonly logger = inject(LoggingService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly contentScrolled = new Subject<void>();

  /**
   * Counted in characters of the term as entered: "as" has 2 and stays in the typing state, "asp"
   * has 3 and starts a query. The German hint below names the same number, so both must change
   * together.
   */
  readonly minSearchStringLength = 3;
  /**
   * In this and the four lookup signals, undefined means that no finished result is held, while an
   * empty list means that the query ran and found nothing.
   */
  readonly products = signal<ProductList | undefined>(undefined);
  readonly activeSubstances = signal<ActiveSubstanceEntry[] | undefined>(undefined);
  readonly manufacturers = signal<ManufacturerEntry[] | undefined>(undefined);
  readonly icds = signal<IcdEntry[] | undefined>(undefined);
  readonly atcs = signal<AtcEntry[] | undefined>(undefined);
  readonly activeTab = signal<SearchSection>(SearchSection.product);
  readonly searchState = signal<SearchState>(SearchState.noSearchStarted);
  readonly searchAd = signal<SearchAd | null>(null);
  readonly searchString = signal('');
  readonly showLoadingScreen = signal(false);
  /** The settings of the last search. */
  settings: SearchSettings | undefined;
  /**
   * Read once when the page is built; later changes of the session value do not reach this field,
   * which is why ionViewDidEnter reads the session again.
   */
  readonly searchFieldFocused =
    this.sessionState.getSessionData(SessionDataKey.searchFieldFocused) === '1';

  protected readonly minimumLengthHint =
    ' Bitte gib mindestens 3 Zeichen ein, um die Suche zu starten.';
  protected readonly SearchState = SearchState;
  protected readonly SearchSection = SearchSection;
  /** The finished search's lists, once their code is there. */
  protected readonly resultsView = signal<Type<unknown> | null>(null);
  /**
   * One object for the lazily loaded results component, which is not known to the template by its
   * class. The keys have to match that component's input names, and a change of one signal yields
   * a new object.
   */
  protected readonly resultInputs = computed(() => ({
    searchState: this.searchState(),
    activeTab: this.activeTab(),
    searchString: this.searchString(),
    searchAd: this.searchAd(),
    products: this.products(),
    activeSubstances: this.activeSubstances(),
    manufacturers: this.manufacturers(),
    atcs: this.atcs(),
    icds: this.icds(),
  }));
  protected readonly showsTabs = computed(
    () =>
      this.searchState() === SearchState.resultsFound ||
      this.searchState() === SearchState.noResultsFound,
  );

  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  /**
   * Read as ElementRef because scrollActiveTabIntoView searches the rendered tabs for the active
   * element; the component instance is not needed here.
   */
  private readonly tabs = viewChild<SearchPageSectionTabsComponent, ElementRef<HTMLElement>>(
    SearchPageSectionTabsComponent,
    { read: ElementRef },
  );
  private readonly drawerHost = viewChild.required('drawerHost', { read: ViewContainerRef });
  private drawer: SideDrawerSearchSettingsComponent | undefined;
  /**
   * Holds the pending or finished import, so the idle callback and a button press share one load
   * and one drawer is created. It is cleared when the import fails.
   */
  private drawerLoad: Promise<void> | undefined;
  private resultsLoad: Promise<void> | undefined;
  /** The filter button was pressed before the drawer was there: it opens once it is. */
  private drawerWanted = false;
  private destroyed = false;
  private readonly field = viewChild(SearchFieldComponent);
  /**
   * The signal of the search that still waits for results. leavePage uses it to decide whether the
   * loading state is left without a search that would end it.
   */
  private runningSearch: SearchAbortSignal | undefined;
  /**
   * False until Ionic's first enter event, which separates the first showing, already served by
   * ngOnInit, from a return.
   */
  private entered = false;
  // A search repeated on return restores its tab as a page built anew would: from the product tab.
  private restoringTab = false;

  constructor() {
    // Offsets are recorded while the page is shown. When it is hidden, switchMap moves to EMPTY
    // and drops a trailing save still waiting, so the hidden page does not write its offset into
    // the navigation state at that point.
    pageShown$(inject(Router))
      .pipe(
        switchMap((shown) =>
          shown
            ? this.contentScrolled.pipe(
                throttleTime(SCROLL_OFFSET_THROTTLE_MS, asyncScheduler, {
                  leading: true,
                  trailing: true,
                }),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() =>
        this.historyState.setHistoryState({
          scrollPosition: this.content()?.nativeElement.scrollTop ?? 0,
        }),
      );
    // The closed drawer is not seen: its code (sort choice, switches, boxes) loads once the page
    // is drawn and the browser is idle, not with the page; pressing the filter button loads it
    // at once.
    const window = inject(DOCUMENT).defaultView!;
    afterNextRender(() => {
      const cancel = whenIdle(window, () => void this.loadDrawer(), {
        timeout: 2000,
        fallback: 500,
      });
      // A page destroyed before the browser became idle no longer starts the import.
      this.destroyRef.onDestroy(cancel);
    });
    // The flag covers the case that cancelling cannot: an import already under way resolves after
    // the page is gone, and loadDrawer then stops before it touches the view container.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.leavePage();
    });
    // Deleting the history starts the page over, with the emptied navigation state.
    inject(PageRestartService)
      .restarts$.pipe(takeUntilDestroyed())
      .subscribe(() => this.resetSearchState());
  }

  ngOnInit(): void {
    // The term in the navigation state wins; the one kept in the session is the fallback when the
    // former is missing or empty.
    const state = this.historyState.getHistoryState();
    const term =
      typeof state.searchString === 'string' && state.searchString !== ''
        ? state.searchString
        : (this.sessionState.getSessionData<string>(SessionDataKey.searchTerm) ?? '');
    if (term !== '') {
      this.runSearch(term);
    }
  }

  /**
   * The outlet keeps the page in its stack, so a return does not build it anew: it repeats the
   * last search with the settings stored now (other pages may have changed them) and restores
   * tab and scroll offset from the history entry.
   */
  ionViewWillEnter(): void {
    // The first enter follows ngOnInit, which has already started the stored search; running it
    // here too would query twice.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    const searchString = this.historyState.getHistoryState().searchString;
    // An empty string in the navigation state counts as an answer and starts nothing. The signal's
    // term is used just when the state holds no string at all.
    const term = typeof searchString === 'string' ? searchString : this.searchString();
    if (term !== '') {
      // Set only for terms long enough to reach resultSearch, the place that clears the flag. With
      // a shorter term it would stay set and wrongly mark a later search as a return.
      this.restoringTab = term.length >= this.minSearchStringLength;
      this.runSearch(term);
    }
  }

  /** The page stays in the outlet's stack while another page is shown; it ends its work there. */
  ionViewWillLeave(): void {
    this.leavePage();
  }

  ionViewDidEnter(): void {
    // leavePage writes '0', so a return focuses the field only if the value was set to '1' again
    // in the meantime.
    if (this.sessionState.getSessionData(SessionDataKey.searchFieldFocused) === '1') {
      this.field()?.focusInput();
    }
    // A hidden page loses its scroll offset; the product list restores its own.
    const scrollPosition = this.historyState.getHistoryState().scrollPosition;
    if (typeof scrollPosition === 'number' && scrollPosition !== 0) {
      this.content()?.nativeElement.scrollTo({ top: scrollPosition });
    }
  }

  /** Starts a search; a failure reaches the app's error handling. */
  runSearch(term: string): void {
    this.search(term).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  async search(term: string): Promise<void> {
    // Comes before getSignal, so the earlier searches are ended and the new one gets a signal of
    // its own that is still live. Running searches notice the abort at their next check.
    this.abortSignalService.abortAll();
    this.searchString.set(term);
    if (term === '') {
      // Only the newest search may end the loading state, and this one has nothing to load.
      this.showLoadingScreen.set(false);
      this.searchState.set(SearchState.noSearchStarted);
    } else if (term.length < this.minSearchStringLength) {
      // Lists of a longer term entered before would no longer fit the text in the field. This also
      // ends the loading state, which the aborted search leaves untouched.
      this.clearResults();
      this.searchState.set(SearchState.typing);
    } else {
      const signal = this.abortSignalService.getSignal();
      this.runningSearch = signal;
      try {
        await this.resultSearch(term, signal);
      } catch (error) {
        // An error from an overtaken search is dropped, since its outcome no longer matters. From
        // the current search it ends the loading state and goes on to the caller.
        if (!signal.aborted()) {
          this.abortSignalService.deleteSignal(signal);
          this.showLoadingScreen.set(false);
          throw error;
        }
        return;
      }
      // An overtaken search leaves everything, the loading state too, to the search that replaced it.
      if (signal.aborted()) {
        return;
      }
      this.abortSignalService.deleteSignal(signal);
      this.runningSearch = undefined;
    }
    // Reached by an empty term, a short term and a finished search, but not by an overtaken or
    // failed one, so those leave the stored term as it was.
    this.historyState.setHistoryState({ searchString: term });
    this.scrollActiveTabIntoView('smooth');
  }

  /**
   * The default for previous is read at call time, before the signal changes, so choosing the tab
   * that is already active tracks nothing. With remember false, the stored tab and offset stay as
   * they are, which the restore in resultSearch relies on.
   */
  setActiveTab(
    tab: SearchSection,
    behavior: ScrollBehavior,
    remember: boolean,
    previous = this.activeTab(),
  ): void {
    if (tab !== previous && this.searchString() !== '') {
      this.trackingService.trackSearch(this.searchString(), tab);
    }
    this.activeTab.set(tab);
    this.scrollActiveTabIntoView(behavior);
    if (remember) {
      this.historyState.setHistoryState({ activeTab: tab, scrollPosition: 0 });
      this.content()?.nativeElement.scrollTo({ top: 0 });
    }
  }

  /** The drawer was closed: a search with changed settings runs again and they are tracked. */
  async searchAfterChangedFilter(): Promise<void> {
    // Done before the search runs again, because resultSearch reads the stored offset at its end
    // and would otherwise scroll the new list to the old position.
    this.historyState.setHistoryState({ scrollPosition: 0 });
    const settings = await this.searchSettingsService.getSearchSettings();
    // Closing the drawer without an effective change neither repeats the search nor tracks
    // anything. The product query flags take part in the comparison.
    if (sameSearchSettings(settings, this.settings, productQueryFlags(this.featureFlagService))) {
      return;
    }
    this.settings = settings;
    if (this.searchString() !== '') {
      // Tracking waits for the search: if it fails, the error leaves this method and the changed
      // settings are not tracked. With no term entered, the settings are tracked without a search.
      await this.search(this.searchString());
    }
    this.trackingService.trackSearchSorting(settings.sortOrder ?? '');
    this.trackingService.trackSearchDivisibilityFilter(settings.divisibility);
    this.trackingService.trackSearchFilter({ ...settings.sortiment }, 'trackSearchSortimentFilter');
    this.trackingService.trackSearchFilter(
      { ...settings.composition },
      'trackSearchCompositionFilter',
    );
  }

  runSearchAfterChangedFilter(): void {
    this.searchAfterChangedFilter().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  resetSearchState(): void {
    // Ended first, so that a search still waiting cannot fill the lists again after they are
    // cleared below. The tab is set directly rather than through setActiveTab, which keeps the
    // reset out of the tracking.
    this.abortSignalService.abortAll();
    this.activeTab.set(SearchSection.product);
    this.searchString.set('');
    this.historyState.setHistoryState({
      activeTab: SearchSection.product,
      searchString: '',
      scrollPosition: 0,
    });
    this.sessionState.setSessionData(SessionDataKey.searchTerm, '');
    this.clearResults();
    this.searchState.set(SearchState.noSearchStarted);
  }

  /**
   * Puts the page into the same state as a term that is too short.
   */
  noHistoryFound(): void {
    this.searchState.set(SearchState.typing);
  }

  toggleSettings(): void {
    if (this.drawer) {
      this.drawer.toggleSearchSettings();
      return;
    }
    // Several presses before the drawer exists open it once, since they set a flag and are not
    // counted as toggles.
    this.drawerWanted = true;
    void this.loadDrawer();
  }

  /**
   * The result lists' code, loaded by the first search beside its query, not with the page; a
   * failed load is tried again by the next search.
   */
  private loadResults(): Promise<void> {
    // Searches share one import. The failure is passed on after the field is cleared, so the
    // waiting search fails too instead of showing a finished state without its lists.
    this.resultsLoad ??= import('../search-results/search-results.component').then(
      ({ SearchResultsComponent }) => this.resultsView.set(SearchResultsComponent),
      (error: unknown) => {
        this.resultsLoad = undefined;
        throw error;
      },
    );
    return this.resultsLoad;
  }

  private loadDrawer(): Promise<void> {
    this.drawerLoad ??= import('../settings-drawer/side-drawer-search-settings.component').then(
      async ({ SideDrawerSearchSettingsComponent }) => {
        // Made in a task of its own, not in the one that ran the drawer's code, unless wanted now.
        if (!this.drawerWanted) await new Promise((resolve) => setTimeout(resolve));
        // Checked after both waits, the import and the timeout, as the page can be destroyed
        // during either.
        if (this.destroyed) return;
        const drawer = this.drawerHost().createComponent(SideDrawerSearchSettingsComponent);
        drawer.instance.closeSettingsEmitter.subscribe(() => this.runSearchAfterChangedFilter());
        this.drawer = drawer.instance;
        // Read a second time because the button may have been pressed during the timeout above.
        if (this.drawerWanted) drawer.instance.toggleSearchSettings();
      },
      (error: unknown) => {
        // Not loaded (offline before the code came): the next press tries again.
        this.drawerLoad = undefined;
        this.logger.warn(TAG, 'The settings drawer could not be loaded', error);
      },
    );
    return this.drawerLoad;
  }

  onContentScroll(): void {
    // Without a subscriber, as while the page is hidden, the event is simply lost; the offset
    // itself is read when the throttle lets an event through.
    this.contentScrolled.next();
  }

  onContentTouch(): void {
    this.keyboardService.detectScrolling();
  }

  private async resultSearch(term: string, signal: SearchAbortSignal): Promise<void> {
    // Taken and cleared before the first await, so the mark applies to this one search even if
    // another overtakes it.
    const restoring = this.restoringTab;
    this.restoringTab = false;
    this.showLoadingScreen.set(true);
    this.logger.info(TAG, `Starting search for: "${term}"`);
    this.adsService
      .getSearchAd(term)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A notice that arrives after a newer search began belongs to no search shown.
        next: (ad) => {
          if (!signal.aborted()) this.searchAd.set(ad);
        },
        // Reported here and not thrown, so a failed notice does not fail the search.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });

    // The lists' code loads beside the first query; no state of a finished search is shown
    // before it is there.
    const lists = this.loadResults();
    const settings = await this.searchSettingsService.getSearchSettings();
    const [products] = await Promise.all([
      this.productService.getProductWindowsByPartialNameOrPzn(term, settings),
      lists,
    ]);
    // A newer search or leaving the page may have aborted this one during the waits; writing now
    // would put old products under a new term.
    if (signal.aborted()) {
      return;
    }
    // Kept as the settings these products were queried with; searchAfterChangedFilter compares
    // against them.
    this.settings = settings;
    this.products.set(products);
    // Products are shown without waiting for the lookups. With 12 products on the product tab the
    // loading state ends here; with none, or on another tab, it lasts until the lookups are in, as
    // only then is the outcome known.
    if (products.length > 0 && this.activeTab() === SearchSection.product) {
      this.searchState.set(SearchState.resultsFound);
      this.showLoadingScreen.set(false);
    }
    this.logger.info(TAG, `Finished product search for: "${term}"`);

    // The four lookups run side by side, and one failure rejects them together, which search
    // treats as a failed search.
    const [activeSubstances, manufacturers, icds, atcs] = await Promise.all([
      this.activeSubstanceService.getActiveSubstanceByName(term),
      this.manufacturerService.getManufacturersByName(term),
      this.icdService.getICDsByNameOrId(term),
      this.atcService.getATCsByNameOrId(term),
    ]);
    if (signal.aborted()) {
      return;
    }
    this.activeSubstances.set(activeSubstances);
    this.manufacturers.set(manufacturers);
    this.icds.set(icds);
    this.atcs.set(atcs);
    // One entry in any list is enough: 0 products and 1 manufacturer still give resultsFound.
    // noResultsFound needs five empty lists.
    const anyEntry = [products, activeSubstances, manufacturers, icds, atcs].some(
      (list) => list.length > 0,
    );
    this.searchState.set(anyEntry ? SearchState.resultsFound : SearchState.noResultsFound);
    // Read after the lookups, so a tab chosen and remembered while they ran is the one applied.
    const state = this.historyState.getHistoryState();
    if (isSearchSection(state.activeTab)) {
      // On a return the stored tab is usually active already, and setActiveTab would see no
      // change. Taking the product tab as the previous one makes a stored lookup tab count as a
      // change, so the repeated search is tracked for it.
      const previous = restoring ? SearchSection.product : this.activeTab();
      this.setActiveTab(state.activeTab, 'instant', false, previous);
    }
    this.showLoadingScreen.set(false);
    const scrollPosition = state.scrollPosition;
    if (typeof scrollPosition === 'number' && scrollPosition !== 0) {
      // The lists must be in the DOM before the content is tall enough to scroll. The injector is
      // passed because this runs after an await, outside an injection context.
      afterNextRender(() => this.content()?.nativeElement.scrollTo({ top: scrollPosition }), {
        injector: this.injector,
      });
    }
  }

  private clearResults(): void {
    this.products.set(undefined);
    this.activeSubstances.set(undefined);
    this.manufacturers.set(undefined);
    this.icds.set(undefined);
    this.atcs.set(undefined);
    this.showLoadingScreen.set(false);
  }

  private scrollActiveTabIntoView(behavior: ScrollBehavior): void {
    // Waits for the render because the active class follows the signal only then. If no tabs are
    // rendered, nothing happens.
    afterNextRender(
      () => {
        const active = this.tabs()?.nativeElement.querySelector<HTMLElement>('.active');
        active?.scrollIntoView?.({ behavior, inline: 'center', block: 'nearest' });
      },
      { injector: this.injector },
    );
  }

  private leavePage(): void {
    // Tested before abortAll, which would make the signal read as aborted. An aborted search
    // leaves the loading state to its successor, and on leaving there is none, so it is ended
    // here. A second call, on destroy after leaving, finds no running search and skips this.
    if (this.runningSearch && !this.runningSearch.aborted()) {
      this.showLoadingScreen.set(false);
    }
    this.runningSearch = undefined;
    this.abortSignalService.abortAll();
    this.sessionState.setSessionData(SessionDataKey.searchFieldFocused, '0');
  }
}
