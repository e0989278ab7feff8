/*
 * Checks the PZN rules from three sides: the check digit for fixed inputs, the validation of whole
 * numbers, and a large batch from the generator.
 */
import { describe, expect, it } from 'vitest';
import { isValidPzn, pznCheckDigit, PznGenerator } from './pzn';
import { SeededRandom } from './seeded-random';

describe('PZN check digit', () => {
  // For 0487780 the weighted sum is 8+24+28+35+48 = 143, which is 13 times 11, hence 0.
  it.each([
    ['1234567', 8],
    ['0487780', 0],
    ['0000001', 7],
    ['1000000', 1],
    ['0000200', undefined], // remainder 10: never issued
  ])('of %s is %s', (digits, expected) => {
    expect(pznCheckDigit(digits)).toBe(expected);
  });

  it.each([
    ['12345678', true],
    ['04877800', true],
    ['12345679', false],
    ['1234567', false],
    ['0000200X', false],
  ])('validates %s as %s', (pzn, expected) => {
    expect(isValidPzn(pzn)).toBe(expected);
  });

  it('hands out distinct valid numbers, some with a leading zero', () => {
    // The fixed seed makes the batch repeatable.
    const generator = new PznGenerator(new SeededRandom(3));
    const pzns = Array.from({ length: 2000 }, () => generator.next());
    expect(new Set(pzns).size).toBe(pzns.length);
    expect(pzns.every(isValidPzn)).toBe(true);
    expect(pzns.some((pzn) => pzn.startsWith('0'))).toBe(true);
  });
});
