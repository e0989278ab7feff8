/*
 * Checks how backend date strings and whole answers turn into typed database information. The date
 * parser is tested alone first, then through the mapper, which picks the fields to read by status.
 * Both groups compare against local-time dates, so the results hold in whatever time zone the run
 * uses.
 */
import { describe, expect, it } from 'vitest';
import { mapDatabaseInfo, parseDatabaseDate } from './database-info';
import { DatabaseStatus } from './database-status';

const RELEASE = {
  File: 'ZvoSQLite-20240315-2.5.0.zip',
  ReleaseDate: '20240315',
  FileSize: 120.4,
  DatabaseSize: 310.2,
};
/**
 * What RELEASE must map to; months count from zero, so 2 stands for March.
 */
const DOWNLOAD_INFO = {
  fileName: 'ZvoSQLite-20240315-2.5.0.zip',
  releaseDate: new Date(2024, 2, 15),
  downloadSizeMb: 120.4,
  dbFileSizeMb: 310.2,
};

describe('parseDatabaseDate', () => {
  it('reads YYYYMMDD as that day at local midnight', () => {
    const date = parseDatabaseDate('20240315');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 2, 15, 0,
    ]);
    expect(date.getTime()).toBe(new Date(2024, 2, 15, 0, 0, 0, 0).getTime());
  });

  // The pattern wants a string of exactly eight digits, so the number 20240315 is refused although
  // its digits are right.
  it.each([['2024031'], ['202403150'], [''], ['2024-3-1'], ['2024MM15'], [20240315], [undefined]])(
    'refuses %j',
    (value) => {
      expect(() => parseDatabaseDate(value)).toThrow(
        'DatabaseDownloadService: Invalid date format.',
      );
    },
  );
});

describe('mapDatabaseInfo', () => {
  // Fields marked 'not read' would make the date parser throw, so a passing case proves the mapper
  // leaves them alone for that status.
  it.each([
    [
      'LATEST with its release',
      { Status: 'LATEST', ...RELEASE, EndOfLife: 'not read' },
      { status: DatabaseStatus.Latest, downloadInfo: DOWNLOAD_INFO },
    ],
    [
      'EOL_WARNING with release and end of life',
      { Status: 'EOL_WARNING', ...RELEASE, EndOfLife: '20250101' },
      {
        status: DatabaseStatus.EndOfLifeWarning,
        downloadInfo: DOWNLOAD_INFO,
        endOfLifeDate: new Date(2025, 0, 1),
      },
    ],
    [
      'EOL with only the end of life',
      { Status: 'EOL', EndOfLife: '20250101', ReleaseDate: 'not read' },
      { status: DatabaseStatus.EndOfLife, endOfLifeDate: new Date(2025, 0, 1) },
    ],
    [
      'an unknown status',
      { Status: 'SOMETHING', ...RELEASE },
      { status: DatabaseStatus.Undefined },
    ],
    ['no status', {}, { status: DatabaseStatus.Undefined }],
  ])('maps %s', (_case, answer, expected) => {
    expect(mapDatabaseInfo(answer)).toEqual(expected);
  });

  // Each row breaks the one date its status needs; the error must reach the caller instead of
  // yielding a partial result.
  it.each([
    ['LATEST', { ...RELEASE, ReleaseDate: '2024031' }],
    ['EOL', { EndOfLife: '2025011' }],
  ])('fails on a malformed date for %s', (Status, fields) => {
    expect(() => mapDatabaseInfo({ Status, ...fields })).toThrow(
      'DatabaseDownloadService: Invalid date format.',
    );
  });
});
