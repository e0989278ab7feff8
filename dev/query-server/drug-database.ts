/**
 * The read-only connection to the drug database, opened on first use. The file may be missing
 * (before the first download) or be replaced by a new release while the server runs.
 * Exports: `DrugDatabase`.
 */
import { statSync } from 'node:fs';
import Database from 'better-sqlite3';
import { QueryServerError } from './query-server-error';

export class DrugDatabase {
  private connection?: Database.Database;
  private openedFile?: string;

  constructor(private readonly path: string) {}

  /** The open connection; opens the file when it exists and reopens it after a replacement. */
  get(): Database.Database {
    const identity = this.fileIdentity();
    if (identity === undefined) {
      this.close();
      throw new QueryServerError(
        503,
        `Die Arzneimitteldatenbank ${this.path} ist nicht vorhanden.`,
      );
    }
    // A new release is written beside the old file and renamed over it, so the open connection
    // still reads the old file: reopen when the file on disk is another one.
    if (this.connection && identity !== this.openedFile) this.close();
    if (!this.connection) {
      try {
        this.connection = new Database(this.path, { readonly: true, fileMustExist: true });
      } catch (error) {
        throw new QueryServerError(
          503,
          `Die Arzneimitteldatenbank kann nicht geöffnet werden: ${(error as Error).message}`,
        );
      }
      this.openedFile = identity;
    }
    return this.connection;
  }

  /** Closes the connection, e.g. before the file is replaced; the next query opens it again. */
  close(): void {
    this.connection?.close();
    this.connection = undefined;
    this.openedFile = undefined;
  }

  /** Closes and, when the file exists, opens it again at once. */
  reopen(): void {
    this.close();
    if (this.fileIdentity() !== undefined) this.get();
  }

  private fileIdentity(): string | undefined {
    try {
      const stat = statSync(this.path);
      return `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}`;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }
}
