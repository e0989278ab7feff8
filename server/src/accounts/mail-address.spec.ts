/*
 * Starts a real backend for each test database and sends it addresses and passwords over HTTP, to
 * check which ones it takes and which message a refusal carries. One table, shared with the app's
 * validator, takes each valid address through registration, lookup in the database, login and
 * reset request. A second sends broken text by several routes, and a last case submits a form to
 * the reset page. The backend is started once for all cases of a database, so accounts stay in it
 * from case to case; cases that need a fresh address take one from uniqueMail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalMailAddress } from '../../../src/app/account/forms/mail-address.js';
import { MAIL_ADDRESS_CASES } from '../../../src/testing/mail-address-cases.js';
import { MAIL_MALFORMED_MESSAGE, MAIL_UNSEEN_CHARACTER_MESSAGE } from './mail-address-rule.js';
import { NOT_UTF8_MESSAGE } from '../http/body-parsers.js';
import { PASSWORD_UNSEEN_CHARACTER_MESSAGE } from './password-rule.js';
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

/**
 * Neither 0xff nor 0xfe can occur in well-formed UTF-8, so strict decoding fails wherever these
 * bytes stand.
 */
const INVALID_UTF8 = Buffer.from([0xff, 0xfe]);

describe.each(TEST_DATABASES)('addresses and passwords on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  const registration = (mail: string, password = TEST_PASSWORD) =>
    api.post<{ message: string }>('/v2/register?appVersion=3.17.0', { body: { mail, password } });
  const login = (mail: string, password = TEST_PASSWORD) =>
    api.post<{ message: string }>('/v2/login', { body: { mail, password } });

  // The same rows as the app's address validator: what it lets through, the backend takes.
  it.each(MAIL_ADDRESS_CASES)('registers %j: %s', async (address, valid) => {
    const answer = await registration(address);
    if (!valid) {
      expect(answer.status).toBe(400);
      // Either message passes, because the row read here says only whether the address is valid,
      // not what is wrong with it.
      expect([MAIL_MALFORMED_MESSAGE, MAIL_UNSEEN_CHARACTER_MESSAGE]).toContain(
        answer.body.message,
      );
      return;
    }
    expect(answer.status).toBe(200);
    // Searching by the normal form also checks what registration wrote: had it stored a
    // differently typed address as it came, no row would match and the comparison below would fail
    // on undefined.
    const stored = await test.backend.db
      .selectFrom('users')
      .select('mail')
      .where('mail', '=', normalMailAddress(address))
      .executeTakeFirst();
    expect(stored?.mail).toBe(normalMailAddress(address));
    // The app logs in with the address in lower case; the reset page sends it as typed.
    expect((await login(address.toLowerCase())).status).toBe(200);
    // Encoding matters for more than odd characters: a bare "+" in a query reads as a space, while
    // %2B arrives as a plus.
    const reset = await api.get(`/requestPasswordReset?username=${encodeURIComponent(address)}`);
    expect(reset.status).toBe(200);
  });

  /** A JSON body with raw bytes in place of one field's text. */
  const rawJson = (route: string, fields: Record<string, string | Buffer>) =>
    fetch(`${test.backend.url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.concat([
        Buffer.from('{'),
        ...Object.entries(fields).flatMap(([key, value], at) => [
          Buffer.from(`${at > 0 ? ',' : ''}"${key}":"`),
          Buffer.isBuffer(value) ? value : Buffer.from(value),
          Buffer.from('"'),
        ]),
        Buffer.from('}'),
      ]),
    });
  const withBytes = (bytes: Buffer) =>
    Buffer.concat([Buffer.from('nut'), bytes, Buffer.from('zer@example.de')]);
  // The sound part, "Sicher2025", has ten characters with letters and digits, so neither length
  // nor content gives a reason to refuse it; the inserted bytes do.
  const passwordWith = (bytes: Buffer) =>
    Buffer.concat([Buffer.from('Sicher'), bytes, Buffer.from('2025')]);

  // Each row holds a function, not a started request, because the table is built before beforeAll
  // has set the backend. Raw bad bytes are refused when the body is read; a lone surrogate written
  // as a JSON escape gets past that and meets the password rule. In the last row, %ED%A0%80 is the
  // byte pattern of U+D800, which UTF-8 forbids.
  it.each([
    [
      'a registration address with invalid UTF-8',
      () => rawJson('/v2/register', { mail: withBytes(INVALID_UTF8), password: TEST_PASSWORD }),
      NOT_UTF8_MESSAGE,
    ],
    [
      'a login address with invalid UTF-8',
      () => rawJson('/v2/login', { mail: withBytes(INVALID_UTF8), password: TEST_PASSWORD }),
      NOT_UTF8_MESSAGE,
    ],
    [
      'a login address with a zero-width space',
      () => login('nut\u200bzer@example.de'),
      MAIL_UNSEEN_CHARACTER_MESSAGE,
    ],
    [
      'a registration password with invalid UTF-8',
      () => rawJson('/v2/register', { mail: uniqueMail(), password: passwordWith(INVALID_UTF8) }),
      NOT_UTF8_MESSAGE,
    ],
    [
      'a registration password with a lone surrogate',
      () => registration(uniqueMail(), 'Sicher\ud8002025'),
      PASSWORD_UNSEEN_CHARACTER_MESSAGE,
    ],
    [
      'a login password with a lone surrogate',
      () => login(uniqueMail(), 'Sicher\udc002025'),
      PASSWORD_UNSEEN_CHARACTER_MESSAGE,
    ],
    [
      'a block query with invalid UTF-8',
      () => fetch(`${test.backend.url}/userBlockInformation?username=nut%FF@example.de`),
      MAIL_UNSEEN_CHARACTER_MESSAGE,
    ],
    [
      'a reset query with a right-to-left override',
      () =>
        api.get(`/requestPasswordReset?username=${encodeURIComponent('nutzer\u202e@example.de')}`),
      MAIL_UNSEEN_CHARACTER_MESSAGE,
    ],
    [
      'a reset query with a lone surrogate',
      () => fetch(`${test.backend.url}/requestPasswordReset?username=nut%ED%A0%80zer@example.de`),
      MAIL_UNSEEN_CHARACTER_MESSAGE,
    ],
  ])('answers 400 with a German message for %s', async (_case, send, message) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    // Rows that call fetch directly yield a Response still to be read, while the test client's
    // answer already holds its parsed body.
    const body = 'json' in answer ? ((await answer.json()) as unknown) : answer.body;
    expect(body).toEqual({ message });
  });

  it('refuses a new password with invalid UTF-8 on the reset page', async () => {
    const { mail } = await register(api);
    await api.get(`/requestPasswordReset?username=${encodeURIComponent(mail)}`);
    // Registration may have mailed this address as well, so the last mail to it is taken as the
    // one the reset request caused.
    const link = (await test.backend.outbox()).filter((entry) => entry.to === mail).at(-1)
      ?.links[0];
    const token = new URL(link ?? '').searchParams.get('token') ?? '';
    // The body is written by hand because URLSearchParams would encode any text as valid UTF-8 and
    // could not produce a lone %FF. Both password fields are the same, so a mismatch cannot be the
    // cause of the 400.
    const answer = await fetch(`${test.backend.url}/mail/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${token}&password=Neu%FF2025abc&passwordRepeat=Neu%FF2025abc`,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: NOT_UTF8_MESSAGE });
  });
});
