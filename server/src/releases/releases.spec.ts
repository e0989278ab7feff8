/*
 * Tests the release store on its own folder, then the download routes over HTTP on each test
 * database. In the second block the tests share a backend and depend on their order: the 503 case
 * needs the folder empty, and the next test adds the release 2.1.0 that the end-of-life cases
 * expect to find.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeReleaseZip } from '../testing/release-fixture.js';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  type Client,
  type TestBackend,
} from '../testing/test-backend.js';
import { addRelease, listReleases } from './release-store.js';

/**
 * Only Status is present in every answer: past the end of life the file fields are missing, and
 * for LATEST the EndOfLife is.
 */
interface DatabaseInfo {
  Status: string;
  File?: string;
  ReleaseDate?: string;
  FileSize?: number;
  DatabaseSize?: number;
  EndOfLife?: string;
}

describe('addRelease', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'zentrova-release-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('copies the archive with its metadata and lists the newest first', async () => {
    const { zipPath, dbPath } = await makeReleaseZip(dir, '1.4.0');
    // The older release is added first, so a list in the order of adding would fail the check
    // below. Both use the same archive, as the file name comes from the metadata passed in.
    const older = await addRelease(dir, zipPath, { releaseDate: '20250301', version: '1.3.0' });
    const newer = await addRelease(dir, zipPath, { releaseDate: '20250315', version: '1.4.0' });
    // The database size is that of the unpacked file, though addRelease only ever sees the
    // archive.
    expect(newer.databaseSize).toBe(statSync(dbPath).size);
    expect(newer.fileSize).toBe(statSync(zipPath).size);
    expect((await listReleases(path.join(dir, 'releases'))).map((release) => release.file)).toEqual(
      [newer.file, older.file],
    );
  });

  // 20250231 has the right form and fails only as a calendar day; the second date already fails
  // the eight-digit pattern.
  it.each([
    ['a date that is no day', { releaseDate: '20250231', version: '1.0.0' }],
    ['a date in another form', { releaseDate: '2025-03-01', version: '1.0.0' }],
    ['a version with a path in it', { releaseDate: '20250301', version: '../../x' }],
  ])('refuses %s', async (_name, meta) => {
    const { zipPath } = await makeReleaseZip(dir, '1.0.0');
    await expect(addRelease(dir, zipPath, meta)).rejects.toThrow();
  });

  // The database file itself is passed where an archive is expected, so databaseEntrySize rejects
  // before addRelease copies anything.
  it('refuses an archive without the database file', async () => {
    const { dbPath } = await makeReleaseZip(dir, '1.0.1');
    await expect(
      addRelease(dir, dbPath, { releaseDate: '20250401', version: '1.0.1' }),
    ).rejects.toThrow();
  });
});

