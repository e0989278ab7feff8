/*
 * Drives the login page through a rendered test page and a mocked HTTP backend, and checks what it
 * sends, shows, stores and navigates to. A typical test opens the page over seeded storage, fills
 * in both fields, presses the button and answers the requests in the order in which the page sends
 * them: block check, login, token refresh. The next request only goes out once the one before is
 * answered, so the sequence of answers is itself part of the check. The HTTP mock is verified
 * after each test, which is how a request too many comes to light.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAccountPage, type AccountPage } from '../../../testing/account-page-test-bed';
import { settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { LoginComponent } from './login.component';

/**
 * The address is typed with capitals but expected here in lower case, with "@" encoded as %40, so
 * a match also proves that the block check gets the lowered address.
 */
const BLOCK_CHECK = 'userBlockInformation?username=anna.arzt%40example.de';
/**
 * The refresh token differs from the seeded 'r1', so finding 'r2' in storage proves that a server
 * answer was stored.
 */
const TOKENS = { accessToken: { token: fakeJwt(timedClaims(0, 600)) }, refreshToken: 'r2' };
const WRONG = 'Diese Kombination aus E-Mail und Passwort ist nicht korrekt.';
const BLOCKED =
  'Das Passwort wurde zu oft falsch eingegeben. Der Login ist für eine Stunde geblockt.';

