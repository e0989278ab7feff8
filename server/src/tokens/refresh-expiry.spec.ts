/*
 * Checks that a refresh token past its expiry is refused, both over HTTP and by the functions that
 * read the table, on each configured database. The tests share one backend but register an account
 * each, whose token is aged in the table instead of waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashSecretToken } from './secret-token.js';
import { refreshTokenOwner, rotateRefreshToken } from './refresh-tokens.js';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  type Client,
  type TestBackend,
} from '../testing/test-backend.js';

describe.each(TEST_DATABASES)('refresh tokens past their expiry on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  /** A new session whose refresh token ran out a second ago. */
  async function expiredToken(): Promise<string> {
    const { refreshToken } = await register(api);
    // The table knows the token only by its hash. `rotated_at` stays null, so expiry alone
    // explains the refusal.
    await test.backend.db
      .updateTable('refresh_tokens')
      .set({ expires_at: Date.now() - 1000 })
      .where('token_hash', '=', hashSecretToken(refreshToken))
      .execute();
    return refreshToken;
  }

  it('answers 401 to a refresh with it', async () => {
    const answer = await api.post('/v2/refreshAccessToken', { raw: await expiredToken() });
    expect(answer.status).toBe(401);
  });

  // Both places that read a token check its expiry, each on its own.
  it.each([
    ['the owner lookup', (token: string) => refreshTokenOwner(test.backend.db, token)],
    [
      'the rotation',
      (token: string) => rotateRefreshToken(test.backend.db, token, test.backend.settings),
    ],
  ])('finds nothing for it in %s', async (_place, read) => {
    // The route stops at the owner lookup, so the rotation's own check is reached only by a direct
    // call.
    expect(await read(await expiredToken())).toBeUndefined();
  });
});
