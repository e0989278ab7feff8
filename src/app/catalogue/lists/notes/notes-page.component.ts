/*
 * Lists the products that have notes with text, each with the number of such notes, or shows a
 * hint when there are none and a spinner until the first answer. The enter hook signals through a
 * subject on each showing; the pipeline from the constructor then reads all notes, drops those
 * without text, fetches their products and adds the counts. The result goes into a signal the
 * template reads. The visit is tracked once per page instance, not per showing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, type ViewWillEnter } from '@ionic/angular';
import { Subject, switchMap, take } from 'rxjs';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { LoadingSpinnerComponent } from '../../../core/widgets/loading-spinner/loading-spinner.component';
import { ToolbarComponent } from '../../../core/widgets/toolbar/toolbar.component';
import type { Product } from '../../products/product';
import { ProductService } from '../../products/product.service';
import type { Note } from '../note';
import { NotesService } from '../notes.service';
import { ProductVirtualSearchResultComponent } from '../product-virtual-search-result/product-virtual-search-result.component';

/** The products with notes, each with its number of notes; read anew whenever shown. */
@Component({
  selector: 'app-notes-page',
  imports: [
    IonContent,
    ToolbarComponent,
    LoadingSpinnerComponent,
    ProductVirtualSearchResultComponent,
  ],
  template: `
    <app-toolbar title="Notizen" />
    <ion-content [scrollY]="false">
      @if (products(); as products) {
        @if (products.length > 0) {
          <app-product-virtual-search-result
            class="list"
            [products]="products"
            [navigationOrigin]="Routes.Notes"
          />
        } @else {
          <div class="hint">
            <p>
              Notizen können zu allen Produkten hinzugefügt werden. Nutze die Suche unter der Lupe
              oben rechts, um das gewünschte Produkt zu finden. <br />
              Wähle im Produkt den Reiter "Notizen" aus und füge mit dem (+)-Symbol eine Text-Notiz
              hinzu. Alle Produkte, die Notizen enthalten, werden hier gelistet.
            </p>
          </div>
        }
      } @else {
        <app-loading-spinner />
      }
    </ion-content>
  `,
  styleUrl: '../own-products-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesPageComponent implements OnInit, ViewWillEnter {
  private readonly notesService = inject(NotesService);
  private readonly productService = inject(ProductService);
  private readonly trackingService = inject(TrackingService);

  /**
   * Makes the imported routes reachable for the template, which passes one on as the navigation
   * origin.
   */
  protected readonly Routes = Routes;
  /**
   * Null stands for not loaded yet and shows the spinner; an empty array leads to the hint
   * instead.
   */
  readonly products = signal<Product[] | null>(null);
  // The outlet keeps the page while others are shown; each showing reads the list anew.
  private readonly shown = new Subject<void>();

  constructor() {
    // When the page is shown again during a read, switchMap drops the older read, so its late
    // answer cannot replace the newer list.
    this.shown
      .pipe(
        switchMap(() =>
          this.notesService.getNotes().pipe(
            take(1),
            switchMap(async (notes) => {
              // A note saved without text is not a note the list counts.
              const withText = notes.filter((note) => note.textContent);
              // The notes serve as the id list through their productId, so a product with three
              // notes is named three times. Nothing here merges repeats: one row per product
              // depends on the service answering each product once.
              const products = await this.productService.getProductsByIdList(withText);
              // Counts the same filtered notes the products were fetched with; counting all notes
              // would include those without text.
              return withNoteCounts(products, withText);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((products) => this.products.set(products));
  }

  ngOnInit(): void {
    this.trackingService.trackPageVisit('notes');
  }

  ionViewWillEnter(): void {
    this.shown.next();
  }
}

/**
 * Counts the notes per product and answers copies of the products with that count, leaving the
 * objects from the product service unchanged. The order of the products is kept.
 */
function withNoteCounts(products: Product[], notes: readonly Note[]): Product[] {
  const counts = new Map<number, number>();
  for (const note of notes) {
    // Notes on products 2, 2, 2 and 5 give the counts 2 → 3 and 5 → 1.
    counts.set(note.productId, (counts.get(note.productId) ?? 0) + 1);
  }
  return products.map((product) => ({ ...product, freeFormNumber: counts.get(product.id) ?? 0 }));
}
