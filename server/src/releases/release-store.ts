/*
 * Keeps each release as two files in one folder: the zip archive and a JSON file of the same base
 * name with its metadata. addRelease checks its input, copies the archive and then writes the
 * JSON; listReleases goes the other way, from the JSON files to the archives they name. Nothing is
 * cached, so a listing shows the folder as it is at that moment.
 */
import { copyFile, mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import yauzl from 'yauzl';
import { ensurePrivateDir } from '../config/private-dir.js';

/** The drug-database file inside every release archive. */
export const DATABASE_ENTRY = 'ZvoSQLite.db';

export interface ReleaseMeta {
  /** Release day, YYYYMMDD. */
  releaseDate: string;
  version: string;
}

export interface Release extends ReleaseMeta {
  file: string;
  path: string;
  fileSize: number;
  /**
   * Size of the unpacked database in bytes, while fileSize is that of the archive.
   */
  databaseSize: number;
  addedAt: string;
}

/**
 * The content of the JSON file. The path and the archive's size are left out, as listReleases
 * takes them from the folder itself.
 */
interface StoredMeta extends ReleaseMeta {
  file: string;
  databaseSize: number;
  addedAt: string;
}

/**
 * No slash or backslash is allowed, so a name read from a JSON file can't lead out of the releases
 * folder.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.zip$/;

function isCalendarDay(text: string): boolean {
  if (!/^\d{8}$/.test(text)) return false;
  const [year, month, day] = [
    Number(text.slice(0, 4)),
    Number(text.slice(4, 6)),
    Number(text.slice(6, 8)),
  ];
  // Date.UTC rolls impossible days over: 20250231 becomes 3 March, so the month no longer matches
  // and the text is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Uncompressed size of the database entry, read from the archive's central directory. */
export function databaseEntrySize(zipPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // With lazyEntries each entry is delivered only after a readEntry call, so the search can stop
    // at the database without going through the rest.
    yauzl.open(zipPath, { lazyEntries: true, autoClose: true }, (error, zip) => {
      if (error || !zip)
        return reject(new Error(`[Releases] ${path.basename(zipPath)} is no readable zip archive`));
      let found = false;
      zip.on('entry', (entry: yauzl.Entry) => {
        if (entry.fileName === DATABASE_ENTRY) {
          found = true;
          zip.close();
          resolve(entry.uncompressedSize);
        } else {
          zip.readEntry();
        }
      });
      zip.on('end', () => {
        if (!found)
          reject(new Error(`[Releases] ${path.basename(zipPath)} holds no ${DATABASE_ENTRY}`));
      });
      zip.on('error', (zipError: Error) => reject(zipError));
      zip.readEntry();
    });
  });
}

/**
 * Copies a release archive into the releases folder with its metadata beside it; the metadata is
 * written last, so a release is only seen once its archive is complete.
 */
export async function addRelease(
  dataDir: string,
  zipPath: string,
  meta: ReleaseMeta & { releasesDir?: string },
): Promise<Release> {
  // The date and version become part of the file name, so both are checked before a path is built
  // from them.
  if (!isCalendarDay(meta.releaseDate))
    throw new Error('[Releases] the release date must be a day in the form YYYYMMDD');
  if (!/^\d+\.\d+\.\d+[0-9A-Za-z.-]*$/.test(meta.version))
    throw new Error('[Releases] the version must look like 1.2.3');
  const releasesDir = meta.releasesDir ?? path.join(dataDir, 'releases');
  // Serves as a check too: an archive that is unreadable or lacks the database rejects here,
  // before anything is written.
  const databaseSize = await databaseEntrySize(zipPath);
  const file = `ZvoSQLite-${meta.releaseDate}-${meta.version}.zip`;
  const target = path.join(releasesDir, file);
  // The data dir holds the accounts' data too, whoever creates it first.
  ensurePrivateDir(dataDir);
  await mkdir(releasesDir, { recursive: true });
  const existing = await stat(target).catch(() => undefined);
  if (existing) throw new Error(`[Releases] ${file} is already present`);
  // An interrupted copy leaves only a .partial file; the rename within the folder then gives the
  // complete archive its final name in one step.
  const partial = `${target}.partial`;
  await copyFile(zipPath, partial);
  await rename(partial, target);
  const stored: StoredMeta = {
    file,
    releaseDate: meta.releaseDate,
    version: meta.version,
    databaseSize,
    addedAt: new Date().toISOString(),
  };
  await writeFile(
    `${target.slice(0, -'.zip'.length)}.json`,
    `${JSON.stringify(stored, null, 2)}\n`,
  );
  const { size } = await stat(target);
  return { ...stored, path: target, fileSize: size };
}

/** The complete releases of the folder, newest first. */
export async function listReleases(releasesDir: string): Promise<Release[]> {
  let names: string[];
  try {
    names = await readdir(releasesDir);
  } catch (error) {
    // A missing folder means no releases yet, since addRelease creates it when needed. Other
    // errors are passed on, so they don't look like an empty folder.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const releases: Release[] = [];
  for (const name of names.filter((entry) => entry.endsWith('.json'))) {
    let meta: StoredMeta;
    try {
      meta = JSON.parse(await readFile(path.join(releasesDir, name), 'utf8')) as StoredMeta;
    } catch {
      // One unreadable JSON file is skipped and doesn't hide the other releases.
      continue;
    }
    if (
      typeof meta.file !== 'string' ||
      !FILE_NAME.test(meta.file) ||
      !isCalendarDay(String(meta.releaseDate))
    )
      continue;
    const zipPath = path.join(releasesDir, meta.file);
    const info = await stat(zipPath).catch(() => undefined);
    if (!info?.isFile()) continue;
    // Metadata without a numeric size costs a look into the archive on each listing.
    const databaseSize =
      typeof meta.databaseSize === 'number' ? meta.databaseSize : await databaseEntrySize(zipPath);
    releases.push({ ...meta, path: zipPath, fileSize: info.size, databaseSize });
  }
  // YYYYMMDD and ISO times sort as text in time order. Of two releases with the same day, the one
  // added later comes first.
  return releases.sort(
    (a, b) => b.releaseDate.localeCompare(a.releaseDate) || b.addedAt.localeCompare(a.addedAt),
  );
}
