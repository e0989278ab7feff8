/*
 * Runs the real server on a free port with its log in a temporary folder and talks to it over HTTP
 * as a page would. The tracker script is fetched from the server and executed in a separate VM
 * context with a minimal `window`, so its requests travel the whole way into the log, which is
 * read back through `readHits` or `/hits`. Each test gets its own server and folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readHits, startAnalyticsServer, type AnalyticsServer } from './analytics-server';

describe('analytics stand-in', () => {
  let directory: string;
  let logFile: string;
  let server: AnalyticsServer;

  beforeEach(async () => {
    directory = mkdtempSync(join(tmpdir(), 'analytics-'));
    logFile = join(directory, 'hits.log');
    server = await startAnalyticsServer({ logFile });
  });

  afterEach(async () => {
    await server.close();
    rmSync(directory, { recursive: true, force: true });
  });

  it('runs the queued and later commands of the page and logs each hit with its parameters', async () => {
    const script = await (await fetch(server.url + 'matomo.js')).text();
    const window: Record<string, unknown> = {
      location: { href: 'http://localhost:4200/' },
      // The request options the tracker passes are dropped here; the hit is carried by the address
      // alone.
      fetch: (url: string) => fetch(url),
      _paq: [
        ['enableLinkTracking'],
        ['setTrackerUrl', server.url + 'matomo.php'],
        ['setSiteId', '75'],
        ['setCustomDimension', 1, 'Apotheker'],
        ['trackEvent', 'visit', 'trackPageVisit', 'dashboard', undefined],
      ],
    };
    runInNewContext(script, { window, Object, String, Math, encodeURIComponent });
    // The script has replaced the array by now, so this push runs the command at once instead of
    // queueing it.
    (window['_paq'] as { push(command: unknown[]): void }).push([
      'trackSiteSearch',
      'ibu',
      'product',
      undefined,
    ]);
    // The script doesn't wait for its requests, so the log is polled until both hits are in.
    await expect.poll(() => readHits(logFile).length).toBe(2);
    const [event, search] = readHits(logFile);
    expect(event).toMatchObject({
      idsite: '75',
      rec: '1',
      e_c: 'visit',
      e_a: 'trackPageVisit',
      e_n: 'dashboard',
      dimension1: 'Apotheker',
      url: 'http://localhost:4200/',
    });
    // The event was queued with an undefined value, which the tracker leaves out of the query.
    expect(event).not.toHaveProperty('e_v');
    expect(search).toMatchObject({ search: 'ibu', search_cat: 'product' });
  });

  it('answers the log and nothing for unknown paths', async () => {
    await fetch(server.url + 'matomo.php', {
      method: 'POST',
      body: new URLSearchParams({ idsite: '1', e_c: 'ad', e_a: 'trackOpenedAdLink' }),
    });
    expect(await (await fetch(server.url + 'hits')).json()).toEqual([
      expect.objectContaining({ idsite: '1', e_c: 'ad', e_a: 'trackOpenedAdLink' }),
    ]);
    expect((await fetch(server.url + 'piwik.js')).status).toBe(404);
  });
});
