/*
 * Drives refresh, login and protected routes over HTTP against a real backend, once per configured
 * database. It follows a refresh token through rotation, replay, revocation and the session cap,
 * then looks at the claims of access tokens and at forged ones. The tests share one backend with a
 * short grace window, so some depend on real time; accounts are registered afresh, which keeps
 * their sessions apart.
 */
import { generateKeyPairSync, createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

const SESSIONS = 3;

describe.each(TEST_DATABASES)('tokens on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database, {
      refreshGraceSeconds: 1,
      sessionsPerAccountMax: SESSIONS,
    });
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  // Sent raw, because the route takes the token itself as the body; the content type decides
  // whether the server parses it as text or as JSON.
  const refresh = (body: string, contentType = 'text/plain') =>
    api.post<LoginTokens>('/v2/refreshAccessToken', {
      raw: body,
      headers: { 'content-type': contentType },
    });

  it('rotates the refresh token and answers a new pair', async () => {
    const { refreshToken, accessToken } = await register(api);
    const first = await refresh(refreshToken);
    expect(first.status).toBe(200);
    expect(first.body.refreshToken).not.toBe(refreshToken);
    // The new access token must still belong to the same account.
    expect(claimsOf(first.body.accessToken.token)['sub']).toBe(claimsOf(accessToken.token)['sub']);
    expect((await refresh(first.body.refreshToken)).status).toBe(200);
  });

  it('accepts the refresh token as a JSON string too', async () => {
    const { refreshToken } = await register(api);
    expect((await refresh(JSON.stringify(refreshToken), 'application/json')).status).toBe(200);
  });

  // Counts all rows of the account, used tokens included, since rotation keeps a used row until it
  // expires.
  const liveTokens = async (accessToken: string) =>
    (
      await test.backend.db
        .selectFrom('refresh_tokens')
        .select('id')
        .where('user_id', '=', String(claimsOf(accessToken)['sub']))
        .execute()
    ).length;
  // 1300 ms is past the grace window of 1 second set above, with 300 ms to spare.
  const afterGraceWindow = () => new Promise((resolve) => setTimeout(resolve, 1300));

  it('answers concurrent refreshes and replays within the grace window with one successor', async () => {
    const { refreshToken, accessToken } = await register(api);
    // One of the five claims the row while `rotated_at` is null; the others must unseal the
    // successor it stored.
    const answers = await Promise.all(Array.from({ length: 5 }, () => refresh(refreshToken)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    const successors = new Set(answers.map((answer) => answer.body.refreshToken));
    expect(successors.size).toBe(1);
    // A replay does not move `rotated_at`, so all twenty must fit into the one second after the
    // first use.
    for (let replay = 0; replay < 20; replay++) {
      expect((await refresh(refreshToken)).body.refreshToken).toBe(answers[0].body.refreshToken);
    }
    // The used token and its one successor; replays minted nothing.
    expect(await liveTokens(accessToken.token)).toBe(2);
  });

  it('keeps the successor working after the grace window while the old token is not replayed', async () => {
    const { refreshToken } = await register(api);
    const first = await refresh(refreshToken);
    await afterGraceWindow();
    expect((await refresh(first.body.refreshToken)).status).toBe(200);
  });

  it('revokes the whole session when a used token comes back after the grace window', async () => {
    const { mail, refreshToken } = await register(api);
    // The login starts a second family for the same account, to show that revocation stops at the
    // family.
    const other = await api.post<LoginTokens>('/v2/login', {
      body: { mail, password: TEST_PASSWORD },
    });
    const first = await refresh(refreshToken);
    const second = await refresh(first.body.refreshToken);
    await afterGraceWindow();
    // This late replay deletes the family, so the order counts: `second` was never used, yet the
    // next line finds it gone.
    expect((await refresh(refreshToken)).status).toBe(401);
    expect((await refresh(second.body.refreshToken)).status).toBe(401);
    expect((await refresh(other.body.refreshToken)).status).toBe(200);
  });

  it('keeps the newest sessions of an account up to the cap', async () => {
    const { mail, refreshToken } = await register(api);
    const logins = [];
    // The registration is a session too, so three logins make four. With a cap of 3 the last login
    // ends the oldest, the registration's.
    for (let i = 0; i < SESSIONS; i++) {
      logins.push(
        await api.post<LoginTokens>('/v2/login', { body: { mail, password: TEST_PASSWORD } }),
      );
    }
    expect((await refresh(refreshToken)).status).toBe(401);
    for (const login of logins) expect((await refresh(login.body.refreshToken)).status).toBe(200);
  });

  it.each([
    ['blocked', (mail: string) => test.backend.admin.block(mail)],
    [
      'bound to change its password',
      (mail: string) => test.backend.admin.forcePasswordChange(mail),
    ],
  ])('refuses refresh and check tokens of an account that is %s', async (_case, restrict) => {
    const { mail, refreshToken, accessToken } = await register(api);
    await restrict(mail);
    // The route asks mayHoldSession before it rotates, so this refusal leaves `rotated_at` null.
    expect((await refresh(refreshToken)).status).toBe(401);
    expect((await api.get('/sanorixToken', { token: accessToken.token })).status).toBe(401);
    // The refused token was not used up: once the account is free again it still works.
    await test.backend.admin.unblock(mail);
    // Both restrictions are lifted in either case, so one test body serves the two.
    await test.backend.db
      .updateTable('users')
      .set({ must_change_password: 0 })
      .where('mail', '=', mail)
      .execute();
    expect((await refresh(refreshToken)).status).toBe(200);
  });

  it.each([
    ['an unknown token', 'unbekannt'],
    ['an empty body', ''],
  ])('answers 401 for %s', async (_name, body) => {
    // An empty token is refused before any query; the unknown one is hashed and matches no row.
    expect((await refresh(body)).status).toBe(401);
  });

  it('carries a new verification in the claims of the next refresh', async () => {
    const { mail, refreshToken } = await register(api);
    await test.backend.admin.verifyAddress(mail);
    // Claims are built from the user's row when a token is signed, so the change shows only in a
    // newly issued one.
    const answer = await refresh(refreshToken);
    expect(claimsOf(answer.body.accessToken.token)['isEmailVerified']).toBe(true);
  });

  it('issues exactly the profile claims with subject, issue time and expiry', async () => {
    const { accessToken } = await register(api);
    const claims = claimsOf(accessToken.token);
    // Compares the complete key list, so a claim that is added fails the test just as a missing
    // one does.
    expect(Object.keys(claims).sort()).toEqual(
      [
        'askForMarketingConsent',
        'askForPersonalData',
        'consents',
        'exp',
        'iat',
        'isEmailVerified',
        'personalData',
        'professionalApprovalState',
        'professionalData',
        'sanorixId',
        'sub',
        'userGroup',
      ].sort(),
    );
    expect(Object.keys(claims['consents'] as object).sort()).toEqual(
      [
        'adsConsent',
        'marketingConsent',
        'optionalDataConsent',
        'personalDataConsent',
        'sanorixPatientConsent',
        'sanorixProConsent',
      ].sort(),
    );
    // The class leaves out 0, l and o, like the alphabet in newSanorixId.
    expect(claims['sanorixId']).toMatch(/^zvr;[1-9a-km-np-z-]{21}$/);
    expect(Number(claims['exp']) - Number(claims['iat'])).toBe(
      test.backend.settings.accessTokenLifetimeSeconds,
    );
  });

  describe('forged bearer tokens', () => {
    let valid: string;
    // The server's own signing key, so that the expired token below carries a good signature and
    // fails for its expiry alone.
    let serverKey: ReturnType<typeof createPrivateKey>;

    beforeAll(async () => {
      valid = (await register(api)).accessToken.token;
      serverKey = createPrivateKey(
        readFileSync(path.join(test.dataDir, 'keys', 'access-token.key.pem'), 'utf8'),
      );
    });

    const protectedCall = (token: string) => api.get('/news/v3/get?professional=false', { token });

    // The control for the cases below: without it, a route that refused everybody would pass them
    // all.
    it('accepts the genuine token', async () => {
      expect((await protectedCall(valid)).status).toBe(200);
    });

    // The forgeries are functions because the table is built while tests are collected, before
    // beforeAll has set `valid` and `serverKey`.
    it.each([
      [
        'alg none',
        () => {
          const [, payload] = valid.split('.');
          const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString(
            'base64url',
          );
          // The signature part is left empty after the last dot; verification admits only ES256,
          // whatever the header says.
          return `${header}.${payload}.`;
        },
      ],
      [
        'a tampered payload',
        () => {
          const [header, , signature] = valid.split('.');
          const claims = { ...claimsOf(valid), userGroup: 'Professional' };
          // Keeps the old signature, which covers the original payload and so no longer matches.
          return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
        },
      ],
      [
        'another key',
        () => {
          // The same curve as ES256 needs, so the token differs from a genuine one by its key and
          // not by its algorithm.
          const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
          return new SignJWT(claimsOf(valid)).setProtectedHeader({ alg: 'ES256' }).sign(privateKey);
        },
      ],
      [
        'an expired token',
        () =>
          new SignJWT({ ...claimsOf(valid), iat: 1_600_000_000, exp: 1_600_000_600 })
            .setProtectedHeader({ alg: 'ES256' })
            .sign(serverKey),
      ],
      ['no token at all', () => 'kein.jwt'],
    ])('answers 401 for %s', async (_name, forge) => {
      // Some forgeries return a string and others a promise from `sign`; await takes both.
      const answer = await protectedCall(await forge());
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ message: expect.any(String) });
    });
  });
});
