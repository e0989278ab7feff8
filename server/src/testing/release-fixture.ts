/*
 * Writes a small SQLite database into the given directory, packs it into a zip beside it and
 * returns both paths; neither file is removed here.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import yazl from 'yazl';

/** A tiny release archive: one `ZvoSQLite.db` whose version table names `version`. */
export async function makeReleaseZip(
  dir: string,
  version: string,
): Promise<{ zipPath: string; dbPath: string }> {
  // Lets one directory hold several fixtures of the same version without a name clash.
  const unique = randomBytes(4).toString('hex');
  const dbPath = path.join(dir, `ZvoSQLite-${version}-${unique}.db`);
  const db = new Database(dbPath);
  db.exec('CREATE TABLE ZV_VERSION (VersionNumber TEXT, ReleaseDate TEXT)');
  db.prepare('INSERT INTO ZV_VERSION VALUES (?, ?)').run(version, '2025-03-15');
  db.exec('CREATE TABLE Product (_id INTEGER PRIMARY KEY, Name TEXT)');
  const insert = db.prepare('INSERT INTO Product (Name) VALUES (?)');
  for (let i = 0; i < 200; i++) insert.run(`Produkt ${i}`);
  // Closed before packing, so that the zip reads a finished database file.
  db.close();
  const zipPath = path.join(dir, `release-${version}-${unique}.zip`);
  const zip = new yazl.ZipFile();
  zip.addFile(dbPath, 'ZvoSQLite.db');
  // Waits for the written file to close, not just for the zip to end, so the caller can open a
  // complete archive.
  await new Promise<void>((resolve, reject) => {
    zip.outputStream.pipe(createWriteStream(zipPath)).on('close', resolve).on('error', reject);
    zip.end();
  });
  return { zipPath, dbPath };
}
