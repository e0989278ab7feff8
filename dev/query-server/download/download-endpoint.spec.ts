/*
 * Tests the database-download route of a running query server over HTTP, with a second local
 * server acting as the release host. The tests share one folder and one query server and depend on
 * their order: the first starts without a database and downloads version 2.2.0, and the failure
 * cases then expect that version to be still served. A download is judged by its stream of events,
 * and the served database by a query sent to the same server.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startQueryServer, type RunningQueryServer } from '../query-server';
import { writeDatabase, zipDatabase, zipEntries } from './download-fixtures';

const folder = mkdtempSync(path.join(tmpdir(), 'zentrova-download-endpoint-'));
/**
 * No file exists here until the first test has downloaded one.
 */
const drugDbPath = path.join(folder, 'ZvoSQLite.db');
/**
 * Keyed by the request path with its leading slash; a path that is not in the map gets a 404.
 */
const archives = new Map<string, Buffer>();
let releases: Server;
let releasesUrl: string;
let queryServer: RunningQueryServer;

interface StreamedDownload {
  events: Array<{ event: string; data: Record<string, unknown> }>;
  contentType: string | null;
}

async function download(route: string): Promise<StreamedDownload> {
  const response = await fetch(`${queryServer.url}/database-download`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: 'http://localhost:4200' },
    body: JSON.stringify({
      downloadUrl: `${releasesUrl}${route}`,
      databaseName: 'ZvoSQLite.db',
      webserviceTimeout: 5000,
    }),
  });
  // Resolves only when the server ends the stream, so the events are complete and in order.
  const text = await response.text();
  const events = text
    .split('\n\n')
    .filter(Boolean)
    .map((block) => {
      // Each block has two lines: 'event: result' and 'data: {"code":0}' become the event 'result'
      // with the data { code: 0 }. The empty piece after the last blank line was filtered out
      // before.
      const [eventLine, dataLine] = block.split('\n');
      return {
        event: eventLine.replace('event: ', ''),
        data: JSON.parse(dataLine.replace('data: ', '')) as Record<string, unknown>,
      };
    });
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
  return { events, contentType: response.headers.get('content-type') };
}

/**
 * An error answer carries no values, so the version is then undefined and the status tells the
 * rest.
 */
async function servedVersion(): Promise<{ status: number; version?: unknown }> {
  const response = await fetch(`${queryServer.url}/query/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: 'SELECT VersionNumber FROM ZV_VERSION' }),
  });
  const body = (await response.json()) as { values?: Array<{ VersionNumber: unknown }> };
  return { status: response.status, version: body.values?.[0]?.VersionNumber };
}

beforeAll(async () => {
  const source = path.join(folder, 'release.db');
  writeDatabase(source, { version: '2.2.0', bulkBytes: 300_000 });
  archives.set('/good.zip', await zipDatabase(source, 'ZvoSQLite.db'));
  archives.set('/broken.zip', await zipEntries({ 'ZvoSQLite.db': Buffer.from('no database') }));
  // The query server uses this same folder, so the source file goes once its archive is held in
  // memory.
  rmSync(source);
  releases = createServer((request, response) => {
    const archive = archives.get(request.url ?? '');
    response.writeHead(archive ? 200 : 404, archive ? { 'content-length': archive.length } : {});
    response.end(archive);
  });
  // Must listen before the query server starts, because the allowed download origin contains the
  // port picked here.
  await new Promise<void>((resolve) => releases.listen(0, '127.0.0.1', resolve));
  releasesUrl = `http://127.0.0.1:${(releases.address() as AddressInfo).port}`;
  queryServer = await startQueryServer({
    drugDbPath,
    userDbPath: path.join(folder, 'UserDataSQLite.db'),
    port: 0,
    downloadOrigins: [releasesUrl],
  });
});

afterAll(async () => {
  // The query server is closed before the folder holding its databases is removed.
  await queryServer.close();
  await new Promise((resolve) => releases.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

describe('POST /database-download', () => {
  it('fills a query server that started without a database', async () => {
    expect((await servedVersion()).status).toBe(503);

    const { events, contentType } = await download('/good.zip');

    expect(contentType).toMatch(/^text\/event-stream/);
    const progress = events
      .filter((e) => e.event === 'DOWNLOAD_PROGRESS')
      .map((e) => e.data['progress']);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    // The result comes last, after unpacking has been announced; code 0 stands for success.
    expect(events.slice(-2)).toEqual([
      { event: 'EXTRACTION_STARTED', data: {} },
      { event: 'result', data: { code: 0 } },
    ]);
    expect(await servedVersion()).toEqual({ status: 200, version: '2.2.0' });
  });

  // Relies on the test above having installed version 2.2.0. An archive without a real database
  // ends in code 3, a 404 from the release host in code 1.
  it.each([
    ['a broken release', '/broken.zip', 3],
    ['a missing release', '/missing.zip', 1],
  ])('keeps serving the old database after %s', async (_case, route, code) => {
    const { events } = await download(route);

    expect(events.at(-1)).toEqual({ event: 'result', data: { code } });
    expect(await servedVersion()).toEqual({ status: 200, version: '2.2.0' });
    // Temporary files are named after the database plus a dot and a random part; the trailing dot
    // in the prefix keeps the database itself out of the match.
    expect(readdirSync(folder).filter((name) => name.startsWith('ZvoSQLite.db.'))).toEqual([]);
  });

  // The database name and the timeout are absent, so the request is answered with a plain 400,
  // whereas a download that fails later reports its code in the result event.
  it('refuses a request without the downloader record', async () => {
    const response = await fetch(`${queryServer.url}/database-download`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ downloadUrl: `${releasesUrl}/good.zip` }),
    });

    expect(response.status).toBe(400);
  });
});
