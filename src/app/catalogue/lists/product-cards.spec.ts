/*
 * Renders both card components with their real toggles and label, but with replaced mark services,
 * dialogs and navigation. Each test calls render once, which builds the module, sets the inputs,
 * draws the card and returns the fakes for the test to steer or inspect. The expectations common
 * to both layouts run once per card; those on lines and substances follow for each layout on its
 * own.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { Routes } from '../../core/routing/routes';
import type { Product } from '../products/product';
import { FavoritesService } from './favorites.service';
import { ProductCardCompactComponent } from './product-card-compact/product-card-compact.component';
import { SanorixService } from './sanorix.service';
import { ProductCardDetailedComponent } from './product-card-detailed/product-card-detailed.component';

/**
 * Ids start at 11 and names at 1, so "11" belongs to "Stoff 1" and a mix-up of id, index and name
 * would show in the expectations.
 */
const substances = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: String(11 + index),
    name: `Stoff ${index + 1}`,
  }));

/**
 * The base that render spreads a test's fields over. A field given as undefined there overrides
 * the value here and so stands for a missing one.
 */
const PRODUCT: Product = {
  id: 42,
  productName: 'Ibuprofen 400',
  manufacturerName: 'Hexal',
  pharmaceuticalForm: 'Filmtabletten',
  packageHintString: 'Rezeptpflichtig',
  activeSubstanceDictionary: '',
  packageHints: '',
  activeSubstances: substances(1),
};

/** A set of marked ids standing in for the mark service's cache. */
function markService() {
  // The async fakes have no await before they change the set, so a mark is in place as soon as the
  // call returns its promise. The toggle test needs this, as it looks at the icon right after the
  // click.
  const marked = new Set<number>();
  return {
    marked,
    // Both questions read the same set, which is harmless because render makes one instance for
    // each service.
    isFavorite: (id: number) => marked.has(id),
    isSanorix: (id: number) => marked.has(id),
    addFavorite: vi.fn(async (id: number) => void marked.add(id)),
    removeFavorite: vi.fn(async (id: number) => void marked.delete(id)),
    addSanorix: vi.fn(async (id: number) => void marked.add(id)),
    removeSanorix: vi.fn(async (id: number) => void marked.delete(id)),
  };
}

/**
 * Call it once per test: the test module can't be configured again after something has been
 * injected from it.
 */
