/*
 * Registers the HTTP routes for an account's life: registration, login, block status, verification
 * and reset mails, and deletion. Schemas bound the input first, then the handlers check address
 * and password, work on the users table through the store functions and answer with tokens or
 * DONE. Refusals are thrown as HttpError with a German message. Login depends on a fixed order of
 * counting the attempt, checking the password and recording the outcome, and it shares the reset
 * mail with the route for forgotten passwords.
 */
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { UsersTable } from '../db/schema.js';
import { DONE, type BackendContext } from '../backend-context.js';
import { isUniqueViolation } from '../db/database.js';
import { requireUser } from '../http/bearer.js';
import { removeOutboxMailsTo } from '../mail/outbox.js';
import { HttpError } from '../http/http-error.js';
import { issueLoginTokens, issueUserAccessToken } from '../tokens/login-tokens.js';
import { issueRefreshToken } from '../tokens/refresh-tokens.js';
import { sendPasswordResetMail, sendVerificationMail } from './account-mails.js';
import { deleteUser, findUserByMail, insertUser } from './account-store.js';
import { requireMailAddress, requireMailAddressQuery } from './mail-address-rule.js';
import {
  countLoginAttempt,
  loginRefused,
  recordRightPassword,
  recordWrongPassword,
} from './login-attempts.js';
import { DUMMY_PASSWORD_HASH, hashPassword, verifyPassword } from './password-hash.js';
import {
  meetsPasswordRule,
  PASSWORD_REJECTED_MESSAGE,
  PASSWORD_REQUIREMENTS,
  requireSoundPassword,
} from './password-rule.js';

export const WRONG_CREDENTIALS_MESSAGE =
  'Diese Kombination aus E-Mail und Passwort ist nicht korrekt.';
export const BLOCKED_MESSAGE =
  'Das Passwort wurde zu oft falsch eingegeben. Der Login ist für eine Stunde geblockt.';
export const ACCOUNT_BLOCKED_MESSAGE = 'Dieses Konto ist gesperrt.';
export const MUST_CHANGE_PASSWORD_MESSAGE =
  'Du musst dein Passwort ändern, damit es den neuen Sicherheitsbestimmungen entspricht';
const TOO_MANY_ATTEMPTS_MESSAGE =
  'Zu viele Anmeldeversuche gleichzeitig. Bitte versuche es gleich noch einmal.';
const MAIL_TAKEN_MESSAGE = 'Für diese E-Mail-Adresse gibt es bereits ein Konto.';
const UNKNOWN_MAIL_MESSAGE = 'Für diese E-Mail-Adresse gibt es kein Konto.';
const MAIL_FAILED_MESSAGE =
  'Die E-Mail konnte nicht versendet werden. Bitte versuche es später noch einmal.';

// The address grammar is checked by requireMailAddress, which says what is wrong in German.
const mailSchema = { type: 'string', maxLength: 1024 };
const credentialsSchema = {
  type: 'object',
  required: ['mail', 'password'],
  properties: { mail: mailSchema, password: { type: 'string', maxLength: 1024 } },
};
const usernameQuery = {
  type: 'object',
  required: ['username'],
  properties: { username: mailSchema },
};

interface Credentials {
  mail: string;
  password: string;
}

