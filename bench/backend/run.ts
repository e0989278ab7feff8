// Throughput and p99 latency of login and refresh at 50 connections, beside a bare route of the
// same server. Loopback only, a few seconds per route: npx tsx bench/backend/run.ts [seconds]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// autocannon ships no types; the few fields used here are declared below.
// @ts-expect-error no declaration file
import autocannon from 'autocannon';
import { startServer } from '../../server/src/app.js';
import { insertUser } from '../../server/src/accounts/account-store.js';
import { issueRefreshToken } from '../../server/src/tokens/refresh-tokens.js';

interface Result {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}

interface Request {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (request: { body?: string }) => { body?: string };
}

const CONNECTIONS = 50;
const seconds = Number(process.argv[2] ?? 4);
const MAIL = 'bench@example.de';
const PASSWORD = 'Bench2025x';

function run(url: string, request: Request): Promise<Result> {
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [request],
  }) as Promise<Result>;
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'zentrova-bench-'));
// Refresh tokens are handed out from a pool; a long grace window keeps reused ones valid.
const databaseUrl = process.env['DATABASE_URL'];
const backend = await startServer({
  port: 0,
  dataDir,
  logLevel: 'warn',
  refreshGraceSeconds: 3600,
  databaseUrl,
});
try {
  const registered = await fetch(`${backend.url}/v2/register?appVersion=3.17.0`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mail: MAIL, password: PASSWORD }),
  });
  if (registered.status !== 200) throw new Error(`registration answered ${registered.status}`);
  // Many accounts with a few sessions each, as in real use; the hash is never checked here.
  const pool: string[] = [];
  for (let user = 0; user < 400; user++) {
    const { id } = await insertUser(
      backend.db,
      `pool${user}@example.de`,
      'scrypt$unused',
      '3.17.0',
    );
    for (let i = 0; i < 50; i++)
      pool.push(await issueRefreshToken(backend.db, id, backend.settings));
  }
  let next = 0;

  const bare = await run(backend.url, { method: 'GET', path: '/health' });
  const login = await run(backend.url, {
    method: 'POST',
    path: '/v2/login',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mail: MAIL, password: PASSWORD }),
  });
  const refresh = await run(backend.url, {
    method: 'POST',
    path: '/v2/refreshAccessToken',
    headers: { 'content-type': 'text/plain' },
    setupRequest: (request) => ({ ...request, body: pool[next++ % pool.length] }),
  });

  const rows = [
    ['bare GET /health', bare],
    ['POST /v2/login', login],
    ['POST /v2/refreshAccessToken', refresh],
  ] as const;
  console.log(
    `${CONNECTIONS} connections, ${seconds} s per route, ${databaseUrl ? 'PostgreSQL' : 'SQLite'}`,
  );
  console.log('route                          req/s     p99 ms   non-2xx   ratio to bare');
  for (const [name, result] of rows) {
    console.log(
      `${name.padEnd(30)} ${result.requests.average.toFixed(0).padStart(7)} ${String(result.latency.p99).padStart(10)} ${String(result.non2xx + result.errors).padStart(9)}   ${(result.requests.average / bare.requests.average).toFixed(3)}`,
    );
  }
  if (next > pool.length)
    console.log(`note: ${next - pool.length} refreshes reused a pooled token`);
} finally {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
}
