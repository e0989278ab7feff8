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
  type Client,
  type LoginTokens,
  type TestBackend,
} from '../testing/test-backend.js';

describe.each(TEST_DATABASES)('tokens on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database, { refreshGraceSeconds: 1 });
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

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
    expect(claimsOf(first.body.accessToken.token)['sub']).toBe(claimsOf(accessToken.token)['sub']);
    expect((await refresh(first.body.refreshToken)).status).toBe(200);
  });

  it('accepts the refresh token as a JSON string too', async () => {
    const { refreshToken } = await register(api);
    expect((await refresh(JSON.stringify(refreshToken), 'application/json')).status).toBe(200);
  });

  it('lets two concurrent refreshes with one token both succeed, and refuses it after the grace window', async () => {
    const { refreshToken } = await register(api);
    const answers = await Promise.all([refresh(refreshToken), refresh(refreshToken)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect((await refresh(refreshToken)).status).toBe(401);
    expect((await refresh(answers[1].body.refreshToken)).status).toBe(200);
  });

  it.each([
    ['an unknown token', 'unbekannt'],
    ['an empty body', ''],
  ])('answers 401 for %s', async (_name, body) => {
    expect((await refresh(body)).status).toBe(401);
  });

  it('carries a new verification in the claims of the next refresh', async () => {
    const { mail, refreshToken } = await register(api);
    await test.backend.admin.verifyAddress(mail);
    const answer = await refresh(refreshToken);
    expect(claimsOf(answer.body.accessToken.token)['isEmailVerified']).toBe(true);
  });

  it('issues exactly the profile claims with subject, issue time and expiry', async () => {
    const { accessToken } = await register(api);
    const claims = claimsOf(accessToken.token);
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
    expect(claims['sanorixId']).toMatch(/^zvr;[1-9a-km-np-z-]{21}$/);
    expect(Number(claims['exp']) - Number(claims['iat'])).toBe(
      test.backend.settings.accessTokenLifetimeSeconds,
    );
  });

  describe('forged bearer tokens', () => {
    let valid: string;
    let serverKey: ReturnType<typeof createPrivateKey>;

    beforeAll(async () => {
      valid = (await register(api)).accessToken.token;
      serverKey = createPrivateKey(
        readFileSync(path.join(test.dataDir, 'keys', 'access-token.key.pem'), 'utf8'),
      );
    });

    const protectedCall = (token: string) => api.get('/news/v3/get?professional=false', { token });

    it('accepts the genuine token', async () => {
      expect((await protectedCall(valid)).status).toBe(200);
    });

    it.each([
      [
        'alg none',
        () => {
          const [, payload] = valid.split('.');
          const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString(
            'base64url',
          );
          return `${header}.${payload}.`;
        },
      ],
      [
        'a tampered payload',
        () => {
          const [header, , signature] = valid.split('.');
          const claims = { ...claimsOf(valid), userGroup: 'Professional' };
          return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
        },
      ],
      [
        'another key',
        () => {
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
      const answer = await protectedCall(await forge());
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ message: expect.any(String) });
    });
  });
});
