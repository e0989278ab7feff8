/*
 * Checks what the app-data report sends for different platforms and database versions, and how
 * failures show. The device, the app plugin and the database facts are replaced by fakes, while
 * the HTTP test controller catches the request. The report gathers its values asynchronously, so a
 * test subscribes first, lets the pending promises settle and then looks for the request. The
 * default database facts are tested without the report.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SemanticVersion } from '../../core/database/semantic-version';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../../testing/account-test-bed';
import { APP_PLUGIN, DEVICE_INFO } from '../../core/platform/platform-plugins';
import { fakeDevice } from '../../../testing/fake-device';
import { APP_DATA_DATABASE_FACTS, AppDataDatabaseFacts } from './app-data-database-facts';
import { AppDataService } from './app-data.service';
import { SQLITE_SOURCE } from '../../core/database/sqlite-source';

describe('AppDataService', () => {
  // `electron` has no display name in the service, so it comes back unchanged.
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'Web'],
    ['electron', 'electron'],
  ])('names the platform %s as %s', (platform, name) => {
    configureAccountTestBed();
    expect(TestBed.inject(AppDataService).mapPlatform(platform)).toBe(name);
  });

  // The web row has the OS version 120 but expects plain "Web", as the version is added on phones
  // alone. A missing database and an unreadable one both end as "unknown".
  it.each([
    ['android', '14', SemanticVersion.parse('2.3.1')!, 'Android 14', '2.3.1'],
    ['ios', '17.1', new SemanticVersion(2, 4, 0), 'iOS 17.1', '2.4.0'],
    ['web', '120', undefined, 'Web', 'unknown'],
    ['electron', '1', 'unknown' as const, 'electron', 'unknown'],
  ])(
    'on %s %s with database %s sends %s and %s',
    async (platform, osVersion, version, operatingSystem, databaseVersion) => {
      const facts: AppDataDatabaseFacts = { getLocalDatabaseVersion: async () => version };
      const bed = configureAccountTestBed({
        providers: [
          { provide: DEVICE_INFO, useValue: fakeDevice(platform, { osVersion }) },
          { provide: APP_PLUGIN, useValue: { getInfo: async () => ({ version: '3.18.2' }) } },
          { provide: APP_DATA_DATABASE_FACTS, useValue: facts },
        ],
      });
      // `firstValueFrom` subscribes at once, and that starts the gathering; the promise is awaited
      // after the answer is flushed.
      const done = firstValueFrom(TestBed.inject(AppDataService).updateAppData());
      await settle();
      const request = bed.http.expectOne(`${TEST_BACKEND}/user-profile/updateAppData`);
      // The plugin's 3.18.2 is expected on phones only; the other platforms report a version that
      // does not come from this fake.
      const mobile = platform === 'android' || platform === 'ios';
      expect(request.request.body).toEqual({
        appVersion: mobile ? '3.18.2' : '3.17.0',
        operatingSystem,
        databaseVersion,
      });
      request.flush({ whatever: true });
      await done;
      bed.http.verify();
    },
  );

  // Uses the real token factory: the rejected version read must turn into a value, so that an
  // unreadable database cannot make the whole report fail.
  it('reads "unknown" by default when the drug database cannot be read', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SQLITE_SOURCE,
          useValue: { getVersion: () => Promise.reject(new Error('file is not a database')) },
        },
      ],
    });
    expect(await TestBed.inject(APP_DATA_DATABASE_FACTS).getLocalDatabaseVersion()).toBe('unknown');
  });

  it('fails when the request fails', async () => {
    const bed = configureAccountTestBed({
      providers: [
        {
          provide: APP_DATA_DATABASE_FACTS,
          useValue: { getLocalDatabaseVersion: async () => SemanticVersion.parse('2.2.0')! },
        },
      ],
    });
    const done = firstValueFrom(TestBed.inject(AppDataService).updateAppData());
    await settle();
    bed.http
      .expectOne(`${TEST_BACKEND}/user-profile/updateAppData`)
      .flush(null, { status: 500, statusText: 'x' });
    // The HTTP error reaches the caller unchanged, as the service does not catch it.
    await expect(done).rejects.toMatchObject({ status: 500 });
  });
});
