/*
 * Runs the account services through Angular's test bed against a backend started once for the
 * suite, so statuses, tokens and claims come from real answers. The support module is loaded at
 * run time, the server is started from it, and before each test a new test bed is pointed at the
 * server's URL. Nothing here resets the server between tests, so they register under generated
 * addresses instead of sharing an account. The short token lifetime lets the expiry tests wait for
 * a real 401 and follow the refresh that comes after it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';
import { join } from 'node:path';
import type { TestBackend } from '../../../server/src/testing/test-backend';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { configureRealBackendTestBed } from '../../testing/real-backend-test-bed';
import { AuthenticationService } from './auth/authentication.service';
import { UserService } from './backend/user.service';
import { ConsentType } from './profile/consent-type';
import { UserProfileService } from './profile/user-profile.service';
import { TokenService } from './token/token.service';

/**
 * Both the server setting and the wait in letAccessTokenExpire use this value, so they stay in
 * step when it changes.
 */
const ACCESS_TOKEN_SECONDS = 2;

type BackendSupport = typeof import('../../../server/src/testing/test-backend');

// The backend runs from its own sources, beside its own files, not from the test bundle.
function loadBackendSupport(): Promise<BackendSupport> {
  // The path is resolved against the working directory, so the tests must be started from the
  // folder that contains server/.
  const file = join(process.cwd(), 'server/src/testing/test-backend.ts');
  return import(/* @vite-ignore */ file) as Promise<BackendSupport>;
}

/**
 * Collects what a call emits until it completes. A call that completes without a value gives [],
 * where lastValueFrom alone would reject with an EmptyError; a void call that emits once gives
 * [undefined].
 */
function outcome<T>(call: Observable<T>): Promise<T[]> {
  return lastValueFrom(call.pipe(toArray()));
}

