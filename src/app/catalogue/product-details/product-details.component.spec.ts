/*
 * Checks the product page against faked services whose answers wait behind gates, so a test
 * decides in which order the loads finish. The render helper prepares the history entry, the route
 * and the fakes and creates the page; a test then releases gates, lets the page settle and reads
 * the call log, the page's signals or the DOM. Navigation is imitated by sending router events and
 * calling the ionView hooks by hand. Saved state goes through the real history object, so the
 * order of saving, leaving and pushing an entry matters.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { ErrorHandler, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  NavigationStart,
  Router,
  convertToParamMap,
  provideRouter,
  type Event as RouterEvent,
  type Params,
} from '@angular/router';
import { BehaviorSubject, Subject, defer } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerGate } from '../../../testing/answer-gate';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { AdsService } from '../ads/ads.service';
import { PackageService } from '../details/package.service';
import type {
  PackageInsertChapter,
  ProductDetails,
  ProductPackage,
} from '../details/product-details';
import { ProductDetailsService } from '../details/product-details.service';
import { ProductInformationTextService } from '../details/product-information-text.service';
import { FavoritesService } from '../lists/favorites.service';
import type { Note } from '../lists/note';
import { NotesService } from '../lists/notes.service';
import { SanorixService } from '../lists/sanorix.service';
import { ActiveSubstanceService } from '../lookups/active-substance.service';
import { ATCService } from '../lookups/atc.service';
import type { ActiveSubstanceDetails, AtcEntry } from '../lookups/lookup-entries';
import { ProductDetailsSection } from './product-details-section';
import { ProductDetailsComponent } from './product-details.component';

/**
 * The id is part of the name, so an assertion can tell which product's details arrived.
 */
const details = (id: number): ProductDetails => ({
  id,
  productName: `Produkt ${id}`,
  manufacturerName: 'Sanavit Pharma SE',
  manufacturerId: '7',
  pharmaceuticalForm: 'Tabletten',
  divisibility: 'Nicht betroffen',
});
/**
 * Type 0 is counted as an active substance and type 1 as an additive. Every substance shares
 * combiId 1, so grouping by that id alone would mix both types.
 */
const substance = (name: string, substanceType: number): ActiveSubstanceDetails => ({
  id: name.length,
  name,
  combiId: 1,
  substanceType,
  releaseRate: '',
  applicationDuration: '',
  homeopathicDilution: '',
});
const PACKAGES: ProductPackage[] = [
  {
    size: '20 St',
    pzn: 111,
    priceComparisonGroup: 7,
    price: 5.5,
    copayment: null,
    noLongerDistributed: null,
  },
];
const CHAPTERS: PackageInsertChapter[] = [
  { header: 'Anwendungsgebiete', text: '<p>Schmerzen</p>' },
];

/** Every load of the page answers when its gate is released; the log keeps the call order. */
function services() {
  // Shared by the fakes below, which makes the order of calls across different services
  // comparable.
  const log: string[] = [];
  const gates = {
    notes: new AnswerGate<Note[]>([]),
    details: new AnswerGate<ProductDetails | Error>(details(42)),
    substances: new AnswerGate<ActiveSubstanceDetails[]>([
      substance('Ibuprofen', 0),
      substance('Lactose', 1),
    ]),
    packages: new AnswerGate<ProductPackage[]>(PACKAGES),
    atc: new AnswerGate<AtcEntry[]>([{ id: 'N02', name: 'Analgetika' }]),
    chapters: new AnswerGate<PackageInsertChapter[]>(CHAPTERS),
    ads: new AnswerGate([{ adText: '<p>Neu</p>', showFrom: new Date(), showTo: new Date() }]),
  };
  // The call is logged before the gate is awaited, so the log shows when a load was requested, not
  // when it was answered. An Error set as the gate's value is thrown and becomes a rejected
  // promise.
  const call =
    <T>(name: string, gate: AnswerGate<T>) =>
    async (id: number) => {
      log.push(`${name} ${id}`);
      const value = await gate.answer();
      if (value instanceof Error) throw value;
      return value;
    };
  // Notes, chapters and ads are observables here, the others promises. With defer the call is
  // logged on subscription, so merely creating the observable leaves no trace.
  const providers = [
    {
      provide: NotesService,
      useValue: { getNotes: (id: number) => defer(() => call('notes', gates.notes)(id)) },
    },
    {
      provide: ProductDetailsService,
      useValue: { getProductDetails: call('details', gates.details) },
    },
    {
      provide: ActiveSubstanceService,
      useValue: { getActiveSubstanceByProductId: call('substances', gates.substances) },
    },
    {
      provide: PackageService,
      useValue: { getPackagesByProductId: call('packages', gates.packages) },
    },
    { provide: ATCService, useValue: { getATCsByProductId: call('atc', gates.atc) } },
    {
      provide: ProductInformationTextService,
      useValue: {
        getPackageInsert: (id: number) => defer(() => call('chapters', gates.chapters)(id)),
      },
    },
    {
      provide: AdsService,
      useValue: { getProductInfoAds: (id: number) => defer(() => call('ads', gates.ads)(id)) },
    },
  ];
  // Later loads of the same test are answered without another release, so a test can change the
  // route afterwards and just settle.
  const releaseAll = () => Object.values(gates).forEach((gate) => gate.release());
  return { log, gates, providers, releaseAll };
}