describe.each(TEST_DATABASES)('database download on $name', (database) => {
  let test: TestBackend;
  let api: Client;
  let token: string;
  let fixtureDir: string;
  let zipBytes: Buffer;

  beforeAll(async () => {
    // Version 1.9.0 is under both rules and gets the earlier date, long past, so it is EOL. 2.5.0
    // is only under the first, whose date is far ahead, and gets the warning.
    test = await startTestBackend(database, {
      endOfLife: [
        { below: '3.0.0', endOfLife: '20990101' },
        { below: '2.0.0', endOfLife: '20200101' },
      ],
    });
    api = client(test.backend.url);
    token = (await register(api)).accessToken.token;
    fixtureDir = mkdtempSync(path.join(tmpdir(), 'zentrova-release-'));
  });
  afterAll(async () => {
    await test.close();
    rmSync(fixtureDir, { recursive: true, force: true });
  });

  it('answers 503 while no release is present', async () => {
    expect((await api.get('/database-download/database-info', { token })).status).toBe(503);
  });

  it('describes the current release in MB and hands out a signed URL that streams it, also in ranges', async () => {
    const { zipPath, dbPath } = await makeReleaseZip(fixtureDir, '2.1.0');
    // Kept to compare the downloads byte for byte.
    zipBytes = readFileSync(zipPath);
    await test.backend.addRelease(zipPath, { releaseDate: '20250315', version: '2.1.0' });

    const info = await api.get<DatabaseInfo>('/database-download/database-info', { token });
    // toEqual also fails on an extra EndOfLife value. closeTo allows for rounding in the division
    // by 1048576, which is 1024 * 1024.
    expect(info.body).toEqual({
      Status: 'LATEST',
      File: 'ZvoSQLite-20250315-2.1.0.zip',
      ReleaseDate: '20250315',
      FileSize: expect.closeTo(zipBytes.length / 1048576, 9),
      DatabaseSize: expect.closeTo(statSync(dbPath).size / 1048576, 9),
    });

    // The device id holds an umlaut and a space, so it has to be percent-encoded to survive in the
    // query.
    const query = `databaseFileName=${encodeURIComponent(info.body.File ?? '')}&deviceId=${encodeURIComponent('geräte id')}`;
    const url = await api.get<{ downloadUrl: string }>(`/database-download/downloadUrl?${query}`, {
      token,
    });
    expect(url.body.downloadUrl.startsWith(`${test.backend.url}/database-download/files/`)).toBe(
      true,
    );

    // Plain fetch sends no bearer: the signature in the URL alone must open the file.
    const whole = await fetch(url.body.downloadUrl);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer()).equals(zipBytes)).toBe(true);

    // The range 10-29 includes both ends and has 20 bytes, whereas subarray excludes its end,
    // hence 30.
    const part = await fetch(url.body.downloadUrl, { headers: { range: 'bytes=10-29' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-29/${zipBytes.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(zipBytes.subarray(10, 30))).toBe(true);

    // Positions count from 0, so a start equal to the length is the first one outside the file.
    const beyond = await fetch(url.body.downloadUrl, {
      headers: { range: `bytes=${zipBytes.length}-` },
    });
    expect(beyond.status).toBe(416);

    // Changes the signature's first character, whatever it was.
    const tampered = url.body.downloadUrl.replace(
      /signature=(.)/,
      (_match: string, first: string) => `signature=${first === 'A' ? 'B' : 'A'}`,
    );
    expect((await fetch(tampered)).status).toBe(403);
  });

  it('answers 404 for a file that is no release and 401 without a bearer', async () => {
    // The name decodes to '../backend.sqlite'. A valid token is sent, so the 404 comes from the
    // release lookup and not from the login.
    expect(
      (
        await api.get(
          '/database-download/downloadUrl?databaseFileName=..%2Fbackend.sqlite&deviceId=x',
          { token },
        )
      ).status,
    ).toBe(404);
    // x.zip is no release either, so the 401 shows that the bearer is checked before the lookup.
    expect(
      (await api.get('/database-download/downloadUrl?databaseFileName=x.zip&deviceId=x')).status,
    ).toBe(401);
  });

  it.each([
    ['3.17.0', { Status: 'LATEST' }],
    [
      '2.5.0',
      { Status: 'EOL_WARNING', EndOfLife: '20990101', File: 'ZvoSQLite-20250315-2.1.0.zip' },
    ],
    ['1.9.0', { Status: 'EOL', EndOfLife: '20200101' }],
  ])('follows the end-of-life policy for app version %s', async (appVersion, expected) => {
    // The reported app version is kept with the account, so each case registers a new one.
    const { accessToken } = await register(api);
    await api.post('/user-profile/updateAppData', {
      token: accessToken.token,
      body: { appVersion, operatingSystem: 'iOS 17', databaseVersion: '2.1.0' },
    });
    const info = await api.get<DatabaseInfo>('/database-download/database-info', {
      token: accessToken.token,
    });
    expect(info.body).toMatchObject(expected);
    // toMatchObject ignores extra fields, so the keys are compared as well: an ended app must not
    // be told of a file.
    if (expected.Status === 'EOL')
      expect(Object.keys(info.body).sort()).toEqual(['EndOfLife', 'Status']);
  });
});
