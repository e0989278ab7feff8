import type { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { map, startWith } from 'rxjs';

/** Error lines of a field show once it has been left while invalid. */
export function showsError(control: AbstractControl, error: string): boolean {
  return control.touched && control.hasError(error);
}

/** Writes the element's text into the control once more; autofill may change it unnoticed. */
export function writeElementValue(control: AbstractControl, event: Event): void {
  const value = (event.target as { value?: unknown } | null)?.value;
  if (typeof value === 'string' && value !== control.value) {
    control.setValue(value);
  }
}

/** The Enter key leaves the field. */
export function blurTarget(event: Event): void {
  (event.target as HTMLElement | null)?.blur?.();
}

/** The form's invalidity as a signal, so that OnPush templates see its changes. */
export function invalidSignal(form: AbstractControl): Signal<boolean> {
  const invalid = form.statusChanges.pipe(
    startWith(null),
    map(() => form.invalid),
  );
  return toSignal(invalid, { requireSync: true });
}
