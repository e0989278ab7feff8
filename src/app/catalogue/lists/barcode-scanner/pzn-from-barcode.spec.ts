/*
 * Pins which characters count: non-digits drop out wherever they stand, leading zeros vanish, and
 * a text without digits gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { pznFromBarcode } from './pzn-from-barcode';

describe('reading a scanned code as a PZN', () => {
  it.each([
    ['-01234567', 1234567],
    ['-12345678', 12345678],
    ['PZN 0 123-45', 12345],
    ['<b>X</b>-1', 1],
    ['00000000', 0],
    ['ohne Ziffern', undefined],
    ['', undefined],
  ])('reads %j as %j', (code, pzn) => {
    expect(pznFromBarcode(code)).toBe(pzn);
  });
});
