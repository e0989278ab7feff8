/**
 * Start-up benchmark: the production build, served locally against the development query server
 * (3000) and the backend (3100), opened by a returning user (storage seeded) in headless
 * Chromium. Measures the time to the first contentful paint, to the dashboard shown, to its
 * largest paint and to its news feed shown; min, median and max of 5 starts, without and with 4× CPU
 * throttling through the DevTools protocol.
 *
 *   npx tsx bench/startup/run.ts [--starts N] [--no-build]
 *
 * Run it inside a private network namespace, it takes the fixed ports:
 *   unshare -n bash -c 'ip link set lo up && npm run bench:startup'
 */
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import { APP, buildProduction, returningUserStorage, startServers } from './startup-servers';

const TARGET_MS = 800;

const { values } = parseArgs({
  options: { starts: { type: 'string', default: '5' }, 'no-build': { type: 'boolean' } },
});
const starts = Number(values.starts);

interface Marks {
  firstContentfulPaint: number;
  dashboard: number;
  largestPaint: number;
  news: number;
}

/**
 * Seeds the storage and records the marks. A plain script text: functions handed over from this
 * file would carry the helpers tsx adds to them, which the page does not have.
 */
function marksScript(storage: Record<string, string>): string {
  return `
    for (const [key, value] of Object.entries(${JSON.stringify(storage)})) {
      localStorage.setItem(key, value);
    }
    const marks = {};
    window.startupMarks = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') marks.firstContentfulPaint = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.largestPaint = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // The frame after an element appears is when the user sees it.
    const seen = (key) => requestAnimationFrame(() => (marks[key] ??= performance.now()));
    new MutationObserver(() => {
      const dashboard = document.querySelector('app-dashboard:not(.ion-page-hidden)');
      if (!marks.dashboard && dashboard?.textContent?.includes('Aktuelle Neuigkeiten')) seen('dashboard');
      if (!marks.news && dashboard?.querySelector('app-news-card')) seen('news');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  `;
}

async function measure(
  browser: Browser,
  storage: Record<string, string>,
  rate: number,
): Promise<{ marks: Marks; left: Record<string, string> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(marksScript(storage));
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(APP);
  await page
    .waitForFunction(
      () => (window as unknown as { startupMarks: Partial<Marks> }).startupMarks.news !== undefined,
      null,
      { timeout: 60_000 },
    )
    .catch((error: Error) => {
      throw new Error(`No news feed at ${page.url()}: ${error.message}\n${problems.join('\n')}`);
    });
  // The largest paint is final once the page has had a moment without new content.
  await page.waitForTimeout(300);
  const marks = await page.evaluate(
    () => (window as unknown as { startupMarks: Marks }).startupMarks,
  );
  // What the session leaves behind is the storage of the next start (the news cache among it).
  const left = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!])),
  );
  await context.close();
  return { marks, left };
}

const median = (numbers: number[]) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  buildProduction(!!values['no-build']);
  const servers = await startServers();
  const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath });
  try {
    // The first start, after the login, warms the servers and leaves the returning user's storage.
    const { left: storage } = await measure(browser, await returningUserStorage(), 1);
    console.log(
      `\nStart-up of the production build, ${starts} starts each, min / median / max (ms):\n`,
    );
    const columns: [keyof Marks, string][] = [
      ['firstContentfulPaint', 'first paint'],
      ['dashboard', 'dashboard'],
      ['largestPaint', 'largest paint'],
      ['news', 'news feed'],
    ];
    console.log(`CPU          ${columns.map(([, title]) => title.padStart(18)).join('')}`);
    for (const rate of [1, 4]) {
      const runs: Marks[] = [];
      for (let run = 0; run < starts; run++) {
        runs.push((await measure(browser, storage, rate)).marks);
      }
      const spread = (key: keyof Marks) => {
        const values = runs.map((marks) => marks[key]);
        return [Math.min(...values), median(values), Math.max(...values)]
          .map((value) => value.toFixed(0))
          .join(' / ')
          .padStart(18);
      };
      console.log(
        `${rate === 1 ? 'unthrottled' : '4× slower  '}  ${columns.map(([key]) => spread(key)).join('')}`,
      );
      if (rate === 4) {
        const largest = median(runs.map((marks) => marks.largestPaint));
        console.log(
          `\nTarget: dashboard's largest paint ≤ ${TARGET_MS} ms at 4× throttling (median): ` +
            `${largest <= TARGET_MS ? 'met' : 'missed'} (${largest.toFixed(0)} ms)`,
        );
      }
    }
  } finally {
    await browser.close();
    servers.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
