/*
 * Drives the progress page through a fake download service, fake dialogs and real window events.
 * `render` queues the download results and box answers, creates the component, which starts its
 * download in the constructor, and returns the spies with readers for the status line and bar. The
 * first group leaves the download pending to look at the display; the second lets it finish and
 * checks the box, the retry or the navigation that follows. Outcomes arrive asynchronously, so
 * those tests poll with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../dialogs/dialog.service';
import { FeatureFlagService } from '../../feature-flags/feature-flag.service';
import { LoggingService } from '../../logging/logging.service';
import { NetworkService } from '../../network/network.service';
import { postWindowEvent } from '../download-window-events';
import { DatabaseDownloadResult } from '../database-download-result';
import { DatabaseDownloadService } from '../database-download.service';
import { DatabaseDownloadProgressComponent } from './database-download-progress.component';

/**
 * Script for one page: `results` and `answers` are used up in order and their last entry repeats,
 * and an Error among `results` or as `valid` makes that call reject. `answers` holds button
 * indexes, 0 being the retry button.
 */
interface Options {
  size?: string;
  results?: Array<DatabaseDownloadResult | Error>;
  valid?: boolean | Error;
  mbToRelease?: number;
  answers?: number[];
  online?: boolean;
}

function render(options: Options = {}) {
  // With no results given, the download never settles, so the page stays in its downloading state
  // and no box or navigation disturbs the test.
  const results = [...(options.results ?? [new Promise<never>(() => undefined)])];
  const service = {
    startDatabaseDownload: vi.fn(async () => {
      // The last entry is kept and served again, so a run beyond the script repeats it instead of
      // getting undefined.
      const next = results.length > 1 ? results.shift() : results[0];
      if (next instanceof Error) throw next;
      return next as DatabaseDownloadResult;
    }),
    validDatabaseExists: vi.fn(async () => {
      if (options.valid instanceof Error) throw options.valid;
      return options.valid ?? true;
    }),
    getDatabaseInfo: vi.fn(async () => ({ status: 1, downloadInfo: { fileName: 'x' } })),
    calculateMbToRelease: vi.fn(async () => options.mbToRelease),
  };
  // The default answer is the cancel button. Answering 0 by default would make a page with a
  // lasting failure retry without end.
  const answers = [...(options.answers ?? [1])];
  const boxes: Array<{ title: string; text: string; buttons: string[] }> = [];
  const dialogService = {
    openMessageBox: vi.fn((title: string, text: string, buttons: string[]) => {
      boxes.push({ title, text, buttons });
      return of(answers.length > 1 ? answers.shift()! : answers[0]);
    }),
  };
  const featureFlags = { initValues: vi.fn() };
  // A BehaviorSubject hands its current parameters to the component on subscription and lets a
  // test push new ones later.
  const queryParams = new BehaviorSubject<ParamMap>(
    convertToParamMap(options.size === undefined ? {} : { databaseDownloadSize: options.size }),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: DatabaseDownloadService, useValue: service },
      { provide: DialogService, useValue: dialogService },
      { provide: NetworkService, useValue: { isDeviceOnline: () => options.online ?? true } },
      { provide: FeatureFlagService, useValue: featureFlags },
      { provide: ActivatedRoute, useValue: { queryParamMap: queryParams } },
    ],
  });
  // Navigation is replaced before the component exists, because the constructor already starts the
  // run that ends in it. No routes have to be configured this way.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const logError = vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation(() => {});
  vi.spyOn(TestBed.inject(LoggingService), 'log').mockImplementation(() => {});
  const fixture = TestBed.createComponent(DatabaseDownloadProgressComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    service,
    boxes,
    navigate,
    featureFlags,
    logError,
    queryParams,
    // Runs change detection first, since a window event just sets signals and the DOM still shows
    // the old text.
    status: () => {
      fixture.detectChanges();
      return element.querySelector('[data-testid="download-status"]')!.textContent!.trim();
    },
    // Does not refresh the view itself, so call `status()` first after an event.
    bar: () => element.querySelector('ion-progress-bar')!.getAttribute('type'),
  };
}

// Resetting the test bed destroys the fixture, which also takes the component's listeners off the
// shared window; a page left alive would react to the events of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('DatabaseDownloadProgressComponent while downloading', () => {
  // The progress is a percentage of the size: 33 % of 431 MB is 142.23 MB. A size of "0" and a
  // missing one both lead to the line without numbers.
  it.each([
    ['250', 0, '0.00 MB von 250 MB heruntergeladen'],
    ['250', 40, '100.00 MB von 250 MB heruntergeladen'],
    ['250', 100, '250.00 MB von 250 MB heruntergeladen'],
    ['431', 33, '142.23 MB von 431 MB heruntergeladen'],
    ['0', 40, 'Die Datenbank wird heruntergeladen...'],
    [undefined, 40, 'Die Datenbank wird heruntergeladen...'],
  ])('with size %s and progress %s reads "%s"', (size, progress, line) => {
    const page = render({ size });

    postWindowEvent('DOWNLOAD_PROGRESS', { progress });

    expect(page.status()).toBe(line);
    expect(page.bar()).toBe('determinate');
  });

  it('switches to unpacking at "EXTRACTION_STARTED"', () => {
    const page = render({ size: '250' });

    postWindowEvent('EXTRACTION_STARTED');

    expect(page.status()).toBe('Die Datenbank wird entpackt...');
    expect(page.bar()).toBe('indeterminate');
  });

  it('follows a changed size parameter', () => {
    const page = render({ size: '250' });
    postWindowEvent('DOWNLOAD_PROGRESS', { progress: 50 });

    // Progress is stored as a percentage, not in MB, so the stored 50 gives 50.00 of 100 MB
    // without a new progress event.
    page.queryParams.next(convertToParamMap({ databaseDownloadSize: '100' }));

    expect(page.status()).toBe('50.00 MB von 100 MB heruntergeladen');
  });

  it('hears no events once it is closed', () => {
    const closed = render({ size: '250' });
    const component = closed.fixture.componentInstance;
    closed.fixture.destroy();

    postWindowEvent('DOWNLOAD_PROGRESS', { progress: 70 });
    postWindowEvent('EXTRACTION_STARTED');

    // 0 and true are the initial values, so neither event got through. Bracket access reaches the
    // protected signals.
    expect(component['dataBaseDownloadProgress']()).toBe(0);
    expect(component['downloadOngoing']()).toBe(true);
  });
});

