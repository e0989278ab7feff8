// Starts the whole system for development: sample drug database, dev servers and the app.
import concurrently from 'concurrently';
import { existsSync, mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const drugDb = 'var/ZvoSQLite.db';
mkdirSync('var', { recursive: true });

if (!existsSync(drugDb)) {
  console.log(`Building the sample drug database into ${drugDb} …`);
  execFileSync('npx', ['tsx', 'tools/drug-db/main.ts', '--out', drugDb], { stdio: 'inherit' });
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
