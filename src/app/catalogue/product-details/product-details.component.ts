/*
 * Loads one product after another into signals for the template. Each change of the path
 * parameters cancels the running load, empties the signals and reads the notes, then the product,
 * then substances, packages, ATC entries and texts side by side. The four overview loaders each
 * ask for a scroll once their result is set, and the last one to arrive brings the saved offset
 * back. Open states and offset live in one mutable object, read on construction, on re-entry and
 * on a change of product, and stored when a navigation other than popstate starts while the page
 * is shown.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  mergeMap,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';
import { TrackingService } from '../../core/tracking/tracking.service';
import { LoadingSpinnerComponent } from '../../core/widgets/loading-spinner/loading-spinner.component';
import { NavigateBackButtonComponent } from '../../core/widgets/navigate-back-button/navigate-back-button.component';
import { ScrollSpacerComponent } from '../../core/widgets/scroll-spacer/scroll-spacer.component';
import { AdsService } from '../ads/ads.service';
import { PackageService } from '../details/package.service';
import type {
  PackageInsertChapter,
  ProductDetails,
  ProductPackage,
} from '../details/product-details';
import { ProductDetailsService } from '../details/product-details.service';
import { ProductInformationTextService } from '../details/product-information-text.service';
import { FavoriteProductsComponent } from '../lists/favorite-products/favorite-products.component';
import type { Note } from '../lists/note';
import { NotesService } from '../lists/notes.service';
import { SanorixIconComponent } from '../lists/sanorix-icon/sanorix-icon.component';
import { ActiveSubstanceService } from '../lookups/active-substance.service';
import { ATCService } from '../lookups/atc.service';
import type { AtcEntry } from '../lookups/lookup-entries';
import { ProductDetailsNotesComponent } from './notes/product-details-notes.component';
import { ProductDetailsSection } from './product-details-section';
import { type ProductDetailsState, restoredDetailsState } from './product-details-state';
import { ProductDetailsStateService } from './product-details-state.service';
import {
  type ProductRouteParams,
  productRouteParams,
  sameProductRoute,
} from './product-route-params';
import { ProductDetailsAdditivesSectionComponent } from './sections/product-details-additives-section.component';
import { ProductDetailsInformationComponent } from './sections/product-details-information.component';
import { ProductDetailsManufacturerSectionComponent } from './sections/product-details-manufacturer-section.component';
import { ProductDetailsPackagesSectionComponent } from './sections/product-details-packages-section.component';
import { ProductDetailsPharmaceuticalFormSectionComponent } from './sections/product-details-pharmaceutical-form-section.component';
import { ProductDetailsSubstanceGroupSectionComponent } from './sections/product-details-substance-group-section.component';
import { ProductDetailsSubstancesSectionComponent } from './sections/product-details-substances-section.component';
import { type SubstancesByCombiId, sortSubstances } from './substances-by-combination';

/**
 * The information section keeps open states by header, so all entries carrying this one open and
 * close together.
 */
export const PRODUCT_NEWS_HEADER = 'Produktneuigkeiten';
/**
 * Milliseconds between the last overview result and the scroll, so that the filled signals can be
 * rendered first; a list that is still too short would clamp the offset.
 */
export const SCROLL_RESTORE_DELAY_MS = 10;

/**
 * Restricts setExpanded to the boolean section flags; the scroll position, for one, is not
 * accepted.
 */
type ExpandedField = keyof Pick<
  ProductDetailsState,
  | 'substancesExpanded'
  | 'packageSectionExpanded'
  | 'additivesExpanded'
  | 'substanceGroupExpanded'
  | 'manufacturerExpanded'
>;

