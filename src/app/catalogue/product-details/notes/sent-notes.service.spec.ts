/*
 * Checks that a sent note is found again by the values of the note handed over, and that a full
 * storage or a damaged entry leads to no result instead of an error.
 */
import { TestBed } from '@angular/core/testing';
import type { Note } from '../../lists/note';
import { SentNotesService } from './sent-notes.service';

const NEW: Note = { noteId: -1, productId: 42, lastModified: 1 };
const SENT = { ...NEW, textContent: 'morgens', lastModified: 2, insertedAt: 2 };

describe('SentNotesService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    sessionStorage.clear();
  });

  it('finds the note as sent under the note as handed over, and only there', () => {
    const sent = TestBed.inject(SentNotesService);
    sent.keep(NEW, SENT);
    // A copy is passed on purpose: the key comes from the values, not from the object.
    expect(sent.get({ ...NEW })).toEqual(SENT);
    expect(sent.get({ ...NEW, lastModified: 3 })).toBeUndefined();
    expect(sent.get({ ...NEW, productId: 43 })).toBeUndefined();
  });

  it('throws nothing when the storage is full: it only remembers', () => {
    const sent = TestBed.inject(SentNotesService);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('voll', 'QuotaExceededError');
    });
    expect(() => sent.keep(NEW, SENT)).not.toThrow();
    expect(sent.get(NEW)).toBeUndefined();
  });

  it('answers nothing for a damaged entry', () => {
    // Has to match the service's own key for NEW, or the lookup would miss the entry and pass
    // without parsing it.
    sessionStorage.setItem('sentNote:new:42:1', '{kaputt');
    expect(TestBed.inject(SentNotesService).get(NEW)).toBeUndefined();
  });
});
