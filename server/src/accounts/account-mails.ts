/*
 * Sends the two account mails that carry a link: a token is created for the user and one purpose,
 * put into a link below the public base URL and handed to the mailer. One lifetime setting feeds
 * both token and mail, so the two cannot disagree. Errors pass through to the caller, which
 * decides whether a failed mail fails the request.
 */
import type { BackendContext } from '../backend-context.js';
import type { UsersTable } from '../db/schema.js';
import { createMailLinkToken } from '../mail/mail-links.js';
import { passwordResetMail, verificationMail } from '../mail/mail-texts.js';

export async function sendVerificationMail(
  context: BackendContext,
  user: UsersTable,
): Promise<void> {
  const { settings } = context;
  const lifetime = settings.verificationLinkLifetimeSeconds;
  const token = await createMailLinkToken(context.db, user.id, 'verify', lifetime);
  const link = `${settings.publicBaseUrl}/mail/verify?token=${token}`;
  await context.mailer.send(verificationMail(user.mail, link, lifetime));
}

export async function sendPasswordResetMail(
  context: BackendContext,
  user: UsersTable,
): Promise<void> {
  const { settings } = context;
  const lifetime = settings.resetLinkLifetimeSeconds;
  const token = await createMailLinkToken(context.db, user.id, 'reset', lifetime);
  const link = `${settings.publicBaseUrl}/mail/reset-password?token=${token}`;
  await context.mailer.send(passwordResetMail(user.mail, link, lifetime));
}
