/*
 * Drives the sub-search page through a real router and checks which product list it asks for, what
 * it shows and when it searches again. The setup function builds each test's surroundings: the
 * product query, tracking, dialogs and feature flags are faked, while the settings service and the
 * drawer are real and work on a seeded storage source. Tests then navigate by URL, because query
 * parameters and navigation state are the page's input. As the drawer writes its completed form
 * back after loading, some tests wait for that write before they change settings.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { CatalogueStorageSource } from '../../../../testing/catalogue-storage-source';
import { listProduct } from '../../../../testing/list-product';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { LOCAL_STORAGE_SOURCE } from '../../../core/storage/local-storage-source';
import { TrackingService } from '../../../core/tracking/tracking.service';
import type { Product } from '../../products/product';
import type { SubsearchList } from '../../products/product-statements';
import { ProductService } from '../../products/product.service';
import { SEARCH_SETTINGS_KEY, type SearchSettings } from '../search-settings';
import { SearchSettingsService } from '../search-settings.service';
import { SideDrawerSearchSettingsComponent } from '../settings-drawer/side-drawer-search-settings.component';
import { SortOrder } from '../sort-order';
import { ProductSearchResultGroupedComponent } from './product-search-result-grouped.component';
import { SubsearchPageComponent } from './subsearch-page.component';

/**
 * The ids are strings, while the page turns them into numbers for the query: 11, 12 and 13.
 */
const SUBSTANCES = [
  { id: '11', name: 'Paracetamol' },
  { id: '12', name: 'Coffein' },
  { id: '13', name: 'Acetylsalicylsäure' },
];

/**
 * Has the selector of the real list, so tests can tell whether the page shows a list without
 * rendering virtual rows.
 */
@Component({ selector: 'app-product-search-result-grouped', template: '' })
class ListStubComponent {
  readonly products = input<unknown>(null);
}

/**
 * Without stored settings the storage starts empty. An empty found array is kept as it is, since
 * ?? replaces only null and undefined with the two default products.
 */
async function setup(options: { stored?: SearchSettings; found?: Product[] } = {}) {
  const products = {
    getSubsearchProductWindows: vi.fn(
      async (_list: SubsearchList, _settings: SearchSettings) =>
        options.found ?? [listProduct(1), listProduct(2)],
    ),
  };
  const tracking = {
    trackManufacturerSubsearch: vi.fn(),
    trackSubstanceSubsearch: vi.fn(),
    trackATCSubsearch: vi.fn(),
    trackICDSubsearch: vi.fn(),
  };
  // The tests also read this source's entries to see what the drawer has written.
  const source = new CatalogueStorageSource(
    options.stored ? { [SEARCH_SETTINGS_KEY]: options.stored } : {},
  );
  // The dialog fake answers 1, which the drawer's update notice does not treat as consent to
  // navigate.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'subsearch', component: SubsearchPageComponent }]),
      { provide: LOCAL_STORAGE_SOURCE, useValue: source },
      { provide: ProductService, useValue: products },
      { provide: TrackingService, useValue: tracking },
      { provide: FeatureFlagService, useValue: { isFeatureActive: () => true } },
      { provide: DialogService, useValue: { openMessageBox: () => of(1) } },
    ],
  });
  // Must come before the first TestBed.inject below, which instantiates the test module and rules
  // out further overrides.
  TestBed.overrideComponent(SubsearchPageComponent, {
    remove: { imports: [ProductSearchResultGroupedComponent] },
    add: { imports: [ListStubComponent] },
  });
  const logged = vi.spyOn(TestBed.inject(LoggingService), 'error');
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);

  // Looked up on each call, because no routed component exists before the first navigation.
  const page = () => harness.routeDebugElement!.componentInstance as SubsearchPageComponent;
  // The spinner goes off when the newest run is done; the list or the empty text is drawn by the
  // change detection after it.
  const settled = async () => {
    await vi.waitFor(() => expect(page().showLoadingSpinner()).toBe(false));
    harness.fixture.detectChanges();
  };
  const element = () => harness.routeNativeElement as HTMLElement;
  const view = {
    products,
    tracking,
    logged,
    harness,
    router,
    source,
    page,
    settled,
    title: () => element().querySelector('ion-title')!.textContent,
    chips: () =>
      [...element().querySelectorAll('ion-chip .chip-name')].map((chip) => chip.textContent),
    emptyText: () => element().querySelector('.empty')?.textContent?.trim(),
    hasList: () => element().querySelector('app-product-search-result-grouped') !== null,
    // The click starts a navigation that nobody returns to the test, so the changed URL is the
    // sign that it went through. Waiting for the spinner alone could succeed on the old state.
    removeChip: async (name: string) => {
      const before = router.url;
      (element().querySelector(`[aria-label="${name} entfernen"]`) as HTMLElement).click();
      await vi.waitFor(() => expect(router.url).not.toBe(before));
      await settled();
    },
    // Uses the router itself so that a navigation state such as activeSubstanceList can be passed
    // along.
    open: async (url: string, state?: Record<string, unknown>) => {
      await router.navigateByUrl(url, state ? { state } : {});
      harness.fixture.detectChanges();
      await settled();
    },
  };
  return view;
}

