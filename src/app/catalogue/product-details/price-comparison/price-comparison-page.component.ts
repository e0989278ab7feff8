/*
 * Shows the packages of one price comparison group and remembers how far the list was scrolled.
 * The route parameters drive everything: each new pair of group and PZN empties the list, reports
 * the visit and loads the group, and a newer pair replaces a load still running. Once the packages
 * are in, a timer puts back the offset held by the current history entry. In the other direction,
 * scroll events pass through a throttle before the offset is written to that entry, and only while
 * the page is shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import {
  EMPTY,
  Subject,
  asyncScheduler,
  catchError,
  distinctUntilChanged,
  from,
  map,
  switchMap,
  tap,
  throttleTime,
} from 'rxjs';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { Routes } from '../../../core/routing/routes';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { LoadingSpinnerComponent } from '../../../core/widgets/loading-spinner/loading-spinner.component';
import { NavigateBackToolbarComponent } from '../../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../../core/widgets/scroll-spacer/scroll-spacer.component';
import { PackageService } from '../../details/package.service';
import type { ProductPackage } from '../../details/product-details';
import { PricePipe } from '../price.pipe';

/**
 * Length of the throttle window for saving the offset, in milliseconds; the spec advances its
 * clock by the same constant.
 */
export const SCROLL_SAVE_INTERVAL_MS = 500;

export interface PriceComparisonRouteParams {
  /**
   * Both numbers are 0 when the route lacks the parameter and NaN when its text does not start
   * with a number.
   */
  priceComparisonGroup: number;
  comparisonPzn: number;
}

/** Form, size and, when there is one, the standard package size. */
export function buildSubLine(pack: ProductPackage): string {
  // For example 'Tabletten | 20 St', or 'Tabletten | 20 St | N1' with a standard size; an empty
  // size is left out like a missing one.
  const line = `${pack.dosageForm} | ${pack.size}`;
  return pack.standardPackageSize ? `${line} | ${pack.standardPackageSize}` : line;
}

/** Every package of one price-comparison group, cheapest first, the one it came from marked. */
@Component({
  selector: 'app-price-comparison-page',
  imports: [
    RouterLink,
    PricePipe,
    NavigateBackToolbarComponent,
    LoadingSpinnerComponent,
    ScrollSpacerComponent,
  ],
  templateUrl: './price-comparison-page.component.html',
  styleUrl: './price-comparison-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceComparisonPageComponent {
  private readonly packageService = inject(PackageService);
  private readonly trackingService = inject(TrackingService);
  private readonly historyState = inject(HistoryStateService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The template can reach only members of the class, hence these two aliases.
   */
  protected readonly productDetailsRoute = Routes.ProductDetails;
  protected readonly buildSubLine = buildSubLine;

  /**
   * Each emission builds a new object, so repeats have to be found by comparing the fields. The
   * PZN '01234567' becomes 1234567. The stream is cold: the signal and the constructor each run it
   * on their own, and only the constructor's subscription loads.
   */
  readonly routeParams$ = inject(ActivatedRoute).paramMap.pipe(
    map((params): PriceComparisonRouteParams => ({
      priceComparisonGroup: parseInt(params.get('package-priceComparisonGroup') ?? '0', 10),
      comparisonPzn: parseInt(params.get('package-comparisonPzn') ?? '0', 10),
    })),
    distinctUntilChanged(
      (a, b) =>
        a.priceComparisonGroup === b.priceComparisonGroup && a.comparisonPzn === b.comparisonPzn,
    ),
  );
  protected readonly routeParams = toSignal(this.routeParams$);
  /**
   * Undefined means that no answer has arrived for the current parameters; an empty array is an
   * answer without packages.
   */
  readonly packageDetails = signal<ProductPackage[] | undefined>(undefined);
  private readonly resultList = viewChild<ElementRef<HTMLElement>>('resultList');
  private readonly scrolled = new Subject<void>();
  private restoreTimer?: ReturnType<typeof setTimeout>;
  /**
   * Starts as true, so offsets can be saved before the first ionViewDidEnter.
   */
  private shown = true;

  constructor() {
    // switchMap unsubscribes from the previous load, so a late answer for an old group cannot
    // overwrite the new list.
    this.routeParams$
      .pipe(
        switchMap((params) => this.load(params)),
        takeUntilDestroyed(),
      )
      .subscribe();
    // Leading saves the first scroll at once, trailing saves the position where a burst of events
    // ended. Without trailing, the last offset within a window would be lost.
    this.scrolled
      .pipe(
        throttleTime(SCROLL_SAVE_INTERVAL_MS, asyncScheduler, { leading: true, trailing: true }),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.setScrollPosition());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.restoreTimer));
  }

  /**
   * Only signals that something moved; the offset itself is read when the throttle lets the save
   * through.
   */
  updateScrollPositionState(): void {
    this.scrolled.next();
  }

  /** Back on screen from the outlet's stack, where the hidden list may have lost its offset. */
  ionViewDidEnter(): void {
    this.shown = true;
    this.restoreScrollPosition();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  setScrollPosition(): void {
    // A late throttled save must not land in the entry of the page shown next.
    if (!this.shown) return;
    // Read at the time of saving, so a trailing save records the newest position. The check below
    // is against undefined because 0, the top, is a valid offset.
    const offset = this.resultList()?.nativeElement.scrollTop;
    if (offset !== undefined) {
      this.historyState.setHistoryState({ scrollPosition: offset });
    }
  }

  protected isHighlighted(pack: ProductPackage): boolean {
    // Compared as numbers, so leading zeros make no difference. Before the first route parameters
    // arrive nothing is marked.
    return parseInt(String(pack.pzn), 10) === this.routeParams()?.comparisonPzn;
  }

  private load(params: PriceComparisonRouteParams) {
    // Emptied first, so packages of the previous group are not shown under the new parameters. The
    // visit is tracked without waiting for the answer.
    this.packageDetails.set(undefined);
    this.trackingService.trackPriceComparisonVisit(String(params.comparisonPzn));
    return from(
      this.packageService.getPackagesByPriceComparisonGroup(params.priceComparisonGroup),
    ).pipe(
      tap((packages) => {
        this.packageDetails.set(packages);
        // A restore still pending from an earlier load is replaced, so at most one timer is
        // waiting.
        clearTimeout(this.restoreTimer);
        // Once the list is on screen.
        this.restoreTimer = setTimeout(() => this.restoreScrollPosition());
      }),
      catchError((error: unknown) => {
        // Caught inside the inner stream: EMPTY ends this load only, and the outer subscription
        // goes on reacting to later route changes.
        this.errorHandler.handleError(error);
        return EMPTY;
      }),
    );
  }

  private restoreScrollPosition(): void {
    // An entry without an offset is a new visit, also of a page kept in the stack: the top.
    const offset = this.historyState.getHistoryState().scrollPosition ?? 0;
    // While the list is not rendered there is nothing to scroll and the offset is left unapplied.
    const list = this.resultList()?.nativeElement;
    if (list) {
      list.scrollTop = offset;
    }
  }
}
