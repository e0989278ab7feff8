/*
 * Tests the search page as a whole, with its child components rendered and its data services
 * replaced by controllable answers. render() opens the page, and a test then calls the page's
 * methods or clicks its elements, waits with settle() and compares signals, DOM text, the history
 * entry and the session. Holding back the answer for a term is the means of producing overlapping
 * searches. Most of the tests run on real timers, because settle() depends on them; the scroll
 * tests fake the clock and do not call it.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { CatalogueStorageSource } from '../../../../testing/catalogue-storage-source';
import { listProduct } from '../../../../testing/list-product';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import type { NavigationState } from '../../../core/navigation/navigation-state';
import { LOCAL_STORAGE_SOURCE } from '../../../core/storage/local-storage-source';
import { SessionDataKey, SessionStateService } from '../../../core/storage/session-state.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { AppConfigService } from '../../../core/app-state/app-config.service';
import { DetailLevel } from '../../../core/app-state/detail-level';
import { AdsService } from '../../ads/ads.service';
import type { SearchAd } from '../../ads/search-ad';
import { FavoritesService } from '../../lists/favorites.service';
import { SanorixService } from '../../lists/sanorix.service';
import { ActiveSubstanceService } from '../../lookups/active-substance.service';
import { ATCService } from '../../lookups/atc.service';
import { ICDService } from '../../lookups/icd.service';
import { ManufacturerService } from '../../lookups/manufacturer.service';
import { ProductService } from '../../products/product.service';
import { ProductWindows } from '../../products/product-windows';
import { KeyboardService } from '../keyboard.service';
import { SearchSection } from '../search-section';
import { SearchState } from '../search-state';
import { SEARCH_SETTINGS_KEY } from '../search-settings';
import { SearchSettingsService } from '../search-settings.service';
import { SortOrder } from '../sort-order';
import { SearchPageComponent } from './search-page.component';

/** What the database holds per term: product ids and the four lookups' entry counts. */
interface Hits {
  products?: number;
  substances?: number;
  manufacturers?: number;
  icds?: number;
  atcs?: number;
}

/** Answers at once, except for the terms the test holds back until it releases them. */
class Answers<T> {
  private readonly held = new Set<string>();
  /**
   * Several calls for the same term may be waiting, so each term has a list of resolvers.
   */
  private readonly pending = new Map<string, (() => void)[]>();
  constructor(private readonly value: (term: string) => T) {}

  /**
   * The hold is looked up at call time, while the value of a held call is computed on release.
   */
  answer = (term: string): Promise<T> => {
    if (!this.held.has(term)) return Promise.resolve(this.value(term));
    return new Promise((resolve) =>
      this.pending.set(term, [...(this.pending.get(term) ?? []), () => resolve(this.value(term))]),
    );
  };

  hold(term: string): void {
    this.held.add(term);
  }

  release(term: string): void {
    // The hold is lifted before the waiting calls are resolved, so a later call for the term
    // answers at once.
    this.held.delete(term);
    for (const resolve of this.pending.get(term) ?? []) resolve();
    this.pending.delete(term);
  }
}

/**
 * Creates and opens the page with the given database hits, history entry, session, storage and
 * ads. The opening search is started but not awaited, so a test that depends on it has to call
 * settle() first.
 */
