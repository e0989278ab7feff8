/**
 * The release archive: a zip holding the drug database as its single entry "ZvoSQLite.db".
 * Exports: `RELEASE_ENTRY_NAME`, `writeReleaseZip`.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import { pipeline } from 'node:stream/promises';
import yazl from 'yazl';

export const RELEASE_ENTRY_NAME = 'ZvoSQLite.db';

export async function writeReleaseZip(databaseFile: string, zipFile: string): Promise<void> {
  await mkdir(dirname(zipFile), { recursive: true });
  const partial = `${zipFile}.${process.pid}.part`;
  const zip = new yazl.ZipFile();
  zip.addFile(databaseFile, RELEASE_ENTRY_NAME);
  zip.end();
  try {
    await pipeline(zip.outputStream, createWriteStream(partial));
    // A reader never sees a half-written archive.
    await rename(partial, zipFile);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}
