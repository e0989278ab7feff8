/*
 * Runs DatabaseDownloader against real HTTP servers on loopback ports and a real SQLite file in a
 * temporary folder, so fetching, unpacking, checking and swapping are tested together. The
 * archives are built once in beforeAll and kept in a map; the route of a request selects how the
 * server behaves and which archive it sends. Before each test a new folder gets a version 1.0.0
 * database with an open connection, which the close and reopen hooks swap while recording their
 * calls. Tests judge a download by its result code, the version read through that connection, the
 * recorded hook calls and the files left in the folder.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import {
  DatabaseDownloader,
  type DatabaseDownloadRequest,
  type DownloadEvent,
} from './database-downloader.js';
import { DownloadResultCode } from './download-result-code.js';
import {
  announceSize,
  renameEntry,
  writeDatabase,
  zipDatabase,
  zipEntries,
} from './download-fixtures.js';

const DATABASE_NAME = 'ZvoSQLite.db';

let fixtures: string;
let server: Server;
let baseUrl: string;
/** Another origin that serves the same archive and counts its requests. */
let elsewhere: Server;
let elsewhereUrl: string;
/**
 * Set to 0 before each refused download, so a 0 afterwards shows that the other origin was not
 * contacted.
 */
let elsewhereHits = 0;
/**
 * Keyed by the last segment of a route: /zip/spoiled sends the entry 'spoiled'.
 */
const archives = new Map<string, Buffer>();
/**
 * Live connections of the main server. The stall and silent routes never end their response, so
 * afterAll has to cut what is still open.
 */
const openSockets = new Set<import('node:net').Socket>();

/**
 * Announces the full length but sends only the first bytes. The socket is destroyed in the write
 * callback, not right after write, so that those bytes are handed over before the connection
 * breaks.
 */
function sendCut(response: ServerResponse, archive: Buffer, bytes: number): void {
  response.writeHead(200, { 'content-length': archive.length, 'content-type': 'application/zip' });
  response.write(archive.subarray(0, bytes), () => response.socket?.destroy());
}

