/**
 * Development query server: the web build's stand-in for the device SQLite engine. It runs the
 * app's statements with bound values on the drug database (read-only) and the user database.
 *
 * Exports: `startQueryServer(options): Promise<RunningQueryServer>`, `QueryServerOptions`,
 * `RunningQueryServer`, `DEFAULT_CORS_ORIGINS`, `DEFAULT_DOWNLOAD_ORIGINS`, `BODY_LIMIT_BYTES`,
 * `STATEMENT_TIMEOUT_MS`, `ANSWER_LIMIT_BYTES`.
 *
 * POST /query/products and /query/user-data/ (with or without the trailing slash) take
 * `{ query, values? }` and answer `{ values: rows }`; a changing statement on the user database
 * answers `{ values: [], changes, lastInsertRowid }`. Failures answer `{ message }`: 400 for a
 * statement error, a statement over the time limit or an answer over the size limit, 403 for a
 * refused statement or a request for another host, 503 while the drug database file is missing
 * or the disk is full.
 *
 * POST /database-download downloads a release over the drug database file (download/), from the
 * allowed download origins only.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerDownloadEndpoint } from './download/download-endpoint';
import { QueryServerError } from './query-server-error';
import type { BoundValue } from './run-statement';
import { StatementRunner } from './statement-runner';

export const DEFAULT_CORS_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];
/** The development backend, whose download URLs the app hands over. */
export const DEFAULT_DOWNLOAD_ORIGINS = ['http://127.0.0.1:3100', 'http://localhost:3100'];
export const BODY_LIMIT_BYTES = 1024 * 1024;
/** Far above any statement of the app on a full catalogue. */
export const STATEMENT_TIMEOUT_MS = 5000;
export const ANSWER_LIMIT_BYTES = 64 * 1024 * 1024;
const LOOPBACK_HOSTS = ['127.0.0.1', '::1', 'localhost'];

export interface QueryServerOptions {
  drugDbPath: string;
  userDbPath: string;
  /** 0 picks a free port. Default 3000. */
  port?: number;
  /** A loopback address only. Default 127.0.0.1. */
  host?: string;
  corsOrigins?: string[];
  /** Origins whose URLs /database-download may fetch, redirects included. */
  downloadOrigins?: string[];
  statementTimeoutMs?: number;
  answerLimitBytes?: number;
}

export interface RunningQueryServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Closes the drug database and opens it again (after its file was replaced). */
  reopenDrugDatabase(): Promise<void>;
  /** Closes the drug database, e.g. before its file is replaced; the next query opens it again. */
  closeDrugDatabase(): Promise<void>;
}

interface QueryBody {
  query: string;
  values?: BoundValue[];
}

const QUERY_BODY_SCHEMA = {
  type: 'object',
  required: ['query'],
  properties: {
    query: { type: 'string' },
    values: { type: 'array', items: { type: ['string', 'number', 'null'] } },
  },
} as const;

export async function startQueryServer(options: QueryServerOptions): Promise<RunningQueryServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(`[QueryServer] Only a loopback address may be used, not "${host}"`);
  }
  const statements = await StatementRunner.start({
    drugDbPath: options.drugDbPath,
    userDbPath: options.userDbPath,
    timeoutMs: options.statementTimeoutMs ?? STATEMENT_TIMEOUT_MS,
    answerLimitBytes: options.answerLimitBytes ?? ANSWER_LIMIT_BYTES,
  });
  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    // Bound values go to SQLite as sent: no silent conversion of true into 1 or "true".
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  // Only JSON bodies: a plain-text POST, which a foreign page may send without asking, is refused.
  app.removeContentTypeParser('text/plain');

  try {
    // A page of another site whose name resolves to the loopback address is not served.
    app.addHook('onRequest', async (request) => {
      if (!isOwnHost(request, app)) {
        throw new QueryServerError(403, `Unbekannter Host: ${request.headers.host ?? '(keiner)'}`);
      }
    });
    await app.register(cors, {
      origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
      methods: ['POST'],
    });
    app.setErrorHandler(answerError);
    app.setNotFoundHandler((request, reply) => {
      void reply.code(404).send({ message: `Unbekannter Pfad: ${request.method} ${request.url}` });
    });
    route(app, '/query/products', (body) =>
      statements.run('products', body.query, body.values ?? []),
    );
    route(app, '/query/user-data', (body) =>
      statements.run('user-data', body.query, body.values ?? []),
    );
    registerDownloadEndpoint(app, {
      databasePath: options.drugDbPath,
      allowedOrigins: options.downloadOrigins ?? DEFAULT_DOWNLOAD_ORIGINS,
      closeDatabase: () => statements.closeDrugDatabase(),
      reopenDatabase: () => statements.reopenDrugDatabase(),
    });
    await app.listen({ host, port: options.port ?? 3000 });
  } catch (error) {
    await app.close();
    await statements.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 3000);
  const urlHost = host === '::1' ? '[::1]' : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: async () => {
      await app.close();
      await statements.close();
    },
    reopenDrugDatabase: () => statements.reopenDrugDatabase(),
    closeDrugDatabase: () => statements.closeDrugDatabase(),
  };
}

/** The Host header names this server: a loopback name with the port it listens on. */
function isOwnHost(request: FastifyRequest, app: FastifyInstance): boolean {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : undefined;
  const given = request.headers.host?.toLowerCase();
  return ['127.0.0.1', '[::1]', 'localhost'].some((name) => given === `${name}:${port}`);
}

function route(
  app: FastifyInstance,
  path: string,
  run: (body: QueryBody) => Promise<string>,
): void {
  for (const url of [path, `${path}/`]) {
    app.post<{ Body: QueryBody }>(
      url,
      { schema: { body: QUERY_BODY_SCHEMA } },
      async (request, reply) =>
        reply.type('application/json; charset=utf-8').send(await run(request.body)),
    );
  }
}

function answerError(
  error: FastifyError | QueryServerError,
  _request: unknown,
  reply: { code(status: number): { send(body: unknown): unknown } },
): void {
  if (error instanceof QueryServerError) {
    reply.code(error.statusCode).send({ message: error.message });
    return;
  }
  const status = 'statusCode' in error ? (error.statusCode ?? 500) : 500;
  if (status === 413) {
    reply.code(413).send({ message: `Die Anfrage ist größer als ${BODY_LIMIT_BYTES} Bytes.` });
  } else if (status === 415) {
    reply.code(415).send({ message: 'Erwartet wird ein JSON-Körper (application/json).' });
  } else if (status >= 400 && status < 500) {
    reply.code(status).send({ message: `Ungültige Anfrage: ${error.message}` });
  } else {
    // The client gets no stack and no inner detail; the console keeps them.
    console.error('[QueryServer] Unexpected failure:', error);
    reply.code(500).send({ message: 'Interner Fehler des Abfrageservers.' });
  }
}
