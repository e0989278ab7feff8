/*
 * Checks that the routes which send mail answer 429 once one client address has used up its
 * allowance. The backend runs with a limit of two, and the cases share it, so each one calls
 * through clients that claim an address of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  TEST_PASSWORD,
  uniqueMail,
  type Client,
  type TestBackend,
} from '../testing/test-backend.js';

const LIMIT = 2;

describe('mail rate limit', () => {
  let test: TestBackend;

  beforeAll(async () => {
    // With trustProxy the backend takes the client address from X-Forwarded-For; without it, all
    // clients here would count as the one local address.
    test = await startTestBackend(TEST_DATABASES[0], { mailRateLimitMax: LIMIT, trustProxy: true });
  });
  afterAll(() => test.close());

  /** A client of its own address, so that each case counts from zero. */
  let clients = 0;
  function clientOfItsOwn(): Client {
    clients += 1;
    const address = `10.0.0.${clients}`;
    const api = client(test.backend.url);
    const headers = (init?: { headers?: Record<string, string> }) => ({
      ...init,
      headers: { ...init?.headers, 'x-forwarded-for': address },
    });
    return {
      get: (route, init) => api.get(route, headers(init)),
      post: (route, init) => api.post(route, headers(init)),
    };
  }

  // Each call that sends a mail counts against the limit of its client address.
  it.each([
    [
      'registration',
      async (api: Client) =>
        (
          await api.post('/v2/register?appVersion=3.17.0', {
            body: { mail: uniqueMail(), password: TEST_PASSWORD },
          })
        ).status,
    ],
    [
      'the verification mail',
      async (api: Client, token: string) =>
        (await api.get('/resendVerificationMail', { token })).status,
    ],
    [
      'the password-reset mail',
      async (api: Client, _token: string, mail: string) =>
        (await api.get(`/requestPasswordReset?username=${encodeURIComponent(mail)}`)).status,
    ],
  ])('answers 429 to %s beyond the limit', async (_route, call) => {
    // The account is registered from a different address than the calls under test, since
    // registration counts against the limit too.
    const { mail, accessToken } = await register(clientOfItsOwn());
    const api = clientOfItsOwn();
    const statuses: number[] = [];
    // "<=" makes one call more than the limit: attempts 0, 1 and 2, of which the third must fail.
    for (let attempt = 0; attempt <= LIMIT; attempt++) {
      statuses.push(await call(api, accessToken.token, mail));
    }
    expect(statuses).toEqual([200, 200, 429]);
  });
});
