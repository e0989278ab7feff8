/*
 * Checks that each kind yields a value Angular's sanitizer accepts for the matching context, and
 * that an unknown kind throws.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { SafePipe, type SafeKind } from './safe.pipe';

describe('SafePipe', () => {
  // The pipe calls inject() in a field, so a plain new outside an injection context would throw.
  function pipe(): SafePipe {
    return TestBed.runInInjectionContext(() => new SafePipe());
  }

  it.each([
    ['html', SecurityContext.HTML],
    ['style', SecurityContext.STYLE],
    ['script', SecurityContext.SCRIPT],
    ['url', SecurityContext.URL],
    ['resourceUrl', SecurityContext.RESOURCE_URL],
  ] as const)('declares a value trusted for %s bindings', (kind, context) => {
    const value = 'http://check.test/gui?target=app&version=1';
    const trusted = pipe().transform(value, kind);
    // Getting the value back unchanged shows that it was not sanitised; as untrusted HTML its &
    // would have been escaped.
    expect(TestBed.inject(DomSanitizer).sanitize(context, trusted)).toBe(value);
  });

  it('refuses any other kind', () => {
    expect(() => pipe().transform('x', 'frame' as SafeKind)).toThrow(
      'Invalid safe type specified: frame',
    );
  });
});
