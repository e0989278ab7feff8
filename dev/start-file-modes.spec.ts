import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningBackend } from '../server/src/app';
import { makeReleaseZip } from '../server/src/testing/release-fixture';
import { startAnalyticsServer, type AnalyticsServer } from './analytics/analytics-server';
import { startQueryServer, type RunningQueryServer } from './query-server/query-server';

const root = mkdtempSync(join(tmpdir(), 'start-modes-'));
const varDir = join(root, 'var');
const backendDir = join(varDir, 'backend');
const userDbPath = join(varDir, 'UserDataSQLite.db');
const hitLog = join(varDir, 'analytics', 'hits.log');
let backend: RunningBackend;
let queryServer: RunningQueryServer;
let analytics: AnalyticsServer;
let umask: number;

/**
 * Cuts the file type bits off the mode: a folder's 0o40700 becomes 0o700.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

// The order of `npm start`: the admin CLI adds the sample release into the backend's data dir
// before any service runs, then the query server, the backend and the analytics stand-in start
// and each writes its first user data.
beforeAll(async () => {
  // Under umask 022 a folder made without an explicit mode gets 0755 and a file 0644, so a service
  // that leaves the mode to the umask fails below. The call returns the previous mask, which the
  // teardown puts back.
  umask = process.umask(0o022);
  mkdirSync(varDir);
  const { zipPath } = await makeReleaseZip(root, '2.2.0');
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/admin/cli.ts',
      '--data-dir',
      backendDir,
      'add-release',
      zipPath,
      '20250315',
      '2.2.0',
    ],
    { env: { ...process.env, DATABASE_URL: '' }, stdio: 'ignore' },
  );
  queryServer = await startQueryServer({
    drugDbPath: join(varDir, 'ZvoSQLite.db'),
    userDbPath,
    port: 0,
  });
  backend = await startServer({ port: 0, dataDir: backendDir, logLevel: 'silent' });
  analytics = await startAnalyticsServer({ logFile: hitLog });

  await fetch(`${queryServer.url}/query/user-data/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'INSERT INTO favorites (user, product_id) VALUES (?, 7)',
      values: ['a'],
    }),
  });
  const registered = await fetch(`${backend.url}/v2/register?appVersion=3.17.0`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mail: 'modus@example.de', password: 'Sicher2025' }),
  });
  expect(registered.status).toBe(200);
  await fetch(`${analytics.url}matomo.php?idsite=1&action_name=Start`);
});

afterAll(async () => {
  // The optional calls matter when the setup failed halfway: a server that never started is still
  // undefined.
  await Promise.all([queryServer?.close(), backend?.close(), analytics?.close()]);
  process.umask(umask);
  rmSync(root, { recursive: true, force: true });
});

describe('files with user data after the start', () => {
  it.each([
    ['the backend data dir', () => backendDir, 0o700],
    ['the backend database', () => join(backendDir, 'backend.sqlite'), 0o600],
    ['the backend keys folder', () => join(backendDir, 'keys'), 0o700],
    ['the outbox', () => join(backendDir, 'outbox'), 0o700],
    [
      'the first mail',
      () => join(backendDir, 'outbox', readdirSync(join(backendDir, 'outbox'))[0]),
      0o600,
    ],
    ['the user database', () => userDbPath, 0o600],
    ['the user database log', () => `${userDbPath}-wal`, 0o600],
    ['the analytics folder', () => join(varDir, 'analytics'), 0o700],
    ['the analytics hit log', () => hitLog, 0o600],
  ])('keeps %s readable by the owner only', (_name, path, mode) => {
    // Compared as octal text, so a failure reads 644 instead of 420.
    expect(modeOf(path()).toString(8)).toBe(mode.toString(8));
  });
});
