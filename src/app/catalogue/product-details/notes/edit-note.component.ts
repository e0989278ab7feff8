import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { PluginListenerHandle } from '@capacitor/core';
import { filter, firstValueFrom, map } from 'rxjs';
import { ButtonDirection } from '../../../core/dialogs/button-direction';
import { DialogResult } from '../../../core/dialogs/dialog-result';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { IconComponent } from '../../../core/icons/icon.component';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { APP_PLUGIN } from '../../../core/platform/platform-plugins';
import type { Note } from '../../lists/note';
import { NotesService } from '../../lists/notes.service';
import { FocusOnInitDirective } from './focus-on-init.directive';

/** The note editor: no save button; the note is stored on the way out and deleted after a box. */
@Component({
  selector: 'app-edit-note',
  imports: [IonHeader, IonToolbar, IconComponent, FocusOnInitDirective],
  templateUrl: './edit-note.component.html',
  styleUrl: './edit-note.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditNoteComponent implements OnInit {
  private readonly location = inject(Location);
  private readonly notesService = inject(NotesService);
  private readonly dialogService = inject(DialogService);
  private readonly historyState = inject(HistoryStateService);
  private readonly window = inject(DOCUMENT).defaultView!;

  note?: Note;
  readonly title = signal('');
  readonly text = signal('');

  // The fields as last stored: a way out with nothing new writes nothing again.
  private storedFields?: string;
  // A new note's id is known only once it is stored and read back.
  private adding?: Promise<void>;
  private shown = true;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const save = () => this.saveNote();
    this.window.addEventListener('popstate', save);
    this.window.addEventListener('pagehide', save);
    destroyRef.onDestroy(() => {
      this.window.removeEventListener('popstate', save);
      this.window.removeEventListener('pagehide', save);
    });
    // Forward ways out (links, the navigation bar); the back way is the popstate above.
    inject(Router)
      .events.pipe(
        filter(
          (event) => event instanceof NavigationStart && event.navigationTrigger !== 'popstate',
        ),
        filter(() => this.shown),
        takeUntilDestroyed(),
      )
      .subscribe(save);
    let backgroundListener: PluginListenerHandle | undefined;
    let destroyed = false;
    void inject(APP_PLUGIN)
      .addListener('appStateChange', ({ isActive }) => {
        if (!isActive) this.saveNote();
      })
      .then((handle) => {
        backgroundListener = handle;
        if (destroyed) void handle.remove();
      })
      .catch(() => undefined);
    destroyRef.onDestroy(() => {
      destroyed = true;
      void backgroundListener?.remove();
    });
  }

  ngOnInit(): void {
    const note = this.historyState.getHistoryState().note as Note | undefined;
    this.note = note ? { ...note } : undefined;
    this.title.set(this.note?.title ?? '');
    this.text.set(this.note?.textContent ?? '');
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  goBackAndSave(): void {
    this.location.back();
  }

  /** Stores the note unless it is empty or unchanged since its last store. */
  saveNote(): void {
    const note = this.note;
    const title = this.title();
    const text = this.text();
    if (!note || (!title && !text)) return;
    const fields = JSON.stringify([title, text]);
    if (fields === this.storedFields) return;
    this.storedFields = fields;
    note.title = title || undefined;
    note.textContent = text;
    note.lastModified = Date.now();
    const stored = { ...note };
    if (this.adding) {
      void this.adding.then(() => this.store({ ...stored, noteId: note.noteId }));
    } else if (note.noteId === -1) {
      this.adding = this.notesService
        .addNote(stored)
        .then(() => this.learnNoteId(note, stored.lastModified));
    } else {
      void this.notesService.updateNote(stored);
    }
  }

  async deleteNote(): Promise<void> {
    const answer = await firstValueFrom(this.showDeleteConfirmation());
    if (answer !== DialogResult.Ok) return;
    const note = this.note;
    if (note) {
      await this.adding;
      if (note.noteId !== -1) {
        void this.notesService.deleteNote(note.noteId);
      }
    }
    this.text.set('');
    this.title.set('');
    this.location.back();
  }

  showDeleteConfirmation() {
    return this.dialogService
      .openMessageBox(
        'Notiz löschen?',
        '<p>Du bist dabei, die Notiz zu löschen.</p>',
        ['LÖSCHEN', 'ABBRECHEN'],
        ButtonDirection.Row,
      )
      .pipe(map((index) => (index === 0 ? DialogResult.Ok : DialogResult.Abort)));
  }

  protected setTitle(event: Event): void {
    this.title.set((event.target as HTMLInputElement).value);
  }

  protected setText(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }

  protected leaveTitleField(event: Event): void {
    event.preventDefault();
    (event.target as HTMLInputElement).blur();
  }

  private store(note: Note): Promise<void> {
    return note.noteId === -1
      ? this.notesService.addNote(note)
      : this.notesService.updateNote(note);
  }

  private async learnNoteId(note: Note, lastModified: number): Promise<void> {
    const notes = await firstValueFrom(this.notesService.getNotes(note.productId));
    const stored = notes.find((candidate) => candidate.lastModified === lastModified);
    if (stored) note.noteId = stored.noteId;
  }
}
