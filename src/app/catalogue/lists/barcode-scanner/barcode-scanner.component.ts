/*
 * Runs one barcode scan per visit to the page and turns the result into a product page, a message
 * box or nothing. A visit starts in ngOnInit or, when the page is shown again, in
 * ionViewWillEnter; both go through the permission check into scan(), which makes the page
 * transparent, waits for a code, reduces it to a number and looks the product up. The flag left
 * ties these asynchronous steps to the visit, so a result that arrives after leaving opens
 * nothing. Both leave hooks end in leave(), which restores the background and closes the scanner.
 */
import { DOCUMENT, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { firstValueFrom } from 'rxjs';
import { ButtonDirection } from '../../../core/dialogs/button-direction';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { escapeHtml } from '../../../core/dialogs/html-text';
import { LoggingService } from '../../../core/logging/logging.service';
import { PermissionService } from '../../../core/permissions/permission.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { ProductService } from '../../products/product.service';
import { productDetailsPath } from '../../product-details/product-route-params';
import { BarcodeScannerService } from './barcode-scanner.service';
import { pznFromBarcode } from './pzn-from-barcode';

const TAG = 'BarcodeScannerComponent';
const DENIED_TITLE = 'Kamera Zugriff verweigert';
const DENIED_TEXT =
  '<p>Bitte erlaube Zentrova in den Einstellungen deines Geräts Zugriff auf die Kamera.</p>';

/** The scanning page: two dark bands around the scanning area and "Abbrechen". */
@Component({
  selector: 'app-barcode-scanner',
  template: `
    <div class="band"></div>
    <div class="scan-area"></div>
    <div class="band"></div>
    <button type="button" class="cancel" (click)="cancel()">Abbrechen</button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: transparent;
    }
    .band {
      height: 25vh;
      background: rgba(0, 0, 0, 0.6);
    }
    .scan-area {
      flex: 1;
    }
    .cancel {
      width: 100%;
      padding: 16px;
      border: 0;
      background: var(--ion-color-primary);
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarcodeScannerComponent implements OnInit, OnDestroy {
  private readonly barcodeScannerService = inject(BarcodeScannerService);
  private readonly permissionService = inject(PermissionService);
  private readonly productService = inject(ProductService);
  private readonly trackingService = inject(TrackingService);
  private readonly dialogService = inject(DialogService);
  private readonly logger = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);

  /**
   * Chooses the error text in scan(): false gives the text about camera access, true the general
   * scanner error.
   */
  cameraPermissionGranted = false;
  /**
   * True from leaving until the next entry; scan() stops on it and leave() uses it to run once per
   * visit.
   */
  private left = false;
  private entered = false;
  /**
   * Inline backgrounds of the html and body elements, in that order; a non-empty list means the
   * page is currently transparent.
   */
  private readonly savedBackgrounds: string[] = [];

  ngOnInit(): void {
    void this.runScanProcess();
  }

  /** Shown again from the outlet's stack: a new visit, so a new scan. */
  ionViewWillEnter(): void {
    // The first enter event belongs to the visit that ngOnInit has already started, so scanning
    // here as well would run two scans at once.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    // Without this reset scan() would return at once, because leave() set the flag on the previous
    // visit.
    this.left = false;
    void this.runScanProcess();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  cancel(): void {
    this.location.back();
  }

  async runScanProcess(): Promise<void> {
    this.logger.log(TAG, 'Scan initialized');
    if (!(await firstValueFrom(this.barcodeScannerService.didUserGrantPermission()))) {
      this.dialogService.openSimpleMessageBox(DENIED_TITLE, DENIED_TEXT);
      return;
    }
    const permission = await firstValueFrom(this.permissionService.canUseCamera());
    // This value does not decide whether the scan runs; it is kept for the error branch of scan().
    this.cameraPermissionGranted = permission.camera === 'granted';
    await this.scan();
  }

  async scan(): Promise<void> {
    // The user may have left while the permission questions were still being answered.
    if (this.left) return;
    try {
      this.hidePageBackground();
      this.logger.log(TAG, 'Scan started');
      const result = await firstValueFrom(
        this.barcodeScannerService.openBarcodeScanner([BarcodeFormat.Code39]),
      );
      // Restored before a dialog or product page appears; if leave() has already done it, the
      // saved list is empty and this does nothing.
      this.showPageBackground();
      if (this.left) return;
      this.logger.info(TAG, 'Scanned Barcode', result);
      const content = result.content ?? '';
      this.trackingService.trackScannedBarcode(content);
      const pzn = pznFromBarcode(content);
      // The test is for undefined and not for a falsy value, so "00000000", read as 0, is still
      // looked up, while a code without digits skips the query.
      const product = pzn === undefined ? null : await this.productService.getProductByPZN(pzn);
      if (this.left) return;
      if (product) {
        await this.router.navigateByUrl(
          productDetailsPath(product.id, product.productName, product.manufacturerName),
        );
      } else if (result.hasContent) {
        // An empty result, as after a refused permission, has no hasContent, so the page stays
        // open without a message.
        await this.showNoProductBox(content);
      }
    } catch (error) {
      this.showPageBackground();
      this.logger.error(TAG, 'Could not use barcode scanner', error);
      if (this.cameraPermissionGranted) {
        this.dialogService.openSimpleMessageBox(
          'Fehler',
          '<p>Fehler beim Öffnen des Barcode-Scanners</p>',
        );
      } else {
        this.dialogService.openSimpleMessageBox(DENIED_TITLE, DENIED_TEXT);
      }
    }
  }

  private async showNoProductBox(content: string): Promise<void> {
    const answer = await firstValueFrom(
      this.dialogService.openMessageBox(
        'Kein Produkt gefunden',
        `<p>Kein Produkt für den Barcode ${escapeHtml(content)} gefunden</p>`,
        ['Erneut Scannen', 'OK'],
        ButtonDirection.Row,
      ),
    );
    // The answer is the index of the button: 0 scans again, 1 goes back, and another value leaves
    // the page as it is.
    if (answer === 0) {
      await this.scan();
    } else if (answer === 1) {
      this.location.back();
    }
  }

  private leave(): void {
    // ionViewWillLeave and ngOnDestroy can both fire for one visit; the second call ends here.
    if (this.left) return;
    this.left = true;
    this.showPageBackground();
    // The hooks do not wait for the closing, so a rejection has to be caught here or it would go
    // unhandled.
    void this.barcodeScannerService.closeBarcodeScanner().catch((error: unknown) => {
      this.logger.error(TAG, 'Could not close barcode scanner', error);
    });
  }

  private hidePageBackground(): void {
    // A second call while hidden would save "transparent" as if it were the original background.
    if (this.savedBackgrounds.length > 0) return;
    for (const element of [this.document.documentElement, this.document.body]) {
      this.savedBackgrounds.push(element.style.background);
      element.style.background = 'transparent';
    }
  }

  private showPageBackground(): void {
    // Taking the values out empties the list, which makes a repeated call harmless and lets the
    // next scan save afresh.
    const saved = this.savedBackgrounds.splice(0);
    if (saved.length === 0) return;
    this.document.documentElement.style.background = saved[0];
    this.document.body.style.background = saved[1];
  }
}
