/*
 * Feeds the web downloader a faked `fetch` response whose body comes in chosen pieces, and
 * compares the window events and the returned code. `answer` has to run before the plugin is
 * called, and `recordWindowEvents` before the events are posted.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionConfigService } from '../config/connection-config.service';
import { WebDatabaseDownloaderPlugin } from './web-database-downloader.plugin';

const OPTIONS = {
  downloadUrl: 'http://backend/files/zvo.zip',
  databaseName: 'ZvoSQLite.db',
  webserviceTimeout: 30000,
};

/** A body that arrives in the given pieces, cut anywhere. */
function streamOf(pieces: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      controller.close();
    },
  });
}

/**
 * The body is a real stream in a real Response, so status handling, decoding and event parsing all
 * run as in the browser.
 */
function answer(status: number, pieces: string[]): void {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(streamOf(pieces), { status }));
}

function plugin(): WebDatabaseDownloaderPlugin {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConnectionConfigService,
        useValue: { getConfig: async () => ({ developmentServerUrl: 'http://query-server' }) },
      },
    ],
  });
  return TestBed.inject(WebDatabaseDownloaderPlugin);
}

function recordWindowEvents(): string[] {
  const seen: string[] = [];
  const progress = (event: Event) =>
    seen.push(`progress ${(event as Event & { progress: number }).progress}`);
  const extraction = () => seen.push('extraction');
  window.addEventListener('DOWNLOAD_PROGRESS', progress);
  window.addEventListener('EXTRACTION_STARTED', extraction);
  // The listeners sit on the shared window and must come off after the test.
  cleanups.push(() => {
    window.removeEventListener('DOWNLOAD_PROGRESS', progress);
    window.removeEventListener('EXTRACTION_STARTED', extraction);
  });
  return seen;
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so no cleanup runs a second time.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('WebDatabaseDownloaderPlugin', () => {
  it('turns the query server stream into the window events and answers its code', async () => {
    const seen = recordWindowEvents();
    // The pieces break inside an event name and between the two line feeds that end an event, and
    // the second event uses CRLF. The leading comment block must not show up as an event.
    answer(200, [
      ': started\n\nevent: DOWNLOAD_PROGRESS\ndata: {"progress":0}\n\nevent: DOWNLOAD_PRO',
      'GRESS\r\ndata: {"progress":40}\r\n\r\nevent: DOWNLOAD_PROGRESS\ndata: {"progress":100}\n',
      '\nevent: EXTRACTION_STARTED\ndata: {}\n\nevent: result\ndata: {"code":0}\n\n',
    ]);

    const result = await plugin().startDatabaseDownload(OPTIONS);

    expect(result).toEqual({ code: 0 });
    expect(seen).toEqual(['progress 0', 'progress 40', 'progress 100', 'extraction']);
    const [url, init] = vi.mocked(fetch).mock.calls[0];
    expect(url).toBe('http://query-server/database-download');
    // The server must receive the options unchanged as its JSON body.
    expect(JSON.parse(String(init?.body))).toEqual(OPTIONS);
  });

  // The first row fails on the status before the body is read. The second posts its progress and
  // then fails because the stream ends with no result event.
  it.each([
    ['an error answer', 500, ['{"message":"x"}'], 'HTTP 500'],
    [
      'a stream without result',
      200,
      ['event: DOWNLOAD_PROGRESS\ndata: {"progress":3}\n\n'],
      'without a result',
    ],
  ])('fails on %s', async (_case, status, pieces, message) => {
    answer(status, pieces);

    await expect(plugin().startDatabaseDownload(OPTIONS)).rejects.toThrow(message);
  });
});
