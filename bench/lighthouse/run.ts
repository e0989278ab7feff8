/**
 * Lighthouse on the production build (mobile defaults: a mid-range phone's screen, simulated slow
 * 4G and 4× CPU) for three pages: the first start of a new user, and the dashboard and the search
 * page reached as a returning user (storage seeded from a first start). Prints per page the
 * performance and accessibility scores, first and largest contentful paint, total blocking time
 * and the number of script requests; median of the runs.
 *
 *   npx tsx bench/lighthouse/run.ts [--runs N] [--no-build] [--reports DIR] [--pages dashboard,search]
 *
 * --reports keeps each run's full Lighthouse report (JSON) in DIR for a closer look.
 *
 * Run it inside a private network namespace, it takes the fixed ports:
 *   unshare -n bash -c 'ip link set lo up && npx tsx bench/lighthouse/run.ts'
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type BrowserContext } from '@playwright/test';
import lighthouse from 'lighthouse';
import {
  APP,
  buildProduction,
  returningUserStorage,
  startServers,
} from '../startup/startup-servers';

const PORT = 9333;
const SCORE_TARGET = 0.9;
const LCP_TARGET_MS = 2500;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'no-build': { type: 'boolean' },
    reports: { type: 'string' },
    pages: { type: 'string' },
  },
});
const runs = Number(values.runs);

interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scripts: number;
}

interface Lhr {
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: { resourceType?: string }[] } }
  >;
}

/** Replaces the page's storage with `storage` (none for a first start). */
async function seed(context: BrowserContext, storage: Record<string, string>): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${APP}/favicon.ico`);
  await page.evaluate((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.close();
}

async function audit(url: string, reportFile?: string): Promise<Figures> {
  const result = await lighthouse(url, {
    port: PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // The seeded storage is the point: a returning user's start.
    disableStorageReset: true,
  });
  if (reportFile && typeof result?.report === 'string') writeFileSync(reportFile, result.report);
  const lhr = result?.lhr as unknown as Lhr;
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: lhr.categories['performance']?.score ?? NaN,
    accessibility: lhr.categories['accessibility']?.score ?? NaN,
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    scripts: (lhr.audits['network-requests']?.details?.items ?? []).filter(
      (item) => item.resourceType === 'Script',
    ).length,
  };
}

const median = (numbers: number[]) =>
  [...numbers].sort((a, b) => a - b)[Math.floor(numbers.length / 2)];

async function main(): Promise<void> {
  buildProduction(!!values['no-build']);
  if (values.reports) mkdirSync(values.reports, { recursive: true });
  const servers = await startServers();
  const profile = mkdtempSync(path.join(tmpdir(), 'zentrova-lighthouse-'));
  // One browser whose default context Lighthouse's tabs share, so the seeded storage holds.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [`--remote-debugging-port=${PORT}`],
  });
  try {
    // A first start through the app itself leaves the returning user's storage (news cache too).
    const user = await returningUserStorage();
    await seed(context, user);
    const first = await context.newPage();
    await first.goto(APP);
    await first.getByText('Aktuelle Neuigkeiten').waitFor({ timeout: 60_000 });
    await first.waitForTimeout(1500);
    const returning = await first.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!])),
    );
    await first.close();

    const pages: [string, string, Record<string, string>][] = [
      ['first start', APP, {}],
      ['dashboard', APP, returning],
      ['search', `${APP}/product-search`, returning],
    ];
    const only = values.pages?.split(',');
    if (only) pages.splice(0, pages.length, ...pages.filter(([name]) => only.includes(name)));
    console.log(`\nLighthouse ${runs} runs per page, mobile defaults, median:\n`);
    console.log('page          performance  accessibility   FCP ms   LCP ms   TBT ms  scripts');
    let met = true;
    for (const [name, url, storage] of pages) {
      const samples: Figures[] = [];
      for (let run = 0; run < runs; run++) {
        await seed(context, storage);
        const report = values.reports
          ? path.join(values.reports, `${name.replace(/ /g, '-')}-${run + 1}.json`)
          : undefined;
        samples.push(await audit(url, report));
      }
      const at = (key: keyof Figures) => median(samples.map((sample) => sample[key]));
      met &&= at('performance') >= SCORE_TARGET && at('lcp') <= LCP_TARGET_MS;
      console.log(
        `${name.padEnd(13)} ${at('performance').toFixed(2).padStart(11)}  ${at('accessibility').toFixed(2).padStart(13)} ` +
          `${at('fcp').toFixed(0).padStart(8)} ${at('lcp').toFixed(0).padStart(8)} ${at('tbt').toFixed(0).padStart(8)} ` +
          `${String(at('scripts')).padStart(8)}`,
      );
    }
    console.log(
      `\nTarget: performance >= ${SCORE_TARGET} and LCP <= ${LCP_TARGET_MS} ms on every page: ${met ? 'met' : 'missed'}`,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    servers.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
