/*
 * Renders the download offer with fake backend, network and dialog services and checks its
 * banners, release card, buttons and navigation. The render helper returns readers that refresh
 * the view before they look at the DOM, along with handles to change the backend answer and the
 * connection afterwards. One group covers what is shown, including the two-second polling; the
 * other covers the first-time and update modes and the connection checks made when the download is
 * requested.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionDialogService } from '../../dialogs/connection-dialog.service';
import { DialogResult } from '../../dialogs/dialog-result';
import { IconRegistryService } from '../../icons/icon-registry.service';
import { HistoryStateService } from '../../navigation/history-state.service';
import type { NetworkStatus } from '../../network/network-status';
import { NetworkService } from '../../network/network.service';
import { SplashScreenService } from '../../splash-screen/splash-screen.service';
import { DatabaseDownloadService } from '../database-download.service';
import type { DatabaseInfo } from '../database-info';
import { DatabaseStatus } from '../database-status';
import { DatabaseDownloadComponent } from './database-download.component';

/**
 * Its sizes give the figures expected below: 120.4 shows as 120 MB, and 120.4 + 310.2 = 430.6
 * shows as 431 MB, which is also the size passed on in the query.
 */
const LATEST: DatabaseInfo = {
  status: DatabaseStatus.Latest,
  downloadInfo: {
    fileName: 'zvo.zip',
    releaseDate: new Date(2024, 2, 15),
    downloadSizeMb: 120.4,
    dbFileSizeMb: 310.2,
  },
};
/**
 * Carries no downloadInfo, so the card has no values to show and the size passed on is '0'.
 */
const EOL: DatabaseInfo = { status: DatabaseStatus.EndOfLife, endOfLifeDate: new Date(2025, 0, 1) };
const WIFI: NetworkStatus = { connected: true, connectionType: 'wifi' };

interface Options {
  /**
   * Drives the isOnline$ stream behind the banners; status below is the separate snapshot, so the
   * two can disagree on purpose.
   */
  online?: boolean;
  info?: DatabaseInfo | Error;
  /**
   * The storage still to be freed, in MB; left undefined, there is enough.
   */
  mbToRelease?: number;
  isUpdate?: boolean;
  status?: NetworkStatus;
  noWlanAnswer?: DialogResult;
}

function render(options: Options = {}) {
  // Held in a variable that the fake reads at each call, so setInfo changes what the next poll
  // receives.
  let info = options.info ?? LATEST;
  // The fake reports a storage shortage only when it is handed a release, so failed requests and
  // end of life do not produce one.
  const service = {
    getDatabaseInfo: vi.fn(async () => {
      if (info instanceof Error) throw info;
      return info;
    }),
    calculateMbToRelease: vi.fn(async (downloadInfo?: unknown) =>
      downloadInfo ? options.mbToRelease : undefined,
    ),
  };
  // A BehaviorSubject hands its current value to a new subscriber, so the component knows the
  // connection state from the start.
  const online$ = new BehaviorSubject(options.online ?? true);
  const dialogs = {
    showOfflineMessageBox: vi.fn(() => of(DialogResult.Ok)),
    showNoWlanMessageBox: vi.fn(() => of(options.noWlanAnswer ?? DialogResult.Abort)),
  };
  // Stands for the browser's history state. The same object is returned by each call and by
  // render, so a test can see whether the component removed the flag.
  const state: Record<string, unknown> = options.isUpdate ? { isUpdate: true } : {};
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: DatabaseDownloadService, useValue: service },
      {
        provide: NetworkService,
        useValue: { isOnline$: online$, getSnapshot: () => options.status ?? WIFI },
      },
      { provide: ConnectionDialogService, useValue: dialogs },
      { provide: HistoryStateService, useValue: { getHistoryState: () => state } },
      { provide: SplashScreenService, useValue: { hide: vi.fn(async () => undefined) } },
    ],
  });
  // Called for the effect of creating the service before the component renders; the result is not
  // used.
  TestBed.inject(IconRegistryService);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(DatabaseDownloadComponent);
  const element = fixture.nativeElement as HTMLElement;
  const view = {
    fixture,
    service,
    dialogs,
    navigate,
    online$,
    state,
    setInfo: (next: DatabaseInfo | Error) => (info = next),
    banners: () => {
      // Runs change detection first, as the other readers do, so a test sees the state after its
      // latest change.
      fixture.detectChanges();
      return [...element.querySelectorAll('app-banner')].map((banner) =>
        banner.textContent!.trim(),
      );
    },
    card: () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('[data-testid="download-card"] p')].map((line) =>
        line.textContent!.trim(),
      );
    },
    buttons: () => {
      fixture.detectChanges();
      // Reads disabled as a property of the element; a button where it was not set counts as
      // enabled.
      return [...element.querySelectorAll('ion-button')].map((button) => ({
        text: button.textContent!.trim(),
        disabled: (button as HTMLElement & { disabled?: boolean }).disabled === true,
      }));
    },
    text: () => {
      fixture.detectChanges();
      return element.textContent!;
    },
  };
  fixture.detectChanges();
  return view;
}

