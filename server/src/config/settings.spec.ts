/*
 * Checks how settings are built: settingsFrom for defaults and refused values, loadSettings for
 * the precedence of its sources. The environment is passed in as an object, so variables of the
 * machine running the tests do not leak in. Config files go into one temporary folder that is
 * removed after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings, settingsFrom } from './settings.js';

describe('settings', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zentrova-settings-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('needs nothing set for development', () => {
    const settings = settingsFrom({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 3100,
      publicBaseUrl: 'http://127.0.0.1:3100',
      appOrigins: ['http://localhost:4200'],
      databaseUrl: undefined,
      releasesDir: path.resolve('var/backend/releases'),
      hashThreads: availableParallelism(),
    });
  });

  // Each value fails a different check: no number, a negative number, an object where a list is
  // due, and a date with dashes instead of eight digits.
  it.each([
    [{ PORT: 'drei' }, /PORT/],
    [{ ACCESS_TOKEN_LIFETIME_SECONDS: '-5' }, /ACCESS_TOKEN_LIFETIME_SECONDS/],
    [{ DB_END_OF_LIFE: '{"below":"3.0.0"}' }, /DB_END_OF_LIFE/],
    [{ DB_END_OF_LIFE: '[{"below":"3.0.0","endOfLife":"2025-01-01"}]' }, /DB_END_OF_LIFE/],
  ])('refuses %j', (source, message) => {
    expect(() => settingsFrom(source)).toThrow(message);
  });

  it('takes the config file, then the environment, then the arguments', () => {
    const file = path.join(dir, 'backend.json');
    writeFileSync(
      file,
      JSON.stringify({
        PORT: 4000,
        APP_ORIGINS: 'https://app.example, https://b.example',
        LOG_LEVEL: 'warn',
        DB_END_OF_LIFE: [{ below: '3.0.0', endOfLife: '20260101' }],
      }),
    );
    const settings = loadSettings(['--config', file, '--data-dir', dir], {
      PORT: '4100',
      LOG_LEVEL: 'error',
    });
    // PORT goes from 4000 to 4100 and LOG_LEVEL from warn to error, while the origins and the
    // end-of-life list, set only in the file, come through.
    expect(settings).toMatchObject({
      port: 4100,
      logLevel: 'error',
      dataDir: dir,
      appOrigins: ['https://app.example', 'https://b.example'],
      endOfLife: [{ below: '3.0.0', endOfLife: '20260101' }],
    });
    // The `--port=4200` form counts as well, and beats the environment's 4100.
    expect(loadSettings(['--port=4200'], { PORT: '4100' }).port).toBe(4200);
  });

  it('refuses unknown names in the config file and unknown arguments', () => {
    const file = path.join(dir, 'typo.json');
    writeFileSync(file, JSON.stringify({ PROT: 1 }));
    expect(() => loadSettings(['--config', file], {})).toThrow(/PROT/);
    expect(() => loadSettings(['--verbose'], {})).toThrow(/--verbose/);
  });
});
