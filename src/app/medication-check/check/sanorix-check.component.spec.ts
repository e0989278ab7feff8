/*
 * Checks the page that shows the check in an iframe and talks to it through window messages.
 * render() builds the page with faked services and returns helpers: send() plays the frame's side,
 * answerToken() releases a held-back token, and posted records what the page sends to the frame.
 * The tests follow that path from the frame address, through accepted and ignored messages, to the
 * init message, the dialogs and the way back to the list.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/account-test-bed';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { SanorixService } from '../../catalogue/lists/sanorix.service';
import { ProductService } from '../../catalogue/products/product.service';
import { ConnectionConfigService } from '../../core/config/connection-config.service';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { DialogResult } from '../../core/dialogs/dialog-result';
import { DialogService } from '../../core/dialogs/dialog.service';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { LoggingService } from '../../core/logging/logging.service';
import { SanorixClient } from '../sanorix-client';
import { SanorixIdService } from '../sanorix-id.service';
import { SanorixVersionService } from '../sanorix-version.service';
import { SanorixCheckComponent } from './sanorix-check.component';

/**
 * Default sender of send() and expected target of the init message. It has no trailing slash,
 * because a browser reports an origin without one.
 */
const CHECK_ORIGIN = 'http://check.test:4300';
/**
 * The part before the semicolon is what a user of the group Layman is expected to send instead of
 * the whole id.
 */
const SANORIX_ID = 'zvr;abcdefghijkmnpqrstuvw';

interface Options {
  sanorixBaseUrl?: string;
  version?: Observable<{ productVersion: string }>;
  userGroup?: string;
  /**
   * An explicit empty list survives the default in render(), because ?? replaces only null and
   * undefined.
   */
  pzns?: string[];
}

/**
 * Fakes and spies are in place before the component is created, so calls made during its start are
 * recorded too. Options left out give version 2.1.0, the group Professional, three numbers and
 * CHECK_ORIGIN.
 */
async function render(options: Options = {}) {
  const tokenRequests: Subject<string>[] = [];
  const services = {
    version: {
      getSanorixVersion: vi.fn(() => options.version ?? of({ productVersion: '2.1.0' })),
    },
    client: {
      getAccessToken: vi.fn(() => {
        // Each request gets its own unanswered Subject, kept in the order of the requests. A test
        // thereby decides when a token arrives and can answer a later request before an earlier
        // one.
        const answer = new Subject<string>();
        tokenRequests.push(answer);
        return answer;
      }),
    },
    id: { getSanorixId: vi.fn(() => of(SANORIX_ID)) },
    marks: { getAllSanorix: vi.fn(() => of([{ productId: 3 }, { productId: 1 }])) },
    products: { queryPZNsByProductIds: vi.fn(() => of(options.pzns ?? ['1', '2', '3'])) },
    profile: { getUserGroup: vi.fn(() => of(options.userGroup ?? 'Professional')) },
    connectionDialogs: {
      showConnectionFailedMessageBox: vi.fn(() => of(DialogResult.Ok)),
    },
    dialogs: { openSimpleMessageBox: vi.fn(() => of(0)) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ConnectionConfigService,
        useValue: {
          getConfig: async () => ({
            userServiceBaseUrl: 'http://backend.test',
            sanorixBaseUrl: options.sanorixBaseUrl ?? CHECK_ORIGIN,
          }),
        },
      },
      { provide: SanorixVersionService, useValue: services.version },
      { provide: SanorixClient, useValue: services.client },
      { provide: SanorixIdService, useValue: services.id },
      { provide: SanorixService, useValue: services.marks },
      { provide: ProductService, useValue: services.products },
      { provide: UserProfileService, useValue: services.profile },
      { provide: ConnectionDialogService, useValue: services.connectionDialogs },
      { provide: DialogService, useValue: services.dialogs },
    ],
  });
  TestBed.inject(IconRegistryService);
  const logger = TestBed.inject(LoggingService);
  // Replaces the output but still records the calls, so the tests can check the texts.
  const info = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
  const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The router has no routes here, so a real navigation would fail; the tests only need the
  // requested address.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SanorixCheckComponent);
  // The configuration arrives through a promise, so the frame can only be looked up after waiting.
  await settle();
  await fixture.whenStable();
  const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
  // Null when the page rendered no frame, as with a refused address; posted is then a plain mock
  // that nothing calls.
  const frameWindow = frame?.contentWindow ?? null;
  // Set on the frame's own window before a test sends its first message, so the answer is recorded
  // instead of delivered.
  const posted = frameWindow
    ? vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined)
    : vi.fn();

  return {
    fixture,
    frame,
    services,
    tokenRequests,
    navigateByUrl,
    info,
    warn,
    posted,
    /** A window message as the browser delivers it; from the check frame unless told. */
    send(data: unknown, from: { origin?: string; source?: Window | null } = {}) {
      // dispatchEvent runs the listeners before it returns, so effects without a token request can
      // be checked right after send(). For source, undefined means the frame's window, whereas an
      // explicit null is passed on as a message without a window.
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: from.origin ?? CHECK_ORIGIN,
          source: from.source === undefined ? frameWindow : from.source,
        }),
      );
    },
    answerToken(index: number, token = `token-${index}`) {
      // The index counts token requests from 0; a request that was not made has no Subject, and
      // the call throws.
      tokenRequests[index].next(token);
      tokenRequests[index].complete();
    },
  };
}

