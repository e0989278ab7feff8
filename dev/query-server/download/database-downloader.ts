import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, statfs } from 'node:fs/promises';
import path from 'node:path';
import Database from 'better-sqlite3';
import { fetchArchive } from './archive-fetch.js';
import { openDatabaseEntry } from './database-entry-extractor.js';
import { DownloadFailure, DownloadResultCode } from './download-result-code.js';

/** The record the app hands to its downloader. */
export interface DatabaseDownloadRequest {
  downloadUrl: string;
  databaseName: string;
  webserviceTimeout: number;
}

export type DownloadEvent =
  { type: 'DOWNLOAD_PROGRESS'; progress: number } | { type: 'EXTRACTION_STARTED' };

export interface DatabaseDownloadOutcome {
  code: DownloadResultCode;
  /** Why a download failed, for the log; absent on success. */
  message?: string;
}

export interface DatabaseDownloaderOptions {
  /** The served database file that a successful download replaces. */
  databasePath: string;
  /** Origins (scheme, host, port) the archive may come from, redirects included. */
  allowedOrigins: readonly string[];
  /** Closes the served connection; called right before the new file is moved in place. */
  closeDatabase(): void | Promise<void>;
  /** Opens the served connection again, on the new file or, after a failed move, on the old one. */
  reopenDatabase(): void | Promise<void>;
  onEvent?(event: DownloadEvent): void;
  /** Free bytes in a folder; the file system's own count unless a test says otherwise. */
  freeBytes?(folder: string): Promise<number>;
}

async function fileSystemFreeBytes(folder: string): Promise<number> {
  const stats = await statfs(folder);
  return stats.bavail * stats.bsize;
}

function parseRequest(
  request: DatabaseDownloadRequest,
  isAllowed: (url: URL) => boolean,
): { url: URL; timeoutMs: number } {
  let url: URL;
  try {
    url = new URL(request.downloadUrl);
  } catch {
    throw new DownloadFailure(DownloadResultCode.OtherError, 'the download address is no URL');
  }
  // The address comes from the network; only web downloads are followed.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new DownloadFailure(DownloadResultCode.OtherError, `unsupported address ${url.protocol}`);
  }
  if (!isAllowed(url)) {
    throw new DownloadFailure(
      DownloadResultCode.OtherError,
      `downloads come from the backend only, not from ${url.origin}`,
    );
  }
  if (!request.databaseName || /[/\\]/.test(request.databaseName)) {
    throw new DownloadFailure(
      DownloadResultCode.OtherError,
      'the database name must be a file name',
    );
  }
  const timeoutMs = Number(request.webserviceTimeout);
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
    throw new DownloadFailure(
      DownloadResultCode.OtherError,
      'the timeout must be a positive number',
    );
  }
  return { url, timeoutMs };
}

/** The new file must open as SQLite and carry a version row. */
function checkDatabase(file: string): void {
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const row = db.prepare('SELECT VersionNumber FROM ZV_VERSION LIMIT 1').get() as
      { VersionNumber: unknown } | undefined;
    if (!row || row.VersionNumber === null || row.VersionNumber === undefined) {
      throw new Error('ZV_VERSION has no version row');
    }
  } catch (error) {
    throw new DownloadFailure(
      DownloadResultCode.ZipCorrupted,
      `the unpacked file is no usable drug database: ${(error as Error).message}`,
    );
  } finally {
    db?.close();
  }
}

/**
 * Downloads a release archive, unpacks its database entry next to the served file, checks it and
 * moves it over the served file. Any failure leaves the served file untouched and removes every
 * temporary file; only one download runs at a time.
 */
export class DatabaseDownloader {
  private running = false;
  private readonly allowedOrigins: Set<string>;

  constructor(private readonly options: DatabaseDownloaderOptions) {
    this.allowedOrigins = new Set(options.allowedOrigins.map((origin) => new URL(origin).origin));
  }

  get isRunning(): boolean {
    return this.running;
  }

  async download(request: DatabaseDownloadRequest): Promise<DatabaseDownloadOutcome> {
    if (this.running) {
      return { code: DownloadResultCode.OtherError, message: 'a download is already running' };
    }
    this.running = true;
    try {
      await this.run(request);
      return { code: DownloadResultCode.Success };
    } catch (error) {
      if (error instanceof DownloadFailure) return { code: error.code, message: error.message };
      return { code: DownloadResultCode.OtherError, message: (error as Error).message };
    } finally {
      this.running = false;
    }
  }

  private async run(request: DatabaseDownloadRequest): Promise<void> {
    const isAllowed = (url: URL): boolean => this.allowedOrigins.has(url.origin);
    const { url, timeoutMs } = parseRequest(request, isAllowed);
    const { databasePath, onEvent } = this.options;
    const freeBytes = this.options.freeBytes ?? fileSystemFreeBytes;
    const folder = path.dirname(path.resolve(databasePath));
    await mkdir(folder, { recursive: true });

    // Temporaries sit beside the served file so that the final rename stays on one file system.
    const stem = `${path.basename(databasePath)}.${randomBytes(6).toString('hex')}`;
    const archivePath = path.join(folder, `${stem}.download.zip`);
    const unpackedPath = path.join(folder, `${stem}.unpacked.db`);
    try {
      await fetchArchive({
        url,
        isAllowed,
        target: archivePath,
        timeoutMs,
        beforeWrite: async (contentLength) => {
          // The archive must fit now; the unpacked file is checked once its size is known.
          if (contentLength !== undefined && (await freeBytes(folder)) < contentLength) {
            throw new DownloadFailure(
              DownloadResultCode.NotEnoughSpace,
              `the archive needs ${contentLength} bytes`,
            );
          }
        },
        onProgress: (progress) => onEvent?.({ type: 'DOWNLOAD_PROGRESS', progress }),
      });
      onEvent?.({ type: 'EXTRACTION_STARTED' });

      const entry = await openDatabaseEntry(archivePath, request.databaseName);
      try {
        if ((await freeBytes(folder)) < entry.uncompressedSize) {
          throw new DownloadFailure(
            DownloadResultCode.NotEnoughSpace,
            `the database needs ${entry.uncompressedSize} bytes`,
          );
        }
        await entry.extractTo(unpackedPath);
      } finally {
        entry.close();
      }
      await rm(archivePath, { force: true });
      checkDatabase(unpackedPath);
      await this.replaceServedFile(unpackedPath, databasePath);
    } finally {
      await rm(archivePath, { force: true });
      await rm(unpackedPath, { force: true });
    }
  }

  /** The file is replaced under the open connection, so close it first and open it afterwards. */
  private async replaceServedFile(unpackedPath: string, databasePath: string): Promise<void> {
    await this.options.closeDatabase();
    let moveError: unknown;
    try {
      // A journal left beside the old file would be applied to the new one.
      await rm(`${databasePath}-wal`, { force: true });
      await rm(`${databasePath}-shm`, { force: true });
      await rename(unpackedPath, databasePath);
    } catch (error) {
      moveError = error;
    }
    await this.options.reopenDatabase();
    if (moveError) {
      throw new DownloadFailure(
        DownloadResultCode.OtherError,
        `the new database could not be moved in place: ${(moveError as Error).message}`,
      );
    }
  }
}