/**
 * Waits until the storage check was called, then lets a timer turn pass so its result is
 * processed. This works for failing backends too, because the check is expected there as well,
 * just without a release.
 */
async function settled(view: ReturnType<typeof render>): Promise<void> {
  await vi.waitFor(() => expect(view.service.calculateMbToRelease).toHaveBeenCalled());
  await new Promise((resolve) => setTimeout(resolve));
  await view.fixture.whenStable();
}

const OFFLINE_TEXT =
  'Keine Internetverbindung. Bitte stelle eine Internetverbindung her. Auf eine Internetverbindung wird gewartet...';
const SERVER_TEXT =
  'Keine Verbindung zu den Ostrivo-Servern. Bitte warte, wir versuchen die Verbindung wiederherzustellen.';

// Real timers must come back after the polling test, or the setTimeout in settled would not fire
// in later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('DatabaseDownloadComponent banners and card', () => {
  it('shows the release and lets the download start', async () => {
    const view = render();
    await settled(view);

    expect(view.banners()).toEqual([]);
    // The date is matched loosely, by some text ending in 2024, so its exact format is not fixed
    // here.
    expect(view.card()).toEqual([
      expect.stringMatching(/^1\. Datum: \S.*2024$/),
      '2. Download-Größe: 120 MB',
      '3. Benötigter Speicher: 431 MB',
    ]);
    expect(view.buttons()).toEqual([{ text: 'JETZT AKTUALISIEREN', disabled: false }]);
  });

  it('offline shows only the offline banner and blocks the button', async () => {
    // The backend fails as well, which shows that the offline banner takes the place of the server
    // banner instead of joining it.
    const view = render({ online: false, info: new Error('no network') });
    await settled(view);

    expect(view.banners()).toEqual([OFFLINE_TEXT]);
    expect(view.buttons()[0].disabled).toBe(true);
  });

  it('with the backend unreachable shows the server banner and keeps the last values', async () => {
    // The very first request fails, so there are no earlier values and the card shows dashes; the
    // polling test covers values that are kept.
    const view = render({ info: new Error('down') });
    await settled(view);
    expect(view.banners()).toEqual([SERVER_TEXT]);
    expect(view.card()).toEqual([
      '1. Datum: -',
      '2. Download-Größe: -',
      '3. Benötigter Speicher: -',
    ]);
    expect(view.buttons()[0].disabled).toBe(true);
  });

  it('asks for storage to be freed and blocks the button', async () => {
    // A shortage blocks the button even though the release itself was loaded.
    const view = render({ mbToRelease: 31 });
    await settled(view);

    expect(view.banners()).toEqual([
      'Nicht genug Speicher. Bitte gib mindestens 31 MB Speicher frei. Auf freien Speicher wird automatisch geprüft…',
    ]);
    expect(view.buttons()[0].disabled).toBe(true);
  });

  it('at end of life warns, shows "-" and still leads on with size "0"', async () => {
    const view = render({ info: EOL });
    await settled(view);

    expect(view.banners()).toEqual(['Update die App, um weiterhin Daten Updates zu erhalten.']);
    expect(view.card()).toEqual([
      '1. Datum: -',
      '2. Download-Größe: -',
      '3. Benötigter Speicher: -',
    ]);
    // Called on the component directly, so this checks the navigation and not whether the button
    // is enabled.
    await view.fixture.componentInstance.downloadDatabase();
    expect(view.navigate).toHaveBeenCalledWith(['/user-data-migration'], {
      replaceUrl: true,
      queryParams: { databaseDownloadSize: '0' },
    });
  });

  it('follows the backend and the connection every two seconds', async () => {
    // Has to precede render so that the component's polling runs on the fake clock. The settled
    // helper is no use here, as its timer would wait for that clock.
    vi.useFakeTimers();
    const view = render();
    // Enough for the first answer to arrive, but well short of the next poll.
    await vi.advanceTimersByTimeAsync(10);
    expect(view.banners()).toEqual([]);

    view.setInfo(new Error('down'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.banners()).toEqual([SERVER_TEXT]);
    // The failed poll adds the banner but leaves the release loaded earlier on the card.
    expect(view.card()[1]).toBe('2. Download-Größe: 120 MB');

    // The connection change shows without advancing the clock, so it does not wait for the next
    // poll.
    view.online$.next(false);
    expect(view.banners()).toEqual([OFFLINE_TEXT]);
    view.fixture.destroy();
    // The 6000 ms that follow would hold three more polls; an unchanged count shows that
    // destroying the component stops them.
    const asked = view.service.getDatabaseInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(view.service.getDatabaseInfo).toHaveBeenCalledTimes(asked);
  });
});

