/*
 * Tests the menu button together with the real drawer panel, while the services behind them are
 * stubs. The render function sets up the stubs, creates the button's component and, unless told
 * otherwise, runs the captured idle callbacks and waits for the drawer. Stubs of the deletion
 * steps write their names into one shared list, so tests can check both which steps ran and in
 * what order. The drawer lives outside the fixture's element, so queries go to the document body,
 * and each test's module must be reset to remove it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NEVER, Observable, config, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../../account/auth/authentication.service';
import { AppDataService } from '../../account/profile/app-data.service';
import { DEFAULT_CONSENTS, type Consents } from '../../account/profile/consents';
import { UserGroup } from '../../account/profile/user-group';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { DeviceListsService } from '../../catalogue/lists/device-lists.service';
import { AppStateService } from '../app-state/app-state.service';
import { DatabaseDownloadService } from '../database-download/database-download.service';
import { DeviceService } from '../device/device.service';
import { ConnectionDialogService } from '../dialogs/connection-dialog.service';
import { DialogResult } from '../dialogs/dialog-result';
import { DialogService } from '../dialogs/dialog.service';
import { AppVersionService } from '../environment/app-version.service';
import { IconRegistryService } from '../icons/icon-registry.service';
import { LoggingService } from '../logging/logging.service';
import { NetworkService } from '../network/network.service';
import { SideDrawerMenuComponent } from './side-drawer-menu.component';
import type { SideDrawerPanelComponent } from './side-drawer-panel.component';

interface Options {
  group?: UserGroup;
  /**
   * 'unknown' stands for consents that never arrive: the stub's stream neither emits nor
   * completes.
   */
  consents?: Consents | 'unknown';
  /**
   * Index of the button the stubbed dialog answers with: 0 is "JETZT KÜNDIGEN", 1 is "ABBRECHEN".
   * Left out, it is 1, so a test deletes only when it asks to.
   */
  confirm?: number;
  online?: boolean;
  appData?: 'ok' | Error;
  /**
   * 'running' gives a request that never answers, an Error one that fails; left out, it succeeds
   * at once.
   */
  deletion?: 'ok' | Error | 'running';
  /** Leaves the browser busy: the idle callbacks are not run. */
  keepIdle?: boolean;
}

