// Throughput and p99 latency of login and refresh at 50 connections, beside a bare route of the
// same server and, for login, beside the password check alone on all cores (hash-alone.ts), on
// SQLite and (with DATABASE_URL or TEST_DATABASE_URL set) on PostgreSQL. The backend runs in a
// process of its own, so the load generator here does not share its CPU; each route gets a
// warm-up second first. Then:
// - refresh over time: 50 sessions each refresh their own token and go on with its successor, in
//   ten runs one after the other; the first and the last run show whether a refresh costs more
//   the more used tokens the accounts have gathered;
// - memory: the backend's resident memory idle, at the end of the login load and some seconds
//   after it.
// Loopback only:
//   npx tsx bench/backend/run.ts [seconds]
//   bash scripts/with-postgres.sh npx tsx bench/backend/run.ts   # both stores
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
// autocannon ships no types; the few fields used here are declared below.
// @ts-expect-error no declaration file
import autocannon from 'autocannon';
import pg from 'pg';
import { insertUser } from '../../server/src/accounts/account-store.js';
import { hashPassword } from '../../server/src/accounts/password-hash.js';
import { openDatabase } from '../../server/src/db/database.js';
import { newSecretToken } from '../../server/src/tokens/secret-token.js';
import { hashAloneThroughput } from './hash-alone.js';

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
  setupRequest?: (request: { body?: string }, context: Session) => { body?: string };
  onResponse?: (status: number, body: string, context: Session) => void;
}

/** One connection's own session in the chained refresh runs. */
interface Session {
  slot?: number;
}

interface Store {
  name: string;
  env: Record<string, string>;
  databaseUrl?: string;
  databaseSchema?: string;
  drop(): Promise<void>;
}

const CONNECTIONS = 50;
const WARM_UP_SECONDS = 1;
const seconds = Number(process.argv[2] ?? 4);
const PASSWORD = 'Bench2025x';
/** Logins go round these accounts, as many users log in at once, not one user fifty times. */
const LOGIN_ACCOUNTS = 200;
const USERS = 400;
const SESSIONS_PER_USER = 25;
const REFRESH_RUNS = 10;
/** How long the backend rests after the login load before its memory is read again. */
const REST_SECONDS = 15;

function load(url: string, request: Request, duration: number): Promise<Result> {
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    requests: [request],
  }) as Promise<Result>;
}

/** Resident memory in MB of a process and the processes it started (its hashing), from /proc. */
function residentMb(pid: number): number {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // ended meanwhile
    }
  }
  let kb = 0;
  for (const next = [pid]; next.length > 0;) {
    const current = next.pop()!;
    try {
      const status = readFileSync(`/proc/${current}/status`, 'utf8');
      kb += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // ended meanwhile
    }
    next.push(...(children.get(current) ?? []));
  }
  return kb / 1024;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Refreshes by one session per connection, each going on with the successor it was answered;
 * the sessions' tokens carry over from run to run.
 */
