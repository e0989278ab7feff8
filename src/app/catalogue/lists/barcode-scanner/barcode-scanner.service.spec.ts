/*
 * Checks the scanner service in its two modes: in the browser it asks through a dialog and leaves
 * the scanner plugin alone, on a phone it calls the plugin in a fixed order. The helper service()
 * builds a test module from a fake device, a fake dialog and a fake scanner that writes its calls
 * into one shared list. The tests compare that list as a whole, so an extra, absent or swapped
 * call fails them.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fakeDevice } from '../../../../testing/fake-device';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { DEVICE_INFO } from '../../../core/platform/platform-plugins';
import { BARCODE_SCANNER_PLATFORM, type CameraPermission } from './barcode-scanner-platform';
import { BarcodeScannerService } from './barcode-scanner.service';

/**
 * The permissions are the answers to successive checkPermission calls, and typed is what the input
 * dialog emits.
 */
function service(platform: string, permissions: CameraPermission[] = ['granted'], typed?: string) {
  const calls: string[] = [];
  const scanner = {
    checkPermission: vi.fn(async ({ force }: { force: boolean }) => {
      calls.push(`check ${force}`);
      // Each check uses up one answer; once the list is empty the state is "unknown".
      return permissions.shift() ?? 'unknown';
    }),
    hideBackground: vi.fn(async () => void calls.push('hide')),
    showBackground: vi.fn(async () => void calls.push('show')),
    startScan: vi.fn(async () => {
      calls.push('scan');
      return { hasContent: true, content: '-01234567' };
    }),
    stopScan: vi.fn(async () => void calls.push('stop')),
  };
  const dialogs = { openInputDialog: vi.fn(() => of(typed)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: fakeDevice(platform) },
      { provide: BARCODE_SCANNER_PLATFORM, useValue: scanner },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  return { scanner: TestBed.inject(BarcodeScannerService), platform: scanner, dialogs, calls };
}

describe('BarcodeScannerService', () => {
  // toEqual treats an undefined property like an absent one, so the second row pins hasContent and
  // the lack of a text, not the lack of the key.
  it.each([
    ['-01234567', { content: '-01234567', hasContent: true }],
    [undefined, { hasContent: true }],
  ])('in the browser asks for the code in a dialog: %j', async (typed, result) => {
    const { scanner, dialogs, platform } = service('web', [], typed);
    expect(await firstValueFrom(scanner.openBarcodeScanner(['CODE_39' as never]))).toEqual(result);
    expect(dialogs.openInputDialog).toHaveBeenCalledWith(
      'Barcode Scanner',
      'Bitte Barcode Inhalt eingeben',
    );
    expect(platform.checkPermission).not.toHaveBeenCalled();
  });

  it('on a phone clears the background and scans the given formats once the permission holds', async () => {
    const { scanner, platform, calls } = service('android');
    expect(await firstValueFrom(scanner.openBarcodeScanner(['CODE_39' as never]))).toEqual({
      hasContent: true,
      content: '-01234567',
    });
    expect(platform.startScan).toHaveBeenCalledWith({ targetedFormats: ['CODE_39'] });
    // The permission has to hold before the background is hidden, and the background has to be
    // hidden before the scan starts.
    expect(calls).toEqual(['check true', 'hide', 'scan']);
  });

  it('on a phone gives an empty result when the permission is refused', async () => {
    const { scanner, platform } = service('ios', ['denied']);
    expect(await firstValueFrom(scanner.openBarcodeScanner([]))).toEqual({});
    // Neither step may happen after a refusal, since a hidden background would leave the web view
    // transparent without a scan.
    expect(platform.startScan).not.toHaveBeenCalled();
    expect(platform.hideBackground).not.toHaveBeenCalled();
  });

  // The columns are platform, successive answers, expected result and expected calls. A second,
  // forced check follows "notAsked" alone; the other states settle the matter at once.
  it.each([
    ['web', [], true, []],
    ['ios', ['granted'], true, ['check false']],
    ['ios', ['denied'], false, ['check false']],
    ['ios', ['restricted'], false, ['check false']],
    ['ios', ['unknown'], false, ['check false']],
    ['android', ['notAsked', 'granted'], true, ['check false', 'check true']],
    ['android', ['notAsked', 'denied'], false, ['check false', 'check true']],
  ] as const)(
    'on %s with the answers %j tells whether the user grants the camera: %s',
    async (platform, answers, granted, calls) => {
      // The copy matters because the fake removes answers from its list, and the rows are
      // readonly.
      const view = service(platform, [...answers]);
      expect(await firstValueFrom(view.scanner.didUserGrantPermission())).toBe(granted);
      expect(view.calls).toEqual(calls);
    },
  );

  it('closes the scanner on a phone and touches no scanner in the browser', async () => {
    const phone = service('android');
    await phone.scanner.closeBarcodeScanner();
    expect(phone.calls).toEqual(['show', 'stop']);
    // TestBed refuses a new configuration once something has been injected, so the browser case
    // needs a reset first.
    TestBed.resetTestingModule();
    const browser = service('web');
    await expect(browser.scanner.closeBarcodeScanner()).resolves.toBeUndefined();
    expect(browser.calls).toEqual([]);
  });
});
