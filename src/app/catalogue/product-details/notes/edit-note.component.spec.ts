/*
 * Drives the note editor through its real fields and the window, router and app events that count
 * as leaving it, then checks which write reached the notes service. Each test calls render, which
 * hands a note over in the history state, mocks the service over a map of stored notes and waits
 * for the editor's first read. The test then types and triggers a way out. The session storage and
 * the window are shared between tests, so both are cleaned up after each one.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter, type Event as RouterEvent } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { APP_PLUGIN } from '../../../core/platform/platform-plugins';
import type { Note } from '../../lists/note';
import { NotesService } from '../../lists/notes.service';
import { EditNoteComponent } from './edit-note.component';

/**
 * Handed over and stored in the same version by default, so the editor's first read changes
 * nothing on screen.
 */
const STORED: Note = {
  noteId: 5,
  productId: 42,
  title: 'Dosis',
  textContent: 'morgens',
  lastModified: 1,
};
/**
 * The id -1 makes the editor add instead of update. Product 42 and time 1 also form the key under
 * which the sent version is remembered, so rendering this note again stands for returning to the
 * same history entry.
 */
const NEW: Note = { noteId: -1, productId: 42, lastModified: 1 };

/** The user database as the notes service mock answers from it: note id → stored note. */
type Stored = Map<number, Note>;

/**
 * The option deleteAnswer is the index of the pressed button: 0 confirms, 1 cancels. Passing the
 * same stored map to two renders lets the notes outlive the first editor, and read replaces the
 * lookup by id when a test has to delay the answer.
 */
async function render(
  note: Note | undefined,
  {
    deleteAnswer = 0,
    stored = new Map([[STORED.noteId, STORED]]) as Stored,
    read = async (noteId: number): Promise<Note | undefined> => stored.get(noteId),
  } = {},
) {
  // Must come before the component is created, because ngOnInit looks for the note once and
  // returns early without one.
  history.replaceState(note ? { note } : null, '', '/edit-note');
  // An add ends up in the map, but an update does not, so after an update the map still holds the
  // earlier version.
  const notes = {
    addNote: vi.fn(async (added: Note) => {
      // The mock has already recorded the running call, so the first add gives 100 + 1 - 1 = 100
      // and the second 101.
      const noteId = 100 + notes.addNote.mock.calls.length - 1;
      stored.set(noteId, { ...added, noteId });
      return noteId;
    }),
    updateNote: vi.fn(async (_: Note) => undefined),
    deleteNote: vi.fn(async (_: number) => undefined),
    getNote: vi.fn(read),
    findNote: vi.fn(async (productId: number, lastModified: number) =>
      [...stored.values()].find(
        (n) => n.productId === productId && n.lastModified === lastModified,
      ),
    ),
  };
  let background: (state: { isActive: boolean }) => void = () => undefined;
  const app = {
    addListener: vi.fn(async (_: string, listener: typeof background) => {
      // Keeps the listener the editor registers in its constructor, so that goToBackground can
      // call it later.
      background = listener;
      return { remove: vi.fn(async () => undefined) };
    }),
  };
  const dialogs = {
    openMessageBox: vi.fn(() => of(deleteAnswer)),
    openSimpleMessageBox: vi.fn(() => of(0)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NotesService, useValue: notes },
      { provide: DialogService, useValue: dialogs },
      { provide: APP_PLUGIN, useValue: app },
    ],
  });
  TestBed.inject(IconRegistryService);
  // Going back is cut off here, so no popstate follows from it. Tests dispatch that event
  // themselves to complete the way back.
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(EditNoteComponent);
  fixture.autoDetectChanges();
  // The stored note is read before the user types.
  await settle();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const title = element.querySelector<HTMLInputElement>('input')!;
  const text = element.querySelector<HTMLTextAreaElement>('textarea')!;
  // Setting the value from code fires no event. The input event has to be dispatched for the
  // editor to take the text into its signals.
  const type = (field: HTMLInputElement | HTMLTextAreaElement, value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('input'));
  };
  const popstate = () => window.dispatchEvent(new PopStateEvent('popstate'));
  // Seen as a subject, the router's event stream can be fed a NavigationStart without a real
  // navigation.
  const routerEvents = TestBed.inject(Router).events as Subject<RouterEvent>;
  return {
    fixture,
    editor: fixture.componentInstance,
    element,
    title,
    text,
    type,
    notes,
    dialogs,
    back,
    popstate,
    routerEvents,
    goToBackground: () => background({ isActive: false }),
  };
}

type View = Awaited<ReturnType<typeof render>>;

