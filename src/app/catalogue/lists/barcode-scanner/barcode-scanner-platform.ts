import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import {
  type BarcodeFormat,
  BarcodeScanner,
  type BarcodeScannerPlugin,
  type CameraPermissionState,
} from '@capacitor-mlkit/barcode-scanning';
import { bridgeMethods } from '../../../core/platform/platform-plugins';
import type { BarcodeScanResult } from './barcode-scan-result';

export type CameraPermission = 'granted' | 'denied' | 'restricted' | 'unknown' | 'notAsked';

/** The phone's barcode scanner as the scanning page uses it (iOS and Android only). */
export interface BarcodeScannerPlatform {
  /** With `force`, asks the user first when the permission was never asked. */
  checkPermission(options: { force: boolean }): Promise<CameraPermission>;
  /** Makes the web view transparent, so the camera picture behind it shows. */
  hideBackground(): Promise<void>;
  showBackground(): Promise<void>;
  /** Answers once, with the first code of one of the formats. */
  startScan(options: { targetedFormats: BarcodeFormat[] }): Promise<BarcodeScanResult>;
  stopScan(): Promise<void>;
}

/** The class the global styles use to clear every layer of the web view during a scan. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

type ScannerBridge = Pick<
  BarcodeScannerPlugin,
  'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

export function permissionOf(state: CameraPermissionState | undefined): CameraPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'limited':
      return 'restricted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'notAsked';
    default:
      return 'unknown';
  }
}

/** The five operations over the camera scanner component, which draws behind the web view. */
export function scannerPlatformOver(
  scanner: ScannerBridge,
  document: Document,
): BarcodeScannerPlatform {
  let listeners: { remove(): Promise<void> }[] = [];
  let cancelPending: () => void = () => undefined;
  const removeListeners = async () => {
    const removing = listeners;
    listeners = [];
    await Promise.all(removing.map((listener) => listener.remove()));
  };
  return {
    async checkPermission({ force }) {
      const checked = permissionOf((await scanner.checkPermissions()).camera);
      if (checked !== 'notAsked' || !force) return checked;
      return permissionOf((await scanner.requestPermissions()).camera);
    },
    async hideBackground() {
      document.body.classList.add(SCANNER_ACTIVE_CLASS);
    },
    async showBackground() {
      document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    },
    async startScan({ targetedFormats }) {
      await removeListeners();
      let answer!: (result: BarcodeScanResult) => void;
      let fail!: (error: Error) => void;
      const result = new Promise<BarcodeScanResult>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
      cancelPending = () => answer({ hasContent: false });
      listeners = await Promise.all([
        scanner.addListener('barcodesScanned', ({ barcodes }) => {
          const [first] = barcodes;
          if (first) answer({ hasContent: true, content: first.rawValue ?? first.displayValue });
        }),
        scanner.addListener('scanError', ({ message }) => fail(new Error(message))),
      ]);
      try {
        await scanner.startScan({ formats: targetedFormats });
        return await result;
      } finally {
        // One code per scan: the camera stops with the first answer.
        cancelPending = () => undefined;
        await removeListeners();
        await scanner.stopScan();
      }
    },
    async stopScan() {
      // A scan still waiting ends without a code.
      cancelPending();
      await removeListeners();
      await scanner.stopScan();
    },
  };
}

export const BARCODE_SCANNER_PLATFORM = new InjectionToken<BarcodeScannerPlatform>(
  'BarcodeScannerPlatform',
  {
    providedIn: 'root',
    factory: () =>
      scannerPlatformOver(
        bridgeMethods(BarcodeScanner, [
          'checkPermissions',
          'requestPermissions',
          'startScan',
          'stopScan',
          'addListener',
        ]) as ScannerBridge,
        inject(DOCUMENT),
      ),
  },
);
