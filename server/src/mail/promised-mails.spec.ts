/*
 * Runs the backend on each test database and checks that an action in the app or by an admin leads
 * to exactly one mail with the right recipient, subject and wording. Each table row brings its own
 * act and expectations, while one shared test body registers an account, notes the outbox length,
 * acts and examines only what was added. Where a mail carries a link, the link is opened as well.
 * A separate case moves the stored send time back to show when a forced password change is mailed
 * again.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  TEST_PASSWORD,
  type Client,
  type TestBackend,
} from '../testing/test-backend.js';

/**
 * Four leading bytes and 64 filler bytes, 68 in all, are enough for the upload to be accepted as a
 * photo; no real picture is needed.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]).toString('base64')}`;
/**
 * Both paths are resolved from this module's own URL, so the test does not depend on the directory
 * it is started from.
 */
const CLI = fileURLToPath(new URL('../admin/cli.ts', import.meta.url));
const TSX = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
const REASON = 'Das Foto ist unscharf.';

/** The mails the app tells the user about, each sent once to the account's address. */
describe.each(TEST_DATABASES)('mails the app promises on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  const login = (mail: string) =>
    api.post('/v2/login', { body: { mail, password: TEST_PASSWORD } });

  // Puts a proof in place for the denial cases. Checking the status here makes a refused upload
  // fail at its cause and not later as a missing mail.
  async function withProof(mail: string, token: string): Promise<void> {
    const sent = await api.post('/user-profile/updateProfessionData', {
      token,
      body: {
        userGroup: 'Professional',
        profession: 'Arzt',
        professionalQualificationPicture: PHOTO,
      },
    });
    expect(sent.status).toBe(200);
  }

  // Runs the admin command as a separate process on the same data directory as the backend under
  // test. The promise rejects when the process exits with an error, which fails the case.
  async function cli(...words: string[]): Promise<void> {
    const { settings } = test.backend;
    // The database settings are spread after the inherited environment, so they win over variables
    // of the same name; unset ones are left out.
    await promisify(execFile)(TSX, [CLI, '--data-dir', test.dataDir, ...words], {
      env: {
        ...process.env,
        ...(settings.databaseUrl ? { DATABASE_URL: settings.databaseUrl } : {}),
        ...(settings.databaseSchema ? { DATABASE_SCHEMA: settings.databaseSchema } : {}),
      },
    });
  }

  it.each([
    {
      promise: 'a repeated verification mail ("ERNEUT VERSCHICKEN")',
      act: async (_mail: string, token: string) => {
        expect((await api.get('/resendVerificationMail', { token })).status).toBe(200);
      },
      subject: 'Bitte bestätige deine E-Mail-Adresse',
      says: ['bestätige deine E-Mail-Adresse'],
      saysNot: [],
      link: '/mail/verify?token=',
      page: 'bestätigt',
    },
    {
      promise: 'a password reset asked for on the reset page',
      act: async (mail: string) => {
        const asked = await api.get(`/requestPasswordReset?username=${encodeURIComponent(mail)}`);
        expect(asked.status).toBe(200);
      },
      subject: 'Passwort zurücksetzen',
      says: ['neues Passwort'],
      saysNot: [],
      link: '/mail/reset-password?token=',
      page: 'name="password"',
    },
    {
      promise: 'a 426 at login, retried and sent twice at once',
      act: async (mail: string) => {
        await test.backend.admin.forcePasswordChange(mail);
        // One login on its own and then two at the same time cover both a retry and a race. All
        // three must answer 426, while the shared body still allows only one mail.
        const answers = [await login(mail), ...(await Promise.all([login(mail), login(mail)]))];
        expect(answers.map((answer) => answer.status)).toEqual([426, 426, 426]);
      },
      subject: 'Passwort zurücksetzen',
      says: ['neues Passwort'],
      saysNot: [],
      link: '/mail/reset-password?token=',
      page: 'name="password"',
    },
    {
      promise: 'a denied proof with a reason',
      act: async (mail: string, token: string) => {
        await withProof(mail, token);
        await test.backend.admin.denyProof(mail, REASON);
      },
      subject: 'Dein Berufsnachweis wurde abgelehnt',
      says: [`Begründung: ${REASON}`],
      saysNot: [],
    },
    {
      promise: 'a denied proof without a reason',
      act: async (mail: string, token: string) => {
        await withProof(mail, token);
        // Called without a reason, so the mail must not contain the word "Begründung" at all.
        await test.backend.admin.denyProof(mail);
      },
      subject: 'Dein Berufsnachweis wurde abgelehnt',
      says: ['neuen Nachweis'],
      saysNot: ['Begründung'],
    },
    {
      promise: 'a proof denied with a reason by the admin CLI',
      act: async (mail: string, token: string) => {
        await withProof(mail, token);
        // The reason goes in as four separate words, as a shell would pass it unquoted; the mail
        // must show them joined by single spaces again.
        await cli('deny', mail, ...REASON.split(' '));
      },
      subject: 'Dein Berufsnachweis wurde abgelehnt',
      says: [`Begründung: ${REASON}`],
      saysNot: [],
    },
  ])('sends one mail for $promise', async ({ act, subject, says, saysNot, link, page }) => {
    // A fresh account for each row keeps the rows independent of one another.
    const { mail, accessToken } = await register(api);
    // Counted after the registration, so mails already in the outbox by then, from this account or
    // earlier rows, are left out. The slice below relies on new mails being listed last.
    const before = (await test.backend.outbox()).length;
    await act(mail, accessToken.token);
    const sent = (await test.backend.outbox()).slice(before);
    // Compares the whole list of new mails, so a missing mail fails just as a second one does.
    expect(sent.map((entry) => [entry.to, entry.subject])).toEqual([[mail, subject]]);
    for (const text of says) expect(sent[0].body).toContain(text);
    for (const text of saysNot) expect(sent[0].body).not.toContain(text);
    // The rows about denied proofs name no link and skip this part.
    if (link) {
      expect(sent[0].links).toHaveLength(1);
      // The link has to point at the backend under test, or the fetch below would check some other
      // server.
      expect(sent[0].links[0].startsWith(`${test.backend.url}${link}`)).toBe(true);
      const opened = await fetch(sent[0].links[0]);
      expect(opened.status).toBe(200);
      expect(await opened.text()).toContain(page);
    }
  });

  it('mails a password change again on a 426 once the link sent before has expired', async () => {
    const { mail } = await register(api);
    await test.backend.admin.forcePasswordChange(mail);
    expect((await login(mail)).status).toBe(426);
    // Moves the send time back by one full link lifetime instead of waiting: with a lifetime of
    // 3600 seconds it becomes now minus 3,600,000 ms, so the next login finds the link expired.
    await test.backend.db
      .updateTable('users')
      .set({
        password_change_mail_at: Date.now() - test.backend.settings.resetLinkLifetimeSeconds * 1000,
      })
      .where('mail', '=', mail)
      .execute();
    expect((await login(mail)).status).toBe(426);
    // The outbox also holds mails of the other cases, hence the filter by address and subject. The
    // two that remain come from the two logins.
    const resetMails = (await test.backend.outbox()).filter(
      (entry) => entry.to === mail && entry.subject === 'Passwort zurücksetzen',
    );
    expect(resetMails).toHaveLength(2);
  });
});