describe('LoginComponent', () => {
  let page: AccountPage<LoginComponent>;

  // The page is missing if rendering failed, hence the optional call. The tests that say "sends
  // nothing" or "sends no login" rest on this verification. Real timers come back here even if the
  // timeout test stops halfway.
  afterEach(() => {
    page?.http.verify();
    vi.useRealTimers();
  });

  // Storage is filled before the component exists, so the page meets the leftovers of an earlier
  // session on its first entry.
  async function open(): Promise<AccountPage<LoginComponent>> {
    page = await renderAccountPage(LoginComponent, {
      beforeCreate: (bed) => {
        bed.storage.values.set('accessToken', { token: 'old' });
        bed.storage.values.set('refreshToken', 'r1');
        bed.storage.values.set('professionFormCache', { profession: 'Arzt/Ärztin' });
        bed.storage.values.set('lastConfirmedProfessionalApprovalState', 'Approved');
        // Does not belong to the account; it is the counter-sample that must survive the clearing.
        bed.storage.values.set('appConfig', { detailLevel: 'compact' });
      },
    });
    return page;
  }

  // The capitals in the default address make the lowering visible in the requests.
  async function fillIn(mail = 'Anna.Arzt@Example.de', password = 'Geheim-Wort 1'): Promise<void> {
    await page.type('E-Mail-Adresse', mail);
    await page.type('Passwort', password);
  }

  it('removes both tokens and the profile keys when it opens, nothing else', async () => {
    await open();
    // Comparing the whole key list catches both a key left behind and one removed too many.
    expect([...page.storage.values.keys()]).toEqual(['appConfig']);
  });

  // 'anna@praxis' fails because the grammar wants a dot-terminated label before the last one; an
  // IPv4 address in square brackets is an alternative of its own and passes. An empty address gets
  // the same text as a malformed one.
  it.each([
    ['', 'Geheim1', ['Bitte gib eine gültige E-Mail-Adresse ein.']],
    ['anna@praxis', 'Geheim1', ['Bitte gib eine gültige E-Mail-Adresse ein.']],
    ['anna@[10.0.0.1]', 'Geheim1', []],
    ['anna@praxis.de', '', ['Bitte gib dein Passwort ein.']],
  ])('shows the field errors for %j / %j', async (mail, password, errors) => {
    await open();
    await fillIn(mail, password);
    expect(page.errors()).toEqual(errors);
    expect(page.isDisabled(' LOGIN ')).toBe(errors.length > 0);
  });

  it('sends the address in lower case and the password unchanged, refreshes once and hands over to the dashboard', async () => {
    await open();
    await fillIn();
    await page.click(' LOGIN ');
    expect(page.isDisabled(' LOGIN ')).toBe(true);
    await page.answer(BLOCK_CHECK, 200, { userBlocked: false });
    await settle();
    // Taken from the mock directly instead of through the answer helper, because the body is
    // inspected before the reply goes out.
    const login = page.http.expectOne('http://backend.test/v2/login');
    expect(login.request.body).toEqual({ mail: 'anna.arzt@example.de', password: 'Geheim-Wort 1' });
    login.flush(TOKENS);
    await page.answer('v2/refreshAccessToken', 200, TOKENS);
    // The way in replaces the login page's history entry, so back never returns into it.
    expect(page.navigateByUrl).toHaveBeenCalledWith('/', { replaceUrl: true });
    expect(page.storage.values.get('refreshToken')).toBe('r2');
  });

  it('starts one login only when the button is pressed twice quickly', async () => {
    await open();
    await fillIn();
    // Two raw clicks with no wait between them: the second arrives before the page is rendered
    // again, so the pending flag has to stop it, not the disabled button. A second run would show
    // up as a second block check.
    page.button(' LOGIN ').click();
    page.button(' LOGIN ').click();
    await page.answer(BLOCK_CHECK, 200, { userBlocked: false });
    await page.answer('v2/login', 200, TOKENS);
    await page.answer('v2/refreshAccessToken', 200, TOKENS);
    expect(page.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('shows the block text when the account is blocked, and sends no login', async () => {
    await open();
    await fillIn();
    await page.click(' LOGIN ');
    await page.answer(BLOCK_CHECK, 200, { userBlocked: true });
    // Both controls carry the error, yet the text is expected once.
    expect(page.errors()).toEqual([BLOCKED]);
    // The request is over; the button is off because the error makes the form invalid.
    expect(page.isDisabled(' LOGIN ')).toBe(true);
  });

  // The second column lists the requests answered well before the one that fails.
  it.each([
    ['the block check', [] as string[]],
    ['the login', [BLOCK_CHECK]],
    ['the refresh', [BLOCK_CHECK, 'v2/login']],
  ])(
    'a 406 from %s shows the wrong-credentials text until a field is edited',
    async (_step, before) => {
      await open();
      await fillIn();
      await page.click(' LOGIN ');
      const answers: Record<string, object> = {
        [BLOCK_CHECK]: { userBlocked: false },
        'v2/login': TOKENS,
      };
      for (const path of before) await page.answer(path, 200, answers[path]);
      // The number of earlier answers picks the failing request: none gives the block check, one
      // the login, two the refresh.
      const failing =
        before.length === 0
          ? BLOCK_CHECK
          : before.length === 1
            ? 'v2/login'
            : 'v2/refreshAccessToken';
      await page.answer(failing, 406, { message: 'falsch' });
      expect(page.errors()).toEqual([WRONG]);
      expect(page.isDisabled(' LOGIN ')).toBe(true);
      expect(page.navigateByUrl).not.toHaveBeenCalled();

      // One edit of the address has to clear the errors of both fields, otherwise the form would
      // stay invalid and the button off.
      await page.type('E-Mail-Adresse', 'anna.arzt@example.de');
      expect(page.errors()).toEqual([]);
      expect(page.isDisabled(' LOGIN ')).toBe(false);
    },
  );

  it('an edit of the password also clears the error of the address', async () => {
    await open();
    await fillIn();
    await page.click(' LOGIN ');
    await page.answer(BLOCK_CHECK, 406);
    await page.type('Passwort', 'Geheim-Wort 12');
    expect(page.isDisabled(' LOGIN ')).toBe(false);
  });

  it('a 426 leads to the reset-mail page with the reason; shown again, the page takes a new login', async () => {
    await open();
    await fillIn();
    await page.click(' LOGIN ');
    await page.answer(BLOCK_CHECK, 200, { userBlocked: false });
    await page.answer('v2/login', 426, { message: 'Passwort ändern' });
    expect(page.navigateByUrl).toHaveBeenCalledWith('/resend-password-mail', {
      replaceUrl: true,
      state: {
        additionalInformation:
          'Du musst dein Passwort ändern, damit es den neuen Sicherheitsbestimmungen entspricht',
      },
    });
    expect(page.boxTitles()).toEqual([]);
    // No error is set on the fields here; the button is off because the pending flag stays up
    // after a 426.
    expect(page.isDisabled(' LOGIN ')).toBe(true);

    // The reset-mail page's " LOGIN " shows this page again from the outlet's stack.
    page.fixture.componentInstance.ionViewWillEnter();
    await page.render();
    const fields = [...page.element.querySelectorAll('ion-input')].map(
      (input) => (input as HTMLElement & { value: string }).value,
    );
    expect(fields).toEqual(['', '']);
    await fillIn();
    expect(page.isDisabled(' LOGIN ')).toBe(false);
    await page.click(' LOGIN ');
    await page.answer(BLOCK_CHECK, 200, { userBlocked: false });
    await page.answer('v2/login', 200, TOKENS);
    await page.answer('v2/refreshAccessToken', 200, TOKENS);
    // The navigation to the reset-mail page is already recorded, so only the last call counts.
    expect(page.navigateByUrl).toHaveBeenLastCalledWith('/', { replaceUrl: true });
  });

  it.each([403, 409, 422, 500, 0])(
    'any other failure (status %s) shows the connection box and keeps the user here',
    async (status) => {
      await open();
      await fillIn();
      await page.click(' LOGIN ');
      // Status 0 stands for a failure with no HTTP answer at all, which the mock has to raise in
      // another way.
      if (status === 0) await page.failBelowHttp(BLOCK_CHECK);
      else await page.answer(BLOCK_CHECK, status, { message: 'x' });
      await page.modals.presented();
      expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
      expect(page.errors()).toEqual([]);
      // Nothing is set on the fields, so the user can press again without an edit.
      expect(page.isDisabled(' LOGIN ')).toBe(false);
      expect(page.navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it('a follow-up refresh that runs out of time shows the connection box with the new tokens stored', async () => {
    await open();
    await fillIn();
    await page.click(' LOGIN ');
    await page.answer(BLOCK_CHECK, 200, { userBlocked: false });
    // The clock is faked just before the login answer, because that answer starts the refresh
    // whose time limit is to be tested.
    vi.useFakeTimers();
    await page.answer('v2/login', 200, TOKENS);
    await settle();
    const refresh = page.http.expectOne('http://backend.test/v2/refreshAccessToken');
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    await page.render();
    // Shows that the time limit also gave up the request itself, not just the waiting for it.
    expect(refresh.cancelled).toBe(true);
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
    // The login's tokens are stored before the refresh starts, so its failure does not take them
    // away.
    expect(page.storage.values.get('refreshToken')).toBe('r2');
    expect(page.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a 401 of the block check, with no token to retry with, leads to the account overview without a box', async () => {
    await open();
    await fillIn();
    await page.click(' LOGIN ');
    await page.answer(BLOCK_CHECK, 401);
    expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/authentication');
    // The component's error handler opens the box for every status but 406 and 426, so an empty
    // list shows that this 401 never reached it.
    expect(page.boxTitles()).toEqual([]);
    expect(page.errors()).toEqual([]);
  });

  it('offline, it shows the offline box and sends nothing', async () => {
    await open();
    await fillIn();
    // Switched off after the fields are filled, so the state at the moment of the press decides.
    page.network.online = false;
    await page.click(' LOGIN ');
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Internetverbindung']);
  });
});