describe('account services against the real backend', () => {
  let backendSupport: BackendSupport;
  let server: TestBackend;
  let bed: ReturnType<typeof configureRealBackendTestBed>;
  let auth: AuthenticationService;
  let profile: UserProfileService;

  beforeAll(async () => {
    backendSupport = await loadBackendSupport();
    server = await backendSupport.startTestBackend(backendSupport.TEST_DATABASES[0], {
      accessTokenLifetimeSeconds: ACCESS_TOKEN_SECONDS,
    });
  });

  afterAll(async () => {
    // The server is undefined if beforeAll failed before assigning it; the optional call keeps
    // that first error from being followed by a second one here.
    await server?.close();
  });

  beforeEach(() => {
    bed = configureRealBackendTestBed(server.backend.url);
    auth = TestBed.inject(AuthenticationService);
    profile = TestBed.inject(UserProfileService);
  });

  afterEach(() => vi.restoreAllMocks());

  // The default address is evaluated at the call, after beforeAll has loaded the support module.
  // The returned address lets a test log in again or address the account through the admin
  // functions.
  async function registered(mail = backendSupport.uniqueMail()): Promise<string> {
    await firstValueFrom(auth.registerAndLogin({ mail, password: backendSupport.TEST_PASSWORD }));
    return mail;
  }

  // The access tokens of this backend live two seconds; wait until the stored one has ended.
  async function letAccessTokenExpire(): Promise<void> {
    // Waits one second longer than the lifetime: (2 + 1) * 1000 = 3000 ms. That uses up much of a
    // normal test timeout, so the tests that call this set their own of 15000 ms.
    await new Promise((resolve) => setTimeout(resolve, (ACCESS_TOKEN_SECONDS + 1) * 1000));
  }

  it('registers, verifies the address, and sees it in the refreshed token', async () => {
    const mail = await registered();
    expect(await firstValueFrom(auth.isLoggedIn())).toBe(true);
    expect(await firstValueFrom(auth.isEmailVerified())).toBe(false);
    expect(await firstValueFrom(profile.getAskForPersonalData())).toBe(true);

    // The change happens on the server alone; the stored token keeps its old claim until the
    // refresh below replaces it.
    await server.backend.admin.verifyAddress(mail);
    await firstValueFrom(auth.refreshToken());
    expect(await firstValueFrom(auth.isEmailVerified())).toBe(true);
  });

  it('logs in with the right password, and fails with 406 and removes tokens with a wrong one', async () => {
    const mail = await registered();
    // Without this the tokens from the registration would still be stored, and the check after the
    // login would pass even if login stored nothing.
    await firstValueFrom(auth.clearLoginTokens());
    await firstValueFrom(auth.login({ mail, password: backendSupport.TEST_PASSWORD }));
    expect(await firstValueFrom(auth.isLoggedIn())).toBe(true);

    const failure = firstValueFrom(auth.login({ mail, password: 'Falsch1234' }));
    await expect(failure).rejects.toMatchObject({
      status: 406,
      error: { message: expect.any(String) },
    });
    // The tokens of the successful login above were still stored when the wrong password was sent,
    // so false here proves that the failure removed them.
    expect(await firstValueFrom(auth.isLoggedIn())).toBe(false);
  });

  it.each([
    ['an address that is taken', 'taken', undefined, 409],
    ['a password the rule rejects', 'fresh', 'kurz', 422],
  ])('refuses a registration with %s (%s)', async (_case, address, password, status) => {
    const mail = address === 'taken' ? await registered() : backendSupport.uniqueMail();
    // The row for the taken address has no password of its own and gets the valid one, so the
    // address is the sole reason for the 409.
    password ??= backendSupport.TEST_PASSWORD;
    await expect(firstValueFrom(auth.registerAndLogin({ mail, password }))).rejects.toMatchObject({
      status,
      error: { message: expect.any(String) },
    });
  });

  it('answers 426 when the password must be changed', async () => {
    const mail = await registered();
    await server.backend.admin.forcePasswordChange(mail);
    await expect(
      firstValueFrom(auth.login({ mail, password: backendSupport.TEST_PASSWORD })),
    ).rejects.toMatchObject({ status: 426 });
  });

  it('sends profile updates whose answers change the claims, and keeps the refresh token', async () => {
    await registered();
    // Read before the updates, to be compared at the end: the profile answers change the claims
    // but must leave this token as it was.
    const refreshToken = bed.storage.values.get('refreshToken');
    await firstValueFrom(
      profile.updatePersonalData({
        salutation: 'Mrs',
        title: 'Dr.',
        firstName: 'Jürgen',
        lastName: 'Müller',
        marketingConsent: false,
      }),
    );
    expect(await firstValueFrom(profile.getPersonalData())).toMatchObject({
      firstName: 'Jürgen',
      lastName: 'Müller',
    });
    expect(await firstValueFrom(profile.getAskForPersonalData())).toBe(false);

    expect((await firstValueFrom(profile.getConsents())).adsConsent).toBe(false);
    await firstValueFrom(
      profile.updateConsent({ type: ConsentType.Ads, value: true, source: '3.17.0' }),
    );
    expect((await firstValueFrom(profile.getConsents())).adsConsent).toBe(true);
    expect(bed.storage.values.get('refreshToken')).toBe(refreshToken);
  });

  it(
    'refreshes an expired token once for several concurrent 401s and serves every call',
    { timeout: 15000 },
    async () => {
      await registered();
      await letAccessTokenExpire();
      const user = TestBed.inject(UserService);
      const appData = { appVersion: '3.17.0', operatingSystem: 'Web', databaseVersion: 'unknown' };
      // The three calls start together with the same expired token. Each is sent once, answered
      // 401 and sent again after the shared refresh, which makes 3 + 3 = 6 requests to the
      // endpoint and one refresh.
      const results = await Promise.all([1, 2, 3].map(() => outcome(user.updateAppData(appData))));
      expect(results).toEqual([[undefined], [undefined], [undefined]]);
      expect(bed.requestsTo('/v2/refreshAccessToken')).toBe(1);
      expect(bed.requestsTo('/user-profile/updateAppData')).toBe(6);
      expect(bed.navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it(
    'leads a final 401 to the account overview, ending the call without result',
    { timeout: 15000 },
    async () => {
      await registered();
      // Replaces the refresh token with one the backend does not know, so the refresh that follows
      // the 401 is refused and the 401 becomes final.
      await TestBed.inject(LocalStorageService).setValue('refreshToken', 'unknown-refresh-token');
      await letAccessTokenExpire();
      const consent = { type: ConsentType.Marketing, value: true, source: '3.17.0' };
      // An empty list means the call completed without a value and without an error; the caller
      // sees the navigation instead of a failure.
      expect(await outcome(profile.updateConsent(consent))).toEqual([]);
      expect(bed.navigateByUrl).toHaveBeenCalledWith('/authentication');
      // A refused refresh must also reset this flag, or a refresh would still count as running
      // after it has ended.
      expect(TestBed.inject(TokenService).refreshAccessTokenPending).toBe(false);
    },
  );

  it('logs out, and deletes the account so that its login fails', async () => {
    const mail = await registered();
    auth.logOut();
    expect(await firstValueFrom(auth.isLoggedIn())).toBe(false);

    await firstValueFrom(auth.login({ mail, password: backendSupport.TEST_PASSWORD }));
    await firstValueFrom(auth.deleteUserAccount());
    // deleteUserAccount sends the request but leaves the stored tokens alone, so they are removed
    // separately before the login is tried.
    await firstValueFrom(auth.clearLoginTokens());
    await expect(
      firstValueFrom(auth.login({ mail, password: backendSupport.TEST_PASSWORD })),
    ).rejects.toMatchObject({ status: 406 });
  });
});
