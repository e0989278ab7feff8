/*
 * Tests the scanner platform over a fake plugin bridge, with no camera involved. `fakeScanner`
 * records the registered listeners, and a test plays the plugin by calling `emit` with an event. A
 * scan stays pending until such an event or a stop, so tests start it without awaiting, let it
 * register, and only then act.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SCANNER_ACTIVE_CLASS,
  permissionOf,
  scannerPlatformOver,
} from './barcode-scanner-platform';

type Listener = (event: never) => void;

/**
 * `camera` is the state found by a check, `requested` the state after the user has been asked.
 */
function fakeScanner(camera = 'prompt', requested = 'granted') {
  const listeners = new Map<string, Listener>();
  const scanner = {
    checkPermissions: vi.fn(async () => ({ camera })),
    requestPermissions: vi.fn(async () => ({ camera: requested })),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      // Removal deletes the entry, so an empty map shows that the platform has removed its
      // listeners.
      return { remove: vi.fn(async () => void listeners.delete(name)) };
    }),
  };
  // An event without a registered listener is silently dropped.
  const emit = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { scanner, emit, listeners, platform: scannerPlatformOver(scanner as any, document) };
}

/**
 * A timer runs after the pending promise callbacks, giving `startScan` time to register its
 * listeners; an event emitted earlier would be lost.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the phone’s barcode scanner', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['limited', 'restricted'],
    ['prompt', 'notAsked'],
    ['prompt-with-rationale', 'notAsked'],
    [undefined, 'unknown'],
  ] as const)('reads the camera state %j as %j', (state, permission) => {
    expect(permissionOf(state)).toBe(permission);
  });

  it('asks the user only when forced and never asked before', async () => {
    const { platform, scanner } = fakeScanner('prompt', 'denied');
    expect(await platform.checkPermission({ force: false })).toBe('notAsked');
    expect(scanner.requestPermissions).not.toHaveBeenCalled();
    expect(await platform.checkPermission({ force: true })).toBe('denied');
    // A state already decided is answered as it is, even with `force`.
    const granted = fakeScanner('granted');
    expect(await granted.platform.checkPermission({ force: true })).toBe('granted');
    expect(granted.scanner.requestPermissions).not.toHaveBeenCalled();
  });

  it('answers the first code of a scan, then stops the camera and its listeners', async () => {
    const { platform, scanner, emit, listeners } = fakeScanner();
    const result = platform.startScan({ targetedFormats: ['CODE_39' as never] });
    await settle();
    expect(scanner.startScan).toHaveBeenCalledWith({ formats: ['CODE_39'] });
    // The two values differ to show that the raw one is preferred.
    emit('barcodesScanned', { barcodes: [{ rawValue: '-01234567', displayValue: 'x' }] });
    expect(await result).toEqual({ hasContent: true, content: '-01234567' });
    // The test never stops the scan itself, so this one call comes from the scan's own cleanup.
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('fails the scan on a scanner error and ends a waiting scan without a code when stopped', async () => {
    const failing = fakeScanner();
    const failed = failing.platform.startScan({ targetedFormats: [] });
    await settle();
    failing.emit('scanError', { message: 'Kamera belegt' });
    await expect(failed).rejects.toThrow('Kamera belegt');

    const stopped = fakeScanner();
    const waiting = stopped.platform.startScan({ targetedFormats: [] });
    await settle();
    // Stopping resolves the waiting scan instead of rejecting it, so the page need not treat a
    // cancelled scan as an error.
    await stopped.platform.stopScan();
    expect(await waiting).toEqual({ hasContent: false });
  });

  it('clears the web view for the camera and gives it back', async () => {
    const { platform } = fakeScanner();
    await platform.hideBackground();
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(true);
    await platform.showBackground();
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
  });
});