describe('SanorixCheckComponent', () => {
  beforeEach(() => vi.clearAllMocks());
  // Destroys the page of the finished test. All tests share one window, so a listener left behind
  // would react to the next test's messages.
  afterEach(() => TestBed.resetTestingModule());

  describe('the frame address', () => {
    it('is the check origin with /gui, target and the encoded version', async () => {
      // The space, & and = must arrive as %20, %26 and %3D. Unencoded, the part after & would
      // become a parameter of its own.
      const view = await render({ version: of({ productVersion: '2.1 beta&x=1' }) });
      expect(view.fixture.componentInstance.appUrl()).toBe(
        `${CHECK_ORIGIN}/gui?target=app&version=2.1%20beta%26x%3D1`,
      );
      // Reads the attribute as written, not the src property, which the browser resolves and may
      // normalise.
      expect(view.frame?.getAttribute('src')).toBe(view.fixture.componentInstance.appUrl());
      expect(view.frame?.title).toBe('Sanorix');
      expect(view.info).toHaveBeenCalledWith(
        'SanorixCheckComponent',
        `Setting  SANORIX url to: ${view.fixture.componentInstance.appUrl()}`,
      );
    });

    it('ends with version=unknown when the version cannot be read', async () => {
      // A failing version lookup must not keep the frame from loading; it is logged as a warning
      // only.
      const view = await render({ version: throwError(() => new Error('offline')) });
      expect(view.fixture.componentInstance.appUrl()).toBe(
        `${CHECK_ORIGIN}/gui?target=app&version=unknown`,
      );
      expect(view.warn).toHaveBeenCalledWith(
        'SanorixCheckComponent',
        'Could not retrieve SANORIX version - using "unknown"',
      );
    });

    it('is never built from a configured address that is not a plain origin', async () => {
      // The scheme is neither http nor https. The expected result is no iframe at all, not one
      // with an empty address.
      const view = await render({ sanorixBaseUrl: 'javascript:alert(1)//' });
      expect(view.frame).toBeNull();
      expect(view.fixture.componentInstance.connectionUrl()).toBe('');
    });
  });

  describe('window messages', () => {
    it('answers "trelix_ready" with the init message for the check origin only', async () => {
      const view = await render();
      view.send('trelix_ready');
      view.answerToken(0, 'check-token');
      await settle();

      // The product ids are passed on in the order the marks came in, without sorting.
      expect(view.services.products.queryPZNsByProductIds).toHaveBeenCalledWith([3, 1]);
      expect(view.posted).toHaveBeenCalledTimes(1);
      // The second argument is the target origin: the browser delivers the message, and with it
      // the token, only if the frame's window still has that origin.
      expect(view.posted).toHaveBeenCalledWith(
        {
          action: 'init',
          token: 'check-token',
          payload: {
            target: 'app',
            token: 'check-token',
            medications: '1, 2, 3',
            checks: [],
            sourceRequest: SANORIX_ID,
          },
        },
        CHECK_ORIGIN,
      );
    });

    // Only Layman is sent with the short form; Undecided is treated like Professional.
    it.each([
      ['Layman', 'zvr'],
      ['Professional', SANORIX_ID],
      ['Undecided', SANORIX_ID],
    ])('names a user of group %s as requester %s', async (userGroup, requester) => {
      const view = await render({ userGroup });
      view.send('trelix_ready');
      view.answerToken(0);
      await settle();
      expect(view.posted.mock.calls[0][0]).toMatchObject({ payload: { sourceRequest: requester } });
    });

    // Three numbers are joined to "1, 2, 3"; with none, the field is still sent, as an empty
    // string.
    it('sends an empty medication list as ""', async () => {
      const view = await render({ pzns: [] });
      view.send('trelix_ready');
      view.answerToken(0);
      await settle();
      expect(view.posted.mock.calls[0][0]).toMatchObject({ payload: { medications: '' } });
    });

    // Origin and source window must both match. The last two rows have the right origin and fail
    // on the window alone, and the slash row shows that the origin is compared exactly.
    it.each([
      ['another origin', { origin: 'http://evil.test' }],
      ['the app itself', { origin: window.location.origin }],
      ['the check origin with a trailing slash', { origin: `${CHECK_ORIGIN}/` }],
      ['the check origin but another window', { source: window }],
      ['the check origin without a window', { source: null }],
    ])('ignores "trelix_ready" from %s', async (_case, from) => {
      const view = await render();
      view.send('trelix_ready', from);
      await settle();
      // Not even a token is requested, so the sender is checked before any data is gathered.
      expect(view.services.client.getAccessToken).not.toHaveBeenCalled();
      expect(view.posted).not.toHaveBeenCalled();
    });

    it('posts one init message, for the second "trelix_ready", when two arrive while gathering', async () => {
      const view = await render();
      view.send('trelix_ready');
      view.send('trelix_ready');
      // Answered in reverse order: the second request completes and is posted, and the late first
      // token must not lead to another message.
      view.answerToken(1, 'second');
      view.answerToken(0, 'first');
      await settle();

      expect(view.posted).toHaveBeenCalledTimes(1);
      expect(view.posted.mock.calls[0][0]).toMatchObject({ token: 'second' });
    });

    // These come from the right origin and window. Although the page shows nothing for them, each
    // one ends the exchange still waiting for its token.
    it.each([['unknown'], [{ action: 'whatever' }], [{ error: { status: 500 } }], [42]])(
      'lets the accepted message %j cancel a pending exchange without a replacement',
      async (data) => {
        const view = await render();
        view.send('trelix_ready');
        view.send(data);
        // The token arrives after the cancelling message, so it has to go nowhere.
        view.answerToken(0);
        await settle();
        expect(view.posted).not.toHaveBeenCalled();
        expect(view.services.dialogs.openSimpleMessageBox).not.toHaveBeenCalled();
      },
    );

    // The text depends on the kind of message: the plain string callback, or an error object with
    // the number 404 or 401. In each case the user stays on the page.
    it.each([
      [
        'callback',
        'Rücksprache',
        '<p>Bitte kontaktieren Sie den verantwortlichen Arzt oder einen Apotheker, um das weitere Vorgehen zu klären.</p>',
      ],
      [
        { error: { status: 404 } },
        'Ein Fehler ist aufgetreten',
        '<p>SANORIX konnte nicht geladen werden, bitte versuche es zu einem späteren Zeitpunkt erneut.</p>',
      ],
      [
        { error: { status: 401 } },
        'Ein Fehler ist aufgetreten',
        '<p>SANORIX konnte nicht geladen werden, bitte starten Sie den Vorgang erneut.</p>',
      ],
    ])('shows the box for %j and stays', async (data, title, text) => {
      const view = await render();
      view.send(data);
      expect(view.services.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(title, text);
      expect(view.navigateByUrl).not.toHaveBeenCalled();
    });

    // Only the listed numbers open a box: another status, a missing one and the string '404' do
    // not. The null row makes sure that the message data is not read as an object unchecked.
    it.each([
      [{ error: { status: 500 } }],
      [{ error: {} }],
      [{ error: { status: '404' } }],
      [null],
    ])('shows nothing for %j', async (data) => {
      const view = await render();
      view.send(data);
      expect(view.services.dialogs.openSimpleMessageBox).not.toHaveBeenCalled();
      expect(view.navigateByUrl).not.toHaveBeenCalled();
    });

    // The frame itself can end the check; the page then goes to the list without a dialog.
    it('returns to the list on "terminate_trelix"', async () => {
      const view = await render();
      view.send('terminate_trelix');
      expect(view.navigateByUrl).toHaveBeenCalledWith('/sanorix');
    });

    it('shows the connection-failed box and then the list when the token cannot be had', async () => {
      const view = await render();
      view.send('trelix_ready');
      // Failing the Subject stands for a token request that the server turned down. The faked box
      // answers Ok at once, so the navigation follows without a click.
      view.tokenRequests[0].error(new Error('503'));
      await settle();

      expect(view.services.connectionDialogs.showConnectionFailedMessageBox).toHaveBeenCalled();
      expect(view.navigateByUrl).toHaveBeenCalledWith('/sanorix');
      expect(view.posted).not.toHaveBeenCalled();
    });

    it('stops listening and cancels a pending exchange when the page closes', async () => {
      const view = await render();
      view.send('trelix_ready');
      // Destroyed while the token is still outstanding: the late token must not be posted, and the
      // message sent afterwards must find no listener.
      view.fixture.destroy();
      view.answerToken(0);
      view.send('terminate_trelix');
      await settle();
      expect(view.posted).not.toHaveBeenCalled();
      expect(view.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  // The close button takes the same way back as the frame's own end message, without any exchange
  // with the frame.
  it('closes with the close button to the list', async () => {
    const view = await render();
    (view.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button[aria-label="Schließen"]')!
      .click();
    expect(view.navigateByUrl).toHaveBeenCalledWith('/sanorix');
  });
});
