import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { FormValidators } from './form-validators';

describe('FormValidators.email', () => {
  it.each([
    ['', true],
    ['arzt@praxis.de', true],
    ['Dr.Med.Muster@Klinik-Nord.example.com', true],
    ['a+b@example.de', true],
    ['"zwei worte"@example.de', true],
    ['nutzer@[192.168.0.1]', true],
    ['nutzer@localhost', false],
    ['nutzer@example.d', false],
    ['nutzer@example.d3', false],
    ['nutzer@[192.168.0]', false],
    ['nutzer@192.168.0.1', false],
    ['.nutzer@example.de', false],
    ['nu..tzer@example.de', false],
    ['nu tzer@example.de', false],
    ['nutzer@@example.de', false],
    ['nutzer@exa_mple.de', false],
    ['nutzer@example.de ', false],
    ['nutzer', false],
  ])('%j is valid: %s', (value, valid) => {
    expect(FormValidators.email(new FormControl(value))).toEqual(valid ? null : { pattern: true });
  });
});

describe('FormValidators.password', () => {
  const rule = '(?=.*[A-Za-z])(?=.*[0-9]).{8,}';

  it.each([
    [rule, 'abcdefg1', true],
    [rule, 'abcdefgh', false],
    [`^${rule}$`, 'abcdefg1', true],
    ['[a-z]{3}', 'abcd', false],
    ['^[a-z]{3}', 'abcd', false],
    ['[a-z]{3}$', 'xabc', false],
    ['[a-z]{3}', 'abc', true],
    // Only the whole password counts, also for an expression with alternatives.
    ['abc|xyz', 'abcxyz', false],
    ['abc|xyz', 'xyz', true],
    ['cost\\$', 'cost$', true],
    ['[a-z]{3}', '', true],
  ])('%s against %j matches: %s', (expression, value, valid) => {
    expect(FormValidators.password(expression)(new FormControl(value))).toEqual(
      valid ? null : { pattern: true },
    );
  });
});
