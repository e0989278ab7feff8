/*
 * Follows the links in verification and reset mails from the outbox to their effect on the
 * account, once per test database. Helpers fetch a link's token from the mail, open or submit the
 * page, and read the result through login or a refreshed access token. The tests fix four rules: a
 * reset ends older sessions, an expired link does nothing, a link serves only its own purpose, and
 * a used reset link shows no form. Each test registers its own account, so they do not affect each
 * other through the shared backend.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashSecretToken } from '../tokens/secret-token.js';
import {
  claimsOf,
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  TEST_PASSWORD,
  type Client,
  type LoginTokens,
  type TestBackend,
} from '../testing/test-backend.js';

const NEW_PASSWORD = 'Neu2025abc';

describe.each(TEST_DATABASES)('mail links on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  // Filters by address and subject because the outbox is shared by all accounts, and takes the
  // last match, so a repeated request yields the newer link.
  async function lastToken(mail: string, subject: string): Promise<string> {
    const sent = (await test.backend.outbox()).filter(
      (entry) => entry.to === mail && entry.subject === subject,
    );
    return new URL(sent.at(-1)?.links[0] ?? '').searchParams.get('token') ?? '';
  }
  const verifyToken = (mail: string) => lastToken(mail, 'Bitte bestätige deine E-Mail-Adresse');
  // Each call asks for a new reset mail, so call it once per test and keep the token.
  async function resetToken(mail: string): Promise<string> {
    await api.get(`/requestPasswordReset?username=${encodeURIComponent(mail)}`);
    return lastToken(mail, 'Passwort zurücksetzen');
  }

  const openVerify = (token: string) => fetch(`${test.backend.url}/mail/verify?token=${token}`);
  const openReset = (token: string) =>
    fetch(`${test.backend.url}/mail/reset-password?token=${token}`);
  const submitReset = (token: string, password = NEW_PASSWORD) =>
    fetch(`${test.backend.url}/mail/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, passwordRepeat: password }).toString(),
    });
  const login = (mail: string, password: string) =>
    api.post('/v2/login', { body: { mail, password } });
  // The claim is fixed when an access token is issued, so the state is read from a newly issued
  // one, not from the token given at registration.
  const verified = async (refreshToken: string) => {
    const answer = await api.post<LoginTokens>('/v2/refreshAccessToken', { raw: refreshToken });
    return claimsOf(answer.body.accessToken.token)['isEmailVerified'];
  };

  it('ends every session begun before a password reset', async () => {
    const { mail, refreshToken } = await register(api);
    const other = await api.post<LoginTokens>('/v2/login', {
      body: { mail, password: TEST_PASSWORD },
    });
    expect((await submitReset(await resetToken(mail))).status).toBe(200);
    // Covers the session from registration and the one from a second login, so ending only one of
    // them would fail.
    for (const token of [refreshToken, other.body.refreshToken]) {
      expect((await api.post('/v2/refreshAccessToken', { raw: token })).status).toBe(401);
    }
    expect((await login(mail, NEW_PASSWORD)).status).toBe(200);
  });

  it('does not verify with a verification link past its expiry', async () => {
    const { mail, refreshToken } = await register(api);
    const token = await verifyToken(mail);
    // Moves the expiry one second into the past instead of waiting. The row is found by the
    // token's hash, as the table does not hold the token itself.
    await test.backend.db
      .updateTable('mail_tokens')
      .set({ expires_at: Date.now() - 1000 })
      .where('token_hash', '=', hashSecretToken(token))
      .execute();
    expect((await openVerify(token)).status).toBe(410);
    expect(await verified(refreshToken)).toBe(false);
  });

  it('takes a verification link for nothing but verifying, and a reset link for nothing but resetting', async () => {
    const { mail, refreshToken } = await register(api);
    const verify = await verifyToken(mail);
    const reset = await resetToken(mail);

    const resetPage = await openReset(verify);
    expect(resetPage.status).toBe(410);
    expect(await resetPage.text()).not.toContain('name="password"');
    expect((await submitReset(verify)).status).toBe(410);
    // The new password failing to log in shows that the refused form changed nothing.
    expect((await login(mail, NEW_PASSWORD)).status).toBe(406);

    // The reverse direction: a reset token must neither verify the address nor be used up by the
    // attempt.
    expect((await openVerify(reset)).status).toBe(410);
    let session = refreshToken;
    const answer = await api.post<LoginTokens>('/v2/refreshAccessToken', { raw: session });
    // Carries on with the refresh token just received, because the later check refreshes once
    // more.
    session = answer.body.refreshToken;
    expect(claimsOf(answer.body.accessToken.token)['isEmailVerified']).toBe(false);

    // Both links still do their own work.
    expect((await openVerify(verify)).status).toBe(200);
    expect(await verified(session)).toBe(true);
    expect((await submitReset(reset)).status).toBe(200);
  });

  it('shows no form for a reset link that was used', async () => {
    const { mail } = await register(api);
    const token = await resetToken(mail);
    expect((await submitReset(token)).status).toBe(200);
    const again = await openReset(token);
    expect(again.status).toBe(410);
    // The status alone would not show whether the page still offers a password field.
    expect(await again.text()).not.toContain('name="password"');
  });
});
