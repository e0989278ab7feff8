/*
 * Pins down which values the mail and password validators accept: null stands for valid, {
 * pattern: true } for invalid. An empty value passes both.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { MAIL_ADDRESS_CASES } from '../../../testing/mail-address-cases';
import { FormValidators } from './form-validators';

describe('FormValidators.email', () => {
  it.each([['', true] as [string, boolean], ...MAIL_ADDRESS_CASES])(
    '%j is valid: %s',
    (value, valid) => {
      expect(FormValidators.email(new FormControl(value))).toEqual(
        valid ? null : { pattern: true },
      );
    },
  );
});

describe('FormValidators.password', () => {
  // Needs a letter, a digit and at least eight characters: abcdefg1 passes, abcdefgh lacks the
  // digit.
  const rule = '(?=.*[A-Za-z])(?=.*[0-9]).{8,}';

  // The expression must cover the whole value, with or without its own anchors: ^[a-z]{3} alone
  // would find abc in abcd, yet abcd is rejected. The escaped dollar in cost\$ is a literal
  // character and must not be taken for an end anchor.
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
