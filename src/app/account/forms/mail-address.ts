// The one grammar of e-mail addresses, shared by the account forms and the user backend, so that
// the backend takes every address the forms let through and the forms none it refuses.

/** The longest address an account may have. */
export const MAIL_ADDRESS_MAX_LENGTH = 254;

// Local part: dot-joined runs without specials, or a quoted text (no quote or backslash inside).
// Domain: an IPv4 address in square brackets, or dot-terminated labels and a last label of at
// least two letters.
const MAIL_ADDRESS_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^"\\]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/u;

// Control, format (zero-width, bidirectional), private-use and lone surrogate code points, line
// and paragraph separators, and the replacement character that invalid UTF-8 turns into: none is
// seen, so two addresses holding them could look alike.
const UNSEEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Zl}\p{Zp}\uFFFD]/u;

export type MailAddressProblem = 'unseen-character' | 'malformed';

/** The form an address is kept and compared in: Unicode NFC and lower case. */
export function normalMailAddress(address: string): string {
  return address.normalize('NFC').toLowerCase().normalize('NFC');
}

/** What is wrong with an address, or null for a good one. The normal form must hold too. */
export function mailAddressProblem(address: string): MailAddressProblem | null {
  if (UNSEEN_CHARACTER.test(address)) return 'unseen-character';
  const normal = normalMailAddress(address);
  const grammatical = (text: string) =>
    text.length <= MAIL_ADDRESS_MAX_LENGTH && MAIL_ADDRESS_PATTERN.test(text);
  return grammatical(address) && grammatical(normal) ? null : 'malformed';
}
