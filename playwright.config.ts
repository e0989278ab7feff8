import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium (or CHROMIUM_PATH); Playwright never brings a browser of its own.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Servers of `npm start` keep other data, so the tests never take them over.
const reuse = false;

// The browser tests run against the real dev servers on their usual ports, with their own data.
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:4200',
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command:
        // Rebuilt when the sample builder changed since, so new fixture rows reach the tests.
        'if [ -n "$(find tools/drug-db -newer var/e2e/ZvoSQLite.db 2>/dev/null | head -1)" ]; then rm -f var/e2e/ZvoSQLite.db; fi; ' +
        'test -f var/e2e/ZvoSQLite.db || npx tsx tools/drug-db/main.ts --out var/e2e/ZvoSQLite.db; ' +
        'exec npx tsx dev/query-server/main.ts --port 3000 --drug-db var/e2e/ZvoSQLite.db --user-db var/e2e/UserDataSQLite.db',
      port: 3000,
      reuseExistingServer: reuse,
      timeout: 120_000,
    },
    {
      // Every browser test registers its own users from one address: more than the mail limit allows.
      command:
        'MAIL_RATE_LIMIT_MAX=10000 exec npx tsx server/src/main.ts --port 3100 --data-dir var/e2e/backend',
      port: 3100,
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
    {
      command:
        'rm -f var/e2e/analytics-hits.log; exec npx tsx dev/analytics/main.ts --port 3200 --log var/e2e/analytics-hits.log',
      url: 'http://127.0.0.1:3200/matomo.js',
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
    {
      command: 'exec npx tsx dev/check-app/main.ts --port 4300',
      url: 'http://127.0.0.1:4300/gui',
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
    {
      // E2E_BUILD=production runs the tests on the production build instead of the dev server;
      // `npm test` walks every page on it too, since only that build merges the pages' chunks.
      command:
        process.env['E2E_BUILD'] === 'production'
          ? 'npm run build -- --output-path var/e2e/dist && exec npx tsx tools/serve-build/main.ts --dist var/e2e/dist/browser --port 4200'
          : 'npx ng serve --port 4200',
      url: 'http://localhost:4200',
      reuseExistingServer: reuse,
      timeout: 180_000,
    },
  ],
});
