import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import type { SqlValue } from '../../core/database/sqlite-engine';
import { UserDataSQLiteDao } from '../../core/user-data/user-data-sqlite-dao';
import { elapsedMs } from '../elapsed-ms';
import type { Note } from './note';

const TAG = 'NotesService';

// A note whose text is NULL is in no list and cannot be deleted from one, so an absent text is
// stored as the empty text (which lists show as a note without text).
const storedText = (note: Note): string => note.textContent ?? '';
const storedTitle = (note: Note): SqlValue => note.title ?? null;

/** The user's free-text notes on products. */
@Injectable({ providedIn: 'root' })
export class NotesService extends UserDataSQLiteDao {
  // A read waits for the writes started before it: the editor stores on its way back while the
  // product page reads again, and the web build sends the two over separate requests.
  private readonly writesInFlight = new Set<Promise<unknown>>();

  /** The notes of one product, or of all products without an id; each subscription reads anew. */
  getNotes(productId?: number): Observable<Note[]> {
    return defer(async () => {
      const start = performance.now();
      const byProduct = productId === undefined ? '' : ' AND product_id = ?';
      const notes = await this.read(
        `text_content IS NOT NULL${byProduct}`,
        productId === undefined ? [] : [productId],
      );
      this.logger.trace(
        TAG,
        `getNotes: ${notes.length} entries found in ${elapsedMs(start)} ms:`,
        notes,
      );
      return notes;
    });
  }

  /** The stored note with this id, whatever its text; absent when there is none. */
  async getNote(noteId: number): Promise<Note | undefined> {
    const [note] = await this.read('id = ?', [noteId]);
    return note;
  }

  /**
   * The note of the product last changed at that time: how a new note whose insert was sent by a
   * page that went before the answer came is found again.
   */
  async findNote(productId: number, lastModified: number): Promise<Note | undefined> {
    const notes = await this.read('product_id = ? AND last_modified = ?', [
      productId,
      lastModified,
    ]);
    // Of two inserted in the same millisecond, the later one.
    return notes.reduce<Note | undefined>(
      (found, note) => (found && found.noteId > note.noteId ? found : note),
      undefined,
    );
  }

  /** Stores a new note; answers its id, or absent when it cannot be found right after the insert. */
  addNote(note: Note): Promise<number | undefined> {
    return this.write(async () => {
      await this.userDataSqLiteSource.run(
        'INSERT INTO notes (user, text_content, title, product_id, last_modified) VALUES (1, ?, ?, ?, ?)',
        [storedText(note), storedTitle(note), note.productId, note.lastModified],
      );
      this.logger.trace(TAG, 'added new note', note);
    }).then(async () => (await this.findNote(note.productId, note.lastModified))?.noteId);
  }

  /** A change older than the stored one (sent earlier, arrived later) leaves the note as it is. */
  updateNote(note: Note): Promise<void> {
    return this.write(async () => {
      await this.userDataSqLiteSource.run(
        'UPDATE notes SET title = ?, text_content = ?, last_modified = ? ' +
          'WHERE id = ? AND last_modified <= ?',
        [storedTitle(note), storedText(note), note.lastModified, note.noteId, note.lastModified],
      );
      this.logger.trace(TAG, 'updated note', note);
    });
  }

  deleteNote(noteId: number): Promise<void> {
    return this.write(async () => {
      await this.userDataSqLiteSource.run('DELETE FROM notes WHERE id = ?', [noteId]);
      this.logger.trace(TAG, 'deleted note with noteID', noteId);
    });
  }

  private async read(where: string, values: SqlValue[]): Promise<Note[]> {
    await Promise.allSettled([...this.writesInFlight]);
    const rows = await this.userDataSqLiteSource.query(
      'SELECT id AS noteId, product_id AS productId, ' +
        "IFNULL(title, '') AS title, IFNULL(text_content, '') AS textContent, " +
        `last_modified AS lastModified FROM notes WHERE ${where}`,
      values,
    );
    return rows.map(toNote);
  }

  private write(statement: () => Promise<void>): Promise<void> {
    const written = statement();
    this.writesInFlight.add(written);
    void written.then(
      () => this.writesInFlight.delete(written),
      () => this.writesInFlight.delete(written),
    );
    return written;
  }
}

function toNote(row: Record<string, unknown>): Note {
  const note = { ...row } as unknown as Note;
  if (!note.title) {
    delete note.title;
  }
  if (!note.textContent) {
    delete note.textContent;
  }
  return note;
}
