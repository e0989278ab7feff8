/*
 * Checks which configured addresses pass as an origin: a trailing slash is dropped, while a path,
 * credentials or another scheme must throw.
 */
import { describe, expect, it } from 'vitest';
import { checkOriginOf } from './check-origin';

describe('checkOriginOf', () => {
  it.each([
    ['http://check.test:4300', 'http://check.test:4300'],
    ['https://check.test/', 'https://check.test'],
    ['https://check.test/gui', undefined],
    ['https://user:pw@check.test', undefined],
    ['data:text/html,hi', undefined],
  ])('takes %s as the origin %s', (configured, origin) => {
    // A row without an expected origin is one that has to throw.
    if (origin) expect(checkOriginOf(configured)).toBe(origin);
    else expect(() => checkOriginOf(configured)).toThrow(/not an origin/);
  });
});