function render<T>(
  type: Type<T>,
  product: Partial<Product> = {},
  navigationOrigin: Routes | null = null,
) {
  const favorites = markService();
  const sanorix = markService();
  // The observable emits 0 and completes on subscription, so code waiting for the message box to
  // close goes on at once.
  const dialogs = { openSimpleMessageBox: vi.fn(() => of(0)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: FavoritesService, useValue: favorites },
      { provide: SanorixService, useValue: sanorix },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  // Requested just to have the service constructed before the card and its icons are created; the
  // returned instance is not needed.
  TestBed.inject(IconRegistryService);
  // No routes are registered, so a real navigation to the product page would fail; the spy records
  // the arguments and reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(type);
  // The product is a required input and has to be set before the first change detection, which
  // already reads it.
  fixture.componentRef.setInput('product', { ...PRODUCT, ...product });
  fixture.componentRef.setInput('navigationOrigin', navigationOrigin);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the element at each call, so it reflects the latest drawing; an empty array means that
  // nothing matched.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  return { fixture, element, navigate, favorites, sanorix, dialogs, texts };
}

/**
 * The two classes share no base type, hence unknown; render relies only on the input names they
 * have in common.
 */
const CARDS: [string, Type<unknown>][] = [
  ['detailed', ProductCardDetailedComponent],
  ['compact', ProductCardCompactComponent],
];

describe.each(CARDS)('the %s product card', (_, card) => {
  it.each([
    [Routes.Notes, 1],
    [Routes.Favorites, 0],
    [null, 0],
  ])('shown on %s opens the product page on tab %i', (origin, tab) => {
    const view = render(card, {}, origin);
    view.element.querySelector<HTMLElement>('.card')!.click();
    expect(view.navigate).toHaveBeenCalledWith(
      [Routes.ProductDetails, 42, 'Ibuprofen 400', 'Hexal'],
      { queryParams: { tab } },
    );
  });

  // The third and fourth columns are keys into the result of render and into its fake service; "as
  // const" keeps them literal so that the lookups type-check.
  it.each([
    [
      'star',
      'app-favorite-products button',
      'favorites',
      'addFavorite',
      'Favorit nicht gespeichert',
    ],
    [
      'check mark',
      'app-sanorix-icon button',
      'sanorix',
      'addSanorix',
      'Markierung nicht gespeichert',
    ],
  ] as const)(
    'says in German when its %s could not be stored',
    async (__, selector, service, add, title) => {
      const view = render(card);
      // Only the next call rejects, and it bypasses the default fake, so the id does not enter the
      // set.
      view[service][add].mockRejectedValueOnce(new Error('user database gone'));
      view.element.querySelector<HTMLElement>(selector)!.click();
      // The rejection is handled after the click has returned, so the dialog call has to be waited
      // for.
      await vi.waitFor(() =>
        expect(view.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(
          title,
          'Die Änderung konnte nicht gespeichert werden. Bitte versuche es erneut.',
        ),
      );
    },
  );

  it.each([
    ['star', 'app-favorite-products button', 'favorites', 'addFavorite', 'removeFavorite'],
    ['check mark', 'app-sanorix-icon button', 'sanorix', 'addSanorix', 'removeSanorix'],
  ] as const)(
    'toggles its %s at once and stays on the list',
    async (__, selector, service, add, remove) => {
      const view = render(card);
      const toggle = () => view.element.querySelector<HTMLElement>(selector)!;
      // Looks the icon up anew on each call and reads the element's name property, not an
      // attribute.
      const icon = () => (toggle().querySelector('ion-icon') as unknown as { name: string }).name;
      // A standard icon is named once the icon element's code is there.
      await vi.waitFor(() => {
        // Each attempt draws again, since the name appears only after a later change detection.
        view.fixture.detectChanges();
        expect(icon()).toMatch(/outline$/);
      });

      // Nothing is awaited between the click and the check of the icon, which is what "at once"
      // means here: the filled icon may not depend on a finished write.
      toggle().click();
      view.fixture.detectChanges();
      expect(view[service][add]).toHaveBeenCalledWith(42);
      expect(icon()).not.toMatch(/outline$/);

      toggle().click();
      view.fixture.detectChanges();
      expect(view[service][remove]).toHaveBeenCalledWith(42);
      expect(icon()).toMatch(/outline$/);
      // Both toggles lie inside the card's click area, so this fails as soon as one of their
      // clicks bubbles up to it.
      expect(view.navigate).not.toHaveBeenCalled();
    },
  );

  // Null and a missing field count like 0; only 1 brings the mark.
  it.each([
    [{ allPackagesNoLongerDistributed: 1 as const }, true],
    [{ allPackagesNoLongerDistributed: 0 as const }, false],
    [{ allPackagesNoLongerDistributed: null }, false],
    [{}, false],
  ])('with %j shows the out-of-distribution mark: %s', (fields, shown) => {
    const view = render(card, fields);
    expect(view.element.querySelector('app-drug-discontinued-label') !== null).toBe(shown);
    if (shown) expect(view.texts('app-drug-discontinued-label')).toEqual(['aV']);
  });

  // A count of 0 must leave the whole element out and not print "0", hence the expected empty
  // array.
  it.each([
    [{ freeFormNumber: 3 }, ['3']],
    [{ freeFormNumber: 0 }, []],
    [{}, []],
  ])('with %j shows the note count %j', (fields, count) => {
    expect(render(card, fields).texts('.note-count')).toEqual(count);
  });

  // An id of 0 passes for no id, so neither the star nor the check mark has a product to store.
  it('shows no toggles for a product without id', () => {
    const view = render(card, { id: 0 });
    expect(view.element.querySelectorAll('.toggle')).toHaveLength(0);
  });
});

describe('the detailed product card', () => {
  // With form and package hint both missing the hint is an empty string, and the card then has two
  // lines, with no blank third one.
  it.each([
    [{}, ['Ibuprofen 400', 'Hexal', 'Filmtabletten | Rezeptpflichtig']],
    [{ pharmaceuticalForm: undefined, packageHintString: undefined }, ['Ibuprofen 400', 'Hexal']],
  ])('with %j shows the lines %j', (fields, lines) => {
    expect(render(ProductCardDetailedComponent, fields).texts('.line')).toEqual(lines);
  });

  // The button for all substances appears from two on and stands first, so three substances give
  // four buttons. With any substance present the no-substances text is absent, and index 0 of the
  // empty result is undefined.
  it.each([
    [0, [], 'Keine Wirkstoffe enthalten'],
    [1, ['Stoff 1'], undefined],
    [3, ['3 Wirkstoffe', 'Stoff 1', 'Stoff 2', 'Stoff 3'], undefined],
  ])('with %i substances shows the buttons %j', (count, buttons, none) => {
    const view = render(ProductCardDetailedComponent, { activeSubstances: substances(count) });
    expect(view.texts('.substance')).toEqual(buttons);
    expect(view.texts('.no-substances')[0]).toBe(none);
  });

  it('opens the sub-search of one substance, or of all of them, instead of the product', () => {
    const view = render(ProductCardDetailedComponent, { activeSubstances: substances(2) });
    // Destructuring relies on document order: the button for all comes before those of the single
    // substances.
    const [all, first] = view.element.querySelectorAll<HTMLElement>('.substance');

    first.click();
    expect(view.navigate).toHaveBeenLastCalledWith([Routes.Subsearch], {
      queryParams: { SearchId: '11', SearchTerm: 'Stoff 1', SearchType: 'Substance' },
    });
    all.click();
    expect(view.navigate).toHaveBeenLastCalledWith([Routes.Subsearch], {
      queryParams: { SearchTerm: '2 Wirkstoffe', SearchType: 'Substance' },
      state: { activeSubstanceList: substances(2) },
    });
    // Two clicks, two navigations: a click that also reached the card would add a third.
    expect(view.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('the compact product card', () => {
  // Here the maker shares the second line with the form, and the package hint of the base product
  // is not shown at all.
  it.each([
    [{}, ['Ibuprofen 400', 'Filmtabletten | Hexal']],
    [{ pharmaceuticalForm: undefined }, ['Ibuprofen 400', 'Hexal']],
  ])('with %j shows the lines %j', (fields, lines) => {
    expect(render(ProductCardCompactComponent, fields).texts('.line')).toEqual(lines);
  });
});
