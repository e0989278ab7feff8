const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Reads claims from a token's payload. The signature is the backend's business and is not checked. */
export class JwtHelper {
  /** The named claim of the token's payload, or undefined when the payload has no such member. */
  static extractPropertyFromJwt(token: string, claim: string): unknown {
    const payload = decodePayload(token);
    return Object.prototype.hasOwnProperty.call(payload, claim) ? payload[claim] : undefined;
  }
}

// Guards, interceptors and pages read claims of the same token many times during one start.
let lastDecoded: { token: string; payload: Readonly<Record<string, unknown>> } | undefined;

function decodePayload(token: string): Readonly<Record<string, unknown>> {
  if (lastDecoded?.token === token) {
    return lastDecoded.payload;
  }
  const payload = Object.freeze(parsePayload(token));
  lastDecoded = { token, payload };
  return payload;
}

function parsePayload(token: string): Record<string, unknown> {
  const part = typeof token === 'string' ? token.split('.')[1] : undefined;
  if (!part || !BASE64URL.test(part) || part.length % 4 === 1) {
    throw new Error('[JwtHelper] The token has no readable payload');
  }
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const payload: unknown = JSON.parse(text);
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('[JwtHelper] The token payload is no JSON object');
  }
  return payload as Record<string, unknown>;
}
