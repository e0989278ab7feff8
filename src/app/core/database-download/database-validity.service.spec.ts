/*
 * Checks when the validity service reads the database version again and when it reuses an earlier
 * read. A fake source leaves each read open until the test resolves it, so questions can overlap
 * and a download can begin in between. The number of collected resolvers serves as the count of
 * reads.
 */
import { TestBed } from '@angular/core/testing';
import { SQLITE_SOURCE, type SQLiteSource } from '../database/sqlite-source';
import { SemanticVersion } from '../database/semantic-version';
import { DatabaseValidityService } from './database-validity.service';

describe('DatabaseValidityService', () => {
  // One resolver per getVersion call, in call order; calling it ends that read with the given
  // version.
  let reads: ((version: SemanticVersion | undefined) => void)[];

  beforeEach(() => {
    reads = [];
    const source: Partial<SQLiteSource> = {
      getVersion: () => new Promise((resolve) => reads.push(resolve)),
      closeConnection: async () => undefined,
    };
    TestBed.configureTestingModule({ providers: [{ provide: SQLITE_SOURCE, useValue: source }] });
  });

  const version = new SemanticVersion(1, 0, 0);
  // A timer callback runs after the promise callbacks already queued, so resolved reads have been
  // processed by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('answers questions asked while a test runs from that one test', async () => {
    const validity = TestBed.inject(DatabaseValidityService);
    const early = validity.validDatabaseExists();
    const guard = validity.validDatabaseExists();
    // The second question joined the pending test instead of starting its own read.
    expect(reads).toHaveLength(1);

    reads[0](version);
    expect(await Promise.all([early, guard])).toEqual([true, true]);
    expect(await validity.validDatabaseExists()).toBe(true);
    expect(reads).toHaveLength(1);
  });

  it('reads again after a negative answer and after a download began', async () => {
    const validity = TestBed.inject(DatabaseValidityService);
    const first = validity.validDatabaseExists();
    reads[0](undefined);
    expect(await first).toBe(false);

    const second = validity.validDatabaseExists();
    expect(reads).toHaveLength(2);
    // A download starting while the test runs: the next question must not get the old answer.
    validity.invalidate();
    const third = validity.validDatabaseExists();
    expect(reads).toHaveLength(3);
    reads[1](version);
    // The second read began under the old generation, so its true still reaches its own asker but
    // is not cached; the third answers false, which the cache does not count as valid. Hence a
    // fourth read below.
    reads[2](undefined);
    await settle();
    expect([await second, await third]).toEqual([true, false]);
    // The answer of the test begun before the download is not kept either.
    void validity.validDatabaseExists();
    expect(reads).toHaveLength(4);
  });

  it('hands the version the test read to the other readers until a download begins or ends', async () => {
    const validity = TestBed.inject(DatabaseValidityService);
    const test = validity.validDatabaseExists();
    // Asked while the test is still reading, this gets the same version promise, so one read
    // serves both.
    const flags = validity.installedVersion();
    expect(reads).toHaveLength(1);
    reads[0](version);
    expect([await test, await flags]).toEqual([true, version]);
    expect(await validity.installedVersion()).toBe(version);
    expect(reads).toHaveLength(1);

    validity.invalidate();
    const after = validity.installedVersion();
    expect(reads).toHaveLength(2);
    reads[1](undefined);
    expect(await after).toBeUndefined();
  });

  it('reads the version again after a failed read', async () => {
    let fail = true;
    // The override has to come before the first inject, which creates the injector.
    TestBed.overrideProvider(SQLITE_SOURCE, {
      useValue: {
        getVersion: () => (fail ? Promise.reject(new Error('locked')) : Promise.resolve(version)),
        closeConnection: async () => undefined,
      },
    });
    const validity = TestBed.inject(DatabaseValidityService);
    // installedVersion does not close and retry as the validity test does, so the first rejection
    // arrives here. By then the service has dropped the failed read.
    await expect(validity.installedVersion()).rejects.toThrow('locked');
    fail = false;
    expect(await validity.installedVersion()).toBe(version);
  });
});
