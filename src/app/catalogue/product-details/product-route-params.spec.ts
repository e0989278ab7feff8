/*
 * Tests the product address in both directions: names and manufacturers written as path segments
 * must come back unchanged, ids are read strictly, and two routes are compared by value.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { productDetailsPath, productRouteParams, sameProductRoute } from './product-route-params';

describe('the product page address', () => {
  it.each([
    [
      'Ibuprofen 400 mg',
      'Sanavit Pharma SE',
      '/product-details/7/Ibuprofen%20400%20mg/Sanavit%20Pharma%20SE',
    ],
    [
      "Dr. Kurt's (N2)*!",
      'A/B & Co',
      '/product-details/7/Dr.%20Kurt%27s%20%28N2%29%2a%21/A%2FB%20%26%20Co',
    ],
    ['Mélange ÄÖÜ', '', '/product-details/7/M%C3%A9lange%20%C3%84%C3%96%C3%9C/'],
  ])('writes %j by %j as %s, and the route reads them back unchanged', (name, maker, path) => {
    expect(productDetailsPath(7, name, maker)).toBe(path);
    // The path starts with a slash, so splitting yields '', 'product-details', '7' and then the
    // two names. The slash in "A/B & Co" is written as %2F and does not split; an empty
    // manufacturer leaves '' after the final slash.
    const [, , id, ...segments] = path.split('/');
    expect(
      productRouteParams(
        convertToParamMap({
          'product-id': id,
          'product-name': decodeURIComponent(segments[0]),
          'manufacturer-name': decodeURIComponent(segments[1]),
        }),
      ),
    ).toEqual({ productId: 7, productName: name, manufacturerName: maker });
  });

  it.each([
    [{}, { productId: 0, productName: '', manufacturerName: '' }],
    [{ 'product-id': '0042' }, { productId: 42, productName: '', manufacturerName: '' }],
    [{ 'product-id': 'x' }, { productId: NaN, productName: '', manufacturerName: '' }],
  ])('reads the parameters %j as %j', (params, record) => {
    // toEqual treats NaN as equal to NaN, so the unreadable id can be compared as well.
    expect(productRouteParams(convertToParamMap(params))).toEqual(record);
  });

  // 9007199254740991 is the largest safe integer. 9007199254740993 has no exact number and rounds
  // to a neighbour, so it must be refused. '١' is a digit, but outside 0-9.
  it.each([
    ['1', 1],
    ['0042', 42],
    ['9007199254740991', 9007199254740991],
    ['1e308', NaN],
    ['1 OR 1=1', NaN],
    ['1abc', NaN],
    ['1.5', NaN],
    ['0x1A', NaN],
    ['-1', NaN],
    ['+1', NaN],
    [' 1', NaN],
    ['', NaN],
    ['١', NaN],
    ['9007199254740993', NaN],
  ])('reads the product id %j as %s', (id, productId) => {
    expect(productRouteParams(convertToParamMap({ 'product-id': id })).productId).toBe(productId);
  });

  it('takes the same unreadable id twice as the same route', () => {
    const unreadable = productRouteParams(convertToParamMap({ 'product-id': 'x' }));
    // The spread makes a separate object, so the result cannot come from identity.
    expect(sameProductRoute(unreadable, { ...unreadable })).toBe(true);
    expect(sameProductRoute(unreadable, { ...unreadable, productId: 1 })).toBe(false);
  });
});
