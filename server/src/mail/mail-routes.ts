/*
 * Serves the pages a user reaches from a mail: confirming an address and setting a new password.
 * Verifying happens directly on opening the link, which uses the token up. Resetting takes two
 * steps: the GET only looks at the token and shows the form, and the POST checks the input, uses
 * the token up, stores the password and ends the old sessions. Links that are unknown, expired,
 * used or meant for the other purpose get the same 410 page, apart from a used verification link
 * whose account is already verified.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../backend-context.js';
import { formFields } from '../http/body-parsers.js';
import { hashPassword } from '../accounts/password-hash.js';
import {
  meetsPasswordRule,
  PASSWORD_REJECTED_MESSAGE,
  PASSWORD_REQUIREMENTS,
} from '../accounts/password-rule.js';
import { revokeRefreshTokens } from '../tokens/refresh-tokens.js';
import { hashSecretToken } from '../tokens/secret-token.js';
import { consumeMailLinkToken, peekMailLinkToken } from './mail-links.js';
import { mailPage, resetPasswordForm } from './mail-page.js';

const LINK_INVALID = [
  'Dieser Link ist ungültig, abgelaufen oder wurde bereits verwendet.',
  'Du kannst in der Zentrova App eine neue E-Mail anfordern.',
];

/**
 * A missing or overlong token fails here, before any database query, and is answered by the error
 * handler as a 400.
 */
const tokenQuery = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', maxLength: 100 } },
};

/**
 * Fastify would send a string as plain text, so the content type has to be set for the page to be
 * rendered.
 */
function html(reply: FastifyReply, status: number, page: string) {
  // The pages hold secrets in their address; they must not be cached or passed on.
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(page);
}

export function registerMailRoutes(app: FastifyInstance, context: BackendContext): void {
  const { db } = context;

  app.get<{ Querystring: { token: string } }>(
    '/mail/verify',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      // Answers an account only for the request that marks the link as used, so the update below
      // runs once per link.
      const userId = await consumeMailLinkToken(db, request.query.token, 'verify');
      if (!userId) {
        // A link opened a second time (or by a mail scanner first) has still done its work.
        const used = await db
          .selectFrom('mail_tokens')
          .innerJoin('users', 'users.id', 'mail_tokens.user_id')
          .select('users.email_verified')
          .where('mail_tokens.token_hash', '=', hashSecretToken(request.query.token))
          .where('mail_tokens.purpose', '=', 'verify')
          .where('mail_tokens.used_at', 'is not', null)
          .executeTakeFirst();
        // The account's own flag decides, not the used link: if the address is not marked as
        // verified, the user gets the 410 page.
        if (used?.email_verified === 1) {
          return html(
            reply,
            200,
            mailPage('E-Mail-Adresse bestätigt', ['Deine E-Mail-Adresse ist bereits bestätigt.']),
          );
        }
        return html(reply, 410, mailPage('E-Mail-Adresse bestätigen', LINK_INVALID));
      }
      await db.updateTable('users').set({ email_verified: 1 }).where('id', '=', userId).execute();
      return html(
        reply,
        200,
        mailPage('E-Mail-Adresse bestätigt', [
          'Vielen Dank! Deine E-Mail-Adresse ist jetzt bestätigt.',
          'Du kannst zur Zentrova App zurückkehren.',
        ]),
      );
    },
  );

  app.get<{ Querystring: { token: string } }>(
    '/mail/reset-password',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const { token } = request.query;
      // Only peeks, since opening or reloading the form must leave the link usable for the
      // submission that follows.
      if (!(await peekMailLinkToken(db, token, 'reset'))) {
        return html(reply, 410, mailPage('Passwort zurücksetzen', LINK_INVALID));
      }
      return html(
        reply,
        200,
        mailPage(
          'Passwort zurücksetzen',
          ['Lege ein neues Passwort für dein Zentrova-Konto fest.'],
          resetPasswordForm(token, PASSWORD_REQUIREMENTS.text),
        ),
      );
    },
  );

  // Only the page's own form is sent form-encoded; every other route takes JSON, which a page of
  // another site cannot send without the browser asking first.
  void app.register(async (scope) => {
    // Fastify keeps a parser added inside `register` to that scope, so the routes outside it do
    // not accept form-encoded bodies.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'buffer' },
      (_request, body: Buffer, done) => {
        try {
          done(null, formFields(body));
        } catch (error) {
          // Errors thrown while decoding the form go to Fastify through `done` and so reach the
          // common error handler.
          done(error as Error);
        }
      },
    );
    // The schema caps the password at 1024 characters, which also bounds the text that gets
    // hashed.
    scope.post<{ Body: { token: string; password: string; passwordRepeat: string } }>(
      '/mail/reset-password',
      {
        schema: {
          body: {
            type: 'object',
            required: ['token', 'password', 'passwordRepeat'],
            properties: {
              token: { type: 'string', maxLength: 100 },
              password: { type: 'string', maxLength: 1024 },
              passwordRepeat: { type: 'string', maxLength: 1024 },
            },
          },
        },
      },
      async (request, reply) => {
        const { token, password, passwordRepeat } = request.body;
        // Shows the form again with the same token. This works because the link has only been
        // peeked at so far, so a typing mistake does not cost the user the link.
        const retry = (error: string) =>
          html(
            reply,
            422,
            mailPage(
              'Passwort zurücksetzen',
              ['Lege ein neues Passwort für dein Zentrova-Konto fest.'],
              resetPasswordForm(token, PASSWORD_REQUIREMENTS.text, error),
            ),
          );
        // Comes before the password checks, so nobody is asked to correct a password for a link
        // that no longer works.
        if (!(await peekMailLinkToken(db, token, 'reset'))) {
          return html(reply, 410, mailPage('Passwort zurücksetzen', LINK_INVALID));
        }
        if (password !== passwordRepeat) return retry('Die Passwörter stimmen nicht überein.');
        if (!meetsPasswordRule(password)) return retry(PASSWORD_REJECTED_MESSAGE);
        // Hashing comes before the link is used up: if it fails, the link is still good for
        // another try.
        const passwordHash = await hashPassword(password);
        // The earlier peek is not enough, because two submissions of the same link can both pass
        // it. Only one of them can mark the row as used; the other gets nothing here and leaves
        // the password alone.
        const userId = await consumeMailLinkToken(db, token, 'reset');
        if (!userId) return html(reply, 410, mailPage('Passwort zurücksetzen', LINK_INVALID));
        await db
          .updateTable('users')
          .set({
            password_hash: passwordHash,
            must_change_password: 0,
            password_change_mail_at: null,
            // The new password ends the lock after wrong ones, not an administrator's block.
            failed_logins: 0,
            login_locked_until: null,
          })
          .where('id', '=', userId)
          .execute();
        // Sessions begun with the old password end with it.
        await revokeRefreshTokens(db, userId);
        // No session is started here; the user signs in with the new password in the app.
        return html(
          reply,
          200,
          mailPage('Passwort geändert', [
            'Dein neues Passwort ist gespeichert.',
            'Du kannst dich jetzt in der Zentrova App damit anmelden.',
          ]),
        );
      },
    );
  });
}