/**
 * Each round yields to the timer queue, which lets waiting promise callbacks run, and then
 * renders. Several rounds are needed because one answer can start the next load, as notes do for
 * details.
 */
const settle = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) => {
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
  await fixture.whenStable();
};

/**
 * Returns after the first rendering with the gates still closed, so a test can look at the page
 * before any answer. Passing params replaces the whole default set, names included.
 */
function render(
  options: { state?: Record<string, unknown>; params?: Params; query?: Params } = {},
) {
  // The entry must be in place before the page is created, because the page takes its restored
  // state from it.
  history.replaceState(options.state ?? null, '', '/product-details/42/Produkt%2042/Sanavit');
  const params$ = new BehaviorSubject(
    convertToParamMap(
      options.params ?? {
        'product-id': '42',
        'product-name': 'Produkt 42',
        'manufacturer-name': 'Sanavit',
      },
    ),
  );
  // Emits the tab query at once on subscription, as the route parameters above do.
  const query$ = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  const fakes = services();
  const tracking = {
    trackVisitedProduct: vi.fn(),
    trackOpenedProductTab: vi.fn(),
    trackProductDetailsExpanded: vi.fn(),
    trackProductDetailsLinkClicked: vi.fn(),
  };
  // Records the errors handed over, so tests can check how often and with which object it was
  // called.
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      // The page's address and its history entry are the browser's own here.
      { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      { provide: LOCALE_ID, useValue: 'de-DE' },
      { provide: ActivatedRoute, useValue: { paramMap: params$, queryParamMap: query$ } },
      { provide: TrackingService, useValue: tracking },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: FavoritesService, useValue: { isFavorite: () => true } },
      { provide: SanorixService, useValue: { isSanorix: () => false } },
      ...fakes.providers,
    ],
  });
  TestBed.inject(IconRegistryService);
  const fixture = TestBed.createComponent(ProductDetailsComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Taken from the first rendering, so the list element has to exist while the loads are still
  // running.
  const list = element.querySelector<HTMLElement>('.details-list')!;
  // The router declares its events as an Observable. The cast lets a test send a NavigationStart
  // without a real navigation, and relies on the object being a Subject at run time.
  const routerEvents = TestBed.inject(Router).events as Subject<RouterEvent>;
  return {
    ...fakes,
    fixture,
    page,
    element,
    list,
    params$,
    query$,
    tracking,
    errorHandler,
    routerEvents,
  };
}

// The entry outlives the component, so state written by one test would otherwise be restored in
// the next.
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '', '/');
});

