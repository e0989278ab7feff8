// What the start-up and Lighthouse benches share: the production build served on 4200 against the
// development query server (3000) and a fresh backend (3100), and a returning user's storage.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { serveBuild } from '../../tools/serve-build/serve-build';

export const ROOT = path.join(import.meta.dirname, '..', '..');
export const WORK = path.join(ROOT, 'var/bench/startup');
export const DIST = path.join(WORK, 'dist/browser');
export const APP = 'http://localhost:4200';
const BACKEND = 'http://localhost:3100';

/** Builds the production variant the way `npm run build` does, unless `reuse` finds a build. */
export function buildProduction(reuse: boolean): void {
  // The folder's existence is all that is tested, so a reused build may be older than the sources.
  if (reuse && existsSync(DIST)) return;
  console.log('Building the production variant …');
  execFileSync(
    'npm',
    ['run', 'build', '--', '-c', 'production', '--output-path', path.join(WORK, 'dist')],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
}

/** Starts the servers; `stop` ends them. */
export async function startServers(): Promise<{ stop(): void }> {
  const drugDb = path.join(WORK, 'ZvoSQLite.db');
  // Built on the first run and kept for later ones; delete the file to have it built again.
  if (!existsSync(drugDb)) {
    execFileSync('npx', ['tsx', 'tools/drug-db/main.ts', '--out', drugDb], {
      cwd: ROOT,
      stdio: 'pipe',
    });
  }
  // Gives each run a backend without the accounts of an earlier one, so it must come before that
  // server starts; `force` covers the first run, when there is no folder yet.
  rmSync(path.join(WORK, 'backend'), { recursive: true, force: true });
  // The elements are awaited in turn: the backend is spawned only after the query server has
  // reported its port.
  const children = [
    await start(
      [
        'dev/query-server/main.ts',
        '--port',
        '3000',
        '--drug-db',
        drugDb,
        '--user-db',
        path.join(WORK, 'UserDataSQLite.db'),
      ],
      /3000/,
    ),
    await start(
      ['server/src/main.ts', '--port', '3100', '--data-dir', path.join(WORK, 'backend')],
      /3100/,
    ),
  ];
  const server = await serveBuild(DIST);
  return {
    stop() {
      server.close();
      // A negative pid signals the whole process group, which exists because `start` spawns
      // detached.
      for (const child of children) if (child.pid) process.kill(-child.pid, 'SIGTERM');
    },
  };
}

function start(command: string[], ready: RegExp): Promise<ChildProcess> {
  // A process group of its own, so that ending it also ends the runner tsx starts.
  const child = spawn('npx', ['tsx', ...command], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const listen = (chunk: Buffer) => {
      // Text is collected because a chunk may end anywhere: `30` followed by `00` matches /3000/
      // only once joined.
      output += chunk.toString();
      if (ready.test(output)) resolve(child);
    };
    // Both listeners stay on after readiness, which keeps the pipes drained; a full pipe would
    // stall the child.
    child.stdout!.on('data', listen);
    child.stderr!.on('data', listen);
    // An exit before readiness fails the start with the collected output; after it the promise is
    // settled and this reject does nothing.
    child.on('exit', (code) => reject(new Error(`${command[0]} ended (${code}): ${output}`)));
  });
}

async function post<T>(route: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(BACKEND + route, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} answered ${response.status}`);
  return (await response.json()) as T;
}

/** A verified user with personal data and ad consent: the storage texts after the first start. */
export async function returningUserStorage(): Promise<Record<string, string>> {
  // The time in the address lets the function run again on the same backend without registering an
  // address twice.
  const mail = `startup-${Date.now()}@example.de`;
  const password = 'Sicheres-Passwort-123';
  await post('/v2/register', { mail, password });
  // Goes through the data folder that `startServers` gave the running backend, so the two paths
  // must stay the same.
  execFileSync(
    'npx',
    ['tsx', 'server/src/admin/cli.ts', '--data-dir', path.join(WORK, 'backend'), 'verify', mail],
    { cwd: ROOT, stdio: 'pipe' },
  );
  const login = await post<{ accessToken: { token: string }; refreshToken: unknown }>('/v2/login', {
    mail,
    password,
  });
  const personal = await post<{ token: string }>(
    '/user-profile/updatePersonalData',
    { salutation: 'Undecided', marketingConsent: false },
    login.accessToken.token,
  );
  // Sends the token the previous update answered; the one answered here is what gets stored.
  const accessToken = await post<{ token: string }>(
    '/user-profile/updateConsent',
    { type: 'Ads', value: true, source: '3.17.0' },
    personal.token,
  );
  const values: Record<string, unknown> = {
    termsAndConditionsAccepted: true,
    onboardingGuideViewed: true,
    ViewedUpdateInformationPageVersion: '3.17',
    appConfig: { detailLevel: 'compact' },
    accessToken,
    refreshToken: login.refreshToken,
  };
  // Each value becomes JSON text: the boolean gives `true`, while the version string keeps its
  // quotes as `"3.17"`.
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
}
