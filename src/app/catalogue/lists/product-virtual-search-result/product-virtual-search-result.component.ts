import { BreakpointObserver } from '@angular/cdk/layout';
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  afterEveryRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, auditTime, filter, map, switchMap } from 'rxjs';
import { AppConfigService } from '../../../core/app-state/app-config.service';
import { DetailLevel } from '../../../core/app-state/detail-level';
import { onPageShownAgain } from '../../../core/navigation/ion-page-events';
import type { Routes } from '../../../core/routing/routes';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import { SearchAdsComponent } from '../../ads/search-ads/search-ads.component';
import type { SearchAd } from '../../ads/search-ad';
import type { Product } from '../../products/product';
import { ProductWindows, productAt, type ProductList } from '../../products/product-windows';
import { KeyboardService } from '../../search/keyboard.service';
import { COMPACT_NARROW_ITEM_HEIGHT, NARROW_SCREEN } from '../narrow-screen';
import { ProductCardCompactComponent } from '../product-card-compact/product-card-compact.component';
import { ProductCardDetailedComponent } from '../product-card-detailed/product-card-detailed.component';
import { ScrollPositionService } from './scroll-position.service';
import { buildResultList, type ResultItem } from './result-list';

export const DETAILED_ITEM_HEIGHT = 136;
export const COMPACT_ITEM_HEIGHT = 57;
// Windows are asked for around the rendered range, so the next cards are there before they show.
const WINDOW_MARGIN = 60;
const RANGE_AUDIT_MS = 30;

/**
 * The scrolling product list of the search, the sub-search, the favourites, the notes and the
 * medication check: one fixed-height card per product, only those in view created, optionally
 * led by the search notice or followed by the Sanorix id, always ended by the spacer. A long list
 * given as `ProductWindows` is read in windows around what is in view.
 */
@Component({
  selector: 'app-product-virtual-search-result',
  imports: [
    ScrollingModule,
    ProductCardCompactComponent,
    ProductCardDetailedComponent,
    SearchAdsComponent,
    ScrollSpacerComponent,
  ],
  providers: [ScrollPositionService],
  templateUrl: './product-virtual-search-result.component.html',
  styleUrl: './product-virtual-search-result.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductVirtualSearchResultComponent {
  private readonly keyboardService = inject(KeyboardService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly scrollPositionService = inject(ScrollPositionService);

  readonly products = input<ProductList | null>(null);
  readonly searchAd = input<SearchAd | null>(null);
  readonly navigationOrigin = input<Routes | null>(null);
  readonly sanorixId = input<string | null>(null);
  /** Handed over by the search page; the list does not use it. */
  readonly searchString = input('');
  /** The sub-search gives the detailed card's full height to each row. */
  readonly detailedItemHeight = input(DETAILED_ITEM_HEIGHT);

  /** The detail level read once, when the list is created. */
  readonly productCardView = signal<DetailLevel | undefined>(undefined);
  /** Rebuilt when an input changes; windows arriving later only redraw the places in view. */
  readonly resultList = computed<ResultItem[] | null>(() =>
    buildResultList(this.products(), this.searchAd(), this.sanorixId()),
  );

  protected readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** On a narrow screen a compact card gives its name the whole width and grows. */
  private readonly narrowScreen = toSignal(
    inject(BreakpointObserver)
      .observe(NARROW_SCREEN)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  protected readonly itemSize = computed(() => {
    if (this.productCardView() === DetailLevel.Detailed) return this.detailedItemHeight();
    return this.narrowScreen() ? COMPACT_NARROW_ITEM_HEIGHT : COMPACT_ITEM_HEIGHT;
  });
  protected readonly DetailLevel = DetailLevel;

  constructor() {
    void inject(AppConfigService)
      .getAppConfig()
      .then((config) => this.productCardView.set(config.detailLevel));

    effect(() => {
      this.products();
      this.searchAd();
      this.sanorixId();
      this.navigationOrigin();
      untracked(() => this.scrollPositionService.scrollWhenPossible());
    });

    const viewport$ = toObservable(this.viewport);
    viewport$
      .pipe(
        switchMap((viewport) =>
          viewport ? this.scrollPositionService.trackScrolling(viewport) : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
    viewport$
      .pipe(
        switchMap((viewport) => (viewport ? viewport.renderedRangeStream : EMPTY)),
        auditTime(RANGE_AUDIT_MS),
        filter(() => this.products() instanceof ProductWindows),
        takeUntilDestroyed(),
      )
      .subscribe((range) => this.loadWindows(range.start, range.end));

    // Ionic shows the page before its entering animation and ends it after; the list is measured
    // and put back where it was at the start, and measured again at the end.
    const restore = (rearm: boolean) => () => {
      const viewport = this.viewport();
      if (viewport) this.scrollPositionService.restoreShownAgain(viewport, rearm);
    };
    onPageShownAgain('ionViewWillEnter', restore(true));
    onPageShownAgain('ionViewDidEnter', restore(false));

    afterEveryRender(() => {
      const viewport = this.viewport();
      if (viewport) this.scrollPositionService.doScroll(viewport);
    });
  }

  /** Touching the list while the keyboard is open lets the search field give up its focus. */
  onScroll(): void {
    this.keyboardService.detectScrolling();
  }

  protected trackItem(_index: number, item: ResultItem): string | number {
    return typeof item === 'string' ? item : item.position;
  }

  /** The product of a place, undefined while its window is read; the version keeps it current. */
  protected productOf(item: ResultItem): Product | undefined {
    const products = this.products();
    if (typeof item === 'string' || !products) {
      return undefined;
    }
    if (products instanceof ProductWindows) {
      products.version();
    }
    return productAt(products, item.position);
  }

  private loadWindows(start: number, end: number): void {
    const products = this.products();
    if (!(products instanceof ProductWindows)) {
      return;
    }
    // The notice stands before the products and shifts their positions by one.
    const offset = this.searchAd() ? 1 : 0;
    products
      .ensureLoaded(start - offset - WINDOW_MARGIN, end - offset + WINDOW_MARGIN)
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
