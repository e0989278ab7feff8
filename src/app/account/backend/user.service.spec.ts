/*
 * Checks the user-backend calls against a fake HTTP backend, with storage, log and navigation
 * replaced by the test bed. A table runs the calls through one shared test that compares method,
 * address, body, headers and log line. The later tests look at what a call leaves behind: which of
 * the two stored tokens it replaces, and how a 401, another HTTP status or a broken connection
 * reaches the subscriber. Storage starts with an old access token and an old refresh token, so a
 * replaced token can be told from a kept one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../../testing/account-test-bed';
import { ConsentType } from '../profile/consent-type';
import { UserGroup } from '../profile/user-group';
import { UserService } from './user.service';

/**
 * The plus sign is deliberate input: in a query it has to arrive as %2B, and the @ as %40, because
 * servers commonly read a bare plus as a space.
 */
const MAIL = 'anna+praxis@example.de';
const credentials = { mail: MAIL, password: 'Geheim123' };
const tokens = { accessToken: { token: 'new-access' }, refreshToken: 'new-refresh' };
const personalData = {
  salutation: 'Mrs' as const,
  title: 'Dr.',
  firstName: 'Anna',
  lastName: 'Müller',
  marketingConsent: false,
};
const professionData = { userGroup: UserGroup.Professional, profession: 'Apotheker/in' };
const appData = { appVersion: '3.17.0', operatingSystem: 'Web', databaseVersion: '2.2.0' };
const consent = { type: ConsentType.Ads, value: true, source: '3.17.0' };

type Call = (service: UserService) => Observable<unknown>;

