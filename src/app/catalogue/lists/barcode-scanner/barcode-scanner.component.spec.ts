/*
 * Tests the scanning page against fakes for the scanner, dialogs, product lookup, tracking and
 * camera permission. `render` builds the page from a short script: the scans to deliver, the
 * products known by PZN and the buttons pressed in message boxes. The first render starts the
 * flow, so a test then only waits for `settled` and looks at what the fakes received. Once a
 * script is used up, the fakes stay silent, which holds the page in its current state.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PermissionService } from '../../../core/permissions/permission.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import type { Product } from '../../products/product';
import { ProductService } from '../../products/product.service';
import type { BarcodeScanResult } from './barcode-scan-result';
import { BarcodeScannerComponent } from './barcode-scanner.component';
import { BarcodeScannerService } from './barcode-scanner.service';

/**
 * The names contain a space, an apostrophe, parentheses and a slash, characters that need escaping
 * to stay within one path segment.
 */
const PRODUCT = {
  id: 7,
  productName: "Dr. Kurt's Salbe (N1)",
  manufacturerName: 'A/B Pharma',
} as Product;

interface Options {
  granted?: boolean;
  camera?: string;
  /**
   * Delivered one per opening of the scanner; an `Error` makes that scan fail.
   */
  scans?: (BarcodeScanResult | Error)[];
  /**
   * Keyed by the numeric PZN, without the dash and leading zero of the barcode.
   */
  products?: Record<number, Product>;
  /**
   * Positions of the pressed buttons, in the order the boxes open.
   */
  boxAnswers?: number[];
}

function render(options: Options = {}) {
  // Copied because `shift` consumes the list, which would otherwise empty the caller's array.
  const scans = [...(options.scans ?? [])];
  const scanner = {
    didUserGrantPermission: vi.fn(() => of(options.granted ?? true)),
    openBarcodeScanner: vi.fn((): Observable<BarcodeScanResult> => {
      const next = scans.shift();
      // With no scan left the stream neither emits nor ends, like a camera still looking for a
      // code. This also stops a page that scans again from looping.
      if (next === undefined) return NEVER;
      return next instanceof Error ? throwError(() => next) : of(next);
    }),
    closeBarcodeScanner: vi.fn(async () => undefined),
  };
  const answers = [...(options.boxAnswers ?? [])];
  const dialogs = {
    openSimpleMessageBox: vi.fn(() => of(0)),
    openMessageBox: vi.fn(() => (answers.length ? of(answers.shift()!) : NEVER)),
  };
  const productService = {
    getProductByPZN: vi.fn(async (pzn: number) => options.products?.[pzn] ?? null),
  };
  const tracking = { trackScannedBarcode: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: BarcodeScannerService, useValue: scanner },
      { provide: DialogService, useValue: dialogs },
      { provide: ProductService, useValue: productService },
      { provide: TrackingService, useValue: tracking },
      {
        provide: PermissionService,
        useValue: { canUseCamera: () => of({ camera: options.camera ?? 'granted' }) },
      },
    ],
  });
  // Both ways of leaving the page are stubbed, so a test sees the call without any route being
  // resolved.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(BarcodeScannerComponent);
  fixture.detectChanges();
  // Waits 10 ms of real time so that the chain of scan, lookup and dialog promises can finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 10));
  return {
    fixture,
    page: fixture.componentInstance,
    scanner,
    dialogs,
    productService,
    tracking,
    navigate,
    back,
    settled,
  };
}

