import { isIP } from 'node:net';
import Fastify from 'fastify';
import { checkPageSecurityPolicy, renderCheckPage } from './check-page';

export const DEFAULT_APP_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

export interface CheckAppOptions {
  /** 0 picks a free port; default 4300. */
  port?: number;
  /** A loopback address; default 127.0.0.1. */
  host?: string;
  /** Origins that may embed the page and whose messages it takes. */
  appOrigins?: string[];
}

export interface RunningCheckApp {
  /** The origin the page is served at, as the app's `sanorixBaseUrl` holds it. */
  url: string;
  port: number;
  close(): Promise<void>;
}

// Scheme and authority only: no path, no blank, nothing that could end a policy directive.
const ORIGIN_FORM = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s;,'"]+$/i;

function appOrigin(text: string): string {
  const origin = text.replace(/\/$/, '');
  if (!ORIGIN_FORM.test(origin)) throw new Error(`[CheckApp] not an origin: ${text}`);
  return origin;
}

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return isIP(host) === 4 && host.startsWith('127.');
}

function firstValue(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The development stand-in of the check application: `/gui` and nothing else. */
export async function startCheckApp(options: CheckAppOptions = {}): Promise<RunningCheckApp> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`[CheckApp] host must be a loopback address: ${host}`);
  const appOrigins = (options.appOrigins ?? DEFAULT_APP_ORIGINS).map(appOrigin);
  if (appOrigins.length === 0) throw new Error('[CheckApp] at least one app origin is needed');
  const securityPolicy = checkPageSecurityPolicy(appOrigins);

  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_request, reply) => {
    reply
      .header('content-security-policy', securityPolicy)
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store');
  });
  app.get('/gui', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const version = firstValue(query['version']) ?? 'unbekannt';
    reply.type('text/html; charset=utf-8');
    return renderCheckPage(version, appOrigins);
  });
  app.setNotFoundHandler(async (_request, reply) => {
    reply.code(404);
    return { error: { status: 404, message: 'Nicht gefunden' } };
  });

  await app.listen({ port: options.port ?? 4300, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4300);
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () => app.close(),
  };
}
