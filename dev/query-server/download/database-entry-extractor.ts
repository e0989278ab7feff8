import { createWriteStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import yauzl from 'yauzl';
import { DownloadFailure, DownloadResultCode } from './download-result-code.js';

function corrupted(message: string): DownloadFailure {
  return new DownloadFailure(DownloadResultCode.ZipCorrupted, message);
}

function openZip(archivePath: string): Promise<yauzl.ZipFile> {
  return new Promise((resolve, reject) => {
    // Entry names are checked by yauzl (no absolute paths, no "..", no backslashes) and entry sizes
    // against the headers, so a lying archive fails instead of filling the disk.
    yauzl.open(
      archivePath,
      { lazyEntries: true, autoClose: false, validateEntrySizes: true, strictFileNames: true },
      (error, zip) =>
        error || !zip ? reject(corrupted(`unreadable archive: ${error?.message}`)) : resolve(zip),
    );
  });
}

/** Reads the whole central directory, so an archive with any unsafe entry name is refused. */
function findEntry(zip: yauzl.ZipFile, entryName: string): Promise<yauzl.Entry> {
  return new Promise((resolve, reject) => {
    const matches: yauzl.Entry[] = [];
    zip.on('entry', (entry: yauzl.Entry) => {
      if (entry.fileName === entryName) matches.push(entry);
      zip.readEntry();
    });
    zip.on('end', () => {
      if (matches.length === 1) resolve(matches[0]);
      else if (matches.length === 0) reject(corrupted(`the archive holds no ${entryName}`));
      else reject(corrupted(`the archive holds ${entryName} more than once`));
    });
    zip.on('error', (error: Error) => reject(corrupted(`broken archive: ${error.message}`)));
    zip.readEntry();
  });
}

function openEntry(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<NodeJS.ReadableStream> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) =>
      error || !stream ? reject(corrupted(`unreadable entry: ${error?.message}`)) : resolve(stream),
    );
  });
}

export interface DatabaseEntry {
  uncompressedSize: number;
  /** Writes the entry's bytes to `target`; the name in the archive is never used as a path. */
  extractTo(target: string): Promise<void>;
  close(): void;
}

/** Opens the archive and finds its single entry named `entryName`. */
export async function openDatabaseEntry(
  archivePath: string,
  entryName: string,
): Promise<DatabaseEntry> {
  const zip = await openZip(archivePath);
  try {
    const entry = await findEntry(zip, entryName);
    if (entry.fileName.endsWith('/')) throw corrupted(`${entryName} is a folder`);
    return {
      uncompressedSize: entry.uncompressedSize,
      async extractTo(target: string): Promise<void> {
        const stream = await openEntry(zip, entry);
        try {
          await pipeline(stream, createWriteStream(target, { flags: 'wx' }));
        } catch (error) {
          const code = (error as NodeJS.ErrnoException).code;
          if (code === 'ENOSPC' || code === 'EDQUOT') {
            throw new DownloadFailure(DownloadResultCode.NotEnoughSpace, 'the disk ran full');
          }
          throw corrupted(`unpacking failed: ${(error as Error).message}`);
        }
      },
      close: () => zip.close(),
    };
  } catch (error) {
    zip.close();
    throw error;
  }
}