describe('BarcodeScannerComponent', () => {
  it('opens the product page of a scanned PZN with every name segment escaped', async () => {
    // The scanned '-01234567' is tracked unchanged but looked up as the number 1234567.
    const view = render({
      scans: [{ hasContent: true, content: '-01234567' }],
      products: { 1234567: PRODUCT },
    });
    await view.settled();
    expect(view.scanner.openBarcodeScanner).toHaveBeenCalledWith(['CODE_39']);
    expect(view.tracking.trackScannedBarcode).toHaveBeenCalledWith('-01234567');
    expect(view.productService.getProductByPZN).toHaveBeenCalledWith(1234567);
    // `encodeURIComponent` alone would leave the apostrophe and the parentheses as they are, so
    // the expected %27, %28 and %29 ask for more than that. The slash must become %2F, or the
    // manufacturer name would split into two segments.
    expect(view.navigate).toHaveBeenCalledWith(
      '/product-details/7/Dr.%20Kurt%27s%20Salbe%20%28N1%29/A%2FB%20Pharma',
    );
  });

  it('shows an unknown code as text in the no-product box, scans again on "Erneut Scannen", goes back on "OK"', async () => {
    // The first box is answered with 0, "Erneut Scannen", which leads to the second scan; that one
    // has no text, and answer 1, "OK", goes back.
    const view = render({
      scans: [{ hasContent: true, content: '<img src=x onerror=alert(1)>' }, { hasContent: true }],
      boxAnswers: [0, 1],
    });
    await view.settled();
    // The mock is declared without parameters, so its recorded calls have to be cast before their
    // arguments can be read.
    const [first, second] = view.dialogs.openMessageBox.mock.calls as unknown as [
      string,
      string,
      string[],
      string,
    ][];
    // The box takes markup, so the scanned text must arrive escaped to be displayed literally.
    expect(first).toEqual([
      'Kein Produkt gefunden',
      '<p>Kein Produkt für den Barcode &lt;img src=x onerror=alert(1)&gt; gefunden</p>',
      ['Erneut Scannen', 'OK'],
      'row',
    ]);
    // 1 is the only digit in the scanned text, yet a lookup is still expected.
    expect(view.productService.getProductByPZN).toHaveBeenCalledWith(1);
    // The two spaces are intended: the missing code leaves an empty place between them.
    expect(second[1]).toBe('<p>Kein Produkt für den Barcode  gefunden</p>');
    expect(view.scanner.openBarcodeScanner).toHaveBeenCalledTimes(2);
    expect(view.back).toHaveBeenCalledTimes(1);
  });

  it('does nothing after an empty result, as a refused permission gives', async () => {
    // `{}` lacks `hasContent`, unlike the `{ hasContent: true }` above, which does open the box.
    // Tracking is still called, with an empty text.
    const view = render({ scans: [{}] });
    await view.settled();
    expect(view.tracking.trackScannedBarcode).toHaveBeenCalledWith('');
    expect(view.dialogs.openMessageBox).not.toHaveBeenCalled();
    expect(view.navigate).not.toHaveBeenCalled();
  });

  it('says the camera is refused and scans nothing without the user’s permission', async () => {
    const view = render({ granted: false });
    await view.settled();
    expect(view.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(
      'Kamera Zugriff verweigert',
      '<p>Bitte erlaube Zentrova in den Einstellungen deines Geräts Zugriff auf die Kamera.</p>',
    );
    expect(view.scanner.openBarcodeScanner).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'Fehler'],
    ['denied', 'Kamera Zugriff verweigert'],
  ])('with the camera %s shows the box "%s" when the scanner fails', async (camera, title) => {
    // The scanner fails in the same way in both cases; only the camera state reported afterwards
    // decides the title.
    const view = render({ camera, scans: [new Error('kaputt')] });
    await view.settled();
    expect(
      view.dialogs.openSimpleMessageBox.mock.calls.map((call) => (call as unknown[])[0]),
    ).toEqual([title]);
    // A failed scan must also give the page its background back.
    expect(document.body.style.background).toBe('');
  });

  it('clears the page for the camera while scanning and, when left, restores it and closes the scanner once', async () => {
    // An empty script keeps the scan open, so the transparent state lasts long enough to be
    // checked.
    const view = render({ scans: [] });
    await view.settled();
    expect(document.documentElement.style.background).toBe('transparent');
    expect(document.body.style.background).toBe('transparent');
    // Leaving the page and destroying it both happen here, and the scanner must still be closed
    // only once.
    view.page.ionViewWillLeave();
    view.fixture.destroy();
    expect(document.documentElement.style.background).toBe('');
    expect(document.body.style.background).toBe('');
    expect(view.scanner.closeBarcodeScanner).toHaveBeenCalledTimes(1);
  });

  it('leaves by "Abbrechen"', async () => {
    const view = render({ scans: [] });
    // Clicked right after the first render, so cancelling has to work while a scan is still
    // pending.
    (view.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.cancel')!
      .click();
    expect(view.back).toHaveBeenCalled();
  });
});