async function render(options: Options = {}) {
  // Shared by the stubs, so that the order across different services can be compared with a single
  // toEqual.
  const calls: string[] = [];
  // Builds a stub that notes its name when it is called, not when its result is subscribed to, and
  // then succeeds or fails. An undefined option falls back to 'ok' through the default value.
  const step = (name: string, outcome: 'ok' | Error = 'ok') =>
    vi.fn((): Observable<void> => {
      calls.push(name);
      return outcome instanceof Error ? throwError(() => outcome) : of(undefined);
    });
  const boxes: Array<{ title: string; text: string; buttons?: string[] }> = [];
  // The session's one deletion, as the authentication service keeps it.
  let deletionClaimed = false;
  const authentication = {
    logOut: vi.fn(async () => void calls.push('logOut')),
    deleteUserAccount:
      options.deletion === 'running'
        ? vi.fn(() => (calls.push('deleteUserAccount'), NEVER))
        : step('deleteUserAccount', options.deletion),
    // The first call sets the claim and returns true; as long as it is held, further calls return
    // false.
    beginAccountDeletion: () => !deletionClaimed && (deletionClaimed = true),
    // A successful deletion keeps the claim, so no other can begin; passing false releases it for
    // another try.
    endAccountDeletion: (deleted: boolean) => (deletionClaimed = deleted),
  };
  const connectionDialogs = {
    showOfflineMessageBox: vi.fn(() => of(DialogResult.Ok)),
    showConnectionFailedMessageBox: vi.fn(() => of(DialogResult.Ok)),
  };
  const consents = options.consents ?? DEFAULT_CONSENTS;
  // Kept in a variable that getUserGroup reads at each call, so setGroup affects later reads but
  // not streams already handed out.
  let group = options.group ?? UserGroup.Layman;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: DeviceService, useValue: { getStoreUrl: () => 'market://details?id=x' } },
      {
        provide: UserProfileService,
        useValue: {
          getUserGroup: () => of(group),
          getConsents: () => (consents === 'unknown' ? NEVER : of(consents)),
        },
      },
      { provide: AuthenticationService, useValue: authentication },
      {
        provide: AppDataService,
        useValue: { updateAppData: step('updateAppData', options.appData) },
      },
      {
        provide: AppStateService,
        useValue: { removeTermsAndConditionsAccepted: step('removeTermsAndConditionsAccepted') },
      },
      {
        provide: DatabaseDownloadService,
        useValue: { getLocalDatabaseTimestamp: async () => new Date(2024, 2, 15).getTime() },
      },
      { provide: AppVersionService, useValue: { getVersion: async () => '3.17.0' } },
      { provide: NetworkService, useValue: { isDeviceOnline: () => options.online ?? true } },
      {
        provide: DialogService,
        useValue: {
          openMessageBox: (title: string, text: string, buttons: string[]) => {
            // Noted before the answer is given, so a test can check the wording whichever button
            // it chose.
            boxes.push({ title, text, buttons });
            return of(options.confirm ?? 1);
          },
          openSimpleMessageBox: (title: string, text: string) => {
            boxes.push({ title, text });
            return of(0);
          },
        },
      },
      { provide: ConnectionDialogService, useValue: connectionDialogs },
      {
        provide: DeviceListsService,
        useValue: { deleteAll: vi.fn(async () => void calls.push('deleteAll')) },
      },
    ],
  });
  TestBed.inject(IconRegistryService);
  vi.spyOn(TestBed.inject(LoggingService), 'warn').mockImplementation(() => {});
  // Idle callbacks are collected here instead of run, which lets a test decide when the browser
  // becomes idle. The new length that push returns serves as the handle, 1 for the first request.
  const idle: Array<() => void> = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
  );
  // Cancelling does nothing, so a collected callback stays in the list and can still be run after
  // the drawer was opened by hand.
  vi.stubGlobal('cancelIdleCallback', () => {});
  const fixture = TestBed.createComponent(SideDrawerMenuComponent);
  fixture.detectChanges();
  // The component asks for idle time in afterNextRender, so it has to be rendered before there is
  // a callback to collect.
  TestBed.tick();
  const drawer = () => document.querySelector('.side-drawer-host nav');
  // Taken before the idle callbacks run, as the drawer may exist by the time render returns.
  const builtBeforeIdle = drawer() !== null;
  // Stays undefined with keepIdle, although the returned object casts it to the panel's type; such
  // tests must go through menu and drawer instead.
  let panel: SideDrawerPanelComponent | undefined;
  if (!options.keepIdle) {
    // splice(0) empties the list while handing out its content, so no callback runs twice.
    idle.splice(0).forEach((run) => run());
    // The drawer's code comes as a module of its own.
    panel = await fixture.componentInstance.attachDrawer();
    // The drawer's view is attached to the application, not to the fixture, so it takes an
    // application tick to render it.
    TestBed.tick();
  }
  // Without an app element the drawer is shown at the end of the page body.
  const element = document.body;
  return {
    fixture,
    menu: fixture.componentInstance,
    panel: panel as SideDrawerPanelComponent,
    element,
    calls,
    boxes,
    authentication,
    connectionDialogs,
    drawer,
    builtBeforeIdle,
    idle,
    setGroup: (next: UserGroup) => (group = next),
    // Returns the entry texts of the section under the given heading, in page order. It ticks
    // first, so changes made just before are seen; an unknown caption throws.
    section: (caption: string) => {
      TestBed.tick();
      const heading = [...element.querySelectorAll('h3')].find((h) => h.textContent === caption)!;
      return [...heading.parentElement!.querySelectorAll('.entry')].map((entry) =>
        entry.textContent!.trim(),
      );
    },
  };
}