describe('DatabaseDownloadProgressComponent outcomes', () => {
  it('opens the dashboard after a good download, with the flags worked out anew', async () => {
    const page = render({ results: [DatabaseDownloadResult.Success], valid: true });

    // The dashboard opens from a `setTimeout` after the validity check, hence the waiting.
    await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith('/', { replaceUrl: true }));
    expect(page.featureFlags.initValues).toHaveBeenCalledTimes(1);
    expect(page.boxes).toEqual([]);
  });

  // A check that answers false gets its own box, while a check that throws falls into the general
  // failure like a rejected download. The default answer 1 then leads away from the page, so no
  // second run adds another box.
  it.each([
    [
      'an unusable database',
      { results: [DatabaseDownloadResult.Success], valid: false },
      'Datenbank-Problem',
    ],
    [
      'a failed validity check',
      { results: [DatabaseDownloadResult.Success], valid: new Error('locked') },
      'Update fehlgeschlagen',
    ],
    ['a server error', { results: [DatabaseDownloadResult.ServerError] }, 'Update fehlgeschlagen'],
    [
      'a broken archive',
      { results: [DatabaseDownloadResult.ZipCorrupted] },
      'Update fehlgeschlagen',
    ],
    ['another error', { results: [DatabaseDownloadResult.OtherError] }, 'Update fehlgeschlagen'],
    ['a failed start', { results: [new Error('not implemented')] }, 'Update fehlgeschlagen'],
    [
      'too little space',
      { results: [DatabaseDownloadResult.NotEnoughSpace], mbToRelease: 31 },
      'Zu wenig Speicherplatz',
    ],
  ])('shows one box on %s', async (_case, options, title) => {
    const page = render(options);

    await vi.waitFor(() => expect(page.boxes).toHaveLength(1));
    expect(page.boxes[0].title).toBe(title);
    expect(page.boxes[0].buttons).toEqual(['ERNEUT VERSUCHEN', 'UPDATE ABBRECHEN']);
  });

  it('logs a failure of the run', async () => {
    const page = render({ results: [new Error('not implemented')] });

    await vi.waitFor(() => expect(page.boxes).toHaveLength(1));
    // The logger receives the message of the error, not the Error object.
    expect(page.logError).toHaveBeenCalledWith(
      'DatabaseDownloadProgressComponent',
      'not implemented',
    );
  });

  it.each([
    [
      31,
      '<p>Das Update ist fehlgeschlagen.</p><p>Nicht genug Speicher.</p><p>Gib mindestens 31 MB Speicher frei und versuche es erneut.</p>',
    ],
    [
      undefined,
      '<p>Das Update ist fehlgeschlagen.</p><p>Nicht genug Speicher.</p><p>Gib Speicher frei und versuche es erneut.</p>',
    ],
  ])('names %s MB to free in the space box', async (mbToRelease, text) => {
    const page = render({ results: [DatabaseDownloadResult.NotEnoughSpace], mbToRelease });

    await vi.waitFor(() => expect(page.boxes).toHaveLength(1));
    expect(page.boxes[0].text).toBe(text);
    // Guards the case without a known amount, where inserting the value unchecked would print the
    // word "undefined".
    expect(page.boxes[0].text).not.toContain('undefined');
  });

  it('runs the download again on "ERNEUT VERSUCHEN" while online', async () => {
    // The first run takes ServerError and shows a box, answer 0 retries, and the second run takes
    // Success: two starts, one box, then the dashboard.
    const page = render({
      results: [DatabaseDownloadResult.ServerError, DatabaseDownloadResult.Success],
      answers: [0],
    });

    await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith('/', { replaceUrl: true }));
    expect(page.service.startDatabaseDownload).toHaveBeenCalledTimes(2);
    expect(page.boxes).toHaveLength(1);
  });

  // Index -1 stands for a box closed without a button and counts as giving up. The last row picks
  // retry, but a retry also needs a connection, so it ends on the offer page too.
  it.each([
    ['"UPDATE ABBRECHEN"', 1, true],
    ['a box closed otherwise', -1, true],
    ['"ERNEUT VERSUCHEN" while offline', 0, false],
  ])('goes back to the offer page in update mode on %s', async (_case, answer, online) => {
    const page = render({
      results: [DatabaseDownloadResult.ServerError],
      answers: [answer],
      online,
    });

    await vi.waitFor(() =>
      expect(page.navigate).toHaveBeenCalledWith('/database-download', {
        replaceUrl: true,
        state: { isUpdate: true },
      }),
    );
    // Proves that no second run was started before leaving, above all in the offline row.
    expect(page.service.startDatabaseDownload).toHaveBeenCalledTimes(1);
  });
});
