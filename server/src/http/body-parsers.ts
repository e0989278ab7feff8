import { isUtf8 } from 'node:buffer';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './http-error.js';

export const NOT_UTF8_MESSAGE = 'Ungültige Anfrage: der Inhalt ist kein gültiges UTF-8.';

/**
 * The body as text; bytes that are not UTF-8 are refused instead of being read as U+FFFD, which
 * would make different addresses or passwords one and the same.
 */
export function utf8Text(body: Buffer): string {
  if (!isUtf8(body)) throw new HttpError(400, NOT_UTF8_MESSAGE);
  return body.toString('utf8');
}

type Done = (error: Error | null, body?: unknown) => void;

/** JSON and plain-text bodies (the refresh token) are read as UTF-8 only. */
export function readBodiesAsUtf8(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const strict =
    (parse: (request: FastifyRequest, text: string, done: Done) => void) =>
    (request: FastifyRequest, body: Buffer, done: Done) => {
      let text: string;
      try {
        text = utf8Text(body);
      } catch (error) {
        done(error as Error);
        return;
      }
      parse(request, text, done);
    };
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, strict(parseJson));
  app.addContentTypeParser(
    'text/plain',
    { parseAs: 'buffer' },
    strict((_request, text, done) => done(null, text)),
  );
}

/**
 * The fields of a form-encoded body. Unlike URLSearchParams, which reads an escaped byte that is
 * not UTF-8 (%FF) as U+FFFD, this refuses it.
 */
export function formFields(body: Buffer): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of utf8Text(body).split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [name, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      fields[decodeFormPart(name)] = decodeFormPart(value);
    } catch {
      throw new HttpError(400, NOT_UTF8_MESSAGE);
    }
  }
  return fields;
}

function decodeFormPart(part: string): string {
  return decodeURIComponent(part.replaceAll('+', ' '));
}
