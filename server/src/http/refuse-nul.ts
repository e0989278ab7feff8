import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

export const NUL_MESSAGE = 'Ungültige Anfrage: ein Text enthält ein NUL-Zeichen.';
export const TOO_DEEP_MESSAGE = 'Ungültige Anfrage: der Inhalt ist zu tief verschachtelt.';

/** Far deeper than any body of the app (two levels); a hostile body may nest thousands. */
export const NESTING_MAX = 32;

/**
 * Whether a parsed value holds U+0000 in any text or key. Walked with a list of its own instead
 * of recursion, so that no nesting can overflow the stack; past `NESTING_MAX` levels it throws.
 */
function holdsNul(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [inner, depth] = next;
    if (typeof inner === 'string') {
      if (inner.includes('\u0000')) return true;
    } else if (inner !== null && typeof inner === 'object' && !Buffer.isBuffer(inner)) {
      if (depth >= NESTING_MAX) throw new HttpError(400, TOO_DEEP_MESSAGE);
      for (const [key, item] of Object.entries(inner)) {
        if (key.includes('\u0000')) return true;
        pending.push([item, depth + 1]);
      }
    }
  }
  return false;
}

/**
 * No text with a NUL character reaches a route: PostgreSQL cannot store one and fails, and no
 * field of the app carries one. Checked on every route's query, path parameters and body.
 */
export function refuseNulCharacters(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (holdsNul(request.query) || holdsNul(request.params) || holdsNul(request.body)) {
      throw new HttpError(400, NUL_MESSAGE);
    }
  });
}
