/*
 * Checks which feature flags a given database version turns on, using the real validity service
 * over a mocked SQLite source. Each test sets what `getVersion` answers, starts an evaluation and
 * compares the active flags. Evaluation runs in the background, so the `evaluate` helper waits
 * until its result has landed. Further tests cover the state before the first answer, a failed
 * read and overlapping evaluations.
 */
import { TestBed } from '@angular/core/testing';
import { SemanticVersion } from '../database/semantic-version';
import { SQLITE_SOURCE, SQLiteSource } from '../database/sqlite-source';
import { DatabaseValidityService } from '../database-download/database-validity.service';
import { LoggingService } from '../logging/logging.service';
import { FeatureFlag } from './feature-flag';
import { FeatureFlagService } from './feature-flag.service';

describe('FeatureFlagService', () => {
  let getVersion: ReturnType<typeof vi.fn<SQLiteSource['getVersion']>>;
  let logError: ReturnType<typeof vi.fn>;
  let service: FeatureFlagService;

  // Lists the active flags in enum order, so expected arrays have to keep that order for
  // `toEqual`.
  const activeFlags = (): FeatureFlag[] =>
    Object.values(FeatureFlag).filter((flag) => service.isFeatureActive(flag));

  async function evaluate(): Promise<void> {
    service.initValues();
    await vi.waitFor(() => expect(getVersion).toHaveBeenCalled());
    // `initValues` returns no promise to await. A timer fires only after the pending promise
    // callbacks have run, so by then the flags are set or the error is logged.
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    getVersion = vi.fn<SQLiteSource['getVersion']>();
    logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SQLITE_SOURCE,
          useValue: { getVersion, query: vi.fn(), closeConnection: vi.fn() },
        },
        { provide: LoggingService, useValue: { error: logError } },
      ],
    });
    service = TestBed.inject(FeatureFlagService);
  });

  // The ranges are lower bounds: 2.1.0 meets '>=2.0.0' and '>=2.1.0' but not '>=2.2.0', which
  // gives three flags. 3.0.1 meets them all, and an unknown version turns everything off.
  it.each([
    ['2.0.0', [FeatureFlag.COPAYMENT]],
    ['2.1.0', [FeatureFlag.COPAYMENT, FeatureFlag.SEARCH_FILTER, FeatureFlag.WHO_ATC_ICD]],
    ['2.2.0', Object.values(FeatureFlag)],
    ['3.0.1', Object.values(FeatureFlag)],
    ['1.9.9', []],
    [undefined, []],
  ])('turns on for database version %s: %j', async (version, expected) => {
    getVersion.mockResolvedValue(
      version === undefined ? undefined : SemanticVersion.parse(version)!,
    );
    await evaluate();
    expect(activeFlags()).toEqual(expected);
  });

  it('answers every flag as off before the first evaluation has answered', () => {
    // A promise that never settles holds the evaluation at its first await, so the flag map stays
    // empty and each flag reads as false.
    getVersion.mockReturnValue(new Promise(() => undefined));
    service.initValues();
    expect(activeFlags()).toEqual([]);
  });

  it('keeps the earlier values and logs when a later version read fails', async () => {
    getVersion.mockResolvedValueOnce(SemanticVersion.parse('2.1.0')!);
    await evaluate();
    // A download ended: the version is read again.
    TestBed.inject(DatabaseValidityService).invalidate();
    getVersion.mockRejectedValueOnce(new Error('database locked'));
    await evaluate();
    // The failure comes before the loop over the flags, so no value is overwritten and the three
    // flags of 2.1.0 stay on.
    expect(activeFlags()).toEqual([
      FeatureFlag.COPAYMENT,
      FeatureFlag.SEARCH_FILTER,
      FeatureFlag.WHO_ATC_ICD,
    ]);
    expect(logError).toHaveBeenCalledWith('FeatureFlagService', 'database locked');
  });

  // The order of the answers decides, not the order of the starts. The second evaluation answers
  // first with undefined and turns all flags off; then the first one answers 2.2.0 and turns them
  // all on.
  it('lets the later answer win when two evaluations overlap', async () => {
    let answerFirst!: (version: SemanticVersion) => void;
    getVersion
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(undefined);
    service.initValues();
    // Makes the second evaluation read the version again instead of sharing the first read, which
    // is still pending.
    TestBed.inject(DatabaseValidityService).invalidate();
    await evaluate();
    answerFirst(SemanticVersion.parse('2.2.0')!);
    await new Promise((resolve) => setTimeout(resolve));
    expect(activeFlags()).toEqual(Object.values(FeatureFlag));
  });
});
