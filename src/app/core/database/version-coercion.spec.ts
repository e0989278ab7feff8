/*
 * Checks that coercion fills absent parts with zero, skips surrounding text, accepts numbers and
 * gives undefined without digits.
 */
import { coerceVersion } from './version-coercion';

describe('coerceVersion', () => {
  it.each([
    ['2', '2.0.0'],
    ['2.1', '2.1.0'],
    ['2.2.0', '2.2.0'],
    ['x2.2.5-beta', '2.2.5'],
    [2.1, '2.1.0'],
    ['none', undefined],
    ['', undefined],
    [null, undefined],
  ])('coerces %s to %s', (text, expected) => {
    expect(coerceVersion(text)?.version).toBe(expected);
  });
});
