/*
 * Loads the marked products on every showing of the page and runs the sequence that leads to the
 * check, the consent page or a dialog. The lifecycle hook only pushes into a subject; the
 * constructor's subscription does the reading and fills the signals. `startCheck` guards the
 * sequence with a flag that also disables the button, and the sequence reads the marks again
 * instead of relying on the list. Load failures go to the error handler, while failures during the
 * start end in a connection dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY, Observable, Subject, catchError, firstValueFrom, map, switchMap, take } from 'rxjs';
import { isProfessionalGroup } from '../../account/profile/user-group';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { ProductVirtualSearchResultComponent } from '../../catalogue/lists/product-virtual-search-result/product-virtual-search-result.component';
import { SanorixService } from '../../catalogue/lists/sanorix.service';
import type { Product } from '../../catalogue/products/product';
import { ProductService } from '../../catalogue/products/product.service';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { NetworkService } from '../../core/network/network.service';
import { Routes } from '../../core/routing/routes';
import { TrackingService } from '../../core/tracking/tracking.service';
import { LoadingSpinnerComponent } from '../../core/widgets/loading-spinner/loading-spinner.component';
import { ToolbarComponent } from '../../core/widgets/toolbar/toolbar.component';
import { SanorixIdService } from '../sanorix-id.service';

/** The products marked for the medication check, the user's check id and the start of the check. */
@Component({
  selector: 'app-sanorix-page',
  imports: [
    IonContent,
    IonButton,
    ToolbarComponent,
    LoadingSpinnerComponent,
    ProductVirtualSearchResultComponent,
  ],
  templateUrl: './sanorix-page.component.html',
  styleUrl: './sanorix-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixPageComponent {
  private readonly sanorixService = inject(SanorixService);
  private readonly productService = inject(ProductService);
  private readonly sanorixIdService = inject(SanorixIdService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly dialogService = inject(DialogService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly Routes = Routes;
  /** The marked products; absent while loading. */
  readonly products = signal<Product[] | undefined>(undefined);
  /**
   * Empty until the id has been read, and it stays empty when that read fails.
   */
  readonly sanorixId = signal('');
  /** A start of the check is under way. */
  readonly sanorixCheckStarted = signal(false);
  /**
   * Also true while the products are still loading, since an absent list counts as length 0.
   */
  protected readonly startDisabled = computed(
    () => (this.products()?.length ?? 0) === 0 || this.sanorixCheckStarted(),
  );

  // The outlet keeps the page while others are shown; each showing is a visit that reads anew.
  private readonly shown = new Subject<void>();

  /**
   * The subject replays nothing, so the subscription must exist before the first showing. A new
   * showing cancels a load still under way, so an older answer cannot overwrite a newer one.
   * `takeUntilDestroyed` without an argument needs the injection context found here.
   */
  constructor() {
    // Read once per visit: marks removed here stay listed until the page is shown again.
    this.shown
      .pipe(
        switchMap(() =>
          this.sanorixService.getAllSanorix().pipe(
            take(1),
            switchMap((marked) => this.productService.getProductsByIdList(marked)),
            catchError((failure: unknown) => {
              // Caught inside the inner stream: an error reaching the outer one would end it, and
              // later showings would load nothing. After a failure the previous products stay in
              // place.
              this.errorHandler.handleError(failure);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((products) => this.products.set(products));
    // Read once per page instance, unlike the products, which are read on each showing.
    this.sanorixIdService
      .getSanorixId()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (id) => this.sanorixId.set(id),
        error: (failure: unknown) => this.errorHandler.handleError(failure),
      });
    inject(TrackingService).trackPageVisit('sanorix');
  }

  ionViewWillEnter(): void {
    // Called by Ionic's outlet before each entry, including the first one, so the constructor does
    // not have to start a load itself.
    this.shown.next();
  }

  /** "MEDIKATION ÜBERPRÜFEN": to the check when the fitting consent is given, else to the consent. */
  async startCheck(): Promise<void> {
    // Nothing is awaited between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (this.sanorixCheckStarted()) {
      return;
    }
    this.sanorixCheckStarted.set(true);
    try {
      await this.runStartSequence();
    } finally {
      // Runs after early returns and rejections too, so the button does not stay disabled.
      this.sanorixCheckStarted.set(false);
    }
  }

  /** The consent of the user's edition, read from a freshly refreshed access token. */
  checkUserGroupCorrespondingSanorixConsent(): Observable<boolean> {
    // The group is asked for only after the refreshed consents have arrived, so both belong to the
    // same state of the login. A professional with only `sanorixPatientConsent` gets false, and a
    // consent that is not set counts as not given.
    return this.userProfileService
      .getConsents(true)
      .pipe(
        switchMap((consents) =>
          this.userProfileService
            .getUserGroup()
            .pipe(
              map((userGroup) =>
                Boolean(
                  isProfessionalGroup(userGroup)
                    ? consents.sanorixProConsent
                    : consents.sanorixPatientConsent,
                ),
              ),
            ),
        ),
      );
  }

  private async runStartSequence(): Promise<void> {
    try {
      // The list on screen may be outdated, because marks removed since the last showing are still
      // in it; this read decides.
      const marked = await firstValueFrom(this.sanorixService.getAllSanorix());
      if (marked.length === 0) {
        await firstValueFrom(
          this.dialogService.openSimpleMessageBox(
            'Kein Produkt markiert',
            'Du hast kein Produkt für einen SANORIX-Check markiert. Um einen SANORIX-Check auszuführen, markiere mindestens ein Produkt.',
          ),
        );
        return;
      }
      // Comes before the consent read, whose token refresh needs the network, so an offline user
      // gets the fitting message instead of the timeout box.
      if (!this.networkService.isDeviceOnline()) {
        await firstValueFrom(this.connectionDialogService.showOfflineMessageBox());
        return;
      }
      // A refresh that ends on the account overview ends the sequence without an answer.
      const consentGiven = await firstValueFrom(this.checkUserGroupCorrespondingSanorixConsent(), {
        defaultValue: undefined,
      });
      // Undefined means the stream completed without a value. Without the default,
      // `firstValueFrom` would reject and the timeout box would appear; false, by contrast, is a
      // real answer and leads to the consent page.
      if (consentGiven === undefined) {
        return;
      }
      // Awaited so that the started flag holds until the navigation has finished.
      await this.router.navigateByUrl(consentGiven ? Routes.SanorixCheck : Routes.SanorixConsent);
    } catch {
      // Any failure above ends here, including one from reading the marks or from the navigation.
      await firstValueFrom(this.connectionDialogService.showConnectionTimeoutBox());
    }
  }
}
