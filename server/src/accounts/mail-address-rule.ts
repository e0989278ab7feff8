import { mailAddressProblem } from '../../../src/app/account/forms/mail-address.js';
import { HttpError } from '../http/http-error.js';

export const MAIL_MALFORMED_MESSAGE =
  'Ungültige Anfrage: die E-Mail-Adresse ist keine gültige Adresse.';
export const MAIL_UNSEEN_CHARACTER_MESSAGE =
  'Ungültige Anfrage: die E-Mail-Adresse enthält unsichtbare oder ungültige Zeichen.';

/**
 * The app's forms and the backend judge addresses by one grammar; an address it refuses is a
 * 400 that says why.
 */
export function requireMailAddress(address: string): void {
  const problem = mailAddressProblem(address);
  if (problem === 'unseen-character') throw new HttpError(400, MAIL_UNSEEN_CHARACTER_MESSAGE);
  if (problem === 'malformed') throw new HttpError(400, MAIL_MALFORMED_MESSAGE);
}

/**
 * An address in the query must be sound percent-encoded UTF-8: the query parser leaves a value
 * it cannot decode as it came, which would read as another address.
 */
export function requireMailAddressQuery(rawUrl: string, address: string): void {
  const query = rawUrl.slice(rawUrl.indexOf('?') + 1);
  try {
    decodeURIComponent(query.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, MAIL_UNSEEN_CHARACTER_MESSAGE);
  }
  requireMailAddress(address);
}
