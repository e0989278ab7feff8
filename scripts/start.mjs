// Starts the whole system for development: sample drug database, dev servers and the app.
import concurrently from 'concurrently';
import { chmodSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const drugDb = 'var/ZvoSQLite.db';
// var/ holds the user database, the backend's data dir and the analytics hits: owner only.
mkdirSync('var', { recursive: true, mode: 0o700 });
chmodSync('var', 0o700);

const releaseZip = 'var/releases/ZvoSQLite.zip';
const releasesDir = 'var/backend/releases';

if (!existsSync(drugDb)) {
  console.log(`Building the sample drug database into ${drugDb} …`);
  mkdirSync('var/releases', { recursive: true });
  execFileSync('npx', ['tsx', 'tools/drug-db/main.ts', '--out', drugDb, '--zip', releaseZip], {
    stdio: 'inherit',
  });
}

// The backend offers the sample database as its release, so the app's download pages have one.
if (existsSync(releaseZip) && !(existsSync(releasesDir) && readdirSync(releasesDir).length > 0)) {
  const today = new Date().toISOString().slice(0, 10).replaceAll('-', '');
  execFileSync(
    'npx',
    [
      'tsx',
      'server/src/admin/cli.ts',
      '--data-dir',
      'var/backend',
      'add-release',
      releaseZip,
      today,
      '2.2.0',
    ],
    { stdio: 'inherit' },
  );
}

const services = [
  { name: 'query', entry: 'dev/query-server/main.ts', command: 'npm run query-server' },
  { name: 'backend', entry: 'server/src/main.ts', command: 'npm run backend' },
  { name: 'analytics', entry: 'dev/analytics/main.ts', command: 'npm run analytics' },
  { name: 'check', entry: 'dev/check-app/main.ts', command: 'npm run check-app' },
  { name: 'app', entry: 'src/main.ts', command: 'npx ng serve --port 4200' },
];

const runnable = services.filter((service) => {
  if (existsSync(service.entry)) return true;
  console.warn(`(${service.name} is not part of this build yet: ${service.entry} is missing)`);
  return false;
});

const { result } = concurrently(runnable, {
  prefix: 'name',
  killOthersOn: ['failure'],
  restartTries: 0,
});

result.then(
  () => process.exit(0),
  () => process.exit(1),
);
