import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './accounts/account-routes.js';
import { hashPool } from './accounts/hash-pool.js';
import { createAdminActions, type AdminActions } from './admin/admin-actions.js';
import type { BackendContext } from './backend-context.js';
import { loadKeys } from './config/keys.js';
import { ensurePrivateDir } from './config/private-dir.js';
import { settingsFrom, type Settings } from './config/settings.js';
import { openDatabase, type Db } from './db/database.js';
import { readBodiesAsUtf8 } from './http/body-parsers.js';
import { installErrorHandler } from './http/error-handler.js';
import { trackInFlightHandlers } from './http/in-flight.js';
import { loggerOptions } from './http/log-options.js';
import { refuseNulCharacters } from './http/refuse-nul.js';
import { registerMailRoutes } from './mail/mail-routes.js';
import { createMailer } from './mail/mailer.js';
import { readOutbox, type OutboxMail } from './mail/outbox.js';
import { registerNewsRoutes, seedNews } from './news/news-routes.js';
import { registerProfileRoutes } from './profile/profile-routes.js';
import { registerDownloadRoutes } from './releases/download-routes.js';
import { addRelease, type Release, type ReleaseMeta } from './releases/release-store.js';
import { registerSanorixRoutes } from './sanorix/sanorix-routes.js';
import { registerTokenRoutes } from './tokens/token-routes.js';

export interface BackendOptions extends Partial<Settings> {
  /** Where the JSON log lines go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
}

export interface Backend {
  app: FastifyInstance;
  settings: Settings;
  /** The query layer over the backend's database, for inspection in tests. */
  db: Db;
  /** Administrator operations in-process: verify an address, approve a proof, block … */
  admin: AdminActions;
  /** The mails written to `<dataDir>/outbox/` (only when no SMTP URL is set). */
  outbox(): Promise<OutboxMail[]>;
  addRelease(zipPath: string, meta: ReleaseMeta): Promise<Release>;
  close(): Promise<void>;
}

export interface RunningBackend extends Backend {
  /** The bare origin the backend listens on, e.g. http://127.0.0.1:41234. */
  url: string;
  port: number;
}

/** Settings for a backend built in-process: the defaults, with the given values on top. */
export function resolveSettings(options: Partial<Settings>): Settings {
  const base = settingsFrom({
    ...(options.dataDir ? { DATA_DIR: options.dataDir } : {}),
    ...(options.port !== undefined ? { PORT: String(options.port) } : {}),
  });
  const defined = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  );
  return { ...base, ...defined };
}

/** Builds the backend (database migrated, keys loaded, routes registered) without listening. */
export async function buildServer(options: BackendOptions = {}): Promise<Backend> {
  const { logStream, ...settingsOptions } = options;
  const settings = resolveSettings(settingsOptions);
  hashPool.resize(settings.hashThreads);
  ensurePrivateDir(settings.dataDir);
  const database = await openDatabase(settings);
  const { db } = database;
  await seedNews(db);
  const context: BackendContext = {
    settings,
    db,
    keys: loadKeys(settings),
    mailer: createMailer(settings),
    purgeDeleted: () => database.purgeDeleted(),
  };

  const app = Fastify({
    logger: loggerOptions(settings.logLevel, logStream),
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: settings.trustProxy,
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  installErrorHandler(app);
  readBodiesAsUtf8(app);
  refuseNulCharacters(app);
  const inFlight = trackInFlightHandlers(app);
  await app.register(helmet, {
    // The app on its own origin shows the news pictures.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Links in mails may point at a plain-http development backend.
    contentSecurityPolicy: { directives: { upgradeInsecureRequests: null } },
  });
  await app.register(cors, {
    origin: settings.appOrigins,
    credentials: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control', 'Pragma'],
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({
      statusCode: 429,
      message: 'Zu viele Anfragen. Bitte versuche es später noch einmal.',
    }),
  });
  registerAccountRoutes(app, context);
  registerTokenRoutes(app, context);
  registerProfileRoutes(app, context);
  registerMailRoutes(app, context);
  registerNewsRoutes(app, context);
  registerDownloadRoutes(app, context);
  registerSanorixRoutes(app, context);
  app.get('/health', async () => ({ status: 'ok' }));

  return {
    app,
    settings,
    db,
    admin: createAdminActions(context, settings.loginBlockSeconds),
    outbox: () => readOutbox(settings.dataDir),
    addRelease: (zipPath, meta) =>
      addRelease(settings.dataDir, zipPath, { ...meta, releasesDir: settings.releasesDir }),
    async close() {
      await app.close();
      await inFlight.settled();
      await database.close();
    },
  };
}

/** Builds the backend and listens; with port 0 a free port is taken and the base URL follows it. */
export async function startServer(options: BackendOptions = {}): Promise<RunningBackend> {
  const backend = await buildServer(options);
  const { settings, app } = backend;
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  if (options.publicBaseUrl === undefined) settings.publicBaseUrl = url;
  return { ...backend, url, port };
}
