/** A token of the backend's form (header.payload.signature) with the given claims; unsigned. */
export function fakeJwt(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;
}

/** Claims "iat" and "exp" relative to now, in whole seconds. */
export function timedClaims(
  issuedSecondsAgo: number,
  expiresInSeconds: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return { iat: now - issuedSecondsAgo, exp: now + expiresInSeconds, ...extra };
}

function base64url(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  const binary = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
