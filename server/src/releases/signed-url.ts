/*
 * Makes download links that carry their own permission and checks them later: an HMAC over file
 * name and expiry ties the two together, so a signature fits no other file or time.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

function signature(secret: Buffer, file: string, expires: number): string {
  return createHmac('sha256', secret).update(`${file}\n${expires}`).digest('base64url');
}

/** An address of the archive that works without a bearer token until it expires. */
export function signedDownloadUrl(
  baseUrl: string,
  secret: Buffer,
  file: string,
  lifetimeSeconds: number,
): string {
  const expires = Math.floor(Date.now() / 1000) + lifetimeSeconds;
  return `${baseUrl}/database-download/files/${encodeURIComponent(file)}?expires=${expires}&signature=${signature(secret, file, expires)}`;
}

export function isValidDownloadSignature(
  secret: Buffer,
  file: string,
  expires: string,
  given: string,
): boolean {
  const expiresAt = Number(expires);
  // The pattern refuses forms such as "1e9" or "" that Number() would accept.
  if (!/^\d{1,12}$/.test(expires) || expiresAt * 1000 < Date.now()) return false;
  const expected = Buffer.from(signature(secret, file, expiresAt));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
