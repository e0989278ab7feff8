/*
 * Tests the favourites and notes pages with the real services on a test database, while the drug
 * catalogue, the tracking, the toolbar and the product list are replaced. Favourites and notes are
 * written first, then a helper opens a page and calls its enter hook, as no outlet does so here.
 * The checks look at the inputs the page hands to the list stub and at the toolbar, hint and
 * spinner in its DOM.
 */
import { Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { listProduct } from '../../../testing/list-product';
import { createCatalogueUserDatabase } from '../../../testing/catalogue-user-database';
import { TrackingService } from '../../core/tracking/tracking.service';
import { ToolbarComponent } from '../../core/widgets/toolbar/toolbar.component';
import type { Product } from '../products/product';
import { ProductService } from '../products/product.service';
import { FavoritesPageComponent } from './favorites/favorites-page.component';
import { FavoritesService } from './favorites.service';
import { NotesPageComponent } from './notes/notes-page.component';
import { NotesService } from './notes.service';
import { ProductVirtualSearchResultComponent } from './product-virtual-search-result/product-virtual-search-result.component';

/**
 * Stands in for the real list under the same selector, so the page's template binds to it and the
 * tests can read what it was given.
 */
@Component({ selector: 'app-product-virtual-search-result', template: '' })
class ListStubComponent {
  readonly products = input<Product[] | null>(null);
  /**
   * The favourites page does not bind this input, so the null default shows that no origin was
   * passed.
   */
  readonly navigationOrigin = input<string | null>(null);
}

/**
 * Renders the title as its whole text, so a test can compare the toolbar's content exactly.
 */
@Component({ selector: 'app-toolbar', template: '{{ title() }}' })
class ToolbarStubComponent {
  readonly title = input('');
}

// Products 1 to 9 are in the drug database; the ids of one request are answered once each.
const catalogue = {
  getProductsByIdList: vi.fn(async (entries: readonly { productId: number }[]) =>
    [...new Set(entries.map((entry) => entry.productId))]
      .filter((id) => id < 10)
      .sort()
      .map(listProduct),
  ),
};

describe('favourites and notes pages', () => {
  let database: Awaited<ReturnType<typeof createCatalogueUserDatabase>>;
  let tracking: { trackPageVisit: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    tracking = { trackPageVisit: vi.fn() };
    // The catalogue mock is shared by all tests of the file, so its recorded calls are cleared;
    // its implementation stays.
    catalogue.getProductsByIdList.mockClear();
    // Both pages import the list and the toolbar themselves, so the stubs have to be swapped in on
    // the components. This must happen before a page is first created.
    for (const page of [FavoritesPageComponent, NotesPageComponent]) {
      TestBed.overrideComponent(page, {
        remove: { imports: [ProductVirtualSearchResultComponent, ToolbarComponent] },
        add: { imports: [ListStubComponent, ToolbarStubComponent] },
      });
    }
    database = await createCatalogueUserDatabase([
      provideRouter([]),
      { provide: ProductService, useValue: catalogue },
      { provide: TrackingService, useValue: tracking },
    ]);
  });
  afterEach(() => database.remove());

  // Creates the page, runs the first change detection and then the enter hook, in that order, so
  // ngOnInit has run before loading starts. The answer offers ways to look at the page now or once
  // it has loaded.
  function open<T extends { ionViewWillEnter(): void }>(page: Type<T>) {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the list up on every call, because it exists only while there are products to show;
    // otherwise the answer is undefined.
    const list = () => {
      fixture.detectChanges();
      return fixture.debugElement.query((node) => node.name === 'app-product-virtual-search-result')
        ?.componentInstance as ListStubComponent | undefined;
    };
    // Waits for the first load by polling until the spinner is gone. It cannot tell when a later
    // read has finished, since the spinner does not come back.
    const shown = async () => {
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(element.querySelector('app-loading-spinner')).toBeNull();
      });
      return list();
    };
    return { fixture, element, list, shown, page: fixture.componentInstance };
  }

  it('lists the favourites in the drug database and reads them anew when shown again', async () => {
    const favorites = TestBed.inject(FavoritesService);
    await favorites.addFavorite(3);
    await favorites.addFavorite(1);
    // The catalogue mock knows only ids below 10, so 42 is starred but must not be listed; 3 and 1
    // come back sorted as [1, 3].
    await favorites.addFavorite(42);
    const view = open(FavoritesPageComponent);
    expect(view.element.querySelector('app-toolbar')!.textContent).toBe('Favoriten');
    expect(tracking.trackPageVisit).toHaveBeenCalledExactlyOnceWith('favorites');
    expect((await view.shown())!.products()!.map((p) => p.id)).toEqual([1, 3]);
    expect(view.list()!.navigationOrigin()).toBeNull();

    // Un-starred on the page: it stays until the page is shown again.
    await favorites.removeFavorite(3);
    expect(
      view
        .list()!
        .products()!
        .map((p) => p.id),
    ).toEqual([1, 3]);
    view.page.ionViewWillEnter();
    // Polls the list itself, as the old products stay visible until the second read has answered.
    await vi.waitFor(() =>
      expect(
        view
          .list()!
          .products()!
          .map((p) => p.id),
      ).toEqual([1]),
    );
    // The visit is tracked in the constructor, so showing the same page again adds no second call.
    expect(tracking.trackPageVisit).toHaveBeenCalledTimes(1);
  });

  it('shows the favourites hint instead of a list when there are none', async () => {
    const view = open(FavoritesPageComponent);
    // No change detection has run since the enter hook, so the page still shows its not-loaded
    // state.
    expect(view.element.querySelector('app-loading-spinner')).not.toBeNull();
    // Undefined means that no list component was created, not that an empty one is shown.
    expect(await view.shown()).toBeUndefined();
    expect(view.element.querySelector('.hint')!.textContent!.trim()).toBe(
      'Nutze die Suche unter der Lupe oben rechts, um Produkte zu finden. Um diese zu den Favoriten hinzuzufügen, markiere sie mit dem Stern.',
    );
  });

  it('lists each product with notes once, with the number of its notes with text', async () => {
    const notes = TestBed.inject(NotesService);
    // All notes share the time 0, which does not matter here, as the page counts by product alone.
    const note = (productId: number, textContent?: string) =>
      notes.addNote({ noteId: -1, productId, textContent, lastModified: 0 });
    for (const text of ['a', 'b', 'c']) await note(2, text);
    // A fourth note on product 2, without text, which must not raise its count above 3.
    await note(2);
    await note(5, 'nur eine');
    // Product 7 has only a note without text and must be missing from the list. Product 50 has a
    // text but is unknown to the catalogue mock, so it is missing too.
    await note(7);
    await note(50, 'nicht in der Datenbank');

    const view = open(NotesPageComponent);
    const list = (await view.shown())!;
    expect(view.element.querySelector('app-toolbar')!.textContent).toBe('Notizen');
    // Three of the four notes on product 2 have text, and the one on product 5 does.
    expect(list.products()!.map((p) => [p.id, p.freeFormNumber])).toEqual([
      [2, 3],
      [5, 1],
    ]);
    expect(list.navigationOrigin()).toBe('/notes');
    expect(tracking.trackPageVisit).toHaveBeenCalledExactlyOnceWith('notes');
  });

  it('shows the notes hint with its line break when no product has a note', async () => {
    const view = open(NotesPageComponent);
    await view.shown();
    const hint = view.element.querySelector('.hint')!;
    expect(hint.querySelector('br')).not.toBeNull();
    // Collapses whitespace, because the texts before and after the line break each bring a space
    // of their own.
    expect(hint.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Notizen können zu allen Produkten hinzugefügt werden. Nutze die Suche unter der Lupe oben rechts, um das gewünschte Produkt zu finden. Wähle im Produkt den Reiter "Notizen" aus und füge mit dem (+)-Symbol eine Text-Notiz hinzu. Alle Produkte, die Notizen enthalten, werden hier gelistet.',
    );
  });
});