describe('ProductDetailsComponent', () => {
  it('loads notes, then details, then substances, packages, ATC codes and chapters side by side, then the notices', async () => {
    const view = render();
    await settle(view.fixture);
    // With the notes gate closed nothing else may be requested, yet the visit is already tracked.
    expect(view.log).toEqual(['notes 42']);
    expect(view.tracking.trackVisitedProduct).toHaveBeenCalledWith(42);
    view.gates.notes.release();
    await settle(view.fixture);
    expect(view.page.showLoadingSpinner(ProductDetailsSection.Notes)).toBe(false);
    // The slice skips the calls checked before, so an unexpected extra call would show up in the
    // rest.
    expect(view.log.slice(1)).toEqual(['details 42']);
    view.gates.details.release();
    await settle(view.fixture);
    // All four are requested while none has been answered, which shows that they do not wait for
    // each other.
    expect(view.log.slice(2)).toEqual(['substances 42', 'packages 42', 'atc 42', 'chapters 42']);

    // Released in a different order from the calls. The spinner of the overview has to stay until
    // the substances, held back to the end, are in as well.
    for (const gate of ['chapters', 'atc', 'packages'] as const) {
      view.gates[gate].release();
      await settle(view.fixture);
      expect(view.page.showLoadingSpinner(ProductDetailsSection.Overview)).toBe(true);
    }
    // The ads are requested although the substances are still open, so the notices do not wait for
    // the whole group.
    expect(view.log.at(-1)).toBe('ads 42');
    view.gates.substances.release();
    await settle(view.fixture);
    // The ads gate is still closed here: the notices do not hold up the spinner and are empty
    // until they arrive.
    expect(view.page.showLoadingSpinner(ProductDetailsSection.Overview)).toBe(false);
    expect(view.element.querySelector('.loading-overlay')).toBeNull();
    expect(view.page.productNews()).toEqual([]);

    view.gates.ads.release();
    await settle(view.fixture);
    expect(view.page.productNews()).toEqual([{ header: 'Produktneuigkeiten', text: '<p>Neu</p>' }]);
    // Of the two substances, Ibuprofen has type 0 and Lactose type 1, hence one of each.
    expect(view.page.numberOfActiveSubstances()).toBe(1);
    expect(view.page.numberOfAdditives()).toBe(1);
  });

  it('restores the open sections, the chapter states and, after the last load, the scroll offset', async () => {
    const view = render({
      state: {
        searchString: 'ibu',
        substancesExpanded: false,
        packageSectionExpanded: true,
        expandedInserts: { Anwendungsgebiete: true },
        scrollPosition: 300,
      },
    });
    // Gives the list a content height without relying on layout, so that the offset of 300 lies
    // within its 2000 pixels.
    Object.defineProperty(view.list, 'scrollHeight', { value: 2000 });
    view.gates.notes.release();
    view.gates.details.release();
    view.gates.chapters.release();
    view.gates.atc.release();
    view.gates.packages.release();
    await settle(view.fixture);
    // Four of the five loads released so far belong to an unfinished page: the substances are
    // missing, so the offset must still be 0.
    expect(view.list.scrollTop).toBe(0);
    view.gates.substances.release();
    await settle(view.fixture);
    // Leaves some real time for an offset that is set after the last rendering.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.list.scrollTop).toBe(300);

    // Gives undefined when no header contains the text, so a missing section fails the check
    // instead of passing as closed.
    const expanded = (header: string) =>
      [...view.element.querySelectorAll('.header')]
        .find((h) => h.textContent!.includes(header))
        ?.getAttribute('aria-expanded');
    // The entry overrides the default here, as substances are open without a saved value. The
    // additives are not in the entry and stay closed.
    expect(expanded('Wirkstoffe')).toBe('false');
    expect(expanded('Packungsgrößen')).toBe('true');
    expect(expanded('Anwendungsgebiete')).toBe('true');
    expect(expanded('Hilfsstoffe')).toBe('false');
  });

  it('writes its whole state into its own entry when a forward navigation starts, nothing on the way back', async () => {
    const view = render({ state: { searchString: 'ibu' } });
    view.releaseAll();
    await settle(view.fixture);
    const packagesHeader = [...view.element.querySelectorAll<HTMLElement>('.header')].find((h) =>
      h.textContent!.includes('Packungsgrößen'),
    )!;
    // Changes one section and the offset, so the saved state can be told from the defaults.
    packagesHeader.click();
    view.list.scrollTop = 120;

    // On popstate the entry must stay exactly as it was; the same address with an imperative
    // trigger then writes the state. The search string of the other page survives because the
    // fields are merged.
    view.routerEvents.next(new NavigationStart(2, '/price-comparison/7/111', 'popstate'));
    expect(history.state).toEqual({ searchString: 'ibu' });

    view.routerEvents.next(new NavigationStart(3, '/price-comparison/7/111', 'imperative'));
    expect(history.state).toMatchObject({
      searchString: 'ibu',
      scrollPosition: 120,
      substancesExpanded: true,
      packageSectionExpanded: true,
      expandedInserts: {},
      expandedProductNews: {},
    });
  });

  it('loads once per route change, each load from empty lists and counters and its own entry’s state', async () => {
    const view = render();
    view.releaseAll();
    await settle(view.fixture);
    // A new map with the same values: the page has to compare the contents, or product 42 would be
    // loaded twice.
    view.params$.next(
      convertToParamMap({
        'product-id': '42',
        'product-name': 'Produkt 42',
        'manufacturer-name': 'Sanavit',
      }),
    );
    await settle(view.fixture);
    expect(view.log.filter((entry) => entry.startsWith('details'))).toEqual(['details 42']);

    // Two new texts make leftovers visible: if the old notices were kept, 'Neu' would appear
    // beside 'a' and 'b'.
    view.gates.ads.value = [
      { adText: 'a', showFrom: new Date(), showTo: new Date() },
      { adText: 'b', showFrom: new Date(), showTo: new Date() },
    ];
    // The entry is pushed before the parameters change, so the load of product 43 finds its own
    // state and not that of product 42.
    history.pushState({ packageSectionExpanded: true }, '', '/product-details/43');
    view.params$.next(convertToParamMap({ 'product-id': '43' }));
    await settle(view.fixture);
    expect(view.log.filter((entry) => entry.startsWith('details'))).toEqual([
      'details 42',
      'details 43',
    ]);
    // Both loads bring one substance of each type. Counters carried over from the first load would
    // show 2.
    expect(view.page.numberOfActiveSubstances()).toBe(1);
    expect(view.page.numberOfAdditives()).toBe(1);
    // Lactose has the same combiId but is an additive, so it must not be in this group.
    expect([...view.page.activeSubstancesByCombiId().get(1)!].map((s) => s.name)).toEqual([
      'Ibuprofen',
    ]);
    expect(view.page.packages()).toEqual(PACKAGES);
    expect(view.page.productDetailsState).toMatchObject({
      substancesExpanded: true,
      packageSectionExpanded: true,
    });
    expect(view.page.productNews().map((news) => news.text)).toEqual(['a', 'b']);
    // The short route has no name, so the heading comes from the details, and the gate still
    // answers with those of product 42.
    expect(view.element.querySelector('.product-name')?.textContent).toBe('Produkt 42');
  });

  it('drops the late answers of a load that a new product replaced', async () => {
    const view = render();
    view.gates.notes.release();
    // Brings the load of product 42 as far as its parallel requests, which then wait at their
    // closed gates.
    view.gates.details.release();
    await settle(view.fixture);
    view.params$.next(convertToParamMap({ 'product-id': '43' }));
    // Set in the same turn as the route change. The new load asks for its details only after its
    // notes have answered, so it already gets this value.
    view.gates.details.value = details(43);
    view.gates.substances.value = [substance('Paracetamol', 0)];
    await settle(view.fixture);
    // Opens the gates for the waiting requests of both products at once. If the answer for product
    // 42 were added too, the count would be 2.
    view.releaseAll();
    await settle(view.fixture);
    expect(view.page.numberOfActiveSubstances()).toBe(1);
    expect(view.page.productDetails()?.id).toBe(43);
  });

  it('reports a failed parallel load once and lets the others and the chapters finish', async () => {
    const view = render();
    const failure = new Error('Package query failed');
    // The cast gets an Error past the type of the gate, which allows packages only; the fake then
    // throws it.
    view.gates.packages.value = failure as never;
    view.gates.notes.release();
    view.gates.details.release();
    // The packages fail while substances, ATC codes and chapters are still waiting, so the test
    // shows that the failure does not cancel them.
    view.gates.packages.release();
    await settle(view.fixture);
    view.releaseAll();
    await settle(view.fixture);
    // Comparing the whole call list proves both the single report and that the original error
    // object is passed on.
    expect(view.errorHandler.handleError.mock.calls).toEqual([[failure]]);
    expect(view.page.numberOfActiveSubstances()).toBe(1);
    expect(view.page.atcList()).toEqual([{ id: 'N02', name: 'Analgetika' }]);
    expect(view.page.packageInserts()).toEqual(CHAPTERS);
    expect(view.page.productNews()).toHaveLength(1);
  });

  // No gate is released, so the two toggles depend on the route id alone; a text that is no number
  // gives none.
  it.each([
    ['42', 2],
    ['keine-zahl', 0],
  ])('shows the star and check mark for the route id %s: %d toggles', (id, toggles) => {
    const view = render({ params: { 'product-id': id } });
    expect(view.element.querySelectorAll('.marks button')).toHaveLength(toggles);
  });

  it('shows the names of the details when the short route form has none', async () => {
    const view = render({ params: { 'product-id': '42' } });
    // The name element exists from the start and is empty until the details arrive.
    expect(view.element.querySelector('.product-name')?.textContent).toBe('');
    view.releaseAll();
    await settle(view.fixture);
    expect(view.element.querySelector('.product-name')?.textContent).toBe('Produkt 42');
    expect(view.element.querySelector('.manufacturer-name')?.textContent).toBe('Sanavit Pharma SE');
  });

  it('hands a failed load to the error handler and stops there', async () => {
    const view = render();
    // All gates are opened, so the missing calls in the log come from the failure and not from a
    // closed gate.
    view.gates.details.value = new Error('[ProductDetailsService] No product with id 42');
    view.releaseAll();
    await settle(view.fixture);
    expect(view.errorHandler.handleError).toHaveBeenCalledWith(view.gates.details.value);
    expect(view.log).toEqual(['notes 42', 'details 42']);
  });

  // No query means tab 0, the overview. Number 5 is not a value of the enum, so neither a selected
  // tab nor any content is expected.
  it.each([
    [{}, 'INFORMATIONEN', true],
    [{ tab: '1' }, 'NOTIZEN', true],
    [{ tab: '5' }, undefined, false],
  ])('opens on the tab of %j', async (query, selected, content) => {
    const view = render({ query });
    view.releaseAll();
    await settle(view.fixture);
    const tab = view.element.querySelector('[aria-selected="true"]');
    expect(tab?.textContent?.trim()).toBe(selected);
    expect(view.element.querySelector('.tab-content') !== null).toBe(content);
  });

  it('writes a tapped tab into the address, keeping the entry’s state, and tracks it', async () => {
    // The navigationId stands for the router's own field in the entry. Replacing only the address
    // must keep it along with the search string.
    const view = render({ state: { searchString: 'ibu', navigationId: 3 } });
    view.releaseAll();
    await settle(view.fixture);
    view.page.setActiveFilter(ProductDetailsSection.Notes);
    await settle(view.fixture);
    // The encoded path has to stay as it was, with only the query added.
    expect(location.pathname + location.search).toBe(
      '/product-details/42/Produkt%2042/Sanavit?tab=1',
    );
    expect(history.state).toEqual({ searchString: 'ibu', navigationId: 3 });
    expect(view.tracking.trackOpenedProductTab).toHaveBeenCalledWith(1);
    expect(view.element.querySelector('app-product-details-notes')).not.toBeNull();
  });

  it.each([
    ['the way back to the entry it saved its state into', false, 'true'],
    ['a link to the same address, a new entry', true, 'false'],
  ])(
    'shown again from the stack by %s, takes the state of the entry',
    async (_, newEntry, open) => {
      const view = render();
      view.releaseAll();
      await settle(view.fixture);
      // The first enter belongs to the first showing; the one after ionViewWillLeave is the return
      // from the stack.
      view.page.ionViewWillEnter();
      // Looked up again on each use, because a new rendering may replace the element.
      const packagesHeader = () =>
        [...view.element.querySelectorAll<HTMLElement>('.header')].find((h) =>
          h.textContent!.includes('Packungsgrößen'),
        )!;
      packagesHeader().click();
      await settle(view.fixture);
      // The state is saved at this event, while the page's own entry is still the current one.
      // Pushing an entry earlier would put the state into the wrong one.
      view.routerEvents.next(new NavigationStart(2, '/notes', 'imperative'));
      view.page.ionViewWillLeave();
      // With a new entry the state is empty and the section falls back to closed; without it the
      // entry saved just before opens the section again.
      if (newEntry) history.pushState({}, '', '/product-details/42/Produkt%2042/Sanavit?tab=0');
      view.page.ionViewWillEnter();
      await settle(view.fixture);
      expect(packagesHeader().getAttribute('aria-expanded')).toBe(open);
    },
  );

  it('reads the notes again when it is shown again from the stack', async () => {
    const view = render();
    view.releaseAll();
    await settle(view.fixture);
    view.page.ionViewWillEnter();
    view.page.ionViewWillLeave();
    // Changed while the page is away, as if a note had been added elsewhere; only a fresh read can
    // show it.
    view.gates.notes.value = [{ noteId: 1, productId: 42, title: 'Neu', lastModified: 0 }];
    view.page.ionViewWillEnter();
    await settle(view.fixture);
    expect(view.page.notes()).toEqual(view.gates.notes.value);
    // One read comes from the load and one from the return, so the first enter must not add a
    // third.
    expect(view.log.filter((entry) => entry.startsWith('notes'))).toHaveLength(2);
  });
});