function chainedRefresh(chains: string[]): Request {
  let nextSlot = 0;
  return {
    method: 'POST',
    path: '/v2/refreshAccessToken',
    headers: { 'content-type': 'text/plain' },
    setupRequest: (request, session) => {
      session.slot ??= nextSlot++ % chains.length;
      return { ...request, body: chains[session.slot] };
    },
    onResponse: (status, body, session) => {
      if (status === 200 && session.slot !== undefined)
        chains[session.slot] = (JSON.parse(body) as { refreshToken: string }).refreshToken;
    },
  };
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Accounts with a few sessions each, as in real use; their refresh tokens feed the refresh load. */
async function seed(dataDir: string, store: Store): Promise<string[]> {
  const database = await openDatabase({
    dataDir,
    databaseUrl: store.databaseUrl,
    databaseSchema: store.databaseSchema,
  });
  const tokens: string[] = [];
  try {
    const now = Date.now();
    const hash = await hashPassword(PASSWORD);
    for (let user = 0; user < LOGIN_ACCOUNTS; user++) {
      await insertUser(database.db, `login${user}@example.de`, hash, '3.17.0');
    }
    for (let user = 0; user < USERS; user++) {
      const { id } = await insertUser(
        database.db,
        `pool${user}@example.de`,
        'scrypt$unused',
        '3.17.0',
      );
      const rows = Array.from({ length: SESSIONS_PER_USER }, () => {
        const { token, hash } = newSecretToken();
        tokens.push(token);
        const tokenId = randomUUID();
        return {
          id: tokenId,
          user_id: id,
          family_id: tokenId,
          token_hash: hash,
          created_at: now,
          expires_at: now + 86_400_000,
          rotated_at: null,
          successor_sealed: null,
        };
      });
      await database.db.insertInto('refresh_tokens').values(rows).execute();
    }
  } finally {
    await database.close();
  }
  return tokens;
}

async function startBackend(
  dataDir: string,
  store: Store,
): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--data-dir', dataDir],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        DATABASE_URL: '',
        LOG_LEVEL: 'warn',
        LOGIN_RATE_LIMIT_MAX: '1000000000',
        SESSIONS_PER_ACCOUNT_MAX: String(SESSIONS_PER_USER),
        ...store.env,
      },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`backend ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/health`)).ok) return { child, url };
    } catch {
      if (tries > 300) throw new Error('backend did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

function line(name: string, result: Result, bare?: Result): string {
  const ratio = bare ? (result.requests.average / bare.requests.average).toFixed(3) : '';
  return `${name.padEnd(30)} ${result.requests.average.toFixed(0).padStart(7)} ${String(result.latency.p99).padStart(10)} ${String(result.non2xx + result.errors).padStart(9)}   ${ratio}`;
}

async function countRows(dataDir: string, store: Store): Promise<number> {
  const database = await openDatabase({
    dataDir,
    databaseUrl: store.databaseUrl,
    databaseSchema: store.databaseSchema,
  });
  try {
    const { rows } = await database.db
      .selectFrom('refresh_tokens')
      .select((eb) => eb.fn.countAll<number>().as('rows'))
      .executeTakeFirstOrThrow();
    return Number(rows);
  } finally {
    await database.close();
  }
}

async function measure(store: Store): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zentrova-bench-'));
  const pool = await seed(dataDir, store);
  // The chained runs take sessions of their own, beside the pool the single refresh uses.
  const chains = pool.splice(0, CONNECTIONS);
  const { child, url } = await startBackend(dataDir, store);
  const pid = child.pid!;
  try {
    await sleep(2000);
    const idleMb = residentMb(pid);
    let next = 0;
    let nextLogin = 0;
    const routes: [string, Request][] = [
      ['bare GET /health', { method: 'GET', path: '/health' }],
      [
        'POST /v2/login',
        {
          method: 'POST',
          path: '/v2/login',
          headers: { 'content-type': 'application/json' },
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({
              mail: `login${nextLogin++ % LOGIN_ACCOUNTS}@example.de`,
              password: PASSWORD,
            }),
          }),
        },
      ],
    ];
    const results: [string, Result][] = [];
    for (const [name, request] of routes) {
      await load(url, request, WARM_UP_SECONDS);
      results.push([name, await load(url, request, seconds)]);
    }
    const afterLoginMb = residentMb(pid);
    // While the backend rests: its password check alone, the ceiling of the login load.
    const hashAlone = await hashAloneThroughput(CONNECTIONS, seconds);
    await sleep(REST_SECONDS * 1000);
    const restedMb = residentMb(pid);
    const refresh: Request = {
      method: 'POST',
      path: '/v2/refreshAccessToken',
      headers: { 'content-type': 'text/plain' },
      setupRequest: (request) => ({ ...request, body: pool[next++ % pool.length] }),
    };
    await load(url, refresh, WARM_UP_SECONDS);
    results.push(['POST /v2/refreshAccessToken', await load(url, refresh, seconds)]);

    const runs: Result[] = [];
    for (let run = 0; run < REFRESH_RUNS; run++)
      runs.push(await load(url, chainedRefresh(chains), seconds));
    const rows = await countRows(dataDir, store);

    const bare = results[0][1];
    console.log(
      `\n${store.name}: ${CONNECTIONS} connections, ${seconds} s per route after ${WARM_UP_SECONDS} s warm-up`,
    );
    console.log('route                          req/s     p99 ms   non-2xx   ratio to bare');
    for (const [name, result] of results) console.log(line(name, result, bare));
    const logins = results.find(([name]) => name === 'POST /v2/login')![1].requests.average;
    console.log(
      `login against the password check alone (${hashAlone.toFixed(0)}/s on the hashing pool): ` +
        `${(logins / hashAlone).toFixed(3)}`,
    );
    // A token used twice answers its successor again, a lighter path than a first rotation.
    if (next > pool.length)
      console.log(`note: ${next - pool.length} refreshes reused a pooled token`);

    console.log(
      `\nrefresh over time: ${CONNECTIONS} sessions refresh their own token, ${REFRESH_RUNS} runs of ${seconds} s`,
    );
    console.log('run                            req/s     p99 ms   non-2xx   ratio to first');
    console.log(line('first', runs[0], runs[0]));
    console.log(line(`last (${REFRESH_RUNS}th)`, runs[REFRESH_RUNS - 1], runs[0]));
    console.log(`refresh tokens kept afterwards: ${rows}`);

    console.log('\nresident memory of the backend (with its hashing process)');
    console.log(`idle before load               ${idleMb.toFixed(0).padStart(7)} MB`);
    console.log(`at the end of the login load   ${afterLoginMb.toFixed(0).padStart(7)} MB`);
    console.log(`${REST_SECONDS} s after the load          ${restedMb.toFixed(0).padStart(7)} MB`);
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
    rmSync(dataDir, { recursive: true, force: true });
    await store.drop();
  }
}

const stores: Store[] = [{ name: 'SQLite', env: {}, drop: async () => undefined }];
const postgresUrl = process.env['DATABASE_URL'] || process.env['TEST_DATABASE_URL'];
if (postgresUrl) {
  const schema = `bench_${randomBytes(4).toString('hex')}`;
  stores.push({
    name: 'PostgreSQL',
    env: { DATABASE_URL: postgresUrl, DATABASE_SCHEMA: schema },
    databaseUrl: postgresUrl,
    databaseSchema: schema,
    async drop() {
      const client = new pg.Client({ connectionString: postgresUrl });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await client.end();
    },
  });
}
console.log(
  `${availableParallelism()} cores; the backend hashes on HASH_THREADS (default: all of them)`,
);
for (const store of stores) await measure(store);
if (!postgresUrl)
  console.log('\n(PostgreSQL: set DATABASE_URL, or run under scripts/with-postgres.sh)');
