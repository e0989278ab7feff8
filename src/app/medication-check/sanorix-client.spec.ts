/*
 * Tests when the check token is taken from storage and when it is fetched again, using a fake
 * storage and a fake HTTP backend. A test stores a login token and, where needed, a check token,
 * asks the client for its access token and answers the request that this triggers. Further tests
 * cover how a fetched token is dated and stored, how failures are passed on, and the expiry rule
 * by itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../testing/fake-jwt';
import { SanorixClient } from './sanorix-client';
import { SANORIX_TOKEN_KEY } from './sanorix-token';

const LOGIN_TOKEN = (userGroup: string) => fakeJwt(timedClaims(0, 3600, { userGroup }));
/**
 * Carries just the `role` claim, which the client compares with the user group.
 */
const CHECK_TOKEN = (role: string) => fakeJwt({ role });
/**
 * Gives an ISO string rather than a Date, so the stored tokens also exercise the client's
 * conversion of `valid_until`.
 */
const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

describe('SanorixClient', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;
  let client: SanorixClient;

  beforeEach(() => {
    bed = configureAccountTestBed();
    client = TestBed.inject(SanorixClient);
  });

  afterEach(() => {
    // The clock is restored first, so a failing `verify` cannot leave a faked Date to the next
    // test. `verify` itself fails the test if a request was left unanswered.
    vi.useRealTimers();
    bed.http.verify();
  });

  function loggedInAs(userGroup: string): void {
    bed.storage.values.set('accessToken', { token: LOGIN_TOKEN(userGroup) });
  }

  /** Answers the pending token request, after the storage reads before it have run. */
  async function answerTokenRequest(body: Record<string, unknown>): Promise<void> {
    await settle();
    const request = bed.http.expectOne(`${TEST_BACKEND}/sanorixToken`);
    expect(request.request.method).toBe('GET');
    const login = bed.storage.values.get('accessToken') as { token: string };
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${login.token}`);
    request.flush(body);
  }

  describe('which stored token is used', () => {
    // The last two columns are the seconds until `valid_until` and whether a fetch is expected. A
    // PRO token for a lay user has 300 s left but the wrong role, so it is replaced; ADMIN has no
    // entry in the client's role mapping and fits nobody.
    it.each([
      ['a lay user with a valid PATIENT token', 'Layman', 'PATIENT', 300, false],
      ['a professional with a valid PRO token', 'Professional', 'PRO', 300, false],
      ['a lay user with a PRO token', 'Layman', 'PRO', 300, true],
      ['a professional with a PATIENT token', 'Professional', 'PATIENT', 300, true],
      // An undecided user is checked as a lay user, so the PATIENT token serves again.
      ['an undecided user with a valid PATIENT token', 'Undecided', 'PATIENT', 300, false],
      ['an undecided user with a PRO token', 'Undecided', 'PRO', 300, true],
      ['a token past its valid_until', 'Layman', 'PATIENT', -1, true],
      ['a token with an unknown role', 'Layman', 'ADMIN', 300, true],
    ])('%s: fetches a new one = %s', async (_case, userGroup, role, validFor, fetches) => {
      loggedInAs(userGroup);
      const stored = {
        access_token: CHECK_TOKEN(role),
        expires_in: 3600,
        valid_until: inSeconds(validFor),
      };
      bed.storage.values.set(SANORIX_TOKEN_KEY, stored);

      const answer = firstValueFrom(client.getAccessToken());
      if (fetches) {
        await answerTokenRequest({ access_token: 'fresh.token.x', expires_in: 3600 });
        // This text is no readable token, yet it is returned: the client does not check the role
        // of a token it has just fetched.
        expect(await answer).toBe('fresh.token.x');
      } else {
        // Gives the storage reads time to finish, since a wrongly sent request would only appear
        // after them.
        await settle();
        bed.http.expectNone(`${TEST_BACKEND}/sanorixToken`);
        expect(await answer).toBe(stored.access_token);
      }
    });

    it('fetches when no token is stored', async () => {
      loggedInAs('Layman');
      const answer = firstValueFrom(client.getAccessToken());
      await answerTokenRequest({ access_token: 'fresh.token.x', expires_in: 3600 });
      expect(await answer).toBe('fresh.token.x');
    });

    // Expiry is tested before the role, so the unreadable token is replaced instead of raising an
    // error.
    it('replaces an expired token without reading its payload', async () => {
      loggedInAs('Layman');
      bed.storage.values.set(SANORIX_TOKEN_KEY, {
        access_token: 'not-a-token',
        expires_in: 3600,
        valid_until: inSeconds(-5),
      });
      const answer = firstValueFrom(client.getAccessToken());
      await answerTokenRequest({ access_token: 'fresh.token.x', expires_in: 3600 });
      expect(await answer).toBe('fresh.token.x');
    });

    it('fails when a token that has not expired cannot be read', async () => {
      loggedInAs('Layman');
      bed.storage.values.set(SANORIX_TOKEN_KEY, {
        access_token: 'not-a-token',
        expires_in: 3600,
        valid_until: inSeconds(300),
      });
      // With 300 s left the role has to be read, and the error from the payload reaches the
      // caller; no request is made in its place.
      await expect(firstValueFrom(client.getAccessToken())).rejects.toThrow(/payload/);
    });
  });

  describe('a fetched token', () => {
    it('is stored whole with valid_until 60 s before the stated end', async () => {
      loggedInAs('Layman');
      const before = Date.now();
      const answer = firstValueFrom(client.getAccessToken());
      await answerTokenRequest({
        access_token: CHECK_TOKEN('PATIENT'),
        expires_in: 3600,
        scope: 'amts',
      });
      await answer;
      // The client does not wait for its write to storage, so the answer alone does not mean that
      // the token has been stored.
      await settle();

      const stored = bed.storage.values.get(SANORIX_TOKEN_KEY) as Record<string, unknown>;
      expect(stored).toMatchObject({
        access_token: CHECK_TOKEN('PATIENT'),
        expires_in: 3600,
        scope: 'amts',
      });
      const validUntil = new Date(stored['valid_until'] as Date).getTime();
      // 3600 s less the margin of 60 s leaves 3540 s, or 3540000 ms. The moment of receipt lies
      // between the two clock readings, hence a range instead of one value.
      expect(validUntil).toBeGreaterThanOrEqual(before + 3540_000);
      expect(validUntil).toBeLessThanOrEqual(Date.now() + 3540_000);

      // The next call takes it from storage.
      expect(await firstValueFrom(client.getAccessToken())).toBe(CHECK_TOKEN('PATIENT'));
      bed.http.expectNone(`${TEST_BACKEND}/sanorixToken`);
    });

    // With 60 the margin uses up the whole lifetime and `valid_until` equals the moment of
    // receipt; 30 and 0 put it 30 s and 60 s into the past.
    it.each([[60], [30], [0]])(
      'with expires_in %s is already expired, so the next call fetches again',
      async (expiresIn) => {
        loggedInAs('Layman');
        const first = firstValueFrom(client.getAccessToken());
        await answerTokenRequest({ access_token: CHECK_TOKEN('PATIENT'), expires_in: expiresIn });
        await first;
        await settle();
        // The next call comes at least a millisecond after receipt.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1 });

        // In the case of 60 the token would still count as valid in the very millisecond of
        // receipt, because expiry needs a time later than `valid_until`. Moving the clock on by 1
        // ms settles it.
        const second = firstValueFrom(client.getAccessToken());
        await answerTokenRequest({ access_token: 'second.token.x', expires_in: 3600 });
        expect(await second).toBe('second.token.x');
      },
    );

    it('hands a failed request on unchanged', async () => {
      loggedInAs('Layman');
      const answer = firstValueFrom(client.getAccessToken());
      await settle();
      bed.http
        .expectOne(`${TEST_BACKEND}/sanorixToken`)
        .flush({ message: 'down' }, { status: 503, statusText: 'Service Unavailable' });
      // The original status has to reach the caller, so the error must not be wrapped or replaced.
      await expect(answer).rejects.toMatchObject({ status: 503 });
    });
  });

  // A missing or unreadable date becomes NaN, and every comparison with NaN is false, so the
  // negated test reports it as expired. One millisecond in the past is enough to expire, while a
  // minute ahead is still valid.
  it.each([
    [undefined, true],
    [{ access_token: 'x', expires_in: 1 }, true],
    [{ access_token: 'x', expires_in: 1, valid_until: new Date(Date.now() - 1) }, true],
    [{ access_token: 'x', expires_in: 1, valid_until: new Date('not a date') }, true],
    [{ access_token: 'x', expires_in: 1, valid_until: new Date(Date.now() + 60_000) }, false],
  ])('isExpired(%j) is %s', (token, expired) => {
    expect(SanorixClient.isExpired(token)).toBe(expired);
  });
});