/** Everything both databases hold about one product, on the tabs " INFORMATIONEN " and " NOTIZEN ". */
@Component({
  selector: 'app-product-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavigateBackButtonComponent,
    FavoriteProductsComponent,
    SanorixIconComponent,
    LoadingSpinnerComponent,
    ScrollSpacerComponent,
    ProductDetailsNotesComponent,
    ProductDetailsInformationComponent,
    ProductDetailsSubstancesSectionComponent,
    ProductDetailsPharmaceuticalFormSectionComponent,
    ProductDetailsPackagesSectionComponent,
    ProductDetailsAdditivesSectionComponent,
    ProductDetailsSubstanceGroupSectionComponent,
    ProductDetailsManufacturerSectionComponent,
  ],
  templateUrl: './product-details.component.html',
  styleUrl: './product-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly trackingService = inject(TrackingService);
  private readonly notesService = inject(NotesService);
  private readonly productDetailsService = inject(ProductDetailsService);
  private readonly packageService = inject(PackageService);
  private readonly productInformationTextService = inject(ProductInformationTextService);
  private readonly activeSubstanceService = inject(ActiveSubstanceService);
  private readonly atcService = inject(ATCService);
  private readonly adsService = inject(AdsService);
  private readonly productDetailsStateService = inject(ProductDetailsStateService);

  /**
   * A template reaches class members but not imports, hence this alias.
   */
  protected readonly Section = ProductDetailsSection;

  /** Delivered once per change of the path parameters, not again for the same values. */
  readonly routeParams$: Observable<ProductRouteParams> = this.route.paramMap.pipe(
    map(productRouteParams),
    distinctUntilChanged(sameProductRoute),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /**
   * This subscription lasts as long as the component, so the one in the constructor shares its
   * source and receives the buffered value.
   */
  protected readonly routeParams = toSignal(this.routeParams$);

  readonly activeProductDetailsSection = signal<number>(ProductDetailsSection.Overview);
  /**
   * Here, and for packages, atcList and packageInserts, undefined means "not answered yet" while
   * an empty array is an answer. The spinner depends on that difference.
   */
  readonly notes = signal<Note[] | undefined>(undefined);
  /**
   * Can remain undefined after the read as well, when no product is delivered, so it does not
   * serve as a loaded flag.
   */
  readonly productDetails = signal<ProductDetails | undefined>(undefined);
  readonly activeSubstancesByCombiId = signal<SubstancesByCombiId>(new Map());
  readonly additivesByCombiId = signal<SubstancesByCombiId>(new Map());
  readonly numberOfActiveSubstances = signal(0);
  readonly numberOfAdditives = signal(0);
  readonly packages = signal<ProductPackage[] | undefined>(undefined);
  readonly atcList = signal<AtcEntry[] | undefined>(undefined);
  readonly packageInserts = signal<PackageInsertChapter[] | undefined>(undefined);
  /**
   * Left out of overviewLoaded: the notices may arrive after the spinner has gone.
   */
  readonly productNews = signal<PackageInsertChapter[]>([]);
  /**
   * Needed because the maps and counts above start with the same empty values that a product
   * without substances ends up with.
   */
  readonly activeSubstancesFinishedLoading = signal(false);
  /** Every read of the overview has answered. */
  private readonly overviewLoaded = computed(
    () =>
      this.activeSubstancesFinishedLoading() &&
      this.packages() !== undefined &&
      this.atcList() !== undefined &&
      this.packageInserts() !== undefined,
  );
  /** Restored from the history entry; the sections write their open states into it. */
  productDetailsState: ProductDetailsState;

  private readonly detailsList = viewChild<ElementRef<HTMLElement>>('detailsList');
  // The outlet keeps this page hidden in its stack while later pages show.
  private shown = true;
  /**
   * Tells the first entry, for which the constructor has already prepared everything, from a
   * return out of the stack.
   */
  private entered = false;
  /**
   * Is 0 when the first load starts, which therefore relies on the state restored by the
   * constructor; later loads read it anew.
   */
  private loads = 0;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  /**
   * The name from the address shows before the product has loaded. With || an empty name falls
   * through to the loaded one, which ?? would not do: '' in the route and "Ibuprofen" in the
   * product give "Ibuprofen".
   */
  protected readonly productName = computed(
    () => this.routeParams()?.productName || this.productDetails()?.productName || '',
  );
  protected readonly manufacturerName = computed(
    () => this.routeParams()?.manufacturerName || this.productDetails()?.manufacturerName || '',
  );

  /**
   * The subscriptions belong in the constructor because takeUntilDestroyed without an argument
   * needs an injection context.
   */
  constructor() {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) =>
        this.activeProductDetailsSection.set(parseInt(query.get('tab') ?? '0', 10)),
      );
    // NavigationStart comes while this page's history entry is still the current one and the list
    // still has its offset. On popstate the browser has already moved to another entry, so saving
    // then would hit the wrong one.
    this.router.events
      .pipe(
        filter(
          (event): event is NavigationStart =>
            event instanceof NavigationStart && event.navigationTrigger !== 'popstate',
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.saveStateBeforeLeaving());
    this.productDetailsState = restoredDetailsState(
      this.productDetailsStateService.getDetailsState(),
    );
    // switchMap drops the old product's load, so its late answers cannot fill the new product's
    // signals.
    this.routeParams$
      .pipe(
        switchMap((params) => this.load(params)),
        takeUntilDestroyed(),
      )
      .subscribe();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  isFilterActive(section: ProductDetailsSection): boolean {
    return this.activeProductDetailsSection() === section;
  }

  /** Shows the tab and writes it into the address, keeping the entry's navigation state. */
  setActiveFilter(section: ProductDetailsSection): void {
    // Set by hand because Location changes the address without a router navigation, so
    // queryParamMap does not emit.
    this.activeProductDetailsSection.set(section);
    // The path comes with its query: "/product-details/7/A/B?tab=1" is cut to
    // "/product-details/7/A/B" before the new tab is appended.
    const path = this.location.path().split('?')[0];
    // Without the third argument the entry's state would be replaced by null.
    this.location.replaceState(path, `tab=${section}`, this.location.getState());
    this.trackingService.trackOpenedProductTab(section);
  }

  showLoadingSpinner(section: ProductDetailsSection): boolean {
    if (section === ProductDetailsSection.Overview) {
      return !this.overviewLoaded();
    }
    // The notes tab waits for its own read alone, so it can be ready while the overview is still
    // loading.
    return this.notes() === undefined;
  }

  protected setExpanded(field: ExpandedField, expanded: boolean): void {
    // Changed in place, so that saveStateBeforeLeaving later stores this very object with the flag
    // in it.
    this.productDetailsState[field] = expanded;
    // The sections' inputs follow the state, so a state read anew later reaches them.
    this.changeDetector.markForCheck();
  }

  /** Back on screen from the stack: the notes may have changed, the offset is put back. */
  ionViewWillEnter(): void {
    this.shown = true;
    if (!this.entered) {
      this.entered = true;
      return;
    }
    // The way back finds the state saved on leaving; a link to the same address is a new visit
    // with an entry of its own, so it starts from the defaults.
    this.productDetailsState = restoredDetailsState(
      this.productDetailsStateService.getDetailsState(),
    );
    // The state is a plain field, not a signal, so OnPush has to be told about the new object.
    this.changeDetector.markForCheck();
    const productId = this.routeParams()?.productId;
    // Compared with undefined because 0 is a possible value: it stands for a route without an id.
    if (productId !== undefined) {
      // Only the notes are read again. The old list stays up until the answer arrives, so no
      // spinner appears, and a failed read leaves it in place.
      this.notesService
        .getNotes(productId)
        .subscribe({ next: (notes) => this.notes.set(notes), error: (e) => this.fail(e) });
    }
  }

  /**
   * A hidden element takes no scroll offset, so this waits until the page is displayed. On a first
   * visit the list may still be unfilled; checkReadyForScrolling then does the work later.
   */
  ionViewDidEnter(): void {
    this.scrollTo(this.productDetailsState.scrollPosition);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /**
   * The loaders finish in any order, so each one calls this after setting its signal. If packages,
   * ATC entries and texts come first, those three calls do nothing and the one from the substances
   * schedules the scroll.
   */
  checkReadyForScrolling(): void {
    if (this.overviewLoaded()) {
      clearTimeout(this.scrollTimer);
      // The offset is read when the timer fires, so a state object replaced in the meantime
      // counts.
      this.scrollTimer = setTimeout(
        () => this.scrollTo(this.productDetailsState.scrollPosition),
        SCROLL_RESTORE_DELAY_MS,
      );
    }
  }

  loadActiveSubstances(details: ProductDetails): Observable<unknown> {
    return from(this.activeSubstanceService.getActiveSubstanceByProductId(details.id)).pipe(
      tap((rows) => {
        // One read serves two sections: the rows are split into active substances and additives.
        const sorted = sortSubstances(rows);
        this.activeSubstancesByCombiId.set(sorted.activeSubstancesByCombiId);
        this.additivesByCombiId.set(sorted.additivesByCombiId);
        this.numberOfActiveSubstances.set(sorted.numberOfActiveSubstances);
        this.numberOfAdditives.set(sorted.numberOfAdditives);
        // Must precede the check below, which reads this flag through overviewLoaded.
        this.activeSubstancesFinishedLoading.set(true);
        this.checkReadyForScrolling();
      }),
    );
  }

  loadPackages(details: ProductDetails): Observable<unknown> {
    return from(this.packageService.getPackagesByProductId(details.id)).pipe(
      tap((packages) => {
        this.packages.set(packages);
        this.checkReadyForScrolling();
      }),
    );
  }

  loadAtcList(details: ProductDetails): Observable<unknown> {
    return from(this.atcService.getATCsByProductId(details.id)).pipe(
      tap((atcList) => {
        this.atcList.set(atcList);
        this.checkReadyForScrolling();
      }),
    );
  }

  /** One load per route: starts from empty state; results of an abandoned load are dropped. */
  private load(params: ProductRouteParams): Observable<unknown> {
    const { productId } = params;
    // Reset and tracking wait for the subscription, and an exception thrown in here becomes an
    // error of the stream, which the catchError below handles.
    return defer(() => {
      // The same page shown for another product stands in a new history entry of its own.
      if (this.loads++ > 0) {
        this.productDetailsState = restoredDetailsState(
          this.productDetailsStateService.getDetailsState(),
        );
      }
      // Comes before the first read; otherwise the previous product's values would keep
      // overviewLoaded true and the spinner away.
      this.resetLoadedState();
      this.trackingService.trackVisitedProduct(productId);
      return this.notesService.getNotes(productId);
    }).pipe(
      tap((notes) => this.notes.set(notes)),
      switchMap(() => from(this.productDetailsService.getProductDetails(productId))),
      tap((details) => this.productDetails.set(details)),
      // Each of these runs on its own: a failure is reported, the others still finish.
      mergeMap((details) => {
        // Without a product the three reads that need its id are left out; the texts are still
        // read with the id from the route.
        const parallel = details
          ? [
              this.loadActiveSubstances(details),
              this.loadPackages(details),
              this.loadAtcList(details),
            ]
          : [];
        // merge stops all its sources at the first error, so each step catches its own before it
        // gets here.
        return merge(
          ...[...parallel, this.loadTexts(productId)].map((step) => this.reported(step)),
        );
      }),
      catchError((error: unknown) => {
        // Ends this load only. An error passed on would end the constructor's subscription, and no
        // later product would load.
        this.fail(error);
        return EMPTY;
      }),
    );
  }

  /**
   * The chapters are published before the ads are requested, so a slow or failing ads read does
   * not hold up the overview.
   */
  private loadTexts(productId: number): Observable<unknown> {
    return this.productInformationTextService.getPackageInsert(productId).pipe(
      tap((chapters) => {
        this.packageInserts.set(chapters);
        this.checkReadyForScrolling();
      }),
      switchMap(() => this.adsService.getProductInfoAds(productId)),
      tap((ads) =>
        this.productNews.set(ads.map((ad) => ({ header: PRODUCT_NEWS_HEADER, text: ad.adText }))),
      ),
    );
  }

  private resetLoadedState(): void {
    // A scroll still pending for the previous product would otherwise move the new one's list.
    clearTimeout(this.scrollTimer);
    this.notes.set(undefined);
    this.productDetails.set(undefined);
    // A new map, not an emptied one: signals compare by reference and would miss a change in
    // place.
    this.activeSubstancesByCombiId.set(new Map());
    this.additivesByCombiId.set(new Map());
    this.numberOfActiveSubstances.set(0);
    this.numberOfAdditives.set(0);
    this.packages.set(undefined);
    this.atcList.set(undefined);
    this.packageInserts.set(undefined);
    this.productNews.set([]);
    this.activeSubstancesFinishedLoading.set(false);
  }

  /** A forward navigation from this page: the whole state goes into its own history entry. */
  private saveStateBeforeLeaving(): void {
    // The router subscription lives on while the page lies hidden in the stack; without this check
    // a later page's navigation would store this page's state in a foreign entry.
    if (!this.shown) return;
    this.productDetailsState.scrollPosition = this.detailsList()?.nativeElement.scrollTop ?? 0;
    this.productDetailsStateService.setDetailsState(this.productDetailsState);
  }

  private scrollTo(offset: number): void {
    const list = this.detailsList()?.nativeElement;
    if (list) {
      list.scrollTop = offset;
    }
  }

  private reported(step: Observable<unknown>): Observable<unknown> {
    return step.pipe(
      catchError((error: unknown) => {
        this.fail(error);
        return EMPTY;
      }),
    );
  }

  private fail(error: unknown): void {
    // The streams have already caught these errors, so they reach Angular's handler only by being
    // passed on here.
    this.errorHandler.handleError(error);
  }
}
