/*
 * Builds the logger settings for the server so that secrets stay out of the log. Known field names
 * are censored by path, while request addresses, where a secret is just part of a longer string,
 * go through `redactUrl` first.
 */
import type { FastifyServerOptions } from 'fastify';

/** Query values that must never reach the log: link tokens, URL signatures, addresses. */
const SECRET_QUERY_NAMES = new Set(['token', 'signature', 'username', 'deviceid']);

/**
 * `/mail/verify?token=abc` becomes `/mail/verify?token=%5BRedacted%5D`, as the query is encoded
 * again.
 */
export function redactUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const params = new URLSearchParams(url.slice(question + 1));
  // The names are copied first because `set` removes repeated entries, which would disturb a
  // running iteration.
  for (const name of [...params.keys()]) {
    if (SECRET_QUERY_NAMES.has(name.toLowerCase())) params.set(name, '[Redacted]');
  }
  return `${url.slice(0, question)}?${params.toString()}`;
}

export function loggerOptions(
  level: string,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'password',
        'mail',
        'token',
        'refreshToken',
        'accessToken',
        'link',
        '*.password',
        '*.mail',
        '*.token',
        '*.refreshToken',
        '*.accessToken',
        '*.link',
      ],
      censor: '[Redacted]',
    },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}
