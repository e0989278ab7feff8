import { once } from 'node:events';
import type { WriteStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { DownloadFailure, DownloadResultCode } from './download-result-code.js';

/** Redirects followed at most; each must stay with an allowed origin. */
const MAX_REDIRECTS = 5;

export interface ArchiveFetchOptions {
  url: URL;
  /** Whether the address, or one redirected to, may be fetched. */
  isAllowed(url: URL): boolean;
  target: string;
  /** No answer and no bytes for this long ends the download. */
  timeoutMs: number;
  /** Called with the announced size before the first byte is written (undefined when unknown). */
  beforeWrite(contentLength: number | undefined): Promise<void>;
  onProgress(percent: number): void;
}

function isNoSpace(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

/** Fetches the address, following redirects only to allowed addresses. */
async function fetchFollowing(
  start: URL,
  isAllowed: (url: URL) => boolean,
  signal: AbortSignal,
): Promise<Response> {
  let url = start;
  for (let redirects = 0; ; redirects++) {
    let response: Response;
    try {
      response = await fetch(url, { signal, redirect: 'manual' });
    } catch (error) {
      throw new DownloadFailure(
        DownloadResultCode.ServerError,
        `download request failed: ${(signal.reason as Error | undefined)?.message ?? (error as Error).message}`,
      );
    }
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || location === null) return response;
    await response.body?.cancel().catch(() => undefined);
    const next = URL.canParse(location, url) ? new URL(location, url) : undefined;
    if (!next || !isAllowed(next) || redirects >= MAX_REDIRECTS) {
      throw new DownloadFailure(
        DownloadResultCode.OtherError,
        `download redirected to an address that is not allowed: ${next?.origin ?? location}`,
      );
    }
    url = next;
  }
}

/** Streams the archive to `target`; the caller removes the file on failure. */
export async function fetchArchive(options: ArchiveFetchOptions): Promise<number> {
  const { url, isAllowed, target, timeoutMs, beforeWrite, onProgress } = options;
  const abort = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const armTimer = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error(`no data for ${timeoutMs} ms`)), timeoutMs);
  };
  armTimer();
  try {
    const response = await fetchFollowing(url, isAllowed, abort.signal);
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadFailure(
        DownloadResultCode.ServerError,
        `download answered HTTP ${response.status}`,
      );
    }
    const announced = Number(response.headers.get('content-length'));
    const contentLength = Number.isFinite(announced) && announced > 0 ? announced : undefined;
    try {
      await beforeWrite(contentLength);
    } catch (error) {
      await response.body.cancel().catch(() => undefined);
      throw error;
    }

    let received = 0;
    let lastPercent = 0;
    onProgress(0);
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        armTimer();
        received += chunk.length;
        if (contentLength) {
          const percent = Math.min(100, Math.floor((received * 100) / contentLength));
          if (percent > lastPercent) {
            lastPercent = percent;
            onProgress(percent);
          }
        }
        callback(null, chunk);
      },
    });
    // The file is created before the first byte and closed before this settles: a write stream
    // that opens on its own may create the file after the caller has already removed it.
    let sink: WriteStream | undefined;
    try {
      const file = await open(target, 'wx');
      sink = file.createWriteStream();
      await pipeline(
        Readable.fromWeb(response.body as WebReadableStream<Uint8Array>),
        counter,
        sink,
      );
    } catch (error) {
      if (isNoSpace(error)) {
        throw new DownloadFailure(DownloadResultCode.NotEnoughSpace, 'the disk ran full');
      }
      const reason = abort.signal.aborted
        ? (abort.signal.reason as Error).message
        : (error as Error).message;
      throw new DownloadFailure(DownloadResultCode.ServerError, `download broke off: ${reason}`);
    } finally {
      if (sink && !sink.closed) await once(sink, 'close').catch(() => undefined);
    }
    if (contentLength !== undefined && received !== contentLength) {
      throw new DownloadFailure(
        DownloadResultCode.ServerError,
        `download ended after ${received} of ${contentLength} bytes`,
      );
    }
    if (lastPercent < 100) onProgress(100);
    return received;
  } finally {
    clearTimeout(timer);
  }
}
