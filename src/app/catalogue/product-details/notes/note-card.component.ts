/*
 * Shows one note as a button and hands it to the editor when tapped. The date line is derived from
 * the note's last change and the injected locale, and follows the input when another note is set.
 * The whole note travels in the navigation state, from which the editor paints it before reading
 * the stored version.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { Routes } from '../../../core/routing/routes';
import type { Note } from '../../lists/note';

/** "05. MÄRZ 2024": day, month in capitals, year, in the app's locale. */
export function noteDate(lastModified: number, locale: string): string {
  // Formatted in three pieces so that the capitals touch the month alone: "05. " + "MÄRZ" + "
  // 2024". The spaces belong to the day and year patterns.
  return (
    formatDate(lastModified, 'dd. ', locale) +
    formatDate(lastModified, 'MMMM', locale).toUpperCase() +
    formatDate(lastModified, ' y', locale)
  );
}

/** One note: its date, title and text; a tap opens it in the editor. */
@Component({
  selector: 'app-note-card',
  template: `
    <button type="button" class="note-card" (click)="editNote()">
      <span class="date">{{ date() }}</span>
      <span class="title">{{ note().title || 'Notiz' }}</span>
      @if (note().textContent) {
        <span class="text">{{ note().textContent }}</span>
      }
    </button>
  `,
  styles: `
    .note-card {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 100%;
      margin-bottom: 12px;
      padding: 12px;
      border: 1px solid #e0e0e0;
      border-radius: 4px;
      background: #fff;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .date {
      color: #757575;
      font-size: 12px;
    }
    .title {
      font-size: 18px;
    }
    .text {
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteCardComponent {
  private readonly router = inject(Router);
  private readonly locale = inject(LOCALE_ID);
  readonly note = input.required<Note>();
  protected readonly date = computed(() => noteDate(this.note().lastModified, this.locale));

  /**
   * The address names no note, so without this state the editor would open with empty fields and
   * store nothing.
   */
  async editNote(): Promise<void> {
    await this.router.navigateByUrl(Routes.EditNote, { state: { note: this.note() } });
  }
}
