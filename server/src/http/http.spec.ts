/*
 * Checks the rules that hold across routes, over real HTTP and once per test database: refusal of
 * bad input, the body limit, cross-origin headers, security headers, the mail rate limit and the
 * secrecy of stored data and logs. One backend and one registered account are set up first and
 * shared by the tests of a database. The limits are set low at the start so that a few small
 * requests can exceed them. The last test registers its own account, because it searches for that
 * account's address and tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

const APP_ORIGIN = 'http://localhost:4200';

describe.each(TEST_DATABASES)('HTTP rules on $name', (database) => {
  let test: TestBackend;
  let api: Client;
  let token: string;

  beforeAll(async () => {
    // The tests below depend on these numbers: the large body must exceed 64 KiB, and the fourth
    // mail call must be the first one refused.
    test = await startTestBackend(database, { bodyLimitBytes: 64 * 1024, mailRateLimitMax: 3 });
    api = client(test.backend.url);
    token = (await register(api)).accessToken.token;
  });
  afterAll(() => test.close());

  it.each([
    [
      'malformed JSON',
      '/v2/login',
      { raw: '{"mail": "a@b.de",', headers: { 'content-type': 'application/json' } },
    ],
    ['a number as password', '/v2/login', { body: { mail: 'a@b.de', password: 12345678 } }],
    ['a missing password', '/v2/login', { body: { mail: 'a@b.de' } }],
    [
      'an address without at sign',
      '/v2/login',
      { body: { mail: 'ab.de', password: TEST_PASSWORD } },
    ],
    ['a body that is a list', '/v2/login', { body: [] }],
    [
      'a text as consent value',
      '/user-profile/updateConsent',
      { body: { type: 'Ads', value: 'yes', source: '3.17.0' } },
    ],
    [
      'an unknown consent type',
      '/user-profile/updateConsent',
      { body: { type: 'Werbung', value: true, source: '3.17.0' } },
    ],
    [
      'an unknown salutation',
      '/user-profile/updatePersonalData',
      { body: { salutation: 'Herr', marketingConsent: false } },
    ],
    ['a record as refresh token', '/v2/refreshAccessToken', { body: { token: 'x' } }],
  ])('answers %s with 400 and a message', async (_name, route, init) => {
    // The token goes along even to routes that need none, so that a missing sign-in cannot be the
    // reason for the refusal.
    const answer = await api.post<{ message: string }>(route, { ...init, token });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/^Ungültige Anfrage/);
  });

  // The picture text alone has 70 * 1024 = 71680 characters, above the limit of 65536 bytes, so
  // the size decides before the content is looked at.
  it('answers a body beyond the limit with 413 and a message', async () => {
    const answer = await api.post<{ message: string }>('/user-profile/updateProfessionData', {
      token,
      body: {
        userGroup: 'Professional',
        profession: 'Arzt',
        professionalQualificationPicture: 'x'.repeat(70 * 1024),
      },
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toBeTruthy();
  });

  it('allows the app origin with credentials and the headers the app sends', async () => {
    // Node's `fetch` sends no preflight by itself, so the request a browser would make first is
    // written out by hand.
    const preflight = await fetch(`${test.backend.url}/sanorixVersion`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'cache-control,pragma,content-type,authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // A browser hands an answer to a credentialed request to the page only with this header and an
    // exact origin; a `*` would not do.
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'pragma',
    );

    // The request itself is still served; without the allow header the browser keeps the answer
    // from the foreign page.
    const foreign = await fetch(`${test.backend.url}/passwordRequirements`, {
      headers: { origin: 'https://fremd.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('sends security headers', async () => {
    const answer = await fetch(`${test.backend.url}/passwordRequirements`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'self'");
  });

  it('limits the calls that send mails and answers 429 with a message', async () => {
    const statuses: number[] = [];
    // The calls run one after the other, so the order of the statuses is fixed: three pass and the
    // fourth meets the limit of 3.
    for (let i = 0; i < 4; i++)
      statuses.push((await api.get('/resendVerificationMail', { token })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const limited = await api.get<{ message: string }>('/resendVerificationMail', { token });
    expect(limited.body.message).toContain('Zu viele Anfragen');
  });

  it('keeps passwords and tokens out of the database and the logs', async () => {
    const mail = 'geheim.nutzer@example.de';
    const registered = await api.post<LoginTokens>('/v2/register?appVersion=3.17.0', {
      body: { mail, password: TEST_PASSWORD },
    });
    // Refreshing gives a second pair of tokens, so both the first and the renewed refresh token
    // can be searched for.
    const refreshed = await api.post<LoginTokens>('/v2/refreshAccessToken', {
      raw: registered.body.refreshToken,
    });
    const [verification] = (await test.backend.outbox()).filter((entry) => entry.to === mail);
    // Opening the link puts its token into a request address, the place where a request log would
    // pick it up. The password reset call does the same with the mail address.
    await fetch(verification.links[0]);
    await api.get(`/requestPasswordReset?username=${encodeURIComponent(mail)}`);
    await api.get('/news/v3/get?professional=true', { token: refreshed.body.accessToken.token });
    const linkToken = new URL(verification.links[0]).searchParams.get('token') ?? '';

    // The access token is left out of this list and searched for in the logs only.
    const secrets = [
      TEST_PASSWORD,
      registered.body.refreshToken,
      refreshed.body.refreshToken,
      linkToken,
    ];
    const { db } = test.backend;
    // Whole rows are turned into text, so a secret in any column of these three tables is found,
    // including columns added later.
    const stored = JSON.stringify([
      await db.selectFrom('users').selectAll().execute(),
      await db.selectFrom('refresh_tokens').selectAll().execute(),
      await db.selectFrom('mail_tokens').selectAll().execute(),
    ]);
    const logs = test.logs();
    // Shows that the log really recorded the requests; with an empty log the checks below would
    // pass without proving anything.
    expect(logs).toContain('/mail/verify');
    for (const secret of [...secrets, refreshed.body.accessToken.token])
      expect(logs).not.toContain(secret);
    // Only the logs are checked for the address, since the `users` table has to store it.
    expect(logs).not.toContain(mail);
    for (const secret of secrets) expect(stored).not.toContain(secret);
  });
});