describe('UserService', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;
  let service: UserService;

  beforeEach(() => {
    bed = configureAccountTestBed();
    service = TestBed.inject(UserService);
    bed.storage.values.set('accessToken', { token: 'old-access' });
    bed.storage.values.set('refreshToken', 'old-refresh');
  });

  // Fails a test that leaves a request unmatched, so a call that sends more than the test expects
  // is noticed.
  afterEach(() => bed.http.verify());

  // Subscribes at once and gathers the emissions in an array. A void call that succeeds gives
  // [undefined], while one that completes without emitting gives []; without toArray,
  // lastValueFrom would reject on such an empty stream and the 401 case would look like a failure.
  function run(call: Call): Promise<unknown[]> {
    return lastValueFrom(call(service).pipe(toArray()));
  }

  // method, HTTP, path, body, bearer, answer, log line
  const calls: [string, Call, string, string, unknown, boolean, unknown, string][] = [
    [
      'getPasswordRequirements',
      (s) => s.getPasswordRequirements(),
      'GET',
      'passwordRequirements',
      null,
      true,
      { text: 't', regex: 'r' },
      'Fetch password requirements',
    ],
    [
      'registerAndLogin',
      (s) => s.registerAndLogin(credentials),
      'POST',
      'v2/register?appVersion=3.17.0',
      credentials,
      false,
      tokens,
      'RegisterAndLogin user',
    ],
    [
      'login',
      (s) => s.login(credentials),
      'POST',
      'v2/login',
      credentials,
      false,
      tokens,
      'Login user',
    ],
    [
      'getUserBlockInformation',
      (s) => s.getUserBlockInformation(MAIL),
      'GET',
      'userBlockInformation?username=anna%2Bpraxis%40example.de',
      null,
      true,
      { userBlocked: false },
      'Fetch user block infromation',
    ],
    [
      'deleteUserAccount',
      (s) => s.deleteUserAccount(),
      'GET',
      'deleteUserAccount',
      null,
      true,
      { anything: 1 },
      'Delete user',
    ],
    [
      'refreshAccessToken',
      (s) => s.refreshAccessToken(),
      'POST',
      'v2/refreshAccessToken',
      'old-refresh',
      true,
      tokens,
      'Refresh token',
    ],
    [
      'resendVerificationMail',
      (s) => s.resendVerificationMail(),
      'GET',
      'resendVerificationMail',
      null,
      true,
      null,
      'Sent a new verification email to current user',
    ],
    [
      'sendPasswordResetMail',
      (s) => s.sendPasswordResetMail(MAIL),
      'GET',
      'requestPasswordReset?username=anna%2Bpraxis%40example.de',
      null,
      true,
      null,
      'Sent password reset email',
    ],
    [
      'updatePersonalData',
      (s) => s.updatePersonalData(personalData),
      'POST',
      'user-profile/updatePersonalData',
      personalData,
      true,
      { token: 'new-access' },
      'Update PersonalData',
    ],
    [
      'updateProfessionData',
      (s) => s.updateProfessionData(professionData),
      'POST',
      'user-profile/updateProfessionData',
      professionData,
      true,
      { token: 'new-access' },
      'Update ProfessionData',
    ],
    [
      'updateAppData',
      (s) => s.updateAppData(appData),
      'POST',
      'user-profile/updateAppData',
      appData,
      true,
      { token: 'ignored' },
      'Update AppData',
    ],
    [
      'updateConsent',
      (s) => s.updateConsent(consent),
      'POST',
      'user-profile/updateConsent',
      consent,
      true,
      { token: 'new-access' },
      'Update Consent of type Ads',
    ],
    [
      'getNews',
      (s) => s.getNews(true),
      'GET',
      'news/v3/get?professional=true',
      null,
      true,
      [{ guid: 'g' }],
      'Get news',
    ],
  ];

  // Add a row to the table for a new call. The path column is relative to the test backend, so the
  // profile rows have no leading slash although the service's prefix has one.
  it.each(calls)(
    '%s sends %s %s with its body and header, and logs one line without the address',
    async (_name, call, method, path, body, bearer, answer, logLine) => {
      const done = run(call);
      // Some calls read the refresh token or the app version before they post, so the request is
      // looked up only after that work has settled.
      await settle();
      const request = bed.http.expectOne(`${TEST_BACKEND}/${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      // The old access token is expected here even where the answer brings a new one, since the
      // header is fixed before the answer arrives.
      expect(request.request.headers.get('Authorization')).toBe(
        bearer ? 'Bearer old-access' : null,
      );
      // In the table the two options exclude each other: login and registration send credentials
      // and no bearer header, the other rows the reverse.
      expect(request.request.withCredentials).toBe(!bearer);
      request.flush(answer as object | null);
      await done;
      // Compares the complete list of log calls, so a second line fails the test, and so does a
      // mail address added to the text.
      expect(bed.log.mock.calls).toEqual([['UserService', logLine]]);
    },
  );

  it.each([
    [
      'registerAndLogin',
      (s: UserService) => s.registerAndLogin(credentials),
      'v2/register?appVersion=3.17.0',
    ],
    ['login', (s: UserService) => s.login(credentials), 'v2/login'],
    ['refreshAccessToken', (s: UserService) => s.refreshAccessToken(), 'v2/refreshAccessToken'],
  ])('%s stores both tokens before it delivers', async (_name, call, path) => {
    const done = run(call);
    await settle();
    bed.http.expectOne(`${TEST_BACKEND}/${path}`).flush(tokens);
    // One undefined means that the call emitted once and carried no token to its caller; the
    // tokens are found in storage instead.
    expect(await done).toEqual([undefined]);
    expect(bed.storage.values.get('accessToken')).toEqual({ token: 'new-access' });
    expect(bed.storage.values.get('refreshToken')).toBe('new-refresh');
  });

  it.each([
    [
      'updatePersonalData',
      (s: UserService) => s.updatePersonalData(personalData),
      'updatePersonalData',
    ],
    [
      'updateProfessionData',
      (s: UserService) => s.updateProfessionData(professionData),
      'updateProfessionData',
    ],
    ['updateConsent', (s: UserService) => s.updateConsent(consent), 'updateConsent'],
  ])('%s replaces only the access token', async (_name, call, endpoint) => {
    const done = run(call);
    await settle();
    bed.http.expectOne(`${TEST_BACKEND}/user-profile/${endpoint}`).flush({ token: 'new-access' });
    await done;
    expect(bed.storage.values.get('accessToken')).toEqual({ token: 'new-access' });
    // These endpoints answer with a bare access token. The old refresh token must survive, or the
    // next token refresh would have nothing valid to post.
    expect(bed.storage.values.get('refreshToken')).toBe('old-refresh');
  });

  it('discards the answer of the app-data update', async () => {
    const done = run((s) => s.updateAppData(appData));
    await settle();
    bed.http.expectOne(`${TEST_BACKEND}/user-profile/updateAppData`).flush({ token: 'x' });
    expect(await done).toEqual([undefined]);
    // The answer has the shape of an access token, just like the other profile updates, so this
    // fails if the app-data call is given their token-storing step.
    expect(bed.storage.values.get('accessToken')).toEqual({ token: 'old-access' });
  });

  it('sends an empty refresh body when no refresh token is stored', async () => {
    bed.storage.values.delete('refreshToken');
    const done = run((s) => s.refreshAccessToken());
    await settle();
    const request = bed.http.expectOne(`${TEST_BACKEND}/v2/refreshAccessToken`);
    // The missing key must become null, not undefined; the request is still sent, and the backend
    // decides what to answer.
    expect(request.request.body).toBeNull();
    request.flush(tokens);
    await done;
  });

  it('ends a final 401 on the account overview with neither result nor failure', async () => {
    const done = run((s) => s.refreshAccessToken());
    await settle();
    bed.http
      .expectOne(`${TEST_BACKEND}/v2/refreshAccessToken`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    // An empty array, not [undefined]: the stream completes without a value, so a subscriber's
    // next handler does not run after a 401. The old access token also stays in storage, as the
    // check below shows.
    expect(await done).toEqual([]);
    expect(bed.navigateByUrl).toHaveBeenCalledWith('/authentication');
    expect(bed.storage.values.get('accessToken')).toEqual({ token: 'old-access' });
  });

  // Statuses other than 401 keep their code and body, because callers need both to tell the cases
  // apart; none of them may navigate.
  it.each([406, 409, 422, 426, 500])(
    'passes a %s answer on with status and body',
    async (status) => {
      const done = run((s) => s.login(credentials));
      await settle();
      bed.http
        .expectOne(`${TEST_BACKEND}/v2/login`)
        .flush({ message: 'Nein' }, { status, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ status, error: { message: 'Nein' } });
      expect(bed.navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it('passes a failure below HTTP on', async () => {
    const done = run((s) => s.getNews(false));
    await settle();
    bed.http
      .expectOne(`${TEST_BACKEND}/news/v3/get?professional=false`)
      .error(new ProgressEvent('error'));
    // Angular reports a request that got no HTTP answer as an HttpErrorResponse with status 0.
    // That is not 401, so it takes the ordinary failure path.
    await expect(done).rejects.toMatchObject({ status: 0 });
  });
});
