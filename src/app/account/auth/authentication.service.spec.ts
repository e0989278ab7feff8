/*
 * Tests the authentication service with mocked HTTP and an in-memory store whose values can be
 * read directly. A typical test starts a call, lets pending work settle so that the request has
 * been sent, answers it, and then checks the result together with what is left in the store.
 * Tokens are built from claims, which lets a test choose their validity and the e-mail claim.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { NewsFeedService } from '../../content/news/news-feed.service';
import { AuthenticationService } from './authentication.service';

const credentials = { mail: 'anna@example.de', password: 'Geheim123' };

describe('AuthenticationService', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;
  let auth: AuthenticationService;

  beforeEach(() => {
    bed = configureAccountTestBed();
    auth = TestBed.inject(AuthenticationService);
  });

  // Fails a test that leaves a request unanswered, so an unexpected request is noticed even where
  // no test asks about it.
  afterEach(() => bed.http.verify());

  // Puts a token pair straight into the store, without a login. By default the access token is
  // still valid, so reading it causes no refresh.
  function storeTokens(claims: Record<string, unknown> = timedClaims(0, 3600)): void {
    bed.storage.values.set('accessToken', { token: fakeJwt(claims) });
    bed.storage.values.set('refreshToken', 'r1');
  }

  // Covers an empty text, a missing regex and a null answer. All three are successful responses,
  // so the error comes from the service's own check and not from HTTP.
  it.each([[{ text: '', regex: '.{8,}' }], [{ text: 'Mindestens 8 Zeichen' }], [null]])(
    'refuses password requirements %j',
    async (answer) => {
      const requirements = firstValueFrom(auth.getPasswordRequirements());
      await settle();
      bed.http.expectOne(`${TEST_BACKEND}/passwordRequirements`).flush(answer);
      await expect(requirements).rejects.toThrow('Password requirements text or regex is empty');
    },
  );

  it.each([
    ['login', (a: AuthenticationService) => a.login(credentials), 'v2/login'],
    [
      'registerAndLogin',
      (a: AuthenticationService) => a.registerAndLogin(credentials),
      'v2/register?appVersion=3.17.0',
    ],
  ])('a failed %s removes both tokens before the failure arrives', async (_name, call, path) => {
    // The store must hold tokens beforehand, otherwise the empty key list at the end would prove
    // nothing.
    storeTokens();
    const done = firstValueFrom(call(auth));
    // The request is not sent in the same turn as the call; without this wait expectOne would find
    // none.
    await settle();
    bed.http
      .expectOne(`${TEST_BACKEND}/${path}`)
      .flush({ message: 'x' }, { status: 406, statusText: 'x' });
    await expect(done).rejects.toMatchObject({ status: 406 });
    expect([...bed.storage.values.keys()]).toEqual([]);
  });

  it('answers whether the user is blocked', async () => {
    const blocked = firstValueFrom(auth.checkIfUserIsBlocked(credentials));
    await settle();
    bed.http
      .expectOne(`${TEST_BACKEND}/userBlockInformation?username=anna%40example.de`)
      .flush({ userBlocked: true });
    expect(await blocked).toBe(true);
  });

  // With no token, or a token without the claim, the address counts as verified; an explicit false
  // is what makes it unverified.
  it.each([
    ['no token', undefined, false, true],
    ['an unverified token', { isEmailVerified: false }, true, false],
    ['a token without the claim', {}, true, true],
  ])('with %s: logged in %s, e-mail verified %s', async (_case, claims, loggedIn, verified) => {
    if (claims) storeTokens(timedClaims(0, 3600, claims));
    expect(await firstValueFrom(auth.isLoggedIn())).toBe(loggedIn);
    expect(await firstValueFrom(auth.isEmailVerified())).toBe(verified);
  });

  // Being logged in depends on a stored token, not on its validity. Reading the expired one still
  // triggers a refresh, which has to be answered here or the check after the test would fail.
  it('counts an expired token as logged in', async () => {
    storeTokens(timedClaims(3600, -1));
    expect(await firstValueFrom(auth.isLoggedIn())).toBe(true);
    await settle();
    bed.http.expectOne(`${TEST_BACKEND}/v2/refreshAccessToken`).flush({
      accessToken: { token: fakeJwt(timedClaims(0, 3600)) },
      refreshToken: 'r2',
    });
  });

  // The address is set before the request is made, so the 406 cannot undo it.
  it('remembers the password-reset address even when the request fails', async () => {
    expect(auth.getPasswordResetEmail()).toBeUndefined();
    const done = firstValueFrom(auth.sendPasswordResetMail('anna@example.de'));
    await settle();
    bed.http
      .expectOne(`${TEST_BACKEND}/requestPasswordReset?username=anna%40example.de`)
      .flush({ message: 'x' }, { status: 406, statusText: 'x' });
    await expect(done).rejects.toMatchObject({ status: 406 });
    expect(auth.getPasswordResetEmail()).toBe('anna@example.de');
  });

  it('logs out: navigates first, then finds no token and none of the account’s values', async () => {
    storeTokens();
    for (const [key, value] of [
      ['sanorixId', 'zvr;of-the-old-account'],
      ['sanorix-token', { access_token: 'x', expires_in: 600 }],
      [
        'cachedNews',
        { timeStamp: 1, items: [{ title: 'Nur für Fachkreise' }], professional: true },
      ],
      ['professionFormCache', { profession: 'Arzt/Ärztin' }],
      ['lastConfirmedProfessionalApprovalState', 'Approved'],
      ['appConfig', { detailLevel: 'compact' }],
    ] as const) {
      bed.storage.values.set(key, value);
    }
    const news = TestBed.inject(NewsFeedService);
    // This read also fills the copy held in memory, so the last expectation of the test can show
    // that logging out drops that copy as well as the stored entry.
    expect(await firstValueFrom(news.getCachedNews())).toHaveLength(1);
    // The result is not awaited: the navigation is requested and the removals are started within
    // the call itself, which is why the next two checks can follow directly.
    auth.logOut();
    expect(bed.navigateByUrl).toHaveBeenCalledWith('/authentication');
    expect(await firstValueFrom(auth.isLoggedIn())).toBe(false);
    await settle();
    // The app configuration does not belong to the account and survives; the tokens and the other
    // values set above are gone.
    expect([...bed.storage.values.keys()]).toEqual(['appConfig']);
    // The copy of the news held in memory goes too.
    expect(await firstValueFrom(news.getCachedNews())).toEqual([]);
  });

  it('lets one account deletion run per session, again after a failure or a new login', async () => {
    // The elements are evaluated from left to right: the first call claims the deletion, the
    // second finds it running and is refused.
    expect([auth.beginAccountDeletion(), auth.beginAccountDeletion()]).toEqual([true, false]);
    // A failed deletion goes back to 'none' and can be claimed again; a successful one, as below,
    // stays 'done' and blocks further claims.
    auth.endAccountDeletion(false);
    expect(auth.beginAccountDeletion()).toBe(true);
    auth.endAccountDeletion(true);
    expect(auth.beginAccountDeletion()).toBe(false);

    // A successful login opens a new session and resets the state from 'done' to 'none', so the
    // claim at the end succeeds.
    const login = firstValueFrom(auth.login(credentials));
    await settle();
    bed.http.expectOne(`${TEST_BACKEND}/v2/login`).flush({
      accessToken: { token: fakeJwt(timedClaims(0, 3600)) },
      refreshToken: 'r2',
    });
    await login;
    expect(auth.beginAccountDeletion()).toBe(true);
  });

  it('removes both tokens when asked, whether or not the result is read', async () => {
    storeTokens();
    bed.storage.values.set('other', 1);
    // Deliberately left without a subscription: the removals start with the call, and the
    // observable merely reports when they are finished.
    auth.clearLoginTokens();
    await settle();
    expect([...bed.storage.values.keys()]).toEqual(['other']);
  });
});
