/*
 * Runs the migration page against fake database, setup and dialog services and checks where it
 * navigates. Creating the component starts the whole flow from its constructor, so render prepares
 * all fakes and spies first and returns them for the assertions. Since the flow is asynchronous,
 * the tests wait for a navigation or a message box before they check call counts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceService } from '../../device/device.service';
import { DialogService } from '../../dialogs/dialog.service';
import { LoggingService } from '../../logging/logging.service';
import { UserDataSetupService } from '../../user-data/user-data-setup.service';
import { USER_DATA_SQLITE_SOURCE } from '../../user-data/user-data-sqlite-source';
import { UserDataMigrationComponent } from './user-data-migration.component';

interface Options {
  mobile?: boolean;
  /**
   * Results of successive existence tests, an Error meaning a rejected one; the last entry
   * repeats.
   */
  exists?: Array<boolean | Error>;
  setups?: Array<'ok' | Error>;
  /**
   * Button indexes the user picks, one for each message box opened.
   */
  answers?: number[];
  params?: Record<string, string>;
}

function render(options: Options = {}) {
  const exists = [...(options.exists ?? [false])];
  const source = {
    doesDBExist: vi.fn(async () => {
      // Takes entries off until one is left and then keeps returning it: [Error, true] fails once
      // and answers true from then on, while the default [false] stays false.
      const next = exists.length > 1 ? exists.shift()! : exists[0];
      if (next instanceof Error) throw next;
      return next;
    }),
    closeConnection: vi.fn(async () => undefined),
  };
  const setups = [...(options.setups ?? ['ok'])];
  const setup = {
    initializeUserDatabase: vi.fn((): Observable<void> => {
      // Same scheme as for exists: [Error, 'ok'] fails the first creation and lets later ones
      // succeed.
      const next = setups.length > 1 ? setups.shift()! : setups[0];
      return next instanceof Error ? throwError(() => next) : of(undefined);
    }),
  };
  const answers = [...(options.answers ?? [])];
  const boxes: Array<{ title: string; text: string; buttons: string[] }> = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DeviceService,
        useValue: { isMobilePlatform: async () => options.mobile ?? true },
      },
      { provide: USER_DATA_SQLITE_SOURCE, useValue: source },
      { provide: UserDataSetupService, useValue: setup },
      {
        provide: DialogService,
        useValue: {
          openMessageBox: (title: string, text: string, buttons: string[]) => {
            boxes.push({ title, text, buttons });
            // With no answer left the observable never emits, which stands for a box the user has
            // not yet answered; the component then keeps waiting.
            return answers.length ? of(answers.shift()!) : new Observable<number>();
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: of(convertToParamMap(options.params ?? { databaseDownloadSize: '431' })),
        },
      },
    ],
  });
  // Stubbed because no routes are configured here; the calls alone show where the page leads.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const log = vi.spyOn(TestBed.inject(LoggingService), 'log').mockImplementation(() => {});
  vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation(() => {});
  // Must stay after the spies, as the constructor already begins the migration.
  TestBed.createComponent(UserDataMigrationComponent).detectChanges();
  return { source, setup, boxes, navigate, log };
}

/**
 * Gives the flow time to go wrong: a check that something was not called means little if made at
 * once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

function progressPageWith(databaseDownloadSize: string) {
  return [
    ['/database-download-progress'],
    { replaceUrl: true, queryParams: { databaseDownloadSize } },
  ];
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('UserDataMigrationComponent', () => {
  // Three ways to count as existing: a plain yes, a yes after closing the connection, and the web,
  // where the default false of the fake source is not even asked for.
  it.each([
    ['an existing user database', { exists: [true] }],
    ['a user database found after reopening', { exists: [new Error('closed'), true] }],
    ['the web, where the query server holds it', { mobile: false }],
  ])('passes straight on with %s', async (_case, options) => {
    const page = render(options);

    await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith(...progressPageWith('431')));
    expect(page.setup.initializeUserDatabase).not.toHaveBeenCalled();
  });

  it('closes the connection before asking a second time', async () => {
    const page = render({ exists: [new Error('closed'), true] });

    await vi.waitFor(() => expect(page.navigate).toHaveBeenCalled());
    expect(page.source.closeConnection).toHaveBeenCalledTimes(1);
    // One failed question and one repeat after closing; there is no third attempt.
    expect(page.source.doesDBExist).toHaveBeenCalledTimes(2);
  });

  // Without the query parameter the size falls back to '0', so the progress page still receives
  // one.
  it.each([
    [{ databaseDownloadSize: '431' }, '431'],
    [{}, '0'],
  ])('creates a missing user database, then passes %j on as %s', async (params, size) => {
    const page = render({ params });

    await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith(...progressPageWith(size)));
    expect(page.setup.initializeUserDatabase).toHaveBeenCalledTimes(1);
    expect(page.log).toHaveBeenCalledWith(
      'UserDataMigrationComponent',
      'Start initializing user database.',
    );
    expect(page.log).toHaveBeenCalledWith('UserDataMigrationComponent', 'User database created');
  });

  it('reports a failed import and stays until the user chooses', async () => {
    // The angle brackets in the message check that it is escaped before it goes into the HTML of
    // the box.
    const page = render({ setups: [new Error('import <failed>')] });

    await vi.waitFor(() => expect(page.boxes).toHaveLength(1));
    await settle();
    expect(page.boxes[0]).toEqual({
      title: 'Migration der Nutzerdaten',
      text: '<p>Es ist ein Fehler aufgetreten: import &lt;failed&gt;</p>',
      buttons: ['ERNEUT VERSUCHEN', 'WEITER'],
    });
    // No answer was configured, so the box stays open and the page must not move on.
    expect(page.navigate).not.toHaveBeenCalled();
  });

  // The last column is the expected number of creation attempts. Answer 0 tests existence again,
  // still gets false and creates a second time, which succeeds; answer 1 skips to the progress
  // page after the single failure.
  it.each([
    ['"ERNEUT VERSUCHEN" creates it again', [0], 2],
    ['"WEITER" leads on to the download', [1], 1],
  ])('after a failure, %s', async (_case, answers, setups) => {
    const page = render({ setups: [new Error('import failed'), 'ok'], answers });

    await vi.waitFor(() => expect(page.navigate).toHaveBeenCalledWith(...progressPageWith('431')));
    expect(page.setup.initializeUserDatabase).toHaveBeenCalledTimes(setups);
  });
});
