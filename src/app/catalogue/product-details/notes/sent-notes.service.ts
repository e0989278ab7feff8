import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LoggingService } from '../../../core/logging/logging.service';
import type { Note } from '../../lists/note';

/** A note as sent; `insertedAt` marks a new note whose insert was sent without its id coming back. */
export type SentNote = Note & { insertedAt?: number };

const TAG = 'SentNotesService';
const KEY_PREFIX = 'sentNote:';

/**
 * The last version of a note the editor sent, kept in this tab's session storage under the note
 * as it was handed to the editor. A reload, or a later return to the same history entry, finds
 * there what the navigation state no longer tells: a new note's id, or the change of its insert
 * when the page went before the answer came.
 */
@Injectable({ providedIn: 'root' })
export class SentNotesService {
  private readonly storage = inject(DOCUMENT).defaultView?.sessionStorage;
  private readonly logger = inject(LoggingService);

  get(handedOver: Note): SentNote | undefined {
    try {
      const text = this.storage?.getItem(keyOf(handedOver));
      return text ? (JSON.parse(text) as SentNote) : undefined;
    } catch (error) {
      this.logger.warn(TAG, 'could not read the sent note', error);
      return undefined;
    }
  }

  /** Only remembers: a full storage costs the speed-up after a reload, never the note. */
  keep(handedOver: Note, sent: SentNote): void {
    try {
      this.storage?.setItem(keyOf(handedOver), JSON.stringify(sent));
    } catch (error) {
      this.logger.warn(TAG, 'could not remember the sent note', error);
    }
  }
}

function keyOf(note: Note): string {
  return note.noteId === -1
    ? `${KEY_PREFIX}new:${note.productId}:${note.lastModified}`
    : `${KEY_PREFIX}${note.noteId}`;
}
