/*
 * Builds the German plain-text mails for confirming an address, resetting a password and telling a
 * user that a proof was turned down. Each builder is a pure function that returns a complete Mail
 * and leaves the sending to its caller. The two link mails word the lifetime from the seconds
 * passed in, so the text follows the value the caller uses.
 */
import type { Mail } from './mailer.js';

/**
 * Rounds to whole hours and never goes below one: 5400 seconds are 1.5 hours and read "2 Stunden",
 * while 600 seconds round to 0 and are lifted to "eine Stunde".
 */
function hours(seconds: number): string {
  const value = Math.max(1, Math.round(seconds / 3600));
  return value === 1 ? 'eine Stunde' : `${value} Stunden`;
}

/**
 * The link needs a line of its own: readOutbox takes everything up to the next whitespace as the
 * link, so a full stop right behind it would become part of the address.
 */
export function verificationMail(to: string, link: string, lifetimeSeconds: number): Mail {
  return {
    to,
    subject: 'Bitte bestätige deine E-Mail-Adresse',
    text: [
      'Hallo,',
      '',
      'bitte bestätige deine E-Mail-Adresse für die Zentrova App, indem du diesen Link öffnest:',
      '',
      link,
      '',
      `Der Link ist ${hours(lifetimeSeconds)} gültig und kann einmal verwendet werden.`,
      'Wenn du kein Konto bei Zentrova angelegt hast, kannst du diese E-Mail ignorieren.',
      '',
      'Dein Zentrova-Team',
    ].join('\n'),
  };
}

export function passwordResetMail(to: string, link: string, lifetimeSeconds: number): Mail {
  return {
    to,
    subject: 'Passwort zurücksetzen',
    text: [
      'Hallo,',
      '',
      'über diesen Link kannst du ein neues Passwort für dein Zentrova-Konto festlegen:',
      '',
      link,
      '',
      `Der Link ist ${hours(lifetimeSeconds)} gültig und kann einmal verwendet werden.`,
      'Wenn du das Zurücksetzen nicht angefordert hast, kannst du diese E-Mail ignorieren; dein Passwort bleibt dann unverändert.',
      '',
      'Dein Zentrova-Team',
    ].join('\n'),
  };
}

/**
 * Without a reason, or with an empty one, the spread adds nothing, so the blank line before
 * "Begründung" disappears together with it.
 */
export function proofDeniedMail(to: string, reason?: string): Mail {
  return {
    to,
    subject: 'Dein Berufsnachweis wurde abgelehnt',
    text: [
      'Hallo,',
      '',
      'leider konnten wir den Berufsnachweis, den du in der Zentrova App hochgeladen hast, nicht bestätigen.',
      ...(reason ? ['', `Begründung: ${reason}`] : []),
      '',
      'Du nutzt die App weiter als Laie. Einen neuen Nachweis kannst du in der App unter „Ich bin Arzt/Apotheker(in)“ hochladen.',
      'Das Foto deines Nachweises haben wir nach der Prüfung gelöscht.',
      '',
      'Dein Zentrova-Team',
    ].join('\n'),
  };
}
