/*
 * Runs the account routes of a started test backend over HTTP, once per database in
 * TEST_DATABASES: registration, mailed links, login, password reset and deletion. The tests of a
 * group share one backend with its database and outbox, so they register addresses of their own
 * and pick out mails by recipient. Mailed links are read from the outbox and fetched like a
 * browser would. The login rate limit has a group with a backend of its own, because its low limit
 * would refuse the many logins the other tests make.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NUL_MESSAGE } from '../http/refuse-nul.js';
import { BLOCKED_MESSAGE, WRONG_CREDENTIALS_MESSAGE } from './account-routes.js';
import {
  claimsOf,
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  TEST_PASSWORD,
  uniqueMail,
  type Client,
  type LoginTokens,
  type TestBackend,
} from '../testing/test-backend.js';

describe.each(TEST_DATABASES)('accounts on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    // The tests below count on this limit: a third wrong password locks the login, while two leave
    // it open.
    test = await startTestBackend(database, { loginMaxFailures: 3 });
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  async function lastLinkTo(mail: string): Promise<string> {
    // The outbox also holds mails of other tests. The last match counts, so after a registration
    // and a reset request this gives the reset link and not the verification link.
    const mails = (await test.backend.outbox()).filter((entry) => entry.to === mail);
    const link = mails.at(-1)?.links[0];
    if (!link) throw new Error('no mail with a link');
    return link;
  }

  // Returns the answer without checking its status, so that a test can expect a refusal as well.
  function login(mail: string, password = TEST_PASSWORD) {
    return api.post<LoginTokens>('/v2/login', { body: { mail, password } });
  }

  it('walks a new account from registration through the mailed link to a verified login', async () => {
    const mail = uniqueMail();
    const registered = await register(api, mail);
    // The claims are read from the token itself, and toMatchObject lets it carry further ones.
    expect(claimsOf(registered.accessToken.token)).toMatchObject({
      isEmailVerified: false,
      askForPersonalData: true,
      userGroup: 'Undecided',
      professionalApprovalState: 'Not_Applied',
      consents: { adsConsent: false },
    });

    const link = await lastLinkTo(mail);
    expect(link.startsWith(`${test.backend.url}/mail/verify?token=`)).toBe(true);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Deine E-Mail-Adresse ist jetzt bestätigt.');
    // Opening the link a second time is no error and gets a page of its own; a token that was not
    // issued gets 410.
    expect(await (await fetch(link)).text()).toContain('bereits bestätigt');
    expect((await fetch(`${test.backend.url}/mail/verify?token=erfunden`)).status).toBe(410);

    // Upper case also shows that the login finds the address in its stored form. The verified
    // state comes from the newly issued token, as the one from the registration still says false.
    const loggedIn = await login(mail.toUpperCase());
    expect(loggedIn.status).toBe(200);
    expect(claimsOf(loggedIn.body.accessToken.token)['isEmailVerified']).toBe(true);
  });

  it('answers a taken address with 409, compared case-insensitively', async () => {
    const { mail } = await register(api);
    // normalizeMail lowers the case before storing and comparing, so this is the address
    // registered above.
    const again = await api.post<{ message: string }>('/v2/register?appVersion=3.17.0', {
      body: { mail: mail.toUpperCase(), password: TEST_PASSWORD },
    });
    expect(again.status).toBe(409);
    expect(again.body.message).toBeTruthy();
  });

  // Each password breaks the rule in another way: five characters, no digit, no letter. The answer
  // names the whole rule in each case.
  it.each(['kurz1', 'nurbuchstaben', '12345678901'])(
    'rejects the password %s with 422 and the rule',
    async (password) => {
      const answer = await api.post<{ message: string }>('/v2/register?appVersion=3.17.0', {
        body: { mail: uniqueMail(), password },
      });
      expect(answer.status).toBe(422);
      expect(answer.body.message).toContain('mindestens einen Buchstaben');
    },
  );

  it('serves a password rule that a JavaScript RegExp applies as the server does', async () => {
    const { body } = await api.get<{ text: string; regex: string }>('/passwordRequirements');
    // The pattern has to compile without flags. One password that passes and one that fails rule
    // out a pattern that accepts or refuses everything.
    const rule = new RegExp(body.regex);
    expect(body.text).not.toBe('');
    expect([rule.test(TEST_PASSWORD), rule.test('kurz1')]).toEqual([true, false]);
  });

  it('answers 406 for a wrong password and for an unknown address', async () => {
    const { mail } = await register(api);
    expect((await login(mail, 'Falsch2025')).status).toBe(406);
    // An unknown address gets the same status as a wrong password, so the status of a refused
    // login does not tell the two apart.
    expect((await login(uniqueMail())).status).toBe(406);
  });

  it('blocks the login after repeated failures and says so in the block information', async () => {
    const { mail } = await register(api);
    const blocked = () =>
      api.get<{ userBlocked: boolean }>(
        `/userBlockInformation?username=${encodeURIComponent(mail)}`,
      );
    // The third failure brings failed_logins to 3, which reaches the limit: recordWrongPassword
    // sets login_locked_until and starts the count at 0 again. That attempt itself is still
    // answered 406.
    for (let attempt = 0; attempt < 3; attempt++)
      expect((await login(mail, 'Falsch2025')).status).toBe(406);
    expect((await blocked()).body).toEqual({ userBlocked: true });
    // While the lock lasts even the right password is refused, so the message is what tells the
    // user why.
    const withRightPassword = await login(mail);
    expect(withRightPassword.status).toBe(406);
    expect((withRightPassword.body as unknown as { message: string }).message).toContain(
      'eine Stunde geblockt',
    );

    // Here the administrator's unblock lifts a lock that came from wrong passwords.
    await test.backend.admin.unblock(mail);
    expect((await blocked()).body).toEqual({ userBlocked: false });
    expect((await login(mail)).status).toBe(200);
  });

  it('checks no more passwords than the limit when wrong ones come in parallel', async () => {
    const { mail } = await register(api);
    // countLoginAttempt raises the count before a password is checked, so three of these are
    // admitted. The next one gets a count of 4, which is above 3, and is taken back unchecked.
    const answers = await Promise.all(Array.from({ length: 30 }, () => login(mail, 'Falsch2025')));
    const messages = answers.map(
      (answer) => (answer.body as unknown as { message: string }).message,
    );
    // Three checked and found wrong; the others refused unchecked, at once or once blocked.
    expect(messages.filter((message) => message === WRONG_CREDENTIALS_MESSAGE)).toHaveLength(3);
    // Which refusal an attempt meets depends on timing: 429 while the admitted ones are still
    // being checked, the block message once the lock is set. The test accepts both.
    expect(
      answers.every(
        (answer, at) =>
          messages[at] === WRONG_CREDENTIALS_MESSAGE ||
          answer.status === 429 ||
          messages[at] === BLOCKED_MESSAGE,
      ),
    ).toBe(true);
    // The attempts taken back must not undo the three that were checked: these have to leave the
    // login locked.
    const right = await login(mail);
    expect(right.status).toBe(406);
    expect((right.body as unknown as { message: string }).message).toBe(BLOCKED_MESSAGE);
  });

  it('lets the right password in among a few parallel attempts of the same account', async () => {
    const { mail } = await register(api);
    // Three at once stay within the limit of 3, so none is turned away unchecked, whatever their
    // order.
    const answers = await Promise.all([login(mail), login(mail), login(mail, 'Falsch2025')]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 200, 406]);
    // The wrong password may finish first, while the count is 3, and set the lock; a right one
    // finishing later clears it. If it finishes last, the count is already below the limit. The
    // login has to be open either way.
    expect((await login(mail)).status).toBe(200);
  });

  it('forgets earlier wrong passwords after the right one', async () => {
    const { mail } = await register(api);
    // Three rounds make six wrong passwords, twice the limit. If the right one did not clear the
    // count, the first failure of the second round would be the third in all and lock the login.
    for (let round = 0; round < 3; round++) {
      expect((await login(mail, 'Falsch2025')).status).toBe(406);
      expect((await login(mail, 'Falsch2025')).status).toBe(406);
      expect((await login(mail)).status).toBe(200);
    }
  });

  it.each(['/v2/login', '/v2/register?appVersion=3.17.0'])(
    'refuses a form post to %s, which a foreign page could send unasked',
    async (route) => {
      const { mail } = await register(api);
      // Four posts are one more than the failures allowed. Had they been counted as wrong
      // passwords, the login at the end would be refused.
      for (let attempt = 0; attempt < 4; attempt++) {
        const answer = await fetch(`${test.backend.url}${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ mail, password: 'Falsch2025' }).toString(),
        });
        expect(answer.status).toBe(415);
      }
      expect((await login(mail)).status).toBe(200);
    },
  );

  // The rows bring the character in by different ways: JSON body, query string, raw body and a
  // request with a token. They are functions because `api` is set only in beforeAll, after this
  // table has been built.
  it.each([
    [
      'a registration address',
      () =>
        api.post('/v2/register', {
          body: { mail: 'a\u0000b@example.de', password: TEST_PASSWORD },
        }),
    ],
    [
      'a login password',
      () => api.post('/v2/login', { body: { mail: uniqueMail(), password: 'Sicher\u00002025' } }),
    ],
    [
      'a query parameter',
      () => api.get(`/userBlockInformation?username=${encodeURIComponent('a\u0000@example.de')}`),
    ],
    ['a refresh token', () => api.post('/v2/refreshAccessToken', { raw: 'abc\u0000def' })],
    [
      'a personal-data field',
      async () =>
        api.post('/user-profile/updatePersonalData', {
          token: (await register(api)).accessToken.token,
          body: {
            salutation: 'Mrs',
            firstName: 'Jö\u0000rg',
            lastName: 'Weiß',
            marketingConsent: false,
          },
        }),
    ],
  ])('answers 400 for a NUL character in %s', async (_case, send) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    // The whole body is compared, so the answer is the same whichever way the character came in.
    expect(answer.body).toEqual({ message: NUL_MESSAGE });
  });

  it('takes an address with a composed and a decomposed accent for one account', async () => {
    const composed = `jos\u00e9-${uniqueMail()}`;
    // NFD splits the one code point é into an e and a combining accent: the same text to a reader,
    // but another string.
    const decomposed = composed.normalize('NFD');
    // Guards the test itself: with two equal strings the steps below would prove nothing about
    // accents.
    expect(decomposed).not.toBe(composed);
    await register(api, composed);
    const again = await api.post('/v2/register?appVersion=3.17.0', {
      body: { mail: decomposed.toUpperCase(), password: TEST_PASSWORD },
    });
    expect(again.status).toBe(409);
    expect((await login(decomposed)).status).toBe(200);
    // The reset request has to find the account by the decomposed form too, as the login does.
    const reset = await api.get(`/requestPasswordReset?username=${encodeURIComponent(decomposed)}`);
    expect(reset.status).toBe(200);
  });

  it('answers 426 when the account must change its password, until it is reset by the mailed link', async () => {
    const { mail } = await register(api);
    await test.backend.admin.forcePasswordChange(mail);
    // The right password gets 426 and a wrong one still 406, so the demand for a new password
    // shows only to someone who knows the old one.
    expect((await login(mail)).status).toBe(426);
    expect((await login(mail, 'Falsch2025')).status).toBe(406);

    expect(
      (await api.get(`/requestPasswordReset?username=${encodeURIComponent(mail)}`)).status,
    ).toBe(200);
    const link = await lastLinkTo(mail);
    const form = await fetch(link);
    expect(await form.text()).toContain('name="password"');
    const token = new URL(link).searchParams.get('token') ?? '';
    // The repeated password equals the first unless a test passes another. The token goes along as
    // a form field, as it would from the page.
    const submit = (password: string, passwordRepeat = password) =>
      fetch(`${test.backend.url}/mail/reset-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password, passwordRepeat }).toString(),
      });
    // One token serves all four posts. A weak password and a mismatched repeat are refused without
    // using it up; the successful change does, so the last post gets 410.
    expect((await submit('schwach')).status).toBe(422);
    expect((await submit('Neu2025abc', 'Anders2025')).status).toBe(422);
    expect((await submit('Neu2025abc')).status).toBe(200);
    expect((await submit('Nochmal2025')).status).toBe(410);

    expect((await login(mail)).status).toBe(406);
    // A 200 instead of 426 shows that the reset also ended the duty to change the password.
    expect((await login(mail, 'Neu2025abc')).status).toBe(200);
  });

  it('answers a reset request for an unknown address with 406', async () => {
    const answer = await api.get<{ message: string }>(
      `/requestPasswordReset?username=${encodeURIComponent(uniqueMail())}`,
    );
    expect(answer.status).toBe(406);
    expect(answer.body.message).toBeTruthy();
  });

  it('sends the verification mail again on request', async () => {
    const { mail, accessToken } = await register(api);
    // The registration has already sent a mail to this address, so the test compares with the
    // count before the request.
    const before = (await test.backend.outbox()).filter((entry) => entry.to === mail).length;
    expect((await api.get('/resendVerificationMail', { token: accessToken.token })).status).toBe(
      200,
    );
    expect((await test.backend.outbox()).filter((entry) => entry.to === mail)).toHaveLength(
      before + 1,
    );
    expect((await api.get('/resendVerificationMail')).status).toBe(401);
  });

  it('leaves nothing of a deleted account readable in the files', async () => {
    const mail = `geloescht-${uniqueMail()}`;
    const { accessToken } = await register(api, mail);
    const token = accessToken.token;
    // An unusual name, so that finding it in the raw files can only mean this account's data.
    const marker = 'Zzyzxnachname';
    // Starts with the first bytes of a JPEG file; the text repeated after them is what the search
    // below looks for.
    const photo = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from('Qqfotobytes'.repeat(400)),
    ]);
    await api.post('/user-profile/updatePersonalData', {
      token,
      body: { salutation: 'Mrs', firstName: 'Erika', lastName: marker, marketingConsent: false },
    });
    const proof = await api.post('/user-profile/updateProfessionData', {
      token,
      body: {
        userGroup: 'Professional',
        profession: 'Arzt',
        medicalSpeciality: null,
        professionalQualificationPicture: `data:image/jpeg;base64,${photo.toString('base64')}`,
      },
    });
    // The photo must have been accepted and a mail sent before the deletion, or their absence
    // afterwards would say nothing.
    expect(proof.status).toBe(200);
    expect((await test.backend.outbox()).some((entry) => entry.to === mail)).toBe(true);

    expect((await api.get('/deleteUserAccount', { token })).status).toBe(200);

    expect((await test.backend.outbox()).some((entry) => entry.to === mail)).toBe(false);
    if (database.name === 'sqlite') {
      // Deleting a row in SQLite can leave its bytes in free pages, and the write-ahead log can
      // hold earlier copies of pages. Both files are therefore searched as raw bytes and not
      // through queries.
      const files = ['backend.sqlite', 'backend.sqlite-wal'].map((name) =>
        readFileSyncIfAny(path.join(test.dataDir, name)),
      );
      for (const content of files) {
        for (const secret of [mail, marker, 'Qqfotobytes']) {
          expect(content.includes(secret)).toBe(false);
        }
      }
    }
  });

  it('deletes the account with its tokens', async () => {
    const { mail, accessToken, refreshToken } = await register(api);
    expect((await api.get('/deleteUserAccount', { token: accessToken.token })).status).toBe(200);
    // The access token was issued before the deletion and is refused with the account gone; the
    // refresh token gets 401 as well.
    expect(
      (await api.get('/news/v3/get?professional=false', { token: accessToken.token })).status,
    ).toBe(401);
    expect((await api.post('/v2/refreshAccessToken', { raw: refreshToken })).status).toBe(401);
    expect((await login(mail)).status).toBe(406);
    // The `sub` claim is the user's id, by which the consent rows are tied to the account.
    expect(await test.backend.db.selectFrom('consents').selectAll().execute()).not.toContainEqual(
      expect.objectContaining({ user_id: claimsOf(accessToken.token)['sub'] }),
    );
  });
});

/**
 * A file that cannot be read counts as empty, since the write-ahead log need not exist at that
 * moment.
 */
function readFileSyncIfAny(file: string): Buffer {
  try {
    return readFileSync(file);
  } catch {
    return Buffer.alloc(0);
  }
}

describe('login rate limit', () => {
  let test: TestBackend;

  beforeAll(async () => {
    // One database is enough here, as the test looks at the limit per client and not at stored
    // data.
    test = await startTestBackend(TEST_DATABASES[0], { loginRateLimitMax: 3 });
  });
  afterAll(() => test.close());

  it('answers 429 beyond the logins allowed per client and window', async () => {
    const api = client(test.backend.url);
    const statuses: number[] = [];
    // Each attempt uses a new address, so no account's failure count plays a part. Three get
    // through and end in 406 for an unknown address; the fourth and fifth get 429.
    for (let attempt = 0; attempt < 5; attempt++) {
      statuses.push(
        (await api.post('/v2/login', { body: { mail: uniqueMail(), password: 'Falsch2025' } }))
          .status,
      );
    }
    expect(statuses).toEqual([406, 406, 406, 429, 429]);
  });
});
