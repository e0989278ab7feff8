import semver from 'semver';
import type { EndOfLifeRule } from '../config/settings.js';

export type ReleaseStatus =
  | { status: 'LATEST' }
  | { status: 'EOL_WARNING'; endOfLife: string }
  | { status: 'EOL'; endOfLife: string };

/** Today as YYYYMMDD in the server's time zone. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Whether an app version still gets data updates. The earliest end of life of the rules whose
 * `below` version it is under applies; an unknown app version gets the current release.
 */
export function releaseStatus(
  appVersion: string | null | undefined,
  rules: EndOfLifeRule[],
  today: string,
): ReleaseStatus {
  const version = appVersion ? semver.coerce(appVersion) : null;
  if (!version) return { status: 'LATEST' };
  const endOfLife = rules
    .filter((rule) => {
      const below = semver.coerce(rule.below);
      return below !== null && semver.lt(version, below);
    })
    .map((rule) => rule.endOfLife)
    .sort()[0];
  if (!endOfLife) return { status: 'LATEST' };
  return today >= endOfLife ? { status: 'EOL', endOfLife } : { status: 'EOL_WARNING', endOfLife };
}
