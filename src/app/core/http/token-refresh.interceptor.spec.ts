/*
 * Plays the server by hand: a test sends a request through the real client, answers it with an
 * error, lets pending promises run with `settle`, then looks at which requests are open next. What
 * the store holds beforehand steers the outcome: a valid token leads straight to a second copy, an
 * expired one to a refresh call first, and an empty store to the original error. The start-up
 * suite at the end uses a bare client instead, with no account set-up around it.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { CONNECTION_CONFIG_PATH } from '../config/connection-config';
import { tokenRefreshInterceptor } from './token-refresh.interceptor';

const REFRESH_URL = `${TEST_BACKEND}/v2/refreshAccessToken`;
const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('TokenRefreshInterceptor', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;
  let http: HttpClient;
  const valid = fakeJwt(timedClaims(60, 3600));
  const expired = fakeJwt(timedClaims(7200, -1));
  const renewed = fakeJwt(timedClaims(0, 3600));

  beforeEach(() => {
    bed = configureAccountTestBed();
    http = TestBed.inject(HttpClient);
  });

  // Fails a test that leaves a request open, so an unwanted retry or refresh shows up even where
  // the test does not look for one.
  afterEach(() => bed.http.verify());

  // `expectOne` throws unless exactly one refresh is open, so calling this also checks that
  // concurrent failures share a single refresh.
  function answerRefresh(): void {
    bed.http.expectOne(REFRESH_URL).flush({ accessToken: { token: renewed }, refreshToken: 'r2' });
  }

  it('retries a 401 once with the stored valid token; the caller sees only the retry', async () => {
    bed.storage.values.set('accessToken', { token: valid });
    const answer = firstValueFrom(http.get(`${TEST_BACKEND}/news/v3/get`));
    bed.http.expectOne(`${TEST_BACKEND}/news/v3/get`).flush(null, unauthorized);
    // The interceptor awaits the configuration before it decides, so the copy is not yet sent when
    // `flush` returns.
    await settle();
    // The first request is already answered and no longer counts as open; the same address
    // therefore matches just the copy.
    const retry = bed.http.expectOne(`${TEST_BACKEND}/news/v3/get`);
    expect(retry.request.headers.get('Authorization')).toBe(`Bearer ${valid}`);
    retry.flush(['news']);
    expect(await answer).toEqual(['news']);
  });

  it('refreshes an expired token once for several concurrent 401s, and retries each', async () => {
    bed.storage.values.set('accessToken', { token: expired });
    bed.storage.values.set('refreshToken', 'r1');
    const answers = ['a', 'b', 'c'].map((path) =>
      firstValueFrom(http.get(`${TEST_BACKEND}/${path}`)),
    );
    // All three are refused before anything settles, so their retries ask for a token while none
    // has been renewed yet.
    for (const path of ['a', 'b', 'c']) {
      bed.http.expectOne(`${TEST_BACKEND}/${path}`).flush(null, unauthorized);
    }
    await settle();
    answerRefresh();
    await settle();
    for (const path of ['a', 'b', 'c']) {
      const retry = bed.http.expectOne(`${TEST_BACKEND}/${path}`);
      expect(retry.request.headers.get('Authorization')).toBe(`Bearer ${renewed}`);
      retry.flush(path);
    }
    expect(await Promise.all(answers)).toEqual(['a', 'b', 'c']);
  });

  // The rows are stopped at different checks: the 500 by its status, the refresh call by the mark
  // in its path, the query server and image host by their origin, and the configuration file by
  // its path, before the configuration is asked for.
  it.each([
    ['a 500 answer', `${TEST_BACKEND}/news/v3/get`, { status: 500, statusText: 'Error' }],
    ['a 401 of the refresh call itself', REFRESH_URL, unauthorized],
    ['a 401 of the development query server', 'http://query.test/query', unauthorized],
    ['a 401 of an image host', 'https://images.example/pic.jpg', unauthorized],
    ['a 401 of the configuration file', CONNECTION_CONFIG_PATH, unauthorized],
  ])('passes %s on unchanged, without a refresh or a token', async (_case, url, status) => {
    // With a token in the store, the pass-through comes from the interceptor's own checks and not
    // from an empty store.
    bed.storage.values.set('accessToken', { token: expired });
    const answer = firstValueFrom(http.get(url));
    bed.http.expectOne(url).flush({ message: 'nein' }, status);
    await settle();
    await expect(answer).rejects.toMatchObject({ status: status.status });
    // The predicate matches any request, so this rules out a retry and a refresh alike.
    bed.http.expectNone(() => true);
  });

  // The address belongs to the backend, so the retry path is entered; without a token it rethrows
  // the failure it was given instead of sending a copy.
  it('passes a 401 on when no access token is stored', async () => {
    const answer = firstValueFrom(http.get(`${TEST_BACKEND}/resendVerificationMail`));
    bed.http.expectOne(`${TEST_BACKEND}/resendVerificationMail`).flush(null, unauthorized);
    await settle();
    await expect(answer).rejects.toMatchObject({ status: 401 });
  });

  // The copy goes to `next`, outside the `catchError` that caught the first failure, so a second
  // 401 cannot start another round.
  it('passes the second 401 of the retried copy to the caller', async () => {
    bed.storage.values.set('accessToken', { token: valid });
    const answer = firstValueFrom(http.get(`${TEST_BACKEND}/x`));
    bed.http.expectOne(`${TEST_BACKEND}/x`).flush(null, unauthorized);
    await settle();
    // The first answer had no body; the message here proves that the caller gets the second
    // failure.
    bed.http.expectOne(`${TEST_BACKEND}/x`).flush({ message: 'again' }, unauthorized);
    await expect(answer).rejects.toMatchObject({ status: 401, error: { message: 'again' } });
  });

  it('fails with the token failure in place of the 401 when the refresh cannot run offline', async () => {
    bed.storage.values.set('accessToken', { token: expired });
    bed.network.online = false;
    const answer = firstValueFrom(http.get(`${TEST_BACKEND}/x`));
    bed.http.expectOne(`${TEST_BACKEND}/x`).flush(null, unauthorized);
    // An error from the token service is not caught in `retry`, so it reaches the caller in place
    // of the 401.
    await expect(answer).rejects.toThrow('Device is not online. Access Token cannot be refreshed.');
  });

  it('releases every waiter when the refresh ends with a 401, and serves the next request', async () => {
    bed.storage.values.set('accessToken', { token: expired });
    bed.storage.values.set('refreshToken', 'r1');
    const answers = ['a', 'b'].map((path) => lastValueFrom(http.get(`${TEST_BACKEND}/${path}`)));
    for (const path of ['a', 'b']) {
      bed.http.expectOne(`${TEST_BACKEND}/${path}`).flush(null, unauthorized);
    }
    await settle();
    bed.http.expectOne(REFRESH_URL).flush(null, unauthorized);
    await settle();
    // Both callers must be rejected; one still waiting for the shared refresh would hang here
    // until the test times out.
    for (const answer of answers) {
      await expect(answer).rejects.toMatchObject({ status: 401 });
    }
    expect(bed.navigateByUrl).toHaveBeenCalledWith('/authentication');

    bed.storage.values.set('accessToken', { token: valid });
    const next = firstValueFrom(http.get(`${TEST_BACKEND}/c`));
    bed.http.expectOne(`${TEST_BACKEND}/c`).flush('served');
    expect(await next).toBe('served');
  });
});

describe('TokenRefreshInterceptor during start-up', () => {
  // No key-value store is set up here, so the interceptor must get by without its collaborators,
  // both when the file loads and when it is refused.
  it('lets the configuration load before the key-value store has been chosen', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tokenRefreshInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    const http = TestBed.inject(HttpClient);
    const controller = TestBed.inject(HttpTestingController);
    const loaded = firstValueFrom(http.get(CONNECTION_CONFIG_PATH));
    controller.expectOne(CONNECTION_CONFIG_PATH).flush({ userServiceBaseUrl: TEST_BACKEND });
    expect(await loaded).toEqual({ userServiceBaseUrl: TEST_BACKEND });

    const refused = firstValueFrom(http.get(CONNECTION_CONFIG_PATH));
    controller.expectOne(CONNECTION_CONFIG_PATH).flush(null, unauthorized);
    await expect(refused).rejects.toMatchObject({ status: 401 });
    // The `afterEach` check belongs to the other suite, so this one is made by hand.
    controller.verify();
  });
});
