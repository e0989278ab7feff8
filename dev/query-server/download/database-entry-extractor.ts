import { createReadStream, createWriteStream } from 'node:fs';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32, createInflateRaw } from 'node:zlib';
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

// Large reads, inflate chunks and writes: with the streams' 16 kB defaults the unpacking took
// about twice as long as a plain unzip.
const BUFFER_BYTES = 1024 * 1024;
const STORED = 0;
const DEFLATED = 8;

function localFileHeader(
  zip: yauzl.ZipFile,
  entry: yauzl.Entry,
): Promise<{ fileDataStart: number }> {
  return new Promise((resolve, reject) => {
    zip.readLocalFileHeader(entry, { minimal: true }, (error, header) =>
      error || !header
        ? reject(corrupted(`unreadable entry: ${error?.message}`))
        : resolve(header as { fileDataStart: number }),
    );
  });
}

/**
 * Passes exactly `size` bytes on whose checksum is `crc`; more bytes, fewer by the end or another
 * checksum is a broken archive.
 */
function checkedBytes(size: number, crc: number): Transform {
  let seen = 0;
  let sum = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      seen += chunk.length;
      if (seen > size) {
        callback(corrupted(`the entry holds more than its ${size} bytes`));
        return;
      }
      sum = crc32(chunk, sum);
      callback(null, chunk);
    },
    flush(callback) {
      if (seen !== size) callback(corrupted(`the entry holds ${seen} of its ${size} bytes`));
      else if (sum !== crc) callback(corrupted('the entry does not match its checksum'));
      else callback();
    },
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
        if (entry.compressionMethod !== STORED && entry.compressionMethod !== DEFLATED) {
          throw corrupted(`unsupported compression method ${entry.compressionMethod}`);
        }
        if (entry.isEncrypted()) throw corrupted(`${entryName} is encrypted`);
        const { fileDataStart } = await localFileHeader(zip, entry);
        const check = checkedBytes(entry.uncompressedSize, entry.crc32);
        const steps: NodeJS.ReadWriteStream[] =
          entry.compressionMethod === DEFLATED
            ? [createInflateRaw({ chunkSize: BUFFER_BYTES }), check]
            : [check];
        try {
          // The entry's own bytes only, read with large buffers; yauzl has checked their bounds.
          const source =
            entry.compressedSize === 0
              ? Readable.from([])
              : createReadStream(archivePath, {
                  start: fileDataStart,
                  end: fileDataStart + entry.compressedSize - 1,
                  highWaterMark: BUFFER_BYTES,
                });
          await pipeline([
            source,
            ...steps,
            createWriteStream(target, { flags: 'wx', highWaterMark: BUFFER_BYTES }),
          ]);
        } catch (error) {
          if (error instanceof DownloadFailure) throw error;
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
