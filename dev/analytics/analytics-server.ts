/*
 * Collects tracking hits for development: a small HTTP server hands out the tracker script, which
 * sends its hits back to `/matomo.php`, where each becomes one JSON line in the log file. That
 * file is the sole store, so hits outlast a restart, and `/hits` and `readHits` answer the same
 * list. Other paths get 404 and a failing handler 500.
 */
import { appendFileSync, chmodSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { dirname } from 'node:path';
import { TRACKER_SCRIPT } from './tracker-script';

export interface AnalyticsServerOptions {
  host?: string;
  port?: number;
  /** Every hit is appended here as one JSON line. */
  logFile: string;
}

export interface AnalyticsServer {
  url: string;
  close(): Promise<void>;
}

/** One hit as the log keeps it: the time and the tracking parameters. */
export type Hit = Record<string, string> & { receivedAt: string };

export function readHits(logFile: string): Hit[] {
  // A missing file counts as an empty log: it is created by the first hit, not by the server's
  // start.
  if (!existsSync(logFile)) return [];
  // Each entry ends with a line break, so the split leaves an empty last piece that must go before
  // parsing.
  return readFileSync(logFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Hit);
}

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  // Decoded only once complete, since a character of several bytes may be split between chunks.
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Serves the tracker script and the collector `matomo.php`; `/hits` answers the log. */
export async function startAnalyticsServer(
  options: AnalyticsServerOptions,
): Promise<AnalyticsServer> {
  // The hits tell what a user looked at: readable by the owner only.
  mkdirSync(dirname(options.logFile), { recursive: true, mode: 0o700 });
  // The mode given on appending takes effect only when the file is created, so an existing log is
  // restricted here.
  if (existsSync(options.logFile)) chmodSync(options.logFile, 0o600);
  const server: Server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://stand-in');
      if (request.method === 'GET' && url.pathname === '/matomo.js') {
        response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
        response.end(TRACKER_SCRIPT);
        return;
      }
      if (
        url.pathname === '/matomo.php' &&
        (request.method === 'GET' || request.method === 'POST')
      ) {
        const body = request.method === 'POST' ? await bodyOf(request) : '';
        // Body parameters win over query parameters of the same name.
        const params = {
          ...Object.fromEntries(url.searchParams),
          ...Object.fromEntries(new URLSearchParams(body)),
        };
        // The synchronous append finishes one line before another request is handled, so lines
        // don't mix.
        appendFileSync(
          options.logFile,
          JSON.stringify({ receivedAt: new Date().toISOString(), ...params }) + '\n',
          { mode: 0o600 },
        );
        response.writeHead(204, { 'access-control-allow-origin': '*' });
        response.end();
        return;
      }
      if (request.method === 'GET' && url.pathname === '/hits') {
        response.writeHead(200, {
          'content-type': 'application/json',
          'access-control-allow-origin': '*',
        });
        response.end(JSON.stringify(readHits(options.logFile)));
        return;
      }
      response.writeHead(404).end();
    })().catch(() => response.writeHead(500).end());
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  // With port 0 the system picks the port, so it is known only after listening.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
