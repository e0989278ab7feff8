/** Holds one value; whether it may be reused is the validator's decision. */
export class ValidatedCache<T> {
  private value?: T;

  constructor(private readonly validator: (value: T | undefined) => boolean) {}

  set(value: T): void {
    this.value = value;
  }

  invalidate(): void {
    this.value = undefined;
  }

  isValid(): boolean {
    return this.validator(this.value);
  }
}
