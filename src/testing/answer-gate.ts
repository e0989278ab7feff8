/** A controllable answer: calls wait until `release`, later calls answer at once. */
export class AnswerGate<T> {
  private released = false;
  private readonly waiting: (() => void)[] = [];

  constructor(public value: T) {}

  answer(): Promise<T> {
    if (this.released) return Promise.resolve(this.value);
    return new Promise((resolve) => this.waiting.push(() => resolve(this.value)));
  }

  release(): void {
    this.released = true;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}

/** Every order of the given items. */
export function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [
      item,
      ...rest,
    ]),
  );
}
