/*
 * Offers scanning, closing and the permission question behind one interface, and decides on each
 * call whether the device is a phone. On a phone the calls go to the scanner plugin; in the
 * browser a typed text replaces the scan, permission counts as granted and closing does nothing.
 */
import { Injectable, inject } from '@angular/core';
import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { DeviceService } from '../../../core/device/device.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LoggingService } from '../../../core/logging/logging.service';
import type { BarcodeScanResult } from './barcode-scan-result';
import { BARCODE_SCANNER_PLATFORM } from './barcode-scanner-platform';

const TAG = 'BarcodeScannerService';

/** The phone's barcode scanner; in the browser a one-line input dialog stands in for it. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly deviceService = inject(DeviceService);
  private readonly dialogService = inject(DialogService);
  private readonly logger = inject(LoggingService);
  private readonly scanner = inject(BARCODE_SCANNER_PLATFORM);

  /** One result; empty when the camera permission is refused. */
  openBarcodeScanner(formats: BarcodeFormat[]): Observable<BarcodeScanResult> {
    // With defer the work starts on subscription, so each subscriber triggers a scan of its own
    // and an unused observable asks for nothing.
    return defer(async () => {
      if (!(await this.deviceService.isMobilePlatform())) {
        const content = await firstValueFrom(
          this.dialogService.openInputDialog('Barcode Scanner', 'Bitte Barcode Inhalt eingeben'),
        );
        return content === undefined ? { hasContent: true } : { content, hasContent: true };
      }
      this.logger.log(TAG, 'Scan in progress');
      if ((await this.scanner.checkPermission({ force: true })) !== 'granted') {
        return {};
      }
      // Hidden after the permission check, so a refusal leaves the web view as it was.
      await this.scanner.hideBackground();
      return this.scanner.startScan({ targetedFormats: formats });
    });
  }

  /** Gives the web view its background back and stops the scan; nothing to end in the browser. */
  closeBarcodeScanner(): Promise<void> {
    return (async () => {
      if (!(await this.deviceService.isMobilePlatform())) return;
      await this.scanner.showBackground();
      await this.scanner.stopScan();
    })();
  }

  didUserGrantPermission(): Observable<boolean> {
    return defer(async () => {
      if (!(await this.deviceService.isMobilePlatform())) return true;
      // The first check goes without force. A "denied" answer therefore returns false after one
      // call, while "notAsked" leads to a second, forced check whose answer decides.
      const state = await this.scanner.checkPermission({ force: false });
      if (state === 'granted') return true;
      if (state !== 'notAsked') return false;
      return (await this.scanner.checkPermission({ force: true })) === 'granted';
    });
  }
}