export function registerAccountRoutes(app: FastifyInstance, context: BackendContext): void {
  const { db, settings } = context;
  // Settings are in seconds while the rate limiter takes milliseconds, so a window of 3600 becomes
  // 3600000.
  const mailRateLimit = {
    rateLimit: {
      max: settings.mailRateLimitMax,
      timeWindow: settings.mailRateLimitWindowSeconds * 1000,
    },
  };

  /**
   * The 426 answer tells the app that a mail to change the password went out. One mail per link
   * lifetime: a retry while the link last sent still works sends none. Claimed in one statement,
   * so parallel logins send one mail.
   */
  async function mailPasswordChangeLink(
    user: UsersTable,
    now: number,
    log: FastifyBaseLogger,
  ): Promise<void> {
    // With a lifetime of 3600 s and now at 10000000, since is 6400000: a mail claimed at 6400000
    // or before allows a new one, one claimed at 6400001 does not.
    const since = now - settings.resetLinkLifetimeSeconds * 1000;
    const claimed = await db
      .updateTable('users')
      .set({ password_change_mail_at: now })
      .where('id', '=', user.id)
      .where((eb) =>
        eb.or([
          eb('password_change_mail_at', 'is', null),
          eb('password_change_mail_at', '<=', since),
        ]),
      )
      .executeTakeFirst();
    // No row changed means a mail was already claimed within the lifetime; the caller still
    // answers 426. The count is a bigint, hence 0n.
    if (claimed.numUpdatedRows === 0n) return;
    // The claim is made before sending, so a failure has to undo it by writing back the time read
    // at login. The condition on now leaves a claim made by a later request untouched.
    try {
      await sendPasswordResetMail(context, user);
    } catch (error) {
      log.error({ err: error }, 'password change mail failed');
      // The next attempt tries again.
      await db
        .updateTable('users')
        .set({ password_change_mail_at: user.password_change_mail_at })
        .where('id', '=', user.id)
        .where('password_change_mail_at', '=', now)
        .execute();
      throw new HttpError(503, MAIL_FAILED_MESSAGE);
    }
  }

  app.get('/passwordRequirements', async () => PASSWORD_REQUIREMENTS);

  app.post<{ Body: Credentials; Querystring: { appVersion?: string } }>(
    '/v2/register',
    {
      config: mailRateLimit,
      schema: {
        body: credentialsSchema,
        querystring: {
          type: 'object',
          properties: { appVersion: { type: 'string', maxLength: 50 } },
        },
      },
    },
    async (request) => {
      const { mail, password } = request.body;
      requireMailAddress(mail);
      requireSoundPassword(password);
      if (!meetsPasswordRule(password)) throw new HttpError(422, PASSWORD_REJECTED_MESSAGE);
      // This lookup answers the common case before the costly hash; it cannot exclude a parallel
      // registration.
      if (await findUserByMail(db, mail)) throw new HttpError(409, MAIL_TAKEN_MESSAGE);
      const passwordHash = await hashPassword(password);
      // The account and its first session are stored together: a failure in between would leave
      // an account its owner never got a session for, yet could not register again.
      let registered;
      try {
        registered = await db.transaction().execute(async (tx) => {
          const user = await insertUser(tx, mail, passwordHash, request.query.appVersion ?? null);
          return { user, refreshToken: await issueRefreshToken(tx, user.id, settings) };
        });
      } catch (error) {
        // Two requests for one address can both pass the lookup above. The second insert then
        // breaks the unique constraint and gets the same 409; other errors are passed on.
        if (isUniqueViolation(error)) throw new HttpError(409, MAIL_TAKEN_MESSAGE);
        throw error;
      }
      const { user, refreshToken } = registered;
      // The account stands even when the mail fails; the app can send it again.
      await sendVerificationMail(context, user).catch((error: unknown) =>
        request.log.error({ err: error }, 'verification mail failed'),
      );
      return { accessToken: await issueUserAccessToken(context, user), refreshToken };
    },
  );

  app.post<{ Body: Credentials }>(
    '/v2/login',
    {
      config: {
        rateLimit: {
          max: settings.loginRateLimitMax,
          timeWindow: settings.loginRateLimitWindowSeconds * 1000,
        },
      },
      schema: { body: credentialsSchema },
    },
    async (request) => {
      const { mail, password } = request.body;
      requireMailAddress(mail);
      requireSoundPassword(password);
      const user = await findUserByMail(db, mail);
      if (!user) {
        // An unknown address still costs one password check, against a dummy hash, so its answer
        // takes about as long as a wrong password and carries the same status and message.
        await verifyPassword(password, await DUMMY_PASSWORD_HASH);
        throw new HttpError(406, WRONG_CREDENTIALS_MESSAGE);
      }
      const now = Date.now();
      // The attempt is counted before the slow password check, so parallel logins cannot all slip
      // through before the first failure is recorded. A refused attempt ends here, even with the
      // right password.
      const attempt = await countLoginAttempt(db, user.id, settings, now);
      if (attempt === 'locked') throw new HttpError(406, BLOCKED_MESSAGE);
      if (attempt === 'blocked') throw new HttpError(406, ACCOUNT_BLOCKED_MESSAGE);
      if (attempt === 'too-many-at-once') throw new HttpError(429, TOO_MANY_ATTEMPTS_MESSAGE);
      if (!(await verifyPassword(password, user.password_hash))) {
        await recordWrongPassword(db, user.id, settings, now);
        throw new HttpError(406, WRONG_CREDENTIALS_MESSAGE);
      }
      // Recorded before the test for a forced password change, so a right password counts as one
      // even when the login ends with 426 and no tokens.
      await recordRightPassword(db, user.id);
      if (user.must_change_password === 1) {
        // If this mail cannot be sent, its 503 replaces the 426, so the app is not told of a mail
        // that never left.
        await mailPasswordChangeLink(user, now, request.log);
        throw new HttpError(426, MUST_CHANGE_PASSWORD_MESSAGE);
      }
      return issueLoginTokens(context, user);
    },
  );

  app.get<{ Querystring: { username: string } }>(
    '/userBlockInformation',
    { schema: { querystring: usernameQuery } },
    async (request) => {
      requireMailAddressQuery(request.url, request.query.username);
      const user = await findUserByMail(db, request.query.username);
      // An unknown address gives false, the same answer as an account whose login is not refused.
      return { userBlocked: user !== undefined && loginRefused(user) };
    },
  );

  app.get('/resendVerificationMail', { config: mailRateLimit }, async (request) => {
    const user = await requireUser(context, request);
    // An address already verified succeeds without another mail, so repeating the request does no
    // harm.
    if (user.email_verified === 1) return DONE;
    try {
      await sendVerificationMail(context, user);
    } catch (error) {
      request.log.error({ err: error }, 'verification mail failed');
      // Registration only logs this failure, but here the mail is all the caller asked for, so it
      // becomes a 503.
      throw new HttpError(503, MAIL_FAILED_MESSAGE);
    }
    return DONE;
  });

  app.get<{ Querystring: { username: string } }>(
    '/requestPasswordReset',
    { config: mailRateLimit, schema: { querystring: usernameQuery } },
    async (request) => {
      requireMailAddressQuery(request.url, request.query.username);
      const user = await findUserByMail(db, request.query.username);
      if (!user) throw new HttpError(406, UNKNOWN_MAIL_MESSAGE);
      try {
        // This route does not use the once-per-lifetime claim of the login; the rate limit is what
        // bounds repeated requests.
        await sendPasswordResetMail(context, user);
      } catch (error) {
        request.log.error({ err: error }, 'password reset mail failed');
        throw new HttpError(503, MAIL_FAILED_MESSAGE);
      }
      return DONE;
    },
  );

  app.get('/deleteUserAccount', async (request) => {
    const user = await requireUser(context, request);
    // The user was loaded beforehand because the mail address is still needed to clear the outbox
    // once the row is deleted. If the deletion throws, the later steps do not run. The log line
    // carries the id, not the address.
    await deleteUser(db, user.id);
    await removeOutboxMailsTo(settings.dataDir, user.mail);
    await context.purgeDeleted();
    request.log.info({ userId: user.id }, 'account deleted');
    return DONE;
  });
}
