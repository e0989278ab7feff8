/*
 * Streams the course of a database download to the HTTP client that asked for it. One downloader
 * serves every request of the registered app, and a single shared listener routes its events to
 * the response of the request that started the run. A request arriving during a run gets a stream
 * holding just a result, and the listener stays with the first one.
 */
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import {
  DatabaseDownloader,
  type DatabaseDownloaderOptions,
  type DatabaseDownloadRequest,
  type DownloadEvent,
} from './database-downloader.js';
import { DownloadResultCode } from './download-result-code.js';

export const DOWNLOAD_PATH = '/database-download';

const DOWNLOAD_BODY_SCHEMA = {
  type: 'object',
  required: ['downloadUrl', 'databaseName', 'webserviceTimeout'],
  properties: {
    downloadUrl: { type: 'string', minLength: 1, maxLength: 4096 },
    databaseName: { type: 'string', minLength: 1, maxLength: 200 },
    webserviceTimeout: { type: 'number', exclusiveMinimum: 0 },
  },
} as const;

function serverSentEvent(event: string, data: unknown): string {
  // JSON.stringify escapes line breaks, so the data fits on one line; the blank line ends the
  // event. A code of 0 gives "event: result", then "data: {"code":0}".
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * POST /database-download takes the downloader's record and answers an event stream:
 * "DOWNLOAD_PROGRESS" (`{ progress }`), one "EXTRACTION_STARTED" and last "result" (`{ code }`).
 */
export function registerDownloadEndpoint(
  app: FastifyInstance,
  options: Omit<DatabaseDownloaderOptions, 'onEvent'>,
): void {
  let listener: ((event: DownloadEvent) => void) | undefined;
  const downloader = new DatabaseDownloader({
    ...options,
    onEvent: (event) => listener?.(event),
  });

  app.post<{ Body: DatabaseDownloadRequest }>(
    DOWNLOAD_PATH,
    { schema: { body: DOWNLOAD_BODY_SCHEMA } },
    async (request, reply) => {
      const stream = new PassThrough();
      const write = (event: string, data: unknown): void => {
        // An event that arrives after the end is dropped, since writing to an ended stream is an
        // error.
        if (!stream.writableEnded) stream.write(serverSentEvent(event, data));
      };
      if (downloader.isRunning) {
        write('result', { code: DownloadResultCode.OtherError });
        stream.end();
      } else {
        // Set before the download starts, because events without a listener are lost.
        listener = (event) =>
          write(event.type, event.type === 'DOWNLOAD_PROGRESS' ? { progress: event.progress } : {});
        // Not awaited: the reply has to go out while the download runs, or the client would see no
        // progress until the end.
        void downloader.download(request.body).then((outcome) => {
          listener = undefined;
          if (outcome.message) console.error(`[QueryServer] Download failed: ${outcome.message}`);
          write('result', { code: outcome.code });
          stream.end();
        });
      }
      return reply
        .header('content-type', 'text/event-stream; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(stream);
    },
  );
}
