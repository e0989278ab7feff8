import { SemanticVersion } from './semantic-version';

/** The database version: the first "major[.minor[.patch]]" digit run of the text; absent without digits. */
export function coerceVersion(value: unknown): SemanticVersion | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  const match = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(String(value));
  if (!match) {
    return undefined;
  }
  return new SemanticVersion(+match[1], +(match[2] ?? 0), +(match[3] ?? 0));
}
