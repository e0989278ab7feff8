import { HttpError } from '../http/http-error.js';

/** The password rule, shown to the user and enforced on registration and reset. */
export const PASSWORD_REQUIREMENTS = {
  text: 'Das Passwort muss 8 bis 128 Zeichen lang sein und mindestens einen Buchstaben und eine Ziffer enthalten.',
  regex: '^(?=.*[A-Za-zÄÖÜäöüß])(?=.*[0-9]).{8,128}$',
} as const;

export const PASSWORD_UNSEEN_CHARACTER_MESSAGE =
  'Ungültige Anfrage: das Passwort enthält ungültige Zeichen.';

const PASSWORD_PATTERN = new RegExp(PASSWORD_REQUIREMENTS.regex, 'u');

export const PASSWORD_REJECTED_MESSAGE = `Das Passwort erfüllt die Anforderungen nicht. ${PASSWORD_REQUIREMENTS.text}`;

export function meetsPasswordRule(password: string): boolean {
  return PASSWORD_PATTERN.test(password);
}

// A lone surrogate, or the replacement character that invalid UTF-8 decodes to: such a password
// would hash like other passwords with the same replacement.
const BROKEN_TEXT = /[\p{Cs}\uFFFD]/u;

/**
 * A password that is not sound text is a 400 that says why. (Bytes that are not UTF-8 are
 * refused when the body is read; a JSON escape can still carry a lone surrogate.)
 */
export function requireSoundPassword(password: string): void {
  if (BROKEN_TEXT.test(password)) throw new HttpError(400, PASSWORD_UNSEEN_CHARACTER_MESSAGE);
}
