/** Lets a search drop its results once a newer search has overtaken it. */
export class SearchAbortSignal {
  private abortedForGood = false;

  constructor(readonly key: number) {}

  aborted(): boolean {
    return this.abortedForGood;
  }

  abort(): void {
    this.abortedForGood = true;
  }
}
