/**
 * Pharmacy product numbers (PZN-8): seven digits and a modulo-11 check digit.
 * Exports: `pznCheckDigit`, `isValidPzn`, `PznGenerator`.
 */
import type { SeededRandom } from './seeded-random';

/**
 * The check digit of the first seven digits: the digits weighted 1 to 7, summed, modulo 11.
 * A remainder of 10 gives no check digit: such numbers are never issued.
 */
export function pznCheckDigit(firstSevenDigits: string): number | undefined {
  if (!/^\d{7}$/.test(firstSevenDigits)) {
    throw new Error(`[pzn] Seven digits expected, got "${firstSevenDigits}"`);
  }
  let sum = 0;
  for (let i = 0; i < 7; i++) {
    sum += Number(firstSevenDigits[i]) * (i + 1);
  }
  const check = sum % 11;
  return check === 10 ? undefined : check;
}

export function isValidPzn(pzn: string): boolean {
  return /^\d{8}$/.test(pzn) && pznCheckDigit(pzn.slice(0, 7)) === Number(pzn[7]);
}

/** Hands out distinct valid PZNs; older numbers (converted PZN-7) begin with 0, newer with 1. */
export class PznGenerator {
  private readonly issued = new Set<string>();

  constructor(
    private readonly random: SeededRandom,
    private readonly leadingZeroShare = 0.4,
  ) {}

  next(): string {
    for (;;) {
      const first = this.random.chance(this.leadingZeroShare) ? '0' : '1';
      const body = first + String(this.random.int(0, 999_999)).padStart(6, '0');
      const check = pznCheckDigit(body);
      if (check === undefined) continue;
      const pzn = body + String(check);
      if (this.issued.has(pzn)) continue;
      this.issued.add(pzn);
      return pzn;
    }
  }
}
