/*
 * Turns failures into JSON answers of the form `{message}` with a German text, on the Fastify
 * instance it is given. The error handler tries its cases from most to least specific, and
 * whatever none of them claims is logged and answered as a plain 500. Paths without a route take
 * the separate not-found handler.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';
import { isStorageFull, STORAGE_FULL_MESSAGE } from './storage-full.js';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Ungültige Anfrage.',
  404: 'Nicht gefunden.',
  405: 'Methode nicht erlaubt.',
  413: 'Die Anfrage ist zu groß.',
  415: 'Dieses Datenformat wird nicht unterstützt.',
  429: 'Zu viele Anfragen. Bitte versuche es später noch einmal.',
};

/** Every failure answers `{message}`; bad input is a 400, never a 500. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // Must come first: an `HttpError` with status 400 would otherwise reach the JSON branch below
    // and lose its own message.
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    // Schema failures name the spot, so a wrong type in a field gives `body/password` plus the
    // validator's text; only the first failure is reported.
    if ('validation' in error && error.validation) {
      return reply.status(400).send({
        message:
          `Ungültige Anfrage: ${error.validationContext ?? 'body'}${error.validation[0]?.instancePath ?? ''} ${error.validation[0]?.message ?? ''}`.trim(),
      });
    }
    const status = error.statusCode ?? 500;
    if (status === 400) {
      const detail =
        error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
          ? 'der Inhalt fehlt.'
          : 'der Inhalt ist kein gültiges JSON.';
      return reply.status(400).send({ message: `Ungültige Anfrage: ${detail}` });
    }
    if (status >= 400 && status < 500) {
      return reply
        .status(status)
        .send({ message: STATUS_MESSAGES[status] ?? 'Ungültige Anfrage.' });
    }
    // Reached when the error has no status or one outside 400 to 499, as with database and file
    // system errors.
    if (isStorageFull(error)) {
      request.log.error({ err: error }, 'storage full');
      return reply.status(503).send({ message: STORAGE_FULL_MESSAGE });
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .status(500)
      .send({ message: 'Interner Fehler. Bitte versuche es später noch einmal.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ message: STATUS_MESSAGES[404] }),
  );
}