/**
 * A timer runs after the promise callbacks already queued, so the mocks' immediate answers have
 * passed through the editor by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Otherwise the version sent for NEW in one test would be painted by the next test that hands over
// NEW.
afterEach(() => sessionStorage.clear());
// Destroys the editor, which takes its listeners off the window. A leftover editor would answer
// the next test's popstate too.
afterEach(() => TestBed.resetTestingModule());

describe('EditNoteComponent', () => {
  it('shows the note’s fields with the cursor in the text, empty ones without a note', async () => {
    const view = await render(STORED);
    expect([view.title.value, view.text.value]).toEqual(['Dosis', 'morgens']);
    expect(document.activeElement).toBe(view.text);
    TestBed.resetTestingModule();
    const empty = await render(undefined);
    expect([empty.title.value, empty.text.value]).toEqual(['', '']);
    // With no note handed over there is no product to store the text under, so saveNote returns
    // before any write.
    empty.type(empty.text, 'verloren');
    empty.popstate();
    expect(empty.notes.addNote).not.toHaveBeenCalled();
  });

  // The columns are the case, the note, the title and text to type, the expected write and the
  // fields it must contain. An undefined field is left untouched, while '' empties it. An empty
  // title is written as undefined, an empty text as ''.
  it.each([
    ['a new note left without typing', NEW, undefined, undefined, 'nothing', undefined],
    [
      'a new note with a title only',
      NEW,
      'Dosis',
      undefined,
      'add',
      { title: 'Dosis', textContent: '' },
    ],
    [
      'a new note with a text only',
      NEW,
      undefined,
      'abends',
      'add',
      { title: undefined, textContent: 'abends' },
    ],
    [
      'a stored note changed',
      STORED,
      'Dosis',
      'abends',
      'update',
      { noteId: 5, title: 'Dosis', textContent: 'abends' },
    ],
    ['a stored note whose fields are both emptied', STORED, '', '', 'nothing', undefined],
  ])('on the way back stores %s: %s', async (_, note, title, text, write, stored) => {
    const view = await render(note);
    if (title !== undefined) view.type(view.title, title);
    if (text !== undefined) view.type(view.text, text);
    const before = Date.now();
    view.element.querySelector<HTMLButtonElement>('[aria-label="Zurück"]')!.click();
    // The button itself just navigates. The write comes with the popstate dispatched next.
    expect(view.back).toHaveBeenCalled();
    view.popstate();
    // Read without waiting: the first read is over, so the write starts inside the popstate
    // handler.
    const calls = { add: view.notes.addNote.mock.calls, update: view.notes.updateNote.mock.calls };
    if (write === 'nothing') {
      expect([...calls.add, ...calls.update]).toEqual([]);
      return;
    }
    expect(calls[write as 'add' | 'update']).toHaveLength(1);
    const [written] = calls[write as 'add' | 'update'][0];
    expect(written).toMatchObject(stored!);
    expect(written.lastModified).toBeGreaterThanOrEqual(before);
  });

  // The last column lists the ids to be deleted. A note that still has -1 was not stored, so the
  // service is not called, yet the editor goes back all the same.
  it.each([
    ['a stored note', STORED, [5]],
    ['a note not stored yet', NEW, []],
  ])('deletes %s after "LÖSCHEN" and stores nothing on the way back', async (_, note, deleted) => {
    const view = await render(note);
    // The change would be due for storing on the way back. Deleting empties both fields, and
    // saveNote skips an empty note.
    view.type(view.text, 'geändert');
    await view.editor.deleteNote();
    expect(view.dialogs.openMessageBox).toHaveBeenCalledWith(
      'Notiz löschen?',
      '<p>Du bist dabei, die Notiz zu löschen.</p>',
      ['LÖSCHEN', 'ABBRECHEN'],
      'row',
    );
    expect(view.notes.deleteNote.mock.calls.map(([id]) => id)).toEqual(deleted);
    expect(view.back).toHaveBeenCalledTimes(1);
    view.popstate();
    expect(view.notes.addNote).not.toHaveBeenCalled();
    expect(view.notes.updateNote).not.toHaveBeenCalled();
  });

  it('stays with the fields unchanged after "ABBRECHEN" and stores them on a later way back', async () => {
    // Index 1 maps to Abort, so deleteNote returns before it touches the fields or the location.
    const view = await render(STORED, { deleteAnswer: 1 });
    view.type(view.text, 'abends');
    await view.editor.deleteNote();
    expect(view.back).not.toHaveBeenCalled();
    expect(view.notes.deleteNote).not.toHaveBeenCalled();
    expect(view.text.value).toBe('abends');
    view.popstate();
    expect(view.notes.updateNote).toHaveBeenCalledWith(
      expect.objectContaining({ textContent: 'abends' }),
    );
  });

  it('gives up the title field’s focus on Enter', async () => {
    const view = await render(STORED);
    view.title.focus();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    view.title.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(view.title);
    expect(view.title.value).toBe('Dosis');
  });

  it.each([
    [
      'a forward navigation',
      (view: View) => view.routerEvents.next(new NavigationStart(2, '/notes', 'imperative')),
    ],
    ['the app going to the background', (view: View) => view.goToBackground()],
    ['the page unloading', () => window.dispatchEvent(new Event('pagehide'))],
  ])('stores the note when left by %s, once per visit', async (_, leave) => {
    const view = await render(STORED);
    await Promise.resolve();
    view.type(view.text, 'abends');
    leave(view);
    // The second way out finds the fields equal to those just sent, so the count stays at one.
    view.popstate();
    expect(view.notes.updateNote).toHaveBeenCalledTimes(1);
    expect(view.notes.updateNote).toHaveBeenCalledWith(
      expect.objectContaining({ noteId: 5, textContent: 'abends' }),
    );
  });

  it('does not save on a forward navigation while another page is shown', async () => {
    const view = await render(STORED);
    view.type(view.text, 'abends');
    // Called by hand in place of Ionic. It marks the page as not shown, and the router
    // subscription then ignores navigations.
    view.editor.ionViewWillLeave();
    view.routerEvents.next(new NavigationStart(2, '/notes', 'imperative'));
    expect(view.notes.updateNote).not.toHaveBeenCalled();
  });

  it('updates, not adds again, a new note changed after the app came back from the background', async () => {
    const view = await render(NEW);
    await Promise.resolve();
    view.type(view.text, 'erste Fassung');
    // This add is still waiting for its id when the second version is saved. The second write
    // queues behind it and reads the id when its turn comes, hence an update of 100 and not
    // another add.
    view.goToBackground();
    view.type(view.text, 'zweite Fassung');
    view.popstate();
    await vi.waitFor(() => expect(view.notes.updateNote).toHaveBeenCalledTimes(1));
    expect(view.notes.addNote).toHaveBeenCalledTimes(1);
    expect(view.notes.updateNote).toHaveBeenCalledWith(
      expect.objectContaining({ noteId: 100, textContent: 'zweite Fassung' }),
    );
  });

  it('shows the stored note rather than the older one handed over, and leaves it unwritten when unchanged', async () => {
    // Time 2 against the 1 handed over: the shown note is not newer and nothing was typed, so the
    // stored text replaces it and becomes the baseline for later changes.
    const newer = { ...STORED, textContent: 'abends', lastModified: 2 };
    const view = await render(STORED, { stored: new Map([[5, newer]]) });
    expect(view.notes.getNote).toHaveBeenCalledWith(5);
    expect(view.text.value).toBe('abends');
    view.popstate();
    expect(view.notes.updateNote).not.toHaveBeenCalled();
  });

  it('keeps what was typed before the stored note came, and stores it', async () => {
    // Set while render runs, as the editor asks for the note in ngOnInit. The test can thus type
    // first and answer afterwards.
    let answer: (note: Note) => void = () => undefined;
    const view = await render(STORED, {
      read: () => new Promise<Note>((resolve) => (answer = resolve)),
    });
    view.type(view.text, 'getippt');
    // The answer moves the baseline to "gespeichert" but leaves the field alone, since it no
    // longer matches what was painted. "getippt" then differs from the baseline and is written.
    answer({ ...STORED, textContent: 'gespeichert', lastModified: 2 });
    await settle();
    await view.fixture.whenStable();
    expect(view.text.value).toBe('getippt');
    view.popstate();
    await vi.waitFor(() =>
      expect(view.notes.updateNote).toHaveBeenCalledWith(
        expect.objectContaining({ noteId: 5, textContent: 'getippt' }),
      ),
    );
  });

  // In both cases the note is in the map before the answer. The editor remembers the time of its
  // insert before calling addNote, so the note can be found by product and time even if no id
  // arrives.
  it.each([
    ['its id came back', (added: Note, noteId: number) => Promise.resolve(noteId)],
    ['the page went before its id came', () => new Promise<number>(() => undefined)],
  ])('updates, not adds again, a new note stored before a reload when %s', async (_, answer) => {
    const stored: Stored = new Map();
    const first = await render(NEW, { stored });
    first.notes.addNote.mockImplementationOnce((added: Note) => {
      stored.set(100, { ...added, noteId: 100 });
      return answer(added, 100);
    });
    first.type(first.text, 'vor dem Neuladen');
    window.dispatchEvent(new Event('pagehide'));
    expect(first.notes.addNote).toHaveBeenCalledTimes(1);
    // Ends the first editor but leaves the session storage and the map, as a reload would.
    TestBed.resetTestingModule();

    // The reload: the same history entry, with the note as first handed over.
    const reloaded = await render(NEW, { stored });
    // NEW carries no text, so this can only come from what was remembered or stored.
    expect(reloaded.text.value).toBe('vor dem Neuladen');
    reloaded.type(reloaded.text, 'nach dem Neuladen');
    reloaded.popstate();
    await vi.waitFor(() =>
      expect(reloaded.notes.updateNote).toHaveBeenCalledWith(
        expect.objectContaining({ noteId: 100, textContent: 'nach dem Neuladen' }),
      ),
    );
    expect(reloaded.notes.addNote).not.toHaveBeenCalled();
  });

  it('says in German that the note was not stored, and tries again on the next way out', async () => {
    const view = await render(STORED);
    view.notes.updateNote.mockRejectedValueOnce(new Error('QuotaExceededError'));
    view.type(view.text, 'abends');
    view.goToBackground();
    // The failure must have arrived before the next way out. Until then the fields count as
    // stored, and the popstate would write nothing.
    await vi.waitFor(() =>
      expect(view.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(
        'Notiz nicht gespeichert',
        'Die Notiz konnte nicht gespeichert werden. Bitte versuche es erneut.',
      ),
    );
    view.popstate();
    expect(view.notes.updateNote).toHaveBeenCalledTimes(2);
  });
});
