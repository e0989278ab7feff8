/*
 * Runs stored manufacturer addresses through both link functions in turn: the first completes the
 * address, the second gives it back or returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { manufacturerUrlOf, safeWebLink } from './manufacturer-links';

describe('the manufacturer web address', () => {
  it.each([
    ['www.sanavit.de', 'http://www.sanavit.de', 'http://www.sanavit.de'],
    ['https://sanavit.de/kontakt', 'https://sanavit.de/kontakt', 'https://sanavit.de/kontakt'],
    ['http://sanavit.de', 'http://sanavit.de', 'http://sanavit.de'],
    // "https://" anywhere counts as a scheme, so this one is taken as stored and is no address.
    ['Seite: https://sanavit.de', 'Seite: https://sanavit.de', undefined],
    ['javascript:alert(1)', 'http://javascript:alert(1)', undefined],
    ['javascript:alert(1)//https://x.de', 'javascript:alert(1)//https://x.de', undefined],
    [
      'data:text/html,<script>alert(1)</script>',
      'http://data:text/html,<script>alert(1)</script>',
      undefined,
    ],
    ['', 'http://', undefined],
    [undefined, 'http://', undefined],
  ])('links %j as %j only when that is an http(s) address', (stored, target, link) => {
    expect(manufacturerUrlOf(stored)).toBe(target);
    expect(safeWebLink(manufacturerUrlOf(stored))).toBe(link);
  });
});