describe('SubsearchPageComponent', () => {
  // prettier-ignore
  it.each<[string, string, SubsearchList | undefined, string, keyof typeof trackingNames]>([
    ['a manufacturer', 'SearchId=42&SearchTerm=Pharma%20Nord&SearchType=Manufacturer', { manufacturerId: 42 }, 'Pharma Nord', 'manufacturer'],
    ['a manufacturer without id', 'SearchTerm=Pharma%20Nord&SearchType=Manufacturer', { manufacturerId: 0 }, 'Pharma Nord', 'manufacturer'],
    ['a substance', 'SearchId=12&SearchTerm=Coffein&SearchType=Substance', { substanceId: 12 }, 'Coffein', 'substance'],
    ['an ATC group', 'SearchId=M01AE&SearchTerm=Propions%C3%A4ure-Derivate&SearchType=ATC', { atcPrefix: 'M01AE' }, 'M01AE: Propionsäure-Derivate', 'atc'],
    ['an ATC code without a name', 'SearchId=M01&SearchType=ATC', { atcPrefix: 'M01' }, 'M01: ', 'atc'],
    ['an ICD-10 code, its first hyphen removed', 'SearchId=A0-9-&SearchTerm=Infekt&SearchType=ICD', { icdPrefix: 'A09-' }, 'A0-9-: Infekt', 'icd'],
    ['an ICD-10 group without code', 'SearchTerm=Infekt&SearchType=ICD', undefined, ': Infekt', 'icd'],
  ])('lists the products of %s with its title and tracking', async (_, query, list, title, tracked) => {
    // The query must receive exactly the stored object: the page reads the settings before the
    // drawer writes its completed form back.
    const view = await setup({ stored: { sortOrder: SortOrder.PriceAscending } });
    await view.open(`/subsearch?${query}`);
    expect(view.title()).toBe(title);
    // Without a code there is no list to query, yet title and tracking are still expected. In the
    // hyphen case only the query loses the first hyphen, A0-9- becoming A09-; the title keeps the
    // code as given.
    if (list) {
      expect(view.products.getSubsearchProductWindows).toHaveBeenCalledExactlyOnceWith(list, {
        sortOrder: 'price_asc',
      });
    } else {
      expect(view.products.getSubsearchProductWindows).not.toHaveBeenCalled();
    }
    expect(view.tracking[trackingNames[tracked]]).toHaveBeenCalledExactlyOnceWith(title);
    expect(view.hasList()).toBe(list !== undefined);
  });

  // Covers both forms of the substance query: an array of ids taken from the navigation state
  // while several remain, and a single id from the URL once one is left.
  it('narrows several substances chip by chip down to the single-substance page', async () => {
    const view = await setup();
    await view.open('/subsearch?SearchTerm=3%20Wirkstoffe&SearchType=Substance', {
      activeSubstanceList: SUBSTANCES,
    });
    expect(view.title()).toBe('3 Wirkstoffe');
    expect(view.chips()).toEqual(['Paracetamol', 'Coffein', 'Acetylsalicylsäure']);
    expect(view.products.getSubsearchProductWindows).toHaveBeenLastCalledWith(
      { substanceIds: [11, 12, 13] },
      {},
    );

    const page = view.page();
    await view.removeChip('Coffein');
    // Only the query parameters change, so the router keeps the instance and the page must react
    // to the new parameters itself.
    expect(view.page()).toBe(page);
    expect(view.router.url).toBe('/subsearch?SearchTerm=2%20Wirkstoffe&SearchType=Substance');
    expect(view.title()).toBe('2 Wirkstoffe');
    expect(view.chips()).toEqual(['Paracetamol', 'Acetylsalicylsäure']);
    // The exact settings are left open from here on, as the drawer may have replaced the empty
    // ones with its completed form.
    expect(view.products.getSubsearchProductWindows).toHaveBeenLastCalledWith(
      { substanceIds: [11, 13] },
      expect.anything(),
    );

    // One substance remains, so its id and name move into the URL and no state is passed; that is
    // why the chips disappear.
    await view.removeChip('Paracetamol');
    expect(view.router.url).toBe(
      '/subsearch?SearchId=13&SearchTerm=Acetylsalicyls%C3%A4ure&SearchType=Substance',
    );
    expect(view.title()).toBe('Acetylsalicylsäure');
    expect(view.chips()).toEqual([]);
    expect(view.products.getSubsearchProductWindows).toHaveBeenLastCalledWith(
      { substanceId: 13 },
      expect.anything(),
    );
  });

  // The empty text depends on whether a filter is stored: one divisibility value is enough for the
  // longer message, an empty store gives the short one.
  it.each([
    [
      { divisibility: ['1/2 (halbierbar)'] },
      'Die Produktsuche wurde gefiltert. Für diese gefilterte Suche liegen keine Ergebnisse vor. Setze die Filter zurück, um mehr Ergebnisse zu erhalten.',
    ],
    [undefined, 'Keine Suchergebnisse gefunden.'],
  ])('with settings %j and no products says %s', async (stored, text) => {
    const view = await setup({ stored, found: [] });
    await view.open('/subsearch?SearchId=42&SearchTerm=Leer&SearchType=Manufacturer');
    // Change detection runs inside the retry, so a filter state that arrives late still reaches
    // the template.
    await vi.waitFor(() => {
      view.harness.fixture.detectChanges();
      expect(view.emptyText()).toBe(text);
    });
    expect(view.hasList()).toBe(false);
  });

  // The type is compared with the enumeration's values, so an unknown one ends in the error
  // branch. The products then stay undefined, which shows neither the list nor an empty text.
  it('logs a type outside the enumeration and shows its header only', async () => {
    const view = await setup();
    await view.open('/subsearch?SearchId=1&SearchTerm=X&SearchType=Wirkstoff');
    expect(view.logged).toHaveBeenCalledWith(
      'SubsearchPageComponent',
      'Wirkstoff is no valid subsearch type',
    );
    expect(view.hasList()).toBe(false);
    expect(view.emptyText()).toBeUndefined();
    expect(view.products.getSubsearchProductWindows).not.toHaveBeenCalled();
  });

  it('runs again when the drawer closes with another sort order, not when it closes unchanged', async () => {
    const view = await setup();
    await view.open('/subsearch?SearchId=42&SearchTerm=Pharma&SearchType=Manufacturer');
    const drawer = view.harness.fixture.debugElement.query(
      (node) => node.name === 'app-side-drawer-search-settings',
    ).componentInstance as SideDrawerSearchSettingsComponent;
    // The drawer has written the complete default form back by now.
    await vi.waitFor(() => expect(view.source.entries.has(SEARCH_SETTINGS_KEY)).toBe(true));
    // Opens and closes without a change. The page searched with {} while the store now holds the
    // completed defaults; the two must count as the same settings.
    drawer.toggleSearchSettings();
    drawer.toggleSearchSettings();
    // Called directly as well, because its promise tells when the comparison is over; the count
    // below would otherwise be checked too early.
    await view.page().searchOnDrawerClosing();
    expect(view.products.getSubsearchProductWindows).toHaveBeenCalledTimes(1);

    drawer.toggleSearchSettings();
    const select = view.harness.routeNativeElement!.querySelector('ion-select') as HTMLElement & {
      value: string;
    };
    // The value is set on the element before the event, which carries no detail of its own.
    select.value = SortOrder.ManufacturerDescending;
    select.dispatchEvent(new CustomEvent('ionChange'));
    // Closing compares with what is stored, so the new order has to be in the storage before the
    // drawer closes.
    await vi.waitFor(() =>
      expect(view.source.entries.get(SEARCH_SETTINGS_KEY)).toHaveProperty(
        'sortOrder',
        'manufacturer_desc',
      ),
    );
    drawer.toggleSearchSettings();
    await view.settled();
    // The spinner is still off while the page reads the settings, so settled may return before the
    // second run begins; the call count is the reliable sign.
    await vi.waitFor(() =>
      expect(view.products.getSubsearchProductWindows).toHaveBeenCalledTimes(2),
    );
    expect(view.products.getSubsearchProductWindows).toHaveBeenLastCalledWith(
      { manufacturerId: 42 },
      expect.objectContaining({ sortOrder: 'manufacturer_desc' }),
    );
    // A second run passes through the whole sub-search again, tracking included.
    expect(view.tracking.trackManufacturerSubsearch).toHaveBeenCalledTimes(2);
  });

  it('runs again when shown again after the settings changed elsewhere, not when they did not', async () => {
    const view = await setup();
    await view.open('/subsearch?SearchId=42&SearchTerm=Pharma&SearchType=Manufacturer');
    // Waits for the drawer's own write, which could otherwise land after the settings stored
    // further down and overwrite them.
    await vi.waitFor(() => expect(view.source.entries.has(SEARCH_SETTINGS_KEY)).toBe(true));
    // The first call merely marks the page as entered; the second one compares the settings and
    // finds them unchanged.
    view.page().ionViewWillEnter();
    view.page().ionViewWillEnter();
    await view.settled();
    expect(view.products.getSubsearchProductWindows).toHaveBeenCalledTimes(1);

    // Stored past the drawer, as another page would do it; the next entry must notice the
    // difference and search again.
    await TestBed.inject(SearchSettingsService).setSearchSettings({ onlyDistributed: true });
    view.page().ionViewWillEnter();
    await vi.waitFor(() =>
      expect(view.products.getSubsearchProductWindows).toHaveBeenCalledTimes(2),
    );
    expect(view.products.getSubsearchProductWindows).toHaveBeenLastCalledWith(
      { manufacturerId: 42 },
      expect.objectContaining({ onlyDistributed: true }),
    );
  });
});

/**
 * Declared after the describe block that uses it. That works because the test bodies read it when
 * they run, after the module has loaded; reading it directly in the describe callback would throw.
 */
const trackingNames = {
  manufacturer: 'trackManufacturerSubsearch',
  substance: 'trackSubstanceSubsearch',
  atc: 'trackATCSubsearch',
  icd: 'trackICDSubsearch',
} as const;
