/*
 * Sends malformed or oversized-by-nesting bodies to a running backend, once per test database, and
 * expects a 400 whose message names the cause. The first table of bodies is crossed with every
 * listed JSON route, each pair sent without and with a valid access token. The password-reset form
 * has its own cases, since it is form-encoded. A last test sends an ordinary body to show that the
 * checks do not refuse normal use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  type TestBackend,
} from '../testing/test-backend.js';

const JSON_ROUTES = [
  '/v2/register',
  '/v2/login',
  '/v2/refreshAccessToken',
  '/user-profile/updatePersonalData',
  '/user-profile/updateProfessionData',
  '/user-profile/updateConsent',
  '/user-profile/updateAppData',
];

/**
 * Far past the 32 levels that `NESTING_MAX` allows, so the refusal does not hinge on the exact
 * limit.
 */
const DEPTH = 10_000;
/**
 * Byte 0xc3 opens a two-byte sequence that 0x28 cannot continue, and 0xff never occurs in UTF-8.
 * It has to stay a Buffer, because a string would be encoded into valid UTF-8 on sending.
 */
const invalidUtf8 = (before: string, after: string) =>
  Buffer.concat([Buffer.from(before), Buffer.from([0xc3, 0x28, 0xff]), Buffer.from(after)]);

/** Bodies no route may answer with a 5xx or take as valid, each with the message it gets. */
const JSON_BODIES: [string, string, Buffer | string, RegExp][] = [
  ['nested lists', 'application/json', '['.repeat(DEPTH) + ']'.repeat(DEPTH), /verschachtelt/],
  [
    'nested records',
    'application/json',
    '{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH),
    /verschachtelt/,
  ],
  [
    'nested records inside a field',
    'application/json',
    `{"mail":"a@b.de","password":${'{"a":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}}`,
    /verschachtelt/,
  ],
  [
    'a NUL in a field',
    'application/json',
    '{"mail":"a\\u0000@b.de","password":"Sicher2025","type":"Ads","value":true}',
    /NUL/,
  ],
  ['a NUL in a key', 'application/json', '{"ma\\u0000il":"a@b.de"}', /NUL/],
  [
    'bytes that are not UTF-8',
    'application/json',
    invalidUtf8('{"mail":"a', '@b.de","password":"Sicher2025"}'),
    /UTF-8/,
  ],
  ['a plain-text NUL', 'text/plain', 'abc\u0000def', /NUL|Refresh-Token/],
  ['plain text that is not UTF-8', 'text/plain', invalidUtf8('abc', 'def'), /UTF-8/],
];

describe.each(TEST_DATABASES)('hostile bodies on $name', (database) => {
  let test: TestBackend;
  let token: string;

  beforeAll(async () => {
    test = await startTestBackend(database);
    token = (await register(client(test.backend.url))).accessToken.token;
  });
  afterAll(() => test.close());

  // Parsing the answer as JSON is a check too: an error page or an empty answer makes the test
  // fail here.
  const send = async (route: string, type: string, body: Buffer | string, auth: boolean) => {
    const response = await fetch(`${test.backend.url}${route}`, {
      method: 'POST',
      headers: { 'content-type': type, ...(auth ? { authorization: `Bearer ${token}` } : {}) },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
    return { status: response.status, body: (await response.json()) as { message?: string } };
  };

  describe.each(JSON_ROUTES)('%s', (route) => {
    it.each(JSON_BODIES)(
      'answers %s with 400 and a message',
      async (_case, type, body, message) => {
        // Without a token the answer must still be 400 rather than 401, so the body is refused
        // before the sign-in counts.
        for (const auth of [false, true]) {
          const answer = await send(route, type, body, auth);
          expect(answer.status).toBe(400);
          expect(answer.body.message).toMatch(/^Ungültige Anfrage/);
          expect(answer.body.message).toMatch(message);
        }
      },
    );
  });

  // `%00` and `%FF` are plain ASCII on the wire and turn into bad bytes only when the form is
  // decoded, so checking the raw body alone would miss them. The token `x` belongs to no link,
  // hence 400 also shows that the body is refused before the link is looked up, which would give
  // 410.
  it.each([
    ['a NUL', 'token=x&password=Sicher%002025&passwordRepeat=Sicher%002025', /NUL/],
    ['an escaped byte that is not UTF-8', 'token=x&password=a%FF&passwordRepeat=a%FF', /UTF-8/],
    ['bytes that are not UTF-8', invalidUtf8('token=x&password=', '&passwordRepeat=x'), /UTF-8/],
  ])('answers the password-reset form with %s with 400', async (_case, body, message) => {
    const answer = await send(
      '/mail/reset-password',
      'application/x-www-form-urlencoded',
      body,
      false,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });

  // Counterpart to the refusals above: a flat record must pass the nesting and character checks
  // and be stored.
  it('still takes a body nested as deep as the app sends', async () => {
    const answer = await send(
      '/user-profile/updateConsent',
      'application/json',
      JSON.stringify({ type: 'Ads', value: true, source: '3.17.0' }),
      true,
    );
    expect(answer.status).toBe(200);
  });
});
