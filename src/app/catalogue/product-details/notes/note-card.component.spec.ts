/*
 * Checks the way from the product page into the editor: how a note's date and lines appear on its
 * card, and which note is handed over when a card is tapped or a new note is created. The router's
 * navigation is mocked, so the tests read the target and the state from the spy and no editor is
 * opened.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import type { Note } from '../../lists/note';
import { NoteCardComponent, noteDate } from './note-card.component';
import { ProductDetailsNotesComponent } from './product-details-notes.component';

// Angular ships with English locale data only; formatDate would throw for "de-DE" without this.
registerLocaleData(localeDe);

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: LOCALE_ID, useValue: 'de-DE' }],
  });
  TestBed.inject(IconRegistryService);
  // Answers true without navigating, so the empty route list is enough.
  return vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
}

describe('notes on the product page', () => {
  // The times are built from local date parts and formatted in local time, so the expected day
  // holds in every time zone, even at 23:59 on the last of December.
  it.each([
    [new Date(2024, 2, 5, 12).getTime(), '05. MÄRZ 2024'],
    [new Date(2025, 11, 31, 23, 59).getTime(), '31. DEZEMBER 2025'],
  ])('dates a note of %d as "%s"', (lastModified, text) => {
    expect(noteDate(lastModified, 'de-DE')).toBe(text);
  });

  // A missing title falls back to "Notiz", while a missing text leaves out its element, so the
  // last case has one line.
  it.each([
    [{ title: 'Dosis', textContent: 'morgens\nabends' }, ['Dosis', 'morgens\nabends']],
    [{ textContent: 'nur Text' }, ['Notiz', 'nur Text']],
    [{ title: 'nur Titel' }, ['nur Titel']],
  ])('shows the card of %j and opens it in the editor', (fields, lines) => {
    const navigate = setUp();
    const note: Note = { noteId: 3, productId: 42, lastModified: 0, ...fields };
    const fixture = TestBed.createComponent(NoteCardComponent);
    fixture.componentRef.setInput('note', note);
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '.note-card',
    )!;
    expect([...card.querySelectorAll('.title, .text')].map((e) => e.textContent)).toEqual(lines);
    card.click();
    expect(navigate).toHaveBeenCalledWith('/edit-note', { state: { note } });
  });

  it('creates a new note of the page’s product', async () => {
    const navigate = setUp();
    const fixture = TestBed.createComponent(ProductDetailsNotesComponent);
    fixture.componentRef.setInput('productId', 42);
    fixture.detectChanges();
    // Taken before the call as the lower bound for the new note's time.
    const before = Date.now();
    await fixture.componentInstance.createNote();
    const [url, extras] = navigate.mock.calls[0];
    expect(url).toBe('/edit-note');
    expect(extras?.state?.['note']).toEqual({
      noteId: -1,
      productId: 42,
      lastModified: expect.any(Number),
    });
    expect((extras?.state?.['note'] as Note).lastModified).toBeGreaterThanOrEqual(before);
  });
});
