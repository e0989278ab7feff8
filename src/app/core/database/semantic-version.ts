/** major.minor.patch, compared by semantic-version precedence (the database versions carry no pre-release part). */
export class SemanticVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /** Reads exactly "major.minor.patch"; anything else is no version. */
  static parse(text: string): SemanticVersion | undefined {
    const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text.trim());
    return match ? new SemanticVersion(+match[1], +match[2], +match[3]) : undefined;
  }

  get version(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }

  toString(): string {
    return this.version;
  }

  /** Negative, zero or positive as this version is lower than, equal to or higher than the other. */
  compare(other: SemanticVersion): number {
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch;
  }
}

const COMPARATOR = /^(>=|<=|>|<|=)?(\d+\.\d+\.\d+)$/;

/** Whether the version meets every comparator of the range, e.g. ">=2.1.0" or ">=2.0.0 <3.0.0". */
export function satisfiesRange(version: SemanticVersion, range: string): boolean {
  return range
    .trim()
    .split(/\s+/)
    .every((comparator) => {
      const match = COMPARATOR.exec(comparator);
      const bound = match && SemanticVersion.parse(match[2]);
      if (!match || !bound) {
        throw new Error(`[SemanticVersion] Unsupported version range "${range}"!`);
      }
      const order = version.compare(bound);
      switch (match[1]) {
        case '>=':
          return order >= 0;
        case '<=':
          return order <= 0;
        case '>':
          return order > 0;
        case '<':
          return order < 0;
        default:
          return order === 0;
      }
    });
}
