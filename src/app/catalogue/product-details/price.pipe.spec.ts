/*
 * Checks the German form of euro amounts: 1234.567 is rounded to 1.234,57, and 0 is written out
 * while null and undefined give an empty text.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PricePipe } from './price.pipe';

describe('PricePipe', () => {
  it.each([
    [5.5, '5,50\u00a0€'],
    [0, '0,00\u00a0€'],
    [1234.567, '1.234,57\u00a0€'],
    [null, ''],
    [undefined, ''],
  ])('writes %s as "%s" in German', (amount, text) => {
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'de-DE' }] });
    // The pipe calls inject() while it is built, which needs an injection context.
    const pipe = TestBed.runInInjectionContext(() => new PricePipe());
    expect(pipe.transform(amount)).toBe(text);
  });
});
