/*
 * Drives `TokenService` against a fake storage, network and backend under a frozen clock, and
 * checks expiry, the sharing of refresh runs and the reading of claims. A test usually stores a
 * token, calls the service, lets the asynchronous steps settle and then answers the refresh
 * request by hand. The order matters: the request can be matched only after `settle()`, and every
 * request must be matched before the test ends, because the teardown verifies that none is left
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { TokenService } from './token.service';

const REFRESH_URL = `${TEST_BACKEND}/v2/refreshAccessToken`;
/**
 * In seconds, the unit of `iat` and `exp`; the service multiplies both by 1000 before it compares
 * them with the clock.
 */
const MINUTE = 60;

describe('TokenService', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;
  let tokens: TokenService;
  // Built at each call, so inside a running test with its faked clock and not while the suite is
  // being collected.
  const renewed = (): string => fakeJwt(timedClaims(0, 3600, { userGroup: 'Professional' }));

  beforeEach(() => {
    // Fixes `Date.now()`, which decides about expiry, and lets the tests step through the refresh
    // time limit without real waiting.
    vi.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') });
    bed = configureAccountTestBed();
    tokens = TestBed.inject(TokenService);
  });

  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  // Writes straight into the fake storage, so no login is needed; `r1` is the refresh token that a
  // later request is expected to send.
  function store(claims: Record<string, unknown>): string {
    const token = fakeJwt(claims);
    bed.storage.values.set('accessToken', { token });
    bed.storage.values.set('refreshToken', 'r1');
    return token;
  }

  // Also an assertion: `expectOne` fails unless exactly one refresh request is open, so callers
  // must settle first.
  function answerRefresh(token = renewed()): string {
    bed.http.expectOne(REFRESH_URL).flush({ accessToken: { token }, refreshToken: 'r2' });
    return token;
  }

  describe('validity', () => {
    const noExp = { iat: 0 };
    // A Pending token ends at the earlier of `exp` and `iat` plus 300000 ms. Issued 6 minutes ago,
    // it ended 1 minute ago although `exp` is an hour ahead; issued 4 minutes ago, it has 1 minute
    // left. In the row with both limits, `exp` passed 2 minutes ago and wins over the early end
    // still 1 minute ahead. Without a numeric `exp` a token does not end at all.
    it.each([
      ['expired one second ago', true, 2 * 3600, -1, undefined],
      ['Pending, issued 6 minutes ago, expiring in an hour', true, 6 * MINUTE, 3600, 'Pending'],
      ['Pending, issued 4 minutes ago, expiring in an hour', false, 4 * MINUTE, 3600, 'Pending'],
      ['Approved, issued 6 minutes ago, expiring in an hour', false, 6 * MINUTE, 3600, 'Approved'],
      [
        'Pending, issued 4 minutes ago, expired 2 minutes after issue',
        true,
        4 * MINUTE,
        -2 * MINUTE,
        'Pending',
      ],
      ['without "exp"', false, undefined, undefined, undefined],
    ])('a token %s counts as expired: %s', async (_case, expired, issuedAgo, expiresIn, state) => {
      const claims =
        issuedAgo === undefined
          ? noExp
          : timedClaims(issuedAgo, expiresIn!, { professionalApprovalState: state });
      const token = store(claims);
      // Not waiting: the stored token is delivered at once, an expired one starts a refresh.
      expect(await firstValueFrom(tokens.getValidAccessToken())).toEqual({ token });
      await settle();
      // `match` accepts zero requests, which the rows with a valid token need; `expectOne` would
      // throw there.
      const refreshes = bed.http.match(REFRESH_URL);
      expect(refreshes.length).toBe(expired ? 1 : 0);
      refreshes.forEach((request) => request.flush(null, { status: 500, statusText: 'x' }));
    });

    it('delivers nothing without a stored token', async () => {
      // Waiting changes nothing here: with no stored token there is nothing to renew, so undefined
      // arrives without a request.
      expect(await firstValueFrom(tokens.getValidAccessToken(true))).toBeUndefined();
    });

    it('delivers the refreshed token when waiting, and stores both tokens', async () => {
      store(timedClaims(3600, -1));
      const valid = firstValueFrom(tokens.getValidAccessToken(true));
      await settle();
      const request = bed.http.expectOne(REFRESH_URL);
      expect(request.request.body).toBe('r1');
      const token = renewed();
      request.flush({ accessToken: { token }, refreshToken: 'r2' });
      expect(await valid).toEqual({ token });
      expect(bed.storage.values.get('refreshToken')).toBe('r2');
      // The run clears its flag before it notifies the waiters, so the flag is already down when
      // `valid` resolves.
      expect(tokens.refreshAccessTokenPending).toBe(false);
    });

    it('removes a stored token that cannot be read and leads to the account overview', async () => {
      // The text has no dot and therefore no payload part, which makes reading its `exp` throw.
      bed.storage.values.set('accessToken', { token: 'not-a-token' });
      expect(await firstValueFrom(tokens.getValidAccessToken())).toBeUndefined();
      expect(bed.storage.values.has('accessToken')).toBe(false);
      expect(bed.navigateByUrl).toHaveBeenCalledWith('/authentication');
    });
  });

  describe('refresh runs', () => {
    it('serves all waiting callers with one refresh request', async () => {
      store(timedClaims(3600, -1));
      // The first caller to find the token expired starts the run; the others see the pending flag
      // and subscribe to the same replayed outcome.
      const waiting = [1, 2, 3].map(() => firstValueFrom(tokens.getValidAccessToken(true)));
      await settle();
      const token = answerRefresh();
      expect(await Promise.all(waiting)).toEqual([{ token }, { token }, { token }]);
    });

    it('fails every waiter after 10000 ms, clears the running flag, and starts anew next time', async () => {
      store(timedClaims(3600, -1));
      const waiting = [1, 2].map(() => firstValueFrom(tokens.getValidAccessToken(true)));
      // The handlers are attached before the clock moves, otherwise the rejections would count as
      // unhandled when the time limit strikes.
      const failures = waiting.map((promise) => promise.catch((failure: unknown) => failure));
      await settle();
      const hanging = bed.http.expectOne(REFRESH_URL);
      // The limit is exactly 10000 ms from the start of the run: at 9999 it is still pending, and
      // one more millisecond fails it.
      await vi.advanceTimersByTimeAsync(9999);
      expect(tokens.refreshAccessTokenPending).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      for (const failure of await Promise.all(failures)) {
        expect(failure).toBeInstanceOf(TimeoutError);
      }
      // On its error `timeout` unsubscribes from the request, which cancels it, so a late answer
      // cannot reach this run.
      expect(hanging.cancelled).toBe(true);
      expect(tokens.refreshAccessTokenPending).toBe(false);

      const next = firstValueFrom(tokens.getValidAccessToken(true));
      await settle();
      const token = answerRefresh();
      expect(await next).toEqual({ token });
    });

    it('fails a waiting caller at once while offline, without a request', async () => {
      store(timedClaims(3600, -1));
      bed.network.online = false;
      // The network is checked before a run is created, so the error comes without the pending
      // flag ever being set.
      await expect(firstValueFrom(tokens.getValidAccessToken(true))).rejects.toThrow(
        'Device is not online. Access Token cannot be refreshed.',
      );
      // The background path simply starts nothing.
      await firstValueFrom(tokens.getValidAccessToken());
      await settle();
      bed.http.expectNone(REFRESH_URL);
    });

    it('ends the waiters without a value when the refresh is answered 401, then runs again', async () => {
      store(timedClaims(3600, -1));
      // `toArray` turns a completion without a value into an empty list; `lastValueFrom` alone
      // would reject with an `EmptyError`.
      const waiting = [1, 2].map(() =>
        lastValueFrom(tokens.awaitAccessTokenRefresh().pipe(toArray())),
      );
      await settle();
      bed.http.expectOne(REFRESH_URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(await Promise.all(waiting)).toEqual([[], []]);
      expect(tokens.refreshAccessTokenPending).toBe(false);
      expect(bed.navigateByUrl).toHaveBeenCalledWith('/authentication');

      const next = firstValueFrom(tokens.awaitAccessTokenRefresh());
      await settle();
      const token = answerRefresh();
      expect(await next).toEqual({ token });
    });

    // A direct call does not join the running refresh but replaces it as the shared one. When the
    // first run ends it finds that the pending request is no longer its own and leaves the flag
    // up; only the end of the second clears it.
    it('starts a run of its own for a direct refresh, even while one is running', async () => {
      store(timedClaims(0, 3600));
      tokens.startAccessTokenRefresh();
      const direct = lastValueFrom(tokens.refreshAccessToken().pipe(toArray()));
      await settle();
      const [first, second] = bed.http.match(REFRESH_URL);
      first.flush({ accessToken: { token: renewed() }, refreshToken: 'r2' });
      expect(tokens.refreshAccessTokenPending).toBe(true);
      second.flush({ accessToken: { token: renewed() }, refreshToken: 'r3' });
      expect(await direct).toEqual([undefined]);
      expect(tokens.refreshAccessTokenPending).toBe(false);
    });
  });

  describe('claims', () => {
    // Text claims go through `JSON.parse`: 'false' becomes false and '123' the number 123, while
    // 'Professional' is no JSON and stays text. A claim that is null counts as missing. Rows that
    // expect a value from the token use a different default, so the default cannot pass for it.
    it.each([
      ['isEmailVerified', false, { isEmailVerified: 'false' }, true],
      ['isEmailVerified', true, {}, true],
      ['userGroup', 'Professional', { userGroup: 'Professional' }, 'Layman'],
      ['sanorixId', 123, { sanorixId: '123' }, ''],
      ['consents', { adsConsent: true }, { consents: '{"adsConsent":true}' }, {}],
      ['personalData', { firstName: 'Jürgen' }, { personalData: { firstName: 'Jürgen' } }, {}],
      ['personalData', {}, { personalData: null }, {}],
      ['askForPersonalData', true, { askForPersonalData: true }, false],
    ])('reads %s as %j from %j, default %j', async (claim, expected, claims, fallback) => {
      store(timedClaims(0, 3600, claims));
      expect(await firstValueFrom(tokens.getProperty(claim, fallback))).toEqual(expected);
    });

    it('delivers the default without a token', async () => {
      expect(await firstValueFrom(tokens.getProperty('userGroup', 'Layman'))).toBe('Layman');
    });

    it('reads an expired token at once while its refresh runs in the background', async () => {
      store(timedClaims(3600, -1, { userGroup: 'Undecided' }));
      expect(await firstValueFrom(tokens.getProperty('userGroup', 'Layman'))).toBe('Undecided');
      expect(tokens.refreshAccessTokenPending).toBe(true);
      await settle();
      // The background request still has to be answered, or the check in `afterEach` would fail
      // the test.
      answerRefresh();
    });

    // This query reads the storage directly, so it starts no refresh and turns any reading error
    // into false. The payload part of the last row is `b@d`, which the base64url check refuses.
    it.each([
      ['no token', false, undefined],
      ['Pending', true, { token: fakeJwt({ professionalApprovalState: 'Pending' }) }],
      ['Approved', false, { token: fakeJwt({ professionalApprovalState: 'Approved' }) }],
      ['an unreadable token', false, { token: 'a.b@d.c' }],
    ])('approval pending with %s: %s', async (_case, expected, stored) => {
      if (stored) bed.storage.values.set('accessToken', stored);
      expect(await firstValueFrom(tokens.isProfessionalApprovalPending())).toBe(expected);
    });
  });
});