function render(options: {
  hits?: Record<string, Hits>;
  state?: NavigationState;
  session?: Record<string, string>;
  stored?: Record<string, unknown>;
  ads?: Record<string, Subject<SearchAd | null>>;
}) {
  const hits = options.hits ?? {};
  // A missing count gives an empty list, so a term without hits needs no entry of its own.
  const list = (count = 0) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));
  const products = new Answers((term) => {
    const count = hits[term]?.products ?? 0;
    const all = Array.from({ length: count }, (_, index) => listProduct(index + 1));
    // The loader returns l products from position o: with o = 2 and l = 2 these are the third and
    // the fourth. The last argument hands over the first 200 directly.
    return new ProductWindows([], count, async (o, l) => all.slice(o, o + l), all.slice(0, 200));
  });
  // All four lookups share these answers, so holding a term delays them together. The products
  // have their own, which lets either half of a search be late by itself.
  const lookups = new Answers((term) => hits[term] ?? {});
  const productService = {
    getProductWindowsByPartialNameOrPzn: vi.fn((term: string) => products.answer(term)),
    getProductsByIdList: async () => [],
  };
  // Picks one lookup's count out of the term's hits and turns it into that many entries.
  const lookup = (field: keyof Hits) => (term: string) =>
    lookups.answer(term).then((entries) => list(entries[field]));
  // A copy, so that the writes below do not change the object a test passed in.
  let state: NavigationState = { ...(options.state ?? {}) };
  const tracking = {
    trackSearch: vi.fn(),
    trackSearchSorting: vi.fn(),
    trackSearchDivisibilityFilter: vi.fn(),
    trackSearchFilter: vi.fn(),
  };
  const storage = new CatalogueStorageSource(options.stored ?? {});
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCAL_STORAGE_SOURCE, useValue: storage },
      { provide: ProductService, useValue: productService },
      {
        provide: ActiveSubstanceService,
        useValue: { getActiveSubstanceByName: lookup('substances') },
      },
      {
        provide: ManufacturerService,
        useValue: { getManufacturersByName: lookup('manufacturers') },
      },
      { provide: ICDService, useValue: { getICDsByNameOrId: lookup('icds') } },
      { provide: ATCService, useValue: { getATCsByNameOrId: lookup('atcs') } },
      {
        provide: AdsService,
        useValue: { getSearchAd: (term: string) => options.ads?.[term] ?? of(null) },
      },
      { provide: TrackingService, useValue: tracking },
      {
        provide: HistoryStateService,
        useValue: {
          getHistoryState: () => state,
          // Merges like a partial update: writing a scroll position leaves the search term and the
          // tab in place.
          setHistoryState: (partial: NavigationState) => (state = { ...state, ...partial }),
        },
      },
      {
        provide: KeyboardService,
        useValue: { isUserScrolling$: new Subject(), detectScrolling: vi.fn() },
      },
      { provide: FeatureFlagService, useValue: { isFeatureActive: () => true } },
      { provide: DialogService, useValue: { openMessageBox: vi.fn(() => of(-1)) } },
      {
        provide: AppConfigService,
        useValue: { getAppConfig: async () => ({ detailLevel: DetailLevel.Compact }) },
      },
      { provide: FavoritesService, useValue: { isFavorite: () => false } },
      { provide: SanorixService, useValue: { isSanorix: () => false } },
    ],
  });
  TestBed.inject(IconRegistryService);
  const session = TestBed.inject(SessionStateService);
  // The session is filled before the component exists, so the values are there when the page reads
  // them on opening.
  for (const [key, value] of Object.entries(options.session ?? {}))
    session.setSessionData(key, value);
  const fixture = TestBed.createComponent(SearchPageComponent);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Opening the page runs its first search from the history entry or the session.
  fixture.detectChanges();
  // Results arrive through chains of promises, and rendering them can start further work, so one
  // pass may not be enough. Each pass lets a timer turn go by, waits for stability and renders.
  // Under fake timers the setTimeout would not fire by itself and this would hang.
  const settle = async () => {
    for (let pass = 0; pass < 5; pass++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  // The text is returned untrimmed, so the expected strings carry the template's blanks. Empty
  // brackets mean that a lookup has not answered yet, "(0)" that it found nothing.
  const counts = () =>
    [...element.querySelectorAll('app-search-page-section-tabs .tab')].map(
      (tab) => tab.textContent,
    );
  return {
    fixture,
    page,
    element,
    settle,
    counts,
    products,
    lookups,
    productService,
    tracking,
    storage,
    session,
    // A function, because each write replaces the object; a plain property would go on showing the
    // first one.
    state: () => state,
  };
}

describe('SearchPageComponent', () => {
  beforeAll(() => {
    // Adds an empty scrollTo only where the test DOM has none; an existing one stays.
    Element.prototype.scrollTo ??= function (this: Element) {} as Element['scrollTo'];
  });

  it('shows the hint for a term shorter than three characters and clears the results', async () => {
    const view = render({ hits: { ibu: { products: 2 } } });
    // The first search supplies the products that the short term must clear. The short term is
    // nevertheless written to the history entry.
    await view.page.search('ibu');
    await view.page.search('ib');
    await view.settle();
    expect(view.page.searchState()).toBe(SearchState.typing);
    expect(view.page.products()).toBeUndefined();
    expect(view.element.querySelector('.hint')?.textContent).toBe(
      ' Bitte gib mindestens 3 Zeichen ein, um die Suche zu starten.',
    );
    expect(view.state()['searchString']).toBe('ib');
  });

  it('shows the products as soon as they are found, before the lookups have answered', async () => {
    const view = render({ hits: { ibu: { products: 3, substances: 1 } } });
    // With the lookups held, the promise of this search cannot finish, so it is kept and awaited
    // only after the release.
    view.lookups.hold('ibu');
    const search = view.page.search('ibu');
    await view.settle();
    expect(view.page.searchState()).toBe(SearchState.resultsFound);
    expect(view.page.showLoadingScreen()).toBe(false);
    expect(view.counts()).toEqual([
      ' PRODUKTE (3) ',
      ' WIRKSTOFFE () ',
      ' ANBIETER () ',
      ' ATC () ',
      ' ICD-10 () ',
    ]);

    view.lookups.release('ibu');
    await search;
    await view.settle();
    expect(view.counts()).toEqual([
      ' PRODUKTE (3) ',
      ' WIRKSTOFFE (1) ',
      ' ANBIETER (0) ',
      ' ATC (0) ',
      ' ICD-10 (0) ',
    ]);
    expect(view.state()['searchString']).toBe('ibu');
  });

  it('ends with results when only a lookup found something, showing an empty product list', async () => {
    const view = render({ hits: { ibu: { substances: 2 } } });
    await view.page.search('ibu');
    await view.settle();
    // The state depends on all five result lists: two substances are enough, although the product
    // count is 0.
    expect(view.page.searchState()).toBe(SearchState.resultsFound);
    expect(view.counts()[0]).toBe(' PRODUKTE (0) ');
    expect(view.element.querySelector('app-product-virtual-search-result')).not.toBeNull();
    expect(view.element.querySelector('app-product-card-compact')).toBeNull();
  });

  // The stored filter is in place before the page opens. The same empty result then gets the
  // longer wording, which points to the filters.
  it.each([
    ['without settings', {}, 'Keine Suchergebnisse gefunden.'],
    [
      'with filters set',
      { [SEARCH_SETTINGS_KEY]: { sortiment: { animal: true } } },
      'Die Produktsuche wurde gefiltert. Für diese gefilterte Suche liegen keine Ergebnisse vor. Setze die Filter zurück, um mehr Ergebnisse zu erhalten.',
    ],
  ])('finds nothing %s and says so in its wording', async (_, stored, text) => {
    const view = render({ stored });
    await view.page.search('xyz');
    await view.settle();
    expect(view.page.searchState()).toBe(SearchState.noResultsFound);
    expect(view.element.querySelector('.no-results')?.textContent?.trim()).toBe(text);
  });

  describe('a search overtaken by a newer one', () => {
    // Runs once with late products and once with late lookups, since the page waits for the two
    // separately and has to notice in both places that it was overtaken.
    it.each([
      ['its products', 'products'],
      ['its lookups', 'lookups'],
    ] as const)(
      'answering late in %s changes nothing, the loading state of the newer search neither',
      async (_, late) => {
        // The counts differ, 5 against 2 products and 5 against 0 substances, so a result of the
        // older search would show up in the tabs.
        const view = render({
          hits: { ibu: { products: 5, substances: 5 }, para: { products: 2 } },
        });
        view[late].hold('ibu');
        const first = view.page.search('ibu');
        await view.settle();
        // The newer search is held as well, so it is still loading when the older one answers.
        view.products.hold('para');
        const second = view.page.search('para');
        await view.settle();
        expect(view.page.showLoadingScreen()).toBe(true);

        view[late].release('ibu');
        await first;
        await view.settle();
        // The late answer must not switch off the spinner, which now belongs to the search for
        // "para".
        expect(view.page.showLoadingScreen()).toBe(true);
        // Neither term may be in the history entry yet: "ibu" was overtaken and "para" is still
        // waiting. This holds for late lookups too, although the products of "ibu" had already
        // arrived.
        expect(view.state()['searchString']).toBeUndefined();

        view.products.release('para');
        await second;
        await view.settle();
        expect(view.page.showLoadingScreen()).toBe(false);
        expect(view.counts()).toEqual([
          ' PRODUKTE (2) ',
          ' WIRKSTOFFE (0) ',
          ' ANBIETER (0) ',
          ' ATC (0) ',
          ' ICD-10 (0) ',
        ]);
        expect(view.state()['searchString']).toBe('para');
      },
    );

    it('never shows its notice in place of the newer search', async () => {
      const ads = { ibu: new Subject<SearchAd | null>(), para: new Subject<SearchAd | null>() };
      const view = render({ hits: { ibu: { products: 1 }, para: { products: 1 } }, ads });
      view.products.hold('ibu');
      view.products.hold('para');
      // Not awaited, because the held products are not released in this test and the promise would
      // stay open.
      void view.page.search('ibu');
      void view.page.search('para');
      await view.settle();
      // The newer notice comes first and the older one last, so a page that simply kept the latest
      // arrival would end with "ibu".
      ads.para.next({ text: 'para' });
      ads.ibu.next({ text: 'ibu' });
      expect(view.page.searchAd()).toEqual({ text: 'para' });
    });
  });

  it('empties the term: back to the history without clearing the results, spinner off', async () => {
    const view = render({ hits: { ibu: { products: 1 }, para: { products: 1 } } });
    await view.page.search('ibu');
    // The running search is held, so it cannot end the loading state; the empty term has to do
    // that itself. The one product left is the one found for "ibu".
    view.products.hold('para');
    void view.page.search('para');
    await view.page.search('');
    expect(view.page.searchState()).toBe(SearchState.noSearchStarted);
    expect(view.page.showLoadingScreen()).toBe(false);
    expect(view.page.products()?.length).toBe(1);
  });

  it('resets on the clear button: results gone, product tab, term and position emptied', async () => {
    const view = render({ hits: { ibu: { products: 1, atcs: 1 } } });
    await view.page.search('ibu');
    // Moves away from the product tab first, so the reset has a tab to undo.
    view.page.setActiveTab(SearchSection.atc, 'smooth', true);
    view.session.setSessionData(SessionDataKey.searchTerm, 'ibu');
    view.page.resetSearchState();

    // The reset takes effect synchronously, so the signals are checked without settling.
    expect(view.page.activeTab()).toBe(SearchSection.product);
    expect(view.page.searchState()).toBe(SearchState.noSearchStarted);
    expect(view.page.products()).toBeUndefined();
    expect(view.page.atcs()).toBeUndefined();
    expect(view.state()).toMatchObject({
      activeTab: 'product',
      searchString: '',
      scrollPosition: 0,
    });
    expect(view.session.getSessionData(SessionDataKey.searchTerm)).toBe('');
  });

  it('deleting the history starts the page over: product tab, no old term, the hint', async () => {
    const view = render({
      hits: { ibu: { products: 1, atcs: 1 } },
      stored: { searchHistory: [['ibu', new Date().toISOString()]] },
    });
    await view.page.search('ibu');
    view.page.setActiveTab(SearchSection.atc, 'smooth', true);
    // The user empties the field by hand: the history shows again, the session keeps the term.
    view.session.setSessionData(SessionDataKey.searchTerm, 'ibu');
    // An empty term keeps the earlier results, so the ATC entries checked below are still there
    // until the history is deleted.
    await view.page.search('');
    await view.settle();
    const remove = view.element.querySelector<HTMLElement>('app-search-history .delete-button');
    remove!.click();
    await view.settle();

    expect(view.page.searchState()).toBe(SearchState.typing);
    expect(view.element.querySelector('.hint')?.textContent).toBe(
      ' Bitte gib mindestens 3 Zeichen ein, um die Suche zu starten.',
    );
    expect(view.page.activeTab()).toBe(SearchSection.product);
    expect(view.page.atcs()).toBeUndefined();
    expect(view.state()).toMatchObject({ activeTab: 'product', searchString: '' });
    // A term left in the session would be searched again the next time the page opens without one
    // in its history entry.
    expect(view.session.getSessionData(SessionDataKey.searchTerm)).toBe('');
    expect(view.storage.entries.get('searchHistory')).toEqual([]);
  });

  describe('opening the page', () => {
    // The history entry wins over the session: with "ibu" in one and "para" in the other, only
    // "ibu" is searched.
    it.each([
      [
        'the term of its history entry',
        { searchString: 'ibu' },
        { [SessionDataKey.searchTerm]: 'para' },
        'ibu',
      ],
      ['the session term without one', {}, { [SessionDataKey.searchTerm]: 'para' }, 'para'],
      ['nothing without either', {}, {}, undefined],
    ])('searches %s', async (_, state, session, term) => {
      const view = render({ state, session });
      await view.settle();
      const calls = view.productService.getProductWindowsByPartialNameOrPzn.mock.calls;
      // Only the first argument of each call is compared. Without a term, the expected list is
      // empty, which means no search at all.
      expect(calls.map(([searched]) => searched)).toEqual(term ? [term] : []);
    });

    it('restores the tab of its history entry and tracks the switch', async () => {
      const view = render({
        hits: { ibu: { products: 1, atcs: 2 } },
        state: { searchString: 'ibu', activeTab: 'atc', scrollPosition: 300 },
      });
      await view.settle();
      expect(view.page.activeTab()).toBe(SearchSection.atc);
      expect(view.tracking.trackSearch).toHaveBeenCalledExactlyOnceWith('ibu', 'atc');
      // Restoring a tab keeps the saved offset of 300, whereas a tab chosen by the user starts at
      // 0.
      expect(view.state()['scrollPosition']).toBe(300);
    });

    it('repeats the search on return with the settings stored meanwhile, restoring and tracking the tab', async () => {
      const view = render({
        hits: { ibu: { products: 1, atcs: 2 } },
        state: { searchString: 'ibu', activeTab: 'atc', scrollPosition: 300 },
      });
      // Entering the page straight after it was opened must not repeat the opening search. The
      // total of two calls below is made up of the opening and the return.
      view.page.ionViewWillEnter();
      await view.settle();
      view.page.ionViewWillLeave();
      // Another page changes the sort order while this one waits in the stack.
      await TestBed.inject(SearchSettingsService).setSearchSettings({
        sortOrder: SortOrder.NameDescending,
      });
      view.page.ionViewWillEnter();
      await view.settle();

      const calls = view.productService.getProductWindowsByPartialNameOrPzn.mock.calls;
      expect(calls).toHaveLength(2);
      // The sort order was changed after the page was left, so finding it in the second call shows
      // that the settings are read anew for the repeated search.
      expect(calls[1]).toEqual(['ibu', expect.objectContaining({ sortOrder: 'name_desc' })]);
      expect(view.page.activeTab()).toBe(SearchSection.atc);
      // The switch to the restored tab is tracked once for each of the two searches.
      expect(view.tracking.trackSearch.mock.calls).toEqual([
        ['ibu', 'atc'],
        ['ibu', 'atc'],
      ]);
      expect(view.state()['scrollPosition']).toBe(300);
    });

    it('tracks no switch when the restored tab is the product tab', async () => {
      const view = render({
        hits: { ibu: { products: 1 } },
        state: { searchString: 'ibu', activeTab: 'product' },
      });
      await view.settle();
      // The product tab is already the active one at the start, so restoring it changes nothing
      // that could be tracked.
      expect(view.tracking.trackSearch).not.toHaveBeenCalled();
    });

    // The session holds strings, and "0" would be truthy as it stands, so the flag has to be
    // compared and not merely tested.
    it.each([
      ['1', true],
      ['0', false],
    ])('takes the focus into the field when the session says %s', (flag, focused) => {
      const view = render({ session: { [SessionDataKey.searchFieldFocused]: flag } });
      expect(view.page.searchFieldFocused).toBe(focused);
    });
  });

  it('tracks a tab the user chooses and starts it at the top', async () => {
    const view = render({ hits: { ibu: { products: 1, substances: 1 } } });
    await view.page.search('ibu');
    view.page.setActiveTab(SearchSection.substance, 'smooth', true);
    // The repeated choice of the active tab must have no effect, hence exactly one tracking call.
    view.page.setActiveTab(SearchSection.substance, 'smooth', true);
    expect(view.tracking.trackSearch).toHaveBeenCalledExactlyOnceWith('ibu', 'substance');
    expect(view.state()).toMatchObject({ activeTab: 'substance', scrollPosition: 0 });
  });

  it('opens the drawer pressed for before it was there once it is', async () => {
    const view = render({});
    const drawer = () => view.element.querySelector('[data-testid="search-settings"]');
    expect(drawer()).toBeNull();
    // Both presses come before the drawer exists. They must not cancel each other out: the user
    // has seen nothing open yet, so the wish to open it remains.
    view.page.toggleSettings();
    view.page.toggleSettings();
    // Its code comes as a module of its own.
    await vi.waitFor(async () => {
      // Loading the module can take more than one settle(), so the check is repeated for up to ten
      // seconds.
      await view.settle();
      expect(drawer()?.classList).toContain('open');
    }, 10_000);
    view.page.toggleSettings();
    view.fixture.detectChanges();
    expect(drawer()?.classList).not.toContain('open');
  });

  describe('closing the settings drawer', () => {
    it('runs and tracks nothing when the settings did not change', async () => {
      const view = render({ hits: { ibu: { products: 1 } } });
      await view.page.search('ibu');
      // The drawer writes the untouched settings back in their complete form.
      await view.settle();
      await view.page.searchAfterChangedFilter();
      // The one call is the search made above. Opening the page added none, as there was no term
      // in the history entry or the session.
      expect(view.productService.getProductWindowsByPartialNameOrPzn).toHaveBeenCalledTimes(1);
      expect(view.tracking.trackSearchSorting).not.toHaveBeenCalled();
    });

    it('searches again with changed settings and tracks all four of them', async () => {
      const view = render({ hits: { ibu: { products: 1 } } });
      await view.settle();
      await view.page.search('ibu');
      // Only the sort order and the composition are set, yet a change to any setting leads to all
      // four being tracked, including the divisibility and the assortment.
      await TestBed.inject(SearchSettingsService).setSearchSettings({
        sortOrder: SortOrder.PriceAscending,
        composition: { vegan: true },
      });
      await view.page.searchAfterChangedFilter();

      expect(view.productService.getProductWindowsByPartialNameOrPzn).toHaveBeenLastCalledWith(
        'ibu',
        expect.objectContaining({ sortOrder: 'price_asc', composition: { vegan: true } }),
      );
      expect(view.tracking.trackSearchSorting).toHaveBeenCalledWith('price_asc');
      expect(view.tracking.trackSearchDivisibilityFilter).toHaveBeenCalledTimes(1);
      expect(view.tracking.trackSearchFilter.mock.calls).toEqual([
        [expect.anything(), 'trackSearchSortimentFilter'],
        [{ vegan: true }, 'trackSearchCompositionFilter'],
      ]);
      // The changed settings give a new list, so the saved position returns to the top.
      expect(view.state()['scrollPosition']).toBe(0);
    });
  });

  describe('leaving the page', () => {
    it('drops the running search and unsets the field focus', async () => {
      const view = render({ hits: { ibu: { products: 1 } } });
      view.products.hold('ibu');
      const search = view.page.search('ibu');
      view.page.ionViewWillLeave();
      // The answer arrives after the page was left. The search promise still resolves, but its
      // products are dropped.
      view.products.release('ibu');
      await search;
      expect(view.page.products()).toBeUndefined();
      expect(view.session.getSessionData(SessionDataKey.searchFieldFocused)).toBe('0');
    });

    it('writes no scroll offset after the page was left, not even the pending last one', () => {
      // The clock is faked before the page is created, so that the timers started by scrolling are
      // controlled by the test.
      vi.useFakeTimers();
      try {
        const view = render({});
        const content = view.element.querySelector<HTMLElement>('.content')!;
        const scroll = (offset: number) => {
          // The offset is set on the element and the handler is called directly, so the test does
          // not depend on the DOM firing a scroll event.
          content.scrollTop = offset;
          view.page.onContentScroll();
        };
        // The first offset, 10, is written at once, while 20 has to wait for the end of the 500 ms
        // interval.
        scroll(10);
        scroll(20);
        (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(2, '/x'));
        // Enough time for the waiting 20 to be written if leaving had not discarded it; 30 then
        // comes too late altogether, so 10 remains.
        vi.advanceTimersByTime(1000);
        scroll(30);
        vi.advanceTimersByTime(1000);
        expect(view.state()['scrollPosition']).toBe(10);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('writes the scroll offset at most every 500 ms, the first and the last of a burst', async () => {
    vi.useFakeTimers();
    try {
      const view = render({});
      const content = view.element.querySelector<HTMLElement>('.content')!;
      const writes: unknown[] = [];
      const history = TestBed.inject(HistoryStateService);
      // Binds the original method before it is replaced, so the wrapper can record each offset and
      // still update the state.
      const write = history.setHistoryState.bind(history);
      history.setHistoryState = (partial) => {
        writes.push(partial?.scrollPosition);
        write(partial);
      };
      // The offsets come at 0, 100, 200 and 300 ms. 10 is written immediately; 20 and 30 are
      // overtaken within the interval, and 40 is written when it ends at 500 ms.
      for (const offset of [10, 20, 30, 40]) {
        content.scrollTop = offset;
        view.page.onContentScroll();
        vi.advanceTimersByTime(100);
      }
      // The loop ends at 400 ms, so this moves the clock to 900 ms, past the end of the first
      // interval.
      vi.advanceTimersByTime(500);
      expect(writes).toEqual([10, 40]);
    } finally {
      vi.useRealTimers();
    }
  });
});