/**
 * Lets work that goes on after deleteAccount has resolved, and errors RxJS reports in a later
 * task, come through before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  // This hook is global to RxJS, so a handler left in place would collect the errors of later
  // tests.
  config.onUnhandledError = null;
  vi.restoreAllMocks();
  // Comes before the globals are restored, so the component is destroyed while the idle stubs are
  // still there. Destroying it also takes the drawer's element out of the body.
  TestBed.resetTestingModule();
  vi.unstubAllGlobals();
});

describe('SideDrawerMenuComponent entries', () => {
  // Undecided users get the same entries as laymen; only professionals lose the offer to switch
  // and see the PRO privacy statement.
  it.each([
    [
      UserGroup.Professional,
      ['Ansicht', 'Account kündigen', 'Abmelden'],
      ['Zentrova', 'SANORIX PRO'],
    ],
    [
      UserGroup.Layman,
      ['Ich bin Arzt/Apotheker(in)', 'Ansicht', 'Account kündigen', 'Abmelden'],
      ['Zentrova', 'SANORIX PATIENT'],
    ],
    [
      UserGroup.Undecided,
      ['Ich bin Arzt/Apotheker(in)', 'Ansicht', 'Account kündigen', 'Abmelden'],
      ['Zentrova', 'SANORIX PATIENT'],
    ],
  ])('for the group %s', async (group, settings, privacy) => {
    const view = await render({ group });

    expect(view.section('EINSTELLUNGEN')).toEqual(settings);
    expect(view.section('DATENSCHUTZERKLÄRUNGEN')).toEqual(privacy);
    expect(view.section('INFORMATIONEN')).toEqual([
      'FAQ & Videos',
      'Kontakt',
      'App bewerten',
      'Impressum',
      'AGB',
      'Versionsinfo',
    ]);
    expect(view.section('DATENSCHUTZ MERKBLÄTTER')).toEqual([
      'SANORIX PATIENT',
      'SANORIX PRO',
      'Werbefinanzierte App',
    ]);
  });

  it('builds the closed drawer only when the browser is idle, or at once when opened first', async () => {
    const waiting = await render({ keepIdle: true });
    // Rendering the button alone must not build the drawer, neither before nor after the wait for
    // render.
    expect([waiting.builtBeforeIdle, waiting.drawer()]).toEqual([false, null]);
    waiting.idle.splice(0).forEach((run) => run());
    // Returns the promise the idle callback has already stored, so this waits for that build and
    // starts no second one.
    await waiting.menu.attachDrawer();
    expect(waiting.drawer()).not.toBeNull();
    TestBed.resetTestingModule();
    // The host was appended by hand outside the component's own element, so only its destroy
    // callback removes it.
    expect(document.querySelector('.side-drawer-host')).toBeNull();

    const opened = await render({ keepIdle: true });
    // Pressed again while its code loads: it still opens, once.
    opened.menu.toggleMenu();
    opened.menu.toggleMenu();
    await opened.menu.attachDrawer();
    TestBed.tick();
    // Until the drawer is built, toggleMenu sets a flag and does not flip one, so two presses do
    // not cancel each other out.
    expect(opened.drawer()?.classList.contains('open')).toBe(true);
    // The idle callback coming later builds no second drawer.
    opened.idle.splice(0).forEach((run) => run());
    await opened.menu.attachDrawer();
    // The hosts are counted in the whole document, since a second one would sit beside the first
    // and not inside it.
    expect(document.querySelectorAll('.side-drawer-host').length).toBe(1);
    // The drawer exists now, so this press goes straight to the panel and closes it.
    opened.menu.toggleMenu();
    TestBed.tick();
    expect(opened.drawer()?.classList.contains('open')).toBe(false);
  });

  it('reads the entries again when the drawer opens, so an approval shows without a new page', async () => {
    const view = await render({ group: UserGroup.Layman });
    expect(view.section('EINSTELLUNGEN')).toContain('Ich bin Arzt/Apotheker(in)');

    // Changed while the drawer is built but closed; the toggle that follows has to trigger the
    // fresh read.
    view.setGroup(UserGroup.Professional);
    view.menu.toggleMenu();
    expect(view.section('EINSTELLUNGEN')).not.toContain('Ich bin Arzt/Apotheker(in)');
    expect(view.section('DATENSCHUTZERKLÄRUNGEN')).toEqual(['Zentrova', 'SANORIX PRO']);
  });

  it('keeps the store link of its own scheme', async () => {
    const view = await render();
    const link = [...view.element.querySelectorAll('a')].find((a) =>
      a.textContent?.includes('App bewerten'),
    );

    // getAttribute gives the value as it stands in the markup, not an address resolved by the
    // browser.
    expect(link!.getAttribute('href')).toBe('market://details?id=x');
  });

  it('closes on the darkened area, not on taps inside the panel', async () => {
    const view = await render();
    const backdrop = view.element.querySelector<HTMLElement>('[data-testid="side-menu-backdrop"]')!;
    view.menu.toggleMenu();

    // The click bubbles up from the heading, so the panel must tell it from one on the backdrop.
    view.element.querySelector<HTMLElement>('h3')!.click();
    expect(view.panel.showMenu()).toBe(true);
    backdrop.click();
    expect(view.panel.showMenu()).toBe(false);
  });

  it('shows the version and the release date of the database', async () => {
    const view = await render();

    await view.panel.showVersionInfoDialog();

    // Months of a JavaScript Date count from 0, so the stub's new Date(2024, 2, 15) is a day in
    // March. Comparing the whole list also shows that one box was opened.
    expect(view.boxes).toEqual([
      { title: 'Versionsinfo', text: '<p>App-Version: 3.17.0</p><p>Datenstand: Mar 15, 2024</p>' },
    ]);
  });
});

describe('SideDrawerMenuComponent account deletion', () => {
  // Only the case with sanorixProConsent names 24 months. Consents that never arrive must not hold
  // the box back: it appears with 6.
  it.each([
    [{ ...DEFAULT_CONSENTS, sanorixProConsent: true }, '24'],
    [DEFAULT_CONSENTS, '6'],
    ['unknown' as const, '6'],
  ])('names the retention months for %j: %s', async (consents, months) => {
    const view = await render({ consents });

    await view.panel.deleteAccount();

    expect(view.boxes[0].title).toBe('Account-Löschung');
    expect(view.boxes[0].text).toContain(`gesetzlichen Fristen (${months} Monate) gelöscht.`);
    // The order matters, as the answer is the button's index: swapping the two would turn a cancel
    // into a deletion.
    expect(view.boxes[0].buttons).toEqual(['JETZT KÜNDIGEN', 'ABBRECHEN']);
  });

  it('"ABBRECHEN" sends nothing', async () => {
    const view = await render({ confirm: 1 });

    await view.panel.deleteAccount();
    await settle();
    expect(view.calls).toEqual([]);
  });

  it('offline shows "Keine Internetverbindung" and sends nothing', async () => {
    const view = await render({ confirm: 0, online: false });

    await view.panel.deleteAccount();
    await settle();
    // The user has confirmed here, so it is the missing connection and not the dialog that keeps
    // the list empty.
    expect(view.connectionDialogs.showOfflineMessageBox).toHaveBeenCalledTimes(1);
    expect(view.calls).toEqual([]);
  });

  it.each([
    ['after the app data were reported', 'ok' as const],
    ['also when the app data could not be reported', new Error('report failed')],
  ])('deletes, logs out and forgets the terms %s', async (_case, appData) => {
    const view = await render({ confirm: 0, appData });

    await view.panel.deleteAccount();
    await settle();
    // The same five steps in both cases: a failed report does not stop the deletion, and the local
    // clean-up follows the deletion of the account.
    expect(view.calls).toEqual([
      'updateAppData',
      'deleteUserAccount',
      'deleteAll',
      'logOut',
      'removeTermsAndConditionsAccepted',
    ]);
  });

  it('closes the menu on "JETZT KÜNDIGEN"', async () => {
    const view = await render({ confirm: 0 });
    view.menu.toggleMenu();

    await view.panel.deleteAccount();
    TestBed.tick();
    expect(view.panel.showMenu()).toBe(false);
    expect(view.drawer()?.classList.contains('open')).toBe(false);
  });

  // In the running case the request never answers, so the list ends after two steps and the claim
  // stays held. In the other case the five steps appear once, not twice.
  it.each([
    ['while the first one runs', 'running' as const, ['updateAppData', 'deleteUserAccount']],
    [
      'after the first one ended',
      'ok' as const,
      [
        'updateAppData',
        'deleteUserAccount',
        'deleteAll',
        'logOut',
        'removeTermsAndConditionsAccepted',
      ],
    ],
  ])('sends no second deletion %s', async (_case, deletion, calls) => {
    const view = await render({ confirm: 0, deletion });

    await view.panel.deleteAccount();
    // deleteAccount resolves even while the request is still open, otherwise the running case
    // would hang on the line before.
    await settle();
    await view.panel.deleteAccount();
    await settle();
    expect(view.calls).toEqual(calls);
  });

  it('on a failed deletion shows the connection box, stays logged in and reports the failure', async () => {
    const unhandled: unknown[] = [];
    // RxJS calls this for an error that no subscriber handles, and does so in a later task, so the
    // check has to wait for settle.
    config.onUnhandledError = (error) => unhandled.push(error);
    const failure = new Error('HTTP 500');
    const view = await render({ confirm: 0, deletion: failure });

    await view.panel.deleteAccount();
    await settle();
    expect(view.connectionDialogs.showConnectionFailedMessageBox).toHaveBeenCalledTimes(1);
    // Neither deleteAll nor logOut may follow a failed deletion, as the account still exists and
    // the user goes on using it.
    expect(view.calls).toEqual(['updateAppData', 'deleteUserAccount']);
    // Compares with the very error the stub threw, and allows no further one.
    expect(unhandled).toEqual([failure]);

    // A failed deletion may be tried again.
    await view.panel.deleteAccount();
    await settle();
    // The second pair shows that the failure released the claim; had it been kept, the list would
    // end after two entries.
    expect(view.calls).toEqual([
      'updateAppData',
      'deleteUserAccount',
      'updateAppData',
      'deleteUserAccount',
    ]);
  });
});