describe('DatabaseDownloadComponent modes and "JETZT AKTUALISIEREN"', () => {
  // First-time mode passes through the user-data migration, while an update goes straight to the
  // progress page and may be put off with "SPÄTER".
  it.each([
    [false, 'Erstmalige Aktualisierung', '/user-data-migration', ['JETZT AKTUALISIEREN']],
    [
      true,
      'Daten Update verfügbar',
      '/database-download-progress',
      ['JETZT AKTUALISIEREN', 'SPÄTER'],
    ],
  ])(
    'update mode %s: headline, buttons and target',
    async (isUpdate, headline, target, buttons) => {
      const view = render({ isUpdate });
      await settled(view);

      expect(view.text()).toContain(headline);
      expect(view.buttons().map((button) => button.text)).toEqual(buttons);
      expect(Boolean(view.fixture.nativeElement.querySelector('a.back'))).toBe(isUpdate);
      // The isUpdate flag is gone after it was read, so it cannot put a later visit into update
      // mode.
      expect(view.state).toEqual({});

      await view.fixture.componentInstance.downloadDatabase();
      expect(view.navigate).toHaveBeenCalledWith([target], {
        replaceUrl: true,
        queryParams: { databaseDownloadSize: '431' },
      });
    },
  );

  // The last column says whether navigation follows; the box is shown once in both cases.
  it.each([
    ['"ABBRECHEN" stays', DialogResult.Abort, false],
    ['"WEITER" leads on', DialogResult.Ok, true],
  ])('on mobile data the no-Wi-Fi box opens; %s', async (_case, noWlanAnswer, navigates) => {
    const view = render({ status: { connected: true, connectionType: 'cellular' }, noWlanAnswer });
    await settled(view);

    await view.fixture.componentInstance.downloadDatabase();
    expect(view.dialogs.showNoWlanMessageBox).toHaveBeenCalledTimes(1);
    expect(view.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
  });

  it('without a connection shows the offline box and stays', async () => {
    // The online stream still says true here, so the offline box shows that the request checks the
    // current snapshot and does not rely on the stream.
    const view = render({ status: { connected: false, connectionType: 'none' } });
    await settled(view);

    await view.fixture.componentInstance.downloadDatabase();
    expect(view.dialogs.showOfflineMessageBox).toHaveBeenCalledTimes(1);
    expect(view.navigate).not.toHaveBeenCalled();
  });
});
