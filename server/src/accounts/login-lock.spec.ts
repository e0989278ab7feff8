/*
 * Compares the two ways an account's password login can be refused: the lock after wrong passwords
 * and an administrator's block. Each test registers accounts on the shared backend, restricts them
 * and then looks at login, block information and sessions. The lock must leave sessions alone and
 * end with a password reset, while the block must stop sessions and outlast the reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNT_BLOCKED_MESSAGE, BLOCKED_MESSAGE } from './account-routes.js';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  TEST_PASSWORD,
  type Client,
  type LoginTokens,
  type TestBackend,
} from '../testing/test-backend.js';

const MAX_FAILURES = 3;

describe.each(TEST_DATABASES)('login lock and block on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database, { loginMaxFailures: MAX_FAILURES });
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  const login = (mail: string, password = TEST_PASSWORD) =>
    api.post<LoginTokens & { message: string }>('/v2/login', { body: { mail, password } });
  const refresh = (token: string) =>
    api.post<LoginTokens>('/v2/refreshAccessToken', { raw: token });
  const blockInformation = async (mail: string) =>
    (
      await api.get<{ userBlocked: boolean }>(
        `/userBlockInformation?username=${encodeURIComponent(mail)}`,
      )
    ).body.userBlocked;

  // Sends the guesses one after another, since parallel ones beyond the limit would be turned away
  // without being checked.
  async function guessWrong(mail: string, times: number): Promise<void> {
    for (let guess = 0; guess < times; guess++) await login(mail, 'Falsch2025');
  }

  // Both kinds answer 406 to a login; the message and the fate of the session tell them apart.
  it.each([
    {
      restriction: `${MAX_FAILURES} wrong passwords`,
      restrict: (mail: string) => guessWrong(mail, MAX_FAILURES),
      loginMessage: BLOCKED_MESSAGE,
      sessionStatus: 200,
    },
    {
      restriction: 'wrong passwords again and again',
      // Of these 12 guesses the first three set the lock. The other nine meet it and are not
      // counted, so they must not turn it into something that ends the session.
      restrict: (mail: string) => guessWrong(mail, MAX_FAILURES * 4),
      loginMessage: BLOCKED_MESSAGE,
      sessionStatus: 200,
    },
    {
      restriction: "an administrator's block",
      restrict: (mail: string) => test.backend.admin.block(mail),
      loginMessage: ACCOUNT_BLOCKED_MESSAGE,
      sessionStatus: 401,
    },
  ])(
    'after $restriction: password login refused, session status $sessionStatus',
    async ({ restrict, loginMessage, sessionStatus }) => {
      // The session begins before the restriction, as the test asks what becomes of tokens already
      // issued.
      const { mail, accessToken, refreshToken } = await register(api);
      await restrict(mail);

      const refused = await login(mail);
      expect(refused.status).toBe(406);
      expect(refused.body.message).toBe(loginMessage);
      expect(await blockInformation(mail)).toBe(true);

      // The refresh and the access token are both tried, because a block has to stop each of them.
      const refreshed = await refresh(refreshToken);
      expect(refreshed.status).toBe(sessionStatus);
      const check = await api.get('/sanorixToken', { token: accessToken.token });
      expect(check.status).toBe(sessionStatus);
      if (sessionStatus === 200) {
        // The session goes on refreshing for as long as the lock lasts.
        expect((await refresh(refreshed.body.refreshToken)).status).toBe(200);
      }
    },
  );

  it("lets a password reset end the lock after wrong passwords but not an administrator's block", async () => {
    const locked = await register(api);
    const blocked = await register(api);
    await guessWrong(locked.mail, MAX_FAILURES);
    await test.backend.admin.block(blocked.mail);
    // The reset itself succeeds for both accounts, so the difference shows only at the login
    // afterwards.
    for (const { mail } of [locked, blocked]) {
      const requested = await api.get(`/requestPasswordReset?username=${encodeURIComponent(mail)}`);
      expect(requested.status).toBe(200);
      const link = (await test.backend.outbox()).filter((entry) => entry.to === mail).at(-1)
        ?.links[0];
      const token = new URL(link ?? '').searchParams.get('token') ?? '';
      const reset = await fetch(`${test.backend.url}/mail/reset-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token,
          password: 'Neu2025abc',
          passwordRepeat: 'Neu2025abc',
        }).toString(),
      });
      expect(reset.status).toBe(200);
    }
    // The lock would last longer than this test, so a 200 here means that the reset lifted it.
    expect((await login(locked.mail, 'Neu2025abc')).status).toBe(200);
    const stillBlocked = await login(blocked.mail, 'Neu2025abc');
    // The new password is the right one, so the message comes from the block and not from a failed
    // check.
    expect(stillBlocked.body.message).toBe(ACCOUNT_BLOCKED_MESSAGE);
  });
});
