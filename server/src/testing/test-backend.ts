import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { startServer, type BackendOptions, type RunningBackend } from '../app.js';
import { TEST_SCHEMA_PREFIX } from './drop-test-schemas.js';

export interface TestDatabase {
  name: string;
  /** Options that put the backend on this database; each call gives a fresh, empty one. */
  create(): Promise<{ options: Partial<BackendOptions>; drop(): Promise<void> }>;
}

/** SQLite always; PostgreSQL too when TEST_DATABASE_URL is set, in a schema of its own per backend. */
export const TEST_DATABASES: TestDatabase[] = [
  { name: 'sqlite', create: async () => ({ options: {}, drop: async () => undefined }) },
];
const postgresUrl = process.env['TEST_DATABASE_URL'];
if (postgresUrl) {
  TEST_DATABASES.push({
    name: 'postgres',
    async create() {
      const schema = `${TEST_SCHEMA_PREFIX}${randomBytes(6).toString('hex')}`;
      // Not dropped here: a schema dropped while another test file's migrator reads the catalogue
      // fails that read with "schema does not exist". The run's teardown drops them all.
      return {
        options: { databaseUrl: postgresUrl, databaseSchema: schema },
        drop: async () => undefined,
      };
    },
  });
}

export interface TestBackend {
  backend: RunningBackend;
  dataDir: string;
  /** Every log line written so far. */
  logs(): string;
  close(): Promise<void>;
}

export async function startTestBackend(
  database: TestDatabase,
  options: BackendOptions = {},
): Promise<TestBackend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zentrova-backend-'));
  const { options: databaseOptions, drop } = await database.create();
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString('utf8'));
      done();
    },
  });
  const backend = await startServer({
    port: 0,
    dataDir,
    logLevel: 'debug',
    mailRateLimitMax: 10_000,
    loginRateLimitMax: 10_000,
    logStream,
    ...databaseOptions,
    ...options,
  });
  return {
    backend,
    dataDir,
    logs: () => lines.join(''),
    async close() {
      await backend.close();
      await drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

/** A small JSON client for the backend under test. */
export function client(baseUrl: string) {
  async function send<T>(
    method: string,
    route: string,
    init: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers['authorization'] = `Bearer ${init.token}`;
    let body: string | undefined;
    if (init.raw !== undefined) {
      body = init.raw;
      headers['content-type'] ??= 'text/plain';
    } else if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['content-type'] ??= 'application/json';
    }
    const response = await fetch(`${baseUrl}${route}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('json'))
      parsed = text === '' ? undefined : JSON.parse(text);
    return { status: response.status, body: parsed as T, headers: response.headers };
  }
  return {
    get: <T = unknown>(route: string, init?: Parameters<typeof send>[2]) =>
      send<T>('GET', route, init),
    post: <T = unknown>(route: string, init?: Parameters<typeof send>[2]) =>
      send<T>('POST', route, init),
  };
}

export type Client = ReturnType<typeof client>;

export interface LoginTokens {
  accessToken: { token: string };
  refreshToken: string;
}

/** The claims of a token, read without checking it (as the app reads them). */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

export const TEST_PASSWORD = 'Sicher2025';

let counter = 0;
export function uniqueMail(): string {
  counter += 1;
  return `user${counter}-${randomBytes(3).toString('hex')}@example.de`;
}

/** Registers a new account and answers its tokens. */
export async function register(
  api: Client,
  mail = uniqueMail(),
): Promise<LoginTokens & { mail: string }> {
  const answer = await api.post<LoginTokens>('/v2/register?appVersion=3.17.0', {
    body: { mail, password: TEST_PASSWORD },
  });
  if (answer.status !== 200) throw new Error(`registration failed with ${answer.status}`);
  return { ...answer.body, mail };
}
