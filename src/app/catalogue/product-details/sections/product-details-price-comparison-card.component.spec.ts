/*
 * Checks the three text builders of the price card as plain functions, without rendering the
 * component. A factory supplies a package without a price, and the table rows override just the
 * fields their case depends on.
 */
import { describe, expect, it } from 'vitest';
import type { ProductPackage } from '../../details/product-details';
import {
  buildHeadline,
  buildPriceLine,
  buildSubline,
} from './product-details-price-comparison-card.component';

const pack = (fields: Partial<ProductPackage>): ProductPackage => ({
  size: '20 St',
  pzn: 1234567,
  priceComparisonGroup: 7,
  copayment: null,
  noLongerDistributed: null,
  ...fields,
});
/**
 * A fixed format with a dot and two decimals keeps the expected texts independent of any locale.
 */
const euro = (amount: number) => `${amount.toFixed(2)} €`;

describe('the price card of a package', () => {
  it.each([
    [pack({ standardPackageSize: 'N1' }), 'N1 - 20 St'],
    [pack({}), '20 St'],
    [undefined, ''],
  ])('heads %j with "%s"', (p, headline) => {
    expect(buildHeadline(p)).toBe(headline);
  });

  it.each([
    [pack({ hint: 'verschreibungspflichtig' }), 'PZN 1234567 | verschreibungspflichtig'],
    [pack({ hint: '' }), 'PZN 1234567'],
    [undefined, ''],
  ])('sublines %j with "%s"', (p, subline) => {
    expect(buildSubline(p)).toBe(subline);
  });

  // A copayment of 0 is written as 0.00 €, while null drops that part; a copayment without a price
  // writes nothing.
  it.each([
    ['copayment off', pack({ price: 5.5, copayment: null }), ' AVP 5.50 €'],
    ['copayment stored', pack({ price: 5.5, copayment: 5 }), ' AVP 5.50 € | Zuzahlung 5.00 €'],
    [
      'copayment on, none stored',
      pack({ price: 5.5, copayment: 0 }),
      ' AVP 5.50 € | Zuzahlung 0.00 €',
    ],
    ['no price', pack({ copayment: 5 }), ''],
  ])('writes the price line with %s', (_, p, line) => {
    expect(buildPriceLine(p, euro)).toBe(line);
  });
});
