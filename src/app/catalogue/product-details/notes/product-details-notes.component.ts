/*
 * Lists a product's notes as cards and starts new ones. Creating a note writes nothing here: an
 * unsaved note goes to the editor in the navigation state, and the editor adds it on the way out
 * if something was typed.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IconComponent } from '../../../core/icons/icon.component';
import { Routes } from '../../../core/routing/routes';
import type { Note } from '../../lists/note';
import { NoteCardComponent } from './note-card.component';

/** The notes tab: a card per note and the button for a new one. */
@Component({
  selector: 'app-product-details-notes',
  imports: [IconComponent, NoteCardComponent],
  template: `
    <div class="notes-header">
      <h2>Notizen</h2>
      <button type="button" class="add" aria-label="Neue Notiz" (click)="createNote()">
        <app-icon name="add_circle_outline" />
      </button>
    </div>
    @for (note of notes(); track note.noteId) {
      <app-note-card [note]="note" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .notes-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    h2 {
      font-size: 18px;
    }
    .add {
      display: flex;
      padding: 8px;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsNotesComponent {
  private readonly router = inject(Router);
  /**
   * Empty by default, which leaves just the header with its button.
   */
  readonly notes = input<Note[]>([]);
  readonly productId = input.required<number>();

  async createNote(): Promise<void> {
    // The id -1 marks the note as not stored yet. Product and time together identify it in the
    // session storage until it has an id, so the time is set here and not left to the editor.
    const note: Note = { noteId: -1, productId: this.productId(), lastModified: Date.now() };
    await this.router.navigateByUrl(Routes.EditNote, { state: { note } });
  }
}
