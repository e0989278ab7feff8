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
import { FailedWriteNoticeService } from '../../../core/user-data/failed-write-notice.service';
import type { Note } from '../../lists/note';
import { NotesService } from '../../lists/notes.service';
import { FocusOnInitDirective } from './focus-on-init.directive';
import { SentNotesService, type SentNote } from './sent-notes.service';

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
  private readonly sentNotes = inject(SentNotesService);
  private readonly failedWrite = inject(FailedWriteNoticeService);
  private readonly window = inject(DOCUMENT).defaultView!;

  note?: SentNote;
  private handedOver?: Note;
  readonly title = signal('');
  readonly text = signal('');

  // The fields as last known stored: a way out with nothing new writes nothing.
  private storedFields?: string;
  // The fields as shown before the stored note was read: typing in between keeps what was typed.
  private paintedFields?: string;
  // Reads and writes of this note, one after the other: a write waits for the note's id. With
  // nothing under way a write starts at once, inside the handler of the way out.
  private pending: Promise<unknown> = Promise.resolve();
  private idle = true;
  private shown = true;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const document = inject(DOCUMENT);
    const save = () => this.saveNote();
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') this.saveNote();
    };
    this.window.addEventListener('popstate', save);
    this.window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', saveWhenHidden);
    destroyRef.onDestroy(() => {
      this.window.removeEventListener('popstate', save);
      this.window.removeEventListener('pagehide', save);
      document.removeEventListener('visibilitychange', saveWhenHidden);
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

  /** Paints the note handed over (or as last sent) at once, then shows what is stored for it. */
  ngOnInit(): void {
    const handedOver = this.historyState.getHistoryState().note as Note | undefined;
    if (!handedOver) return;
    this.handedOver = handedOver;
    const sent = this.sentNotes.get(handedOver);
    this.note = { ...(sent ?? handedOver) };
    this.showFields(this.note);
    this.paintedFields = this.fields();
    if (this.note.noteId !== -1) this.storedFields = this.paintedFields;
    // A new note never sent has nothing stored to read.
    if (this.note.noteId !== -1 || sent) {
      const note = this.note;
      void this.inTurn(() => this.readStored(note)).catch(() => undefined);
    }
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
    const fields = this.fields();
    if (fields === this.storedFields) return;
    this.storedFields = fields;
    note.title = title || undefined;
    note.textContent = text;
    // Never older than the stored change, so the store's guard against late writes lets it in.
    note.lastModified = Math.max(Date.now(), note.lastModified + 1);
    const stored = { ...note };
    this.keepSent(stored);
    this.inTurn(() => this.store(note, stored)).catch(() => {
      // The next way out tries again.
      if (this.storedFields === fields) this.storedFields = undefined;
      this.reportFailure('Notiz nicht gespeichert', 'gespeichert');
    });
  }

  async deleteNote(): Promise<void> {
    const answer = await firstValueFrom(this.showDeleteConfirmation());
    if (answer !== DialogResult.Ok) return;
    const note = this.note;
    if (note) {
      await this.pending;
      if (note.noteId !== -1) {
        this.notesService
          .deleteNote(note.noteId)
          .catch(() => this.reportFailure('Notiz nicht gelöscht', 'gelöscht'));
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

  private inTurn(task: () => Promise<void>): Promise<void> {
    const done = this.idle ? task() : this.pending.then(task);
    this.idle = false;
    const settled = done.catch(() => undefined);
    this.pending = settled;
    void settled.then(() => {
      if (this.pending === settled) this.idle = true;
    });
    return done;
  }

  private fields(): string {
    return JSON.stringify([this.title(), this.text()]);
  }

  private showFields(note: Note): void {
    this.title.set(note.title ?? '');
    this.text.set(note.textContent ?? '');
  }

  private async readStored(note: SentNote): Promise<void> {
    const stored =
      note.noteId === -1
        ? await this.notesService.findNote(note.productId, note.insertedAt ?? note.lastModified)
        : await this.notesService.getNote(note.noteId);
    if (!stored) {
      // A new note whose insert never arrived is stored on the way out; a note deleted meanwhile
      // only when it is changed again.
      if (note.noteId === -1) this.storedFields = undefined;
      note.noteId = -1;
      return;
    }
    const shownIsNewer = note.lastModified > stored.lastModified;
    const typedMeanwhile = this.fields() !== this.paintedFields;
    const storedFields = JSON.stringify([stored.title ?? '', stored.textContent ?? '']);
    note.noteId = stored.noteId;
    delete note.insertedAt;
    if (this.storedFields === undefined || this.storedFields === this.paintedFields) {
      // What is shown and differs from the store is written on the way out.
      this.storedFields = storedFields;
    }
    if (!typedMeanwhile && !shownIsNewer) {
      Object.assign(note, { title: stored.title, textContent: stored.textContent });
      note.lastModified = stored.lastModified;
      this.showFields(stored);
    }
    this.keepSent({ ...note });
  }

  private async store(note: SentNote, stored: Note): Promise<void> {
    if (note.noteId === -1) {
      note.insertedAt = stored.lastModified;
      this.keepSent({ ...note });
      const noteId = await this.notesService.addNote(stored);
      if (noteId !== undefined && note.noteId === -1) {
        note.noteId = noteId;
        delete note.insertedAt;
        this.keepSent({ ...note });
      }
    } else {
      await this.notesService.updateNote({ ...stored, noteId: note.noteId });
    }
  }

  private keepSent(note: SentNote): void {
    if (this.handedOver) this.sentNotes.keep(this.handedOver, note);
  }

  private reportFailure(title: string, done: 'gespeichert' | 'gelöscht'): void {
    this.failedWrite.show(title, `Die Notiz konnte nicht ${done} werden.`);
  }
}
