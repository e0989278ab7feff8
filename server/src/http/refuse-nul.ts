import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

export const NUL_MESSAGE = 'Ungültige Anfrage: ein Text enthält ein NUL-Zeichen.';

/** Whether a parsed value holds U+0000 in any text or key. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.entries(value).some(([key, inner]) => key.includes('\u0000') || holdsNul(inner));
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
