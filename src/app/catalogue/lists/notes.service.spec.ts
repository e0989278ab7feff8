/*
 * Runs the notes service against a user database created anew for each test and removed
 * afterwards. Most checks write through the service and read back through it, so they cover the
 * stored form and the conversion of rows to notes together. Where a state cannot be reached
 * through the service, or a write has to be slow or fail, the tests go to the database source
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createCatalogueUserDatabase } from '../../../testing/catalogue-user-database';
import type { Note } from './note';
import { NotesService } from './notes.service';

describe('NotesService', () => {
  let database: Awaited<ReturnType<typeof createCatalogueUserDatabase>>;
  let notes: NotesService;

  beforeEach(async () => {
    database = await createCatalogueUserDatabase();
    notes = TestBed.inject(NotesService);
  });
  afterEach(() => database.remove());

  // Builds a note not stored yet; the fields passed in override the defaults, including the id for
  // updates.
  const note = (fields: Partial<Note>): Note => ({
    noteId: -1,
    productId: 1,
    lastModified: 1_700_000_000_000,
    ...fields,
  });
  // Each call subscribes anew and therefore queries the database again.
  const read = (productId?: number) => firstValueFrom(notes.getNotes(productId));

  // An empty and an absent text are both stored as '' and read back without a textContent
  // property, so the last two cases expect none.
  it.each([
    [
      'a text and a title',
      { title: 'Dosis', textContent: 'morgens' },
      { title: 'Dosis', textContent: 'morgens' },
    ],
    ['the empty text', { textContent: '' }, {}],
    ['no text at all', { title: 'nur Titel' }, { title: 'nur Titel' }],
  ])('lists a note saved with %s', async (_, fields, shown) => {
    await notes.addNote(note(fields));
    const [stored] = await read(1);
    // The database assigns the id, so it is taken from the stored note and not checked here.
    expect(stored).toEqual({
      noteId: stored.noteId,
      productId: 1,
      lastModified: 1_700_000_000_000,
      ...shown,
    });
  });

  it('keeps a note listed, and deletable, when an update drops its text', async () => {
    await notes.addNote(note({ textContent: 'alt' }));
    const [stored] = await read(1);
    // The absent text is written as ''. Written as NULL, the note would fall out of getNotes and
    // the next read would find nothing.
    await notes.updateNote({ ...stored, textContent: undefined, lastModified: 1_800_000_000_000 });
    const [updated] = await read(1);
    expect(updated.lastModified).toBe(1_800_000_000_000);
    expect(updated.textContent).toBeUndefined();

    await notes.deleteNote(updated.noteId);
    expect(await read()).toEqual([]);
  });

  it('leaves out notes whose text is NULL, as earlier versions stored them', async () => {
    // Inserted directly, because addNote turns an absent text into '' and so cannot produce a
    // NULL.
    await database.source.run(
      'INSERT INTO notes (user, title, text_content, product_id, last_modified) VALUES (1, ?, NULL, 1, 0)',
      ['alt'],
    );
    expect(await read()).toEqual([]);
  });

  it('answers the notes of every product without an id, and none for a product without notes', async () => {
    await notes.addNote(note({ productId: 1, textContent: 'a' }));
    await notes.addNote(note({ productId: 2, textContent: 'b' }));
    expect((await read()).map((n) => n.productId).sort()).toEqual([1, 2]);
    expect(await read(3)).toEqual([]);
  });

  it('lets a read started after a slow, unawaited write see that write', async () => {
    // Bound before the spy replaces the method, so that the mock reaches the real one instead of
    // calling itself.
    const run = database.source.run.bind(database.source);
    const slowRun = vi.spyOn(database.source, 'run').mockImplementation(async (sql, values) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return run(sql, values);
    });
    // The write is registered as in flight before addNote returns, so the read that follows waits
    // for it. Without that wait the query would run about 20 ms before the insert.
    void notes.addNote(note({ textContent: 'unterwegs' }));
    expect((await read(1)).map((n) => n.textContent)).toEqual(['unterwegs']);
    slowRun.mockRestore();
  });

  it('does not hold reads back after a failed write', async () => {
    // Only the next statement fails. The read afterwards must neither reject nor hang because of
    // it.
    vi.spyOn(database.source, 'run').mockRejectedValueOnce(new Error('voll'));
    await expect(notes.addNote(note({ textContent: 'x' }))).rejects.toThrow('voll');
    expect(await read(1)).toEqual([]);
  });

  it('answers a new note’s id and finds the note by it, or by its product and time', async () => {
    const noteId = await notes.addNote(note({ textContent: 'morgens', lastModified: 5 }));
    const stored = { noteId: noteId!, productId: 1, textContent: 'morgens', lastModified: 5 };
    expect(await notes.getNote(noteId!)).toEqual(stored);
    expect(await notes.findNote(1, 5)).toEqual(stored);
    // The time must match exactly: a note stored at 5 is not found at 6.
    expect(await notes.findNote(1, 6)).toBeUndefined();
    expect(await notes.getNote(noteId! + 1)).toBeUndefined();
  });

  it('leaves a note as it is when a change older than the stored one arrives late', async () => {
    const noteId = (await notes.addNote(note({ textContent: 'erste', lastModified: 1 })))!;
    await notes.updateNote(note({ noteId, textContent: 'neueste', lastModified: 3 }));
    // The update applies only where the stored time is not later than the new one. After the
    // change at 3, the one at 2 fails that test (3 <= 2), so no row changes and the promise still
    // resolves.
    await notes.updateNote(note({ noteId, textContent: 'ältere', lastModified: 2 }));
    expect((await notes.getNote(noteId))?.textContent).toBe('neueste');
  });
});
