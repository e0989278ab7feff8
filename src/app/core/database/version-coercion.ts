import { SemVer, coerce } from 'semver';

/** The database version: the first "major[.minor[.patch]]" digit run of the text; absent without digits. */
export function coerceVersion(value: unknown): SemVer | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  return coerce(String(value)) ?? undefined;
}
