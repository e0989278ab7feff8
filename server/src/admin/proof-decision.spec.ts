/*
 * Checks that a decided proof leaves no photo behind, whether it was approved or denied. Each case
 * registers an account, uploads a photo, decides on it, then looks for the photo through the admin
 * actions, through the CLI as a separate process and, on SQLite, in the raw database files.
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  type Client,
  type TestBackend,
} from '../testing/test-backend.js';

const CLI = fileURLToPath(new URL('./cli.ts', import.meta.url));
const TSX = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
/**
 * A text unlikely to occur in the database otherwise, so finding it in a file means that photo
 * bytes remain.
 */
const MARKER = 'Qqnachweisbytes';
/**
 * JPEG start bytes followed by the 15-letter marker 400 times: 6004 bytes, more than one SQLite
 * page of the default 4096 holds.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(MARKER.repeat(400))]).toString('base64')}`;

describe.each(TEST_DATABASES)('the proof photo once decided on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  /** The CLI's proof-photo command: its exit code and what it said. */
  async function cliProofPhoto(mail: string): Promise<{ code: number; output: string }> {
    const { settings } = test.backend;
    const file = path.join(test.dataDir, 'nachweis.jpg');
    try {
      // The child process must open the same database as the test backend, so a database URL and
      // schema, where set, are handed over in its environment; the data directory goes as an
      // option.
      const { stdout } = await promisify(execFile)(
        TSX,
        [CLI, '--data-dir', test.dataDir, 'proof-photo', mail, file],
        {
          env: {
            ...process.env,
            ...(settings.databaseUrl ? { DATABASE_URL: settings.databaseUrl } : {}),
            ...(settings.databaseSchema ? { DATABASE_SCHEMA: settings.databaseSchema } : {}),
          },
        },
      );
      return { code: 0, output: stdout };
    } catch (error) {
      // The promisified execFile rejects when the exit code is not 0, and the error carries that
      // code and the captured stderr.
      const failed = error as { code: number; stderr: string };
      return { code: failed.code, output: failed.stderr };
    }
  }

  it.each([
    ['approved', (mail: string) => test.backend.admin.approveProof(mail)],
    ['denied', (mail: string) => test.backend.admin.denyProof(mail)],
  ])('keeps no photo of a proof that was %s', async (_decision, decide) => {
    const { mail, accessToken } = await register(api);
    const sent = await api.post('/user-profile/updateProfessionData', {
      token: accessToken.token,
      body: {
        userGroup: 'Professional',
        profession: 'Arzt',
        professionalQualificationPicture: PHOTO,
      },
    });
    expect(sent.status).toBe(200);
    // Shows that the CLI can fetch the photo before the decision; otherwise the failure expected
    // afterwards would prove nothing.
    expect((await cliProofPhoto(mail)).code).toBe(0);

    await decide(mail);

    await expect(test.backend.admin.proofPhoto(mail)).rejects.toThrow('no proof photo');
    const cli = await cliProofPhoto(mail);
    expect(cli).toEqual({ code: 1, output: expect.stringContaining('no proof photo') });
    expect(await test.backend.admin.listPendingProofs()).not.toContainEqual(
      expect.objectContaining({ mail }),
    );
    // Decided once: a second decision has nothing to work on.
    await expect(test.backend.admin.approveProof(mail)).rejects.toThrow('no proof');
    if (database.name === 'sqlite') {
      // The write-ahead log is searched too, since it can keep old pages after the row is gone. It
      // need not exist, hence the check. The backend is still running, so closing the database
      // cannot have cleared the log.
      for (const name of ['backend.sqlite', 'backend.sqlite-wal']) {
        const file = path.join(test.dataDir, name);
        if (existsSync(file)) expect(readFileSync(file).includes(MARKER)).toBe(false);
      }
    }
  });
});
