/*
 * Checks which rule releaseStatus applies to an app version and from which day on it counts as
 * ended.
 */
import { describe, expect, it } from 'vitest';
import { releaseStatus } from './end-of-life.js';

const rules = [
  { below: '3.0.0', endOfLife: '20250101' },
  { below: '3.17.0', endOfLife: '20260630' },
];

describe('releaseStatus', () => {
  // 2.9.0 is under both rules, and the earlier date 20250101 applies. For 3.16.2 the day 20260630
  // itself is already EOL.
  it.each([
    ['3.17.0', '20250601', { status: 'LATEST' }],
    ['3.16.2', '20250601', { status: 'EOL_WARNING', endOfLife: '20260630' }],
    ['3.16.2', '20260630', { status: 'EOL', endOfLife: '20260630' }],
    ['2.9.0', '20241231', { status: 'EOL_WARNING', endOfLife: '20250101' }],
    ['2.9.0', '20250102', { status: 'EOL', endOfLife: '20250101' }],
    [null, '20990101', { status: 'LATEST' }],
    ['unbekannt', '20990101', { status: 'LATEST' }],
  ])('app %s on %s is %j', (appVersion, today, expected) => {
    expect(releaseStatus(appVersion, rules, today)).toEqual(expected);
  });
});
