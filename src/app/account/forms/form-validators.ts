import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { mailAddressProblem } from './mail-address';

/** The validators the account forms share; an empty value passes, the required rule catches it. */
export class FormValidators {
  static email(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    return mailAddressProblem(String(value)) === null ? null : { pattern: true };
  }

  /** The whole password must match the server's expression, also when it holds alternatives. */
  static password(expression: string): ValidatorFn {
    const pattern = wholeTextPattern(expression);
    return (control) => {
      const value: unknown = control.value;
      if (value === null || value === undefined || value === '') return null;
      return pattern.test(String(value)) ? null : { pattern: true };
    };
  }
}

function wholeTextPattern(expression: string): RegExp {
  const anchoredStart = expression.startsWith('^');
  const anchoredEnd = expression.endsWith('$') && !expression.endsWith('\\$');
  if (anchoredStart && anchoredEnd) return new RegExp(expression);
  // "a|b" with only the ends anchored would let "xb" pass; the group keeps the anchors outside.
  const core = expression.slice(anchoredStart ? 1 : 0, anchoredEnd ? -1 : undefined);
  return new RegExp(`^(?:${core})$`);
}
