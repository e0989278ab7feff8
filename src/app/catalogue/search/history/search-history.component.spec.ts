/*
 * Runs the history component on a test storage source, with a spy in place of the page restart.
 * The render helper seeds the storage, creates the component, waits for the history to be read and
 * returns helpers that read or tap the list. The date is fixed at noon on 4 March 2026, so the
 * expected headings do not depend on the day the tests run.
 */
import { TestBed } from '@angular/core/testing';
import { CatalogueStorageSource } from '../../../../testing/catalogue-storage-source';
import { PageRestartService } from '../../../core/navigation/page-restart.service';
import { LOCAL_STORAGE_SOURCE } from '../../../core/storage/local-storage-source';
import { SessionStateService } from '../../../core/storage/session-state.service';
import { SEARCH_HISTORY_KEY } from '../search-history.service';
import { SearchHistoryComponent } from './search-history.component';

describe('SearchHistoryComponent', () => {
  const NOW = new Date('2026-03-04T12:00');
  // Turns a local time into the ISO text the stored entries hold, so the expected groups do not
  // depend on the machine's time zone.
  const iso = (local: string) => new Date(local).toISOString();

  async function render(stored: unknown) {
    // An undefined argument leaves the key out of the storage altogether, which is a different
    // case from a stored empty list.
    const source = new CatalogueStorageSource(
      stored === undefined ? {} : { [SEARCH_HISTORY_KEY]: stored },
    );
    const restart = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORAGE_SOURCE, useValue: source },
        { provide: PageRestartService, useValue: { restartPage: restart } },
      ],
    });
    const fixture = TestBed.createComponent(SearchHistoryComponent);
    const empty = vi.fn();
    const searched = vi.fn();
    // The component starts reading in its constructor and outputs do not replay, so both spies are
    // attached before the wait in which the history arrives.
    fixture.componentInstance.historyExistentEmitter.subscribe(empty);
    fixture.componentInstance.searchStringEmitter.subscribe(searched);
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection first, so it can be called again after a change and returns the
    // current headings with their terms.
    const shown = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('section')].map((section) => [
        section.querySelector('h3')!.textContent!.trim(),
        [...section.querySelectorAll('.term')].map((term) => term.textContent),
      ]);
    };
    // Compares the term exactly, so "Ibu" and "ibu" are different entries; a term that is not
    // listed makes the click throw.
    const tap = (term: string) =>
      (
        [...element.querySelectorAll('.entry')].find(
          (entry) => entry.querySelector('.term')!.textContent === term,
        ) as HTMLElement
      ).click();
    return { fixture, element, source, restart, empty, searched, shown, tap };
  }

  beforeEach(() => {
    // Only Date is faked. The real timers keep running, so asynchronous waiting works as usual
    // while the current time stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the groups that hold entries, in order, each newest first', async () => {
    // "ibu" from 11:00 is stored after "Ibu" from 09:00 but must be shown first. No entry falls in
    // the rest of this week, so that heading must not appear.
    const { shown, empty } = await render([
      ['Aspirin', iso('2025-11-02T10:00')],
      ['Ibu', iso('2026-03-04T09:00')],
      ['Paracetamol', iso('2026-03-03T20:00')],
      ['ibu', iso('2026-03-04T11:00')],
      ['Novalgin', iso('2026-02-26T10:00')],
    ]);
    expect(shown()).toEqual([
      ['Heute', ['ibu', 'Ibu']],
      ['Gestern', ['Paracetamol']],
      ['Letzte Woche', ['Novalgin']],
      ['Älter', ['Aspirin']],
    ]);
    expect(empty).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined],
    ['the emptied list', []],
    ['the emptied object of earlier versions', {}],
  ])('reports an empty history (%s) and lists nothing', async (_, stored) => {
    const { shown, empty } = await render(stored);
    expect(empty).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  it('searches a tapped term again, which then stands first under "Heute"', async () => {
    const view = await render([
      ['Ibu', iso('2026-03-04T09:00')],
      ['Aspirin', iso('2025-11-02T10:00')],
    ]);
    view.tap('Aspirin');
    expect(view.searched).toHaveBeenCalledWith('Aspirin');
    expect(TestBed.inject(SessionStateService).getSessionData('searchTerm')).toBe('Aspirin');

    // The tap does not wait for the write, so the test polls until the old date of the term is
    // gone from the storage.
    await vi.waitFor(() =>
      expect(view.source.entries.get(SEARCH_HISTORY_KEY)).not.toContainEqual([
        'Aspirin',
        iso('2025-11-02T10:00'),
      ]),
    );
    // A second component reads the storage anew; the first one took its history once and does not
    // follow the write.
    const next = TestBed.createComponent(SearchHistoryComponent);
    await next.whenStable();
    next.detectChanges();
    const firstToday = (next.nativeElement as HTMLElement).querySelector('section .term');
    expect(firstToday!.textContent).toBe('Aspirin');
  });

  it('deletes the history, forgets the session term, restarts the page and reports the empty history', async () => {
    const view = await render([['Ibu', iso('2026-03-04T09:00')]]);
    const session = TestBed.inject(SessionStateService);
    session.setSessionData('searchTerm', 'Ibu');
    const button = view.element.querySelector('.delete-button') as HTMLElement;
    // The text is compared untrimmed, so the spaces around the label count too.
    expect(button.textContent).toBe(' Gesamte Historie löschen ');
    button.click();

    // The component reports the empty history as its last step, after the deletion, the session
    // change and the restart, so the checks below need no further wait.
    await vi.waitFor(() => expect(view.empty).toHaveBeenCalledTimes(1));
    expect(view.restart).toHaveBeenCalledTimes(1);
    expect(view.source.entries.get(SEARCH_HISTORY_KEY)).toEqual([]);
    expect(session.getSessionData('searchTerm')).toBe('');
    expect(view.shown()).toEqual([]);
  });
});