beforeAll(async () => {
  fixtures = mkdtempSync(path.join(tmpdir(), 'zentrova-download-fixtures-'));
  const good = path.join(fixtures, 'good.db');
  // Version 2.5.0 differs from the 1.0.0 that beforeEach writes, so the version read back tells
  // which file is being served.
  writeDatabase(good, { version: '2.5.0', bulkBytes: 1_500_000 });
  archives.set('good', await zipDatabase(good, DATABASE_NAME));

  const noVersionRow = path.join(fixtures, 'no-row.db');
  writeDatabase(noVersionRow, {});
  archives.set('no-version-row', await zipDatabase(noVersionRow, DATABASE_NAME));
  const noVersionTable = path.join(fixtures, 'no-table.db');
  writeDatabase(noVersionTable, { versionTable: false });
  archives.set('no-version-table', await zipDatabase(noVersionTable, DATABASE_NAME));
  // A valid zip with the right entry name around 2400 bytes of text: unpacking succeeds and only
  // the SQLite check can refuse it.
  archives.set(
    'not-sqlite',
    await zipEntries({ [DATABASE_NAME]: Buffer.from('certainly not a database'.repeat(100)) }),
  );
  archives.set('wrong-name', await zipDatabase(good, 'Other.db'));
  // Begins with the signature of a zip entry but has no central directory, so opening the archive
  // already fails.
  archives.set('garbage', Buffer.from('PK\u0003\u0004 this is no zip archive at all'));
  const goodFile = readFileSync(good);
  // The database entry is fine, another entry escapes the folder.
  const beside = await zipEntries({ [DATABASE_NAME]: goodFile, 'aa/evil.txt': Buffer.from('x') });
  // Both names are 11 characters long, so one can take the other's place without shifting any
  // offset in the archive. The same holds for the 15-character names below.
  archives.set('escape-beside', renameEntry(beside, 'aa/evil.txt', '../evil.txt'));
  const nested = await zipEntries({ 'aa/ZvoSQLite.db': goodFile });
  archives.set('dot-dot', renameEntry(nested, 'aa/ZvoSQLite.db', '../ZvoSQLite.db'));
  archives.set('absolute', renameEntry(nested, 'aa/ZvoSQLite.db', '/a/ZvoSQLite.db'));
  archives.set('backslash', renameEntry(nested, 'aa/ZvoSQLite.db', '..\\ZvoSQLite.db'));
  const goodBytes = archives.get('good')!;
  // Without compression the extractor skips its inflate step and sends the bytes straight through
  // the size and checksum check.
  archives.set('stored', await zipEntries({ [DATABASE_NAME]: goodFile }, { compress: false }));
  // The two wrong sizes fail at different moments: with 1000 bytes too few announced, the running
  // count passes the size in mid-stream; with 1000 too many, the shortfall shows only at the end.
  archives.set('announced-smaller', announceSize(goodBytes, -1000));
  archives.set('announced-larger', announceSize(goodBytes, 1000));
  // Compressed bytes spoiled in the middle of the entry.
  const spoiled = Buffer.from(goodBytes);
  // Buffer.from made a copy, so the good archive stays intact. The shift halves the length and
  // rounds down: 1001 bytes would be overwritten from offset 500 up to and including 563.
  spoiled.fill(0xff, spoiled.length >> 1, (spoiled.length >> 1) + 64);
  archives.set('spoiled', spoiled);

  server = createServer((request, response) => {
    // '/cut/0.5' splits into '', 'cut' and '0.5'. An address passed as argument must be
    // percent-encoded, or its own slashes would split it too.
    const [, kind, arg] = (request.url ?? '').split('/');
    const archive = archives.get(arg ?? '') ?? archives.get('good')!;
    switch (kind) {
      case 'zip':
        response.writeHead(200, { 'content-length': archive.length });
        response.end(archive);
        return;
      case 'chunked':
        response.writeHead(200, { 'transfer-encoding': 'chunked' });
        response.end(archive);
        return;
      case 'cut':
        // The argument is the fraction to send: 0.1 of 200,005 bytes is rounded down to 20,000.
        sendCut(response, goodBytes, Math.floor(goodBytes.length * Number(arg)));
        return;
      // With no length announced, the missing final chunk is the only sign that the body is
      // incomplete.
      case 'cut-chunked':
        response.writeHead(200, { 'transfer-encoding': 'chunked' });
        response.write(goodBytes.subarray(0, goodBytes.length / 2), () =>
          response.socket?.destroy(),
        );
        return;
      // Headers and 1000 bytes arrive, then nothing more; the response stays open until the client
      // gives up.
      case 'stall':
        response.writeHead(200, { 'content-length': goodBytes.length });
        response.write(goodBytes.subarray(0, 1000));
        return;
      case 'silent':
        return;
      case 'status':
        response.writeHead(Number(arg));
        response.end('nope');
        return;
      case 'redirect':
        response.writeHead(302, { location: decodeURIComponent(arg ?? '') });
        response.end();
        return;
      case 'loop':
        // Leads back to this same case, so following it would never end.
        response.writeHead(307, { location: '/loop/again' });
        response.end();
        return;
      default:
        response.writeHead(404);
        response.end();
    }
  });
  server.on('connection', (socket) => {
    openSockets.add(socket);
    socket.on('close', () => openSockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // Same host but another port, hence another origin. It answers any path with a good archive, so
  // a download that wrongly went there would succeed and be counted.
  elsewhere = createServer((_request, response) => {
    elsewhereHits++;
    response.writeHead(200, { 'content-length': goodBytes.length });
    response.end(goodBytes);
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for connections that are still busy, so the stalled ones are destroyed first.
  for (const socket of openSockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
  await new Promise((resolve) => elsewhere.close(resolve));
  rmSync(fixtures, { recursive: true, force: true });
});

/** The served database: an open connection over the target file, closed and reopened by the hooks. */
let folder: string;
/**
 * Read when downloader() is called; a test that wants another path must change it before that.
 */
let databasePath: string;
/**
 * Undefined between the close and the reopen hook.
 */
let served: Database.Database | undefined;
let hookCalls: string[];
let events: DownloadEvent[];

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'zentrova-download-'));
  databasePath = path.join(folder, DATABASE_NAME);
  writeDatabase(databasePath, { version: '1.0.0' });
  served = new Database(databasePath, { readonly: true });
  hookCalls = [];
  events = [];
});

// The connection is closed before its file is deleted, because some platforms refuse to remove an
// open file.
afterEach(() => {
  served?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Without an argument freeBytes stays undefined and the downloader falls back to the file system's
 * own count.
 */
function downloader(freeBytes?: (folder: string) => Promise<number>): DatabaseDownloader {
  return new DatabaseDownloader({
    databasePath,
    allowedOrigins: [baseUrl],
    closeDatabase: () => {
      hookCalls.push('close');
      served?.close();
      served = undefined;
    },
    reopenDatabase: () => {
      hookCalls.push('reopen');
      served = new Database(databasePath, { readonly: true });
    },
    onEvent: (event) => events.push(event),
    freeBytes,
  });
}

/**
 * Builds a request that is valid in every field, so a test can spoil a single one. The 5000 ms are
 * generous; the timeout tests pass 300 or 500.
 */
function request(route: string, webserviceTimeout = 5000): DatabaseDownloadRequest {
  return { downloadUrl: `${baseUrl}${route}`, databaseName: DATABASE_NAME, webserviceTimeout };
}

/**
 * Reads through the current connection rather than a new one, so it also proves that the hooks
 * left a usable connection behind.
 */
function servedVersion(): string {
  const row = served!.prepare('SELECT VersionNumber FROM ZV_VERSION').get() as {
    VersionNumber: string;
  };
  return row.VersionNumber;
}

/**
 * Holds for failures before the swap: no hook ran, so the connection was never interrupted, and
 * the exact listing rules out leftover archive or unpacked files.
 */
function expectOldDatabaseKept(): void {
  expect(servedVersion()).toBe('1.0.0');
  expect(hookCalls).toEqual([]);
  expect(readdirSync(folder)).toEqual([DATABASE_NAME]);
}

describe('DatabaseDownloader', () => {
  it.each(['/zip/good', '/chunked/good', '/zip/stored'])(
    'replaces the served database from %s and reopens it',
    async (route) => {
      const outcome = await downloader().download(request(route));

      expect(outcome).toEqual({ code: DownloadResultCode.Success });
      expect(hookCalls).toEqual(['close', 'reopen']);
      expect(servedVersion()).toBe('2.5.0');
      expect(readdirSync(folder)).toEqual([DATABASE_NAME]);
    },
  );

  it('reports progress from 0 to 100, then the start of unpacking once', async () => {
    await downloader().download(request('/zip/good'));

    const progress = events.flatMap((event) =>
      event.type === 'DOWNLOAD_PROGRESS' ? [event.progress] : [],
    );
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    expect(progress.length).toBeGreaterThan(3);
    // Sorting a copy and comparing proves that progress never falls, while repeats are allowed: 0,
    // 40, 40, 100 passes and 0, 40, 30, 100 fails.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(events.filter((event) => event.type === 'EXTRACTION_STARTED')).toHaveLength(1);
    expect(events.at(-1)).toEqual({ type: 'EXTRACTION_STARTED' });
  });

  it('downloads into a folder that does not exist yet', async () => {
    // The path moves into a missing subfolder, so the old connection is given up first. The close
    // hook then runs with nothing open.
    served?.close();
    served = undefined;
    databasePath = path.join(folder, 'fresh', DATABASE_NAME);

    const outcome = await downloader().download(request('/zip/good'));

    expect(outcome.code).toBe(DownloadResultCode.Success);
    expect(readdirSync(path.join(folder, 'fresh'))).toEqual([DATABASE_NAME]);
  });

  // Transfers that break off or answer with an error status give ServerError; archives that arrive
  // whole but cannot be used give ZipCorrupted.
  it.each([
    ['cut before the first byte', '/cut/0', DownloadResultCode.ServerError],
    ['cut after a tenth', '/cut/0.1', DownloadResultCode.ServerError],
    ['cut in the middle', '/cut/0.5', DownloadResultCode.ServerError],
    ['cut one chunk before the end', '/cut/0.999', DownloadResultCode.ServerError],
    ['cut without a length', '/cut-chunked/x', DownloadResultCode.ServerError],
    ['HTTP 404', '/status/404', DownloadResultCode.ServerError],
    ['HTTP 500', '/status/500', DownloadResultCode.ServerError],
    ['no zip archive', '/zip/garbage', DownloadResultCode.ZipCorrupted],
    ['an entry that is no SQLite file', '/zip/not-sqlite', DownloadResultCode.ZipCorrupted],
    ['a database without version table', '/zip/no-version-table', DownloadResultCode.ZipCorrupted],
    ['a database without version row', '/zip/no-version-row', DownloadResultCode.ZipCorrupted],
    ['no entry of the database name', '/zip/wrong-name', DownloadResultCode.ZipCorrupted],
    ['an entry name with ".."', '/zip/dot-dot', DownloadResultCode.ZipCorrupted],
    ['an absolute entry name', '/zip/absolute', DownloadResultCode.ZipCorrupted],
    ['an entry name with a backslash', '/zip/backslash', DownloadResultCode.ZipCorrupted],
    ['an entry larger than announced', '/zip/announced-smaller', DownloadResultCode.ZipCorrupted],
    ['an entry smaller than announced', '/zip/announced-larger', DownloadResultCode.ZipCorrupted],
    ['spoiled compressed bytes', '/zip/spoiled', DownloadResultCode.ZipCorrupted],
    [
      'an escaping entry beside the database',
      '/zip/escape-beside',
      DownloadResultCode.ZipCorrupted,
    ],
  ])('keeps the old database on %s', async (_case, route, code) => {
    const outcome = await downloader().download(request(route));

    expect(outcome.code).toBe(code);
    expect(outcome.message).toBeTruthy();
    expectOldDatabaseKept();
    // An entry named '../evil.txt' would land in the parent of the database folder, so that is
    // where the test looks.
    expect(readdirSync(path.dirname(folder)).filter((name) => name === 'evil.txt')).toEqual([]);
  });

  it.each([
    ['headers, then no more bytes', '/stall/x'],
    ['no answer at all', '/silent/x'],
  ])('gives up after the timeout on %s', async (_case, route) => {
    const started = Date.now();
    const outcome = await downloader().download(request(route, 300));

    expect(outcome.code).toBe(DownloadResultCode.ServerError);
    // Staying below 5000, the default of request(), shows that the 300 ms were applied and still
    // leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
    expectOldDatabaseKept();
  });

  // Free space is asked for twice, before the archive is written and before the entry is unpacked.
  // The second row has plenty on call 1 and 1000 bytes on call 2, so it passes the first check and
  // fails the second.
  it.each([
    ['the archive', () => 1000],
    ['the unpacked file', (call: number) => (call === 1 ? Number.MAX_SAFE_INTEGER : 1000)],
  ])('answers NotEnoughSpace when %s does not fit', async (_case, free) => {
    let calls = 0;
    const outcome = await downloader(async () => free(++calls)).download(request('/zip/good'));

    expect(outcome.code).toBe(DownloadResultCode.NotEnoughSpace);
    expectOldDatabaseKept();
  });

  it.each([
    ['an address of another scheme', { downloadUrl: 'file:///etc/passwd' }],
    ['no address', { downloadUrl: 'not a url' }],
    ['a database name with a path', { databaseName: '../ZvoSQLite.db' }],
    ['a timeout of 0', { webserviceTimeout: 0 }],
  ])('refuses %s', async (_case, change) => {
    const outcome = await downloader().download({ ...request('/zip/good'), ...change });

    expect(outcome.code).toBe(DownloadResultCode.OtherError);
    expectOldDatabaseKept();
  });

  it('follows a redirect that stays with the allowed origin', async () => {
    const outcome = await downloader().download(
      request(`/redirect/${encodeURIComponent(`${baseUrl}/zip/good`)}`),
    );

    expect(outcome).toEqual({ code: DownloadResultCode.Success });
    expect(servedVersion()).toBe('2.5.0');
  });

  // The changes are functions because this table is evaluated before beforeAll has filled in the
  // server addresses.
  it.each([
    ['an address of another origin', () => ({ downloadUrl: `${elsewhereUrl}/zip/good` })],
    [
      'a redirect to another origin',
      () => request(`/redirect/${encodeURIComponent(`${elsewhereUrl}/zip/good`)}`),
    ],
    [
      'a redirect to the same host by another name',
      () => request(`/redirect/${encodeURIComponent(baseUrl.replace('127.0.0.1', 'localhost'))}`),
    ],
    ['endless redirects', () => request('/loop/x')],
  ])('refuses %s without fetching it', async (_case, change) => {
    elsewhereHits = 0;
    const outcome = await downloader().download({ ...request('/zip/good'), ...change() });

    expect(outcome.code).toBe(DownloadResultCode.OtherError);
    // A foreign address is refused while the request is parsed, a redirect only during the fetch,
    // hence two possible wordings.
    expect(outcome.message).toMatch(/not allowed|backend only/);
    expect(elsewhereHits).toBe(0);
    expectOldDatabaseKept();
  });

  it('runs one download at a time', async () => {
    const subject = downloader();
    // Not awaited: download() marks itself as running before its first await, so the second call
    // is turned away while this one waits for its timeout.
    const first = subject.download(request('/stall/x', 500));

    const second = await subject.download(request('/zip/good'));
    expect(second.code).toBe(DownloadResultCode.OtherError);
    expect((await first).code).toBe(DownloadResultCode.ServerError);
    expectOldDatabaseKept();
  });
});
