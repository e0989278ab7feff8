import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import yazl from 'yazl';

/** A small drug-database file with a version row and some bulk so the archive spans many chunks. */
export function writeDatabase(
  file: string,
  options: { version?: string; bulkBytes?: number; versionTable?: boolean } = {},
): void {
  rmSync(file, { force: true });
  const db = new Database(file);
  if (options.versionTable !== false) {
    db.exec('CREATE TABLE ZV_VERSION (VersionNumber TEXT)');
    if (options.version !== undefined) {
      db.prepare('INSERT INTO ZV_VERSION VALUES (?)').run(options.version);
    }
  }
  db.exec('CREATE TABLE BULK (data BLOB)');
  if (options.bulkBytes)
    db.prepare('INSERT INTO BULK VALUES (?)').run(randomBytes(options.bulkBytes));
  db.close();
}

/** A zip archive in memory with the given entries (name → bytes). */
export function zipEntries(
  entries: Record<string, Buffer>,
  options: { compress?: boolean } = {},
): Promise<Buffer> {
  const zip = new yazl.ZipFile();
  for (const [name, data] of Object.entries(entries)) zip.addBuffer(data, name, options);
  zip.end();
  const chunks: Buffer[] = [];
  return new Promise((resolve, reject) => {
    zip.outputStream.on('data', (chunk: Buffer) => chunks.push(chunk));
    zip.outputStream.on('end', () => resolve(Buffer.concat(chunks)));
    zip.outputStream.on('error', reject);
  });
}

/** The archive of a database file, stored under `entryName`. */
export function zipDatabase(file: string, entryName = path.basename(file)): Promise<Buffer> {
  return zipEntries({ [entryName]: readFileSync(file) });
}

/**
 * Renames an entry inside finished archive bytes (local and central header alike); the zip writer
 * refuses unsafe names, so hostile archives are made this way.
 */
export function renameEntry(archive: Buffer, from: string, to: string): Buffer {
  if (from.length !== to.length) throw new Error('names must have the same length');
  const result = Buffer.from(archive);
  const needle = Buffer.from(from, 'latin1');
  for (let at = result.indexOf(needle); at !== -1; at = result.indexOf(needle, at + 1)) {
    result.write(to, at, 'latin1');
  }
  return result;
}

/** Changes the size that the central directory announces for every entry, by `delta` bytes. */
export function announceSize(archive: Buffer, delta: number): Buffer {
  const result = Buffer.from(archive);
  const signature = Buffer.from([0x50, 0x4b, 0x01, 0x02]);
  for (let at = result.indexOf(signature); at !== -1; at = result.indexOf(signature, at + 4)) {
    result.writeUInt32LE(result.readUInt32LE(at + 24) + delta, at + 24);
  }
  return result;
}
