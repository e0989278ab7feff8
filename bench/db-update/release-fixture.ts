/*
 * Builds a synthetic drug database and a zip of it in a given folder, and hands back the archive's
 * path with both sizes in bytes. The database is written first and then zipped; when both files
 * for the requested size already exist, neither step runs. The contents are random, so two builds
 * differ.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import yazl from 'yazl';

export const DATABASE_NAME = 'ZvoSQLite.db';
const MB = 1024 * 1024;

export interface ReleaseFixture {
  archive: string;
  archiveBytes: number;
  databaseBytes: number;
}

/**
 * A release of about `databaseMb` whose archive is about 40 % of it: each row is partly random
 * (does not deflate) and partly repeated text (deflates to almost nothing), like package-insert
 * texts beside numeric columns. Built once and reused.
 */
export async function releaseFixture(folder: string, databaseMb = 300): Promise<ReleaseFixture> {
  const archive = path.join(folder, `release-${databaseMb}mb.zip`);
  const database = path.join(folder, `release-${databaseMb}mb.db`);
  mkdirSync(folder, { recursive: true });
  if (!existsSync(archive) || !existsSync(database)) {
    writeDatabase(database, databaseMb);
    // The archive gets its final name only once zipping has finished, so an interrupted run leaves
    // a `.partial` file that the existence check above ignores.
    await zipFile(database, `${archive}.partial`);
    renameSync(`${archive}.partial`, archive);
  }
  return {
    archive,
    archiveBytes: statSync(archive).size,
    databaseBytes: statSync(database).size,
  };
}

function writeDatabase(file: string, databaseMb: number): void {
  // A leftover database would make the CREATE TABLE statements below fail.
  rmSync(file, { force: true });
  const db = new Database(file);
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  db.exec("CREATE TABLE ZV_VERSION (VersionNumber TEXT); INSERT INTO ZV_VERSION VALUES ('2.2.0')");
  db.exec('CREATE TABLE PRODUCT_TEXT (id INTEGER PRIMARY KEY, noise BLOB, text TEXT)');
  const insert = db.prepare('INSERT INTO PRODUCT_TEXT (noise, text) VALUES (?, ?)');
  const rowBytes = 4000;
  const text = 'Gegenanzeigen und Wechselwirkungen mit anderen Arzneimitteln. '.repeat(40);
  // For 300 MB: 314,572,800 / 4000 rounds up to 78,644 rows, each with 1520 random bytes and 2480
  // characters of text.
  const rows = Math.ceil((databaseMb * MB) / rowBytes);
  // One transaction for all rows; otherwise each insert would commit on its own.
  db.transaction(() => {
    for (let row = 0; row < rows; row++) {
      insert.run(randomBytes(Math.round(rowBytes * 0.38)), text.slice(0, rowBytes * 0.62));
    }
  })();
  db.close();
}

function zipFile(file: string, target: string): Promise<void> {
  const zip = new yazl.ZipFile();
  // The entry carries the release's database name, not the sized file name on disk.
  zip.addFile(file, DATABASE_NAME);
  zip.end();
  return new Promise((resolve, reject) => {
    zip.outputStream
      .pipe(createWriteStream(target))
      .on('close', () => resolve())
      .on('error', reject);
  });
}
