// The search page in headless Chromium against the query server on a 100,000-product database:
// time from the end of the field's pause to the product tab's count and first cards, bytes fetched
// per search, and the longest main-thread task while a 20,000-row list is scrolled to its end.
// One command: npx tsx bench/search-ui/run.ts [rounds]
import Database from 'better-sqlite3';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startQueryServer } from '../../dev/query-server/query-server';
import {
  BACKEND_DATA_DIR,
  FIRST_START_DONE,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from '../../e2e/shell-session';
import {
  BENCH_DRUG_DB as DRUG_DB,
  BENCH_PRODUCTS as PRODUCTS,
  BROAD_TARGET_MS,
  broadestPrefixes,
  capitalised,
  ensureBenchDrugDatabase,
  percentile,
} from '../search-road/bench-drug-database';
import { NAME_AND_SUBSTANCE_TERMS } from '../search-road/search-road-terms';

const DIRECTORY = path.resolve('var/bench/search-ui');
const DIST = path.resolve('dist/zentrova/browser');
/**
 * Measured rounds; the warm-up pass in `main` comes on top.
 */
const ROUNDS = Number(process.argv[2] ?? 3);
/**
 * Subtracted from each measured time, so it has to equal the pause the search field itself waits.
 * If the two differ, every result shifts by the difference.
 */
const DEBOUNCE_MS = 450;
/**
 * The port has to agree with the one given to `serveApp`, and the origin decides which
 * `localStorage` the page sees.
 */
const APP = 'http://localhost:4200';

interface Term {
  term: string;
  /** Stored search settings the term runs with; none = the defaults. */
  settings?: Record<string, unknown>;
}

interface Sample {
  ms: number;
  bytes: number;
  count: number;
}

/** Serves the built app, every unknown path answered by its start page. */
function serveApp(port: number): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.svg': 'image/svg+xml',
    '.jpg': 'image/jpeg',
    '.png': 'image/png',
  };
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', APP).pathname);
    let file = path.join(DIST, pathname);
    // A route such as /product-search is no file in the build, and "/" is a directory, so both get
    // the start page and the app's router takes over. Paths that resolve outside the build folder
    // get it as well.
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(DIST, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  // Resolves once the port is listening, so the caller can open the page right away.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Any HTTP answer ends the wait, an error status included, because `fetch` rejects only when no
 * response comes. The deadline is looked at after a failed attempt, followed by a 250 ms pause.
 */
async function waitForPort(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`${url} did not answer`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** Opens the search page afresh with the given stored settings. */
async function openSearch(page: Page, settings: Record<string, unknown> | undefined) {
  // The page must already be on the app's origin, since storage belongs to the origin; `main` goes
  // there before the first call. Without settings the key is removed, so those of the previous
  // term do not carry over.
  await page.evaluate((stored) => {
    if (stored) localStorage.setItem('searchSettings', JSON.stringify(stored));
    else localStorage.removeItem('searchSettings');
  }, settings ?? null);
  // Loaded after the write, so that the app starts with the new settings in storage.
  await page.goto(`${APP}/product-search`);
  await page.locator('app-search-field input').waitFor();
}

/**
 * Types the term as one input event and waits, in the page, for the frame in which the product
 * tab shows its count and, for a count above 0, the first card. Bytes are the query server's
 * answers to the whole search (notice, settings, products, lookups).
 */
async function measure(page: Page, term: string, answers: Promise<number>[]): Promise<Sample> {
  // The old result has to be gone first. Otherwise the count and cards of the previous term would
  // satisfy the check below in its first frame and give a time that is far too short.
  await page.getByRole('button', { name: 'Suchbegriff löschen' }).click();
  await page.locator('app-search-page-section-tabs').waitFor({ state: 'detached' });
  // Emptied in place because the request listener in `main` pushes into this same array; a new
  // array would receive nothing.
  answers.length = 0;
  const { ms, count } = await page.evaluate(
    ({ term, debounce }) =>
      new Promise<{ ms: number; count: number }>((resolve) => {
        // Setting the value directly and sending one event starts a single search for the whole
        // term, where typed letters would each restart the pause. The clock starts where the pause
        // ends: a result shown 520 ms after the event counts as 70 ms with a pause of 450.
        const input = document.querySelector<HTMLInputElement>('app-search-field input')!;
        input.value = term;
        const debounceEnd = performance.now() + debounce;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const check = () => {
          const tab = document.querySelector('[data-section="product"]');
          // The count is read from the brackets in the tab's text, so "(1234)" gives 1234. Until
          // such a number is there and the loading mark is gone, the check goes round again with
          // the next frame.
          const found = tab?.textContent?.match(/\((\d+)\)/);
          const loading = document.querySelector('[data-testid="search-loading"]');
          if (found && !loading) {
            const count = Number(found[1]);
            const card = document.querySelector(
              'app-search-page app-product-card-compact, app-search-page app-product-card-detailed',
            );
            // An empty result draws no card, so a count of 0 is complete by itself.
            if (count === 0 || card) {
              resolve({ ms: performance.now() - debounceEnd, count });
              return;
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { term, debounce: DEBOUNCE_MS },
  );
  // The time is already taken. This waits for the lookup tab's count, so that later answers of the
  // same search are in the array before the bytes are added up.
  await page
    .locator('[data-section="icd"]')
    .filter({ hasText: /\(\d+\)/ })
    .waitFor();
  const bytes = (await Promise.all(answers)).reduce((sum, size) => sum + size, 0);
  return { ms, bytes, count };
}

/** Scrolls the list to its end one big step per frame; the longest task and frame gap seen. */
async function scrollToEnd(
  page: Page,
): Promise<{ longestTask: number; longestFrame: number; rows: number }> {
  // Everything inside runs in the page, so the frame gaps and tasks are taken there, without round
  // trips to Node between the steps.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const viewport = document.querySelector<HTMLElement>('cdk-virtual-scroll-viewport')!;
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            tasks.push(entry.duration);
            if ((window as unknown as { debugTasks?: boolean }).debugTasks)
              console.log(
                `task ${entry.startTime.toFixed(0)} ${entry.duration.toFixed(0)} at ${viewport.scrollTop}`,
              );
          }
        });
        // The browser reports a task under this type only when it takes more than 50 ms, so an
        // empty list means that no task went over that limit.
        observer.observe({ type: 'longtask' });
        let last = performance.now();
        let longestFrame = 0;
        // The gap between two callbacks is the length of a frame, including whatever held up the
        // main thread in between. Each call notes the gap, then either moves on or finishes.
        const step = () => {
          const now = performance.now();
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          // Read anew in each frame, because the scroll height may change while rows are drawn.
          const end = viewport.scrollHeight - viewport.clientHeight;
          // The tolerance of one pixel allows for fractional scroll positions, which can stop just
          // short of the computed end.
          if (viewport.scrollTop >= end - 1) {
            // A last moment for the windows read at the end to arrive and be drawn.
            setTimeout(() => {
              observer.disconnect();
              const rows = Number(
                document.querySelector('[data-section="product"]')?.textContent?.match(/\d+/)?.[0],
              );
              // The leading 0 keeps the maximum defined when no long task was seen; without it the
              // result would be minus infinity.
              resolve({ longestTask: Math.max(0, ...tasks), longestFrame, rows });
            }, 1500);
            return;
          }
          // At 1200 pixels per frame a list 1,000,000 pixels high takes 834 steps, and `Math.min`
          // shortens the last one to land on the end.
          viewport.scrollTop = Math.min(end, viewport.scrollTop + 1200);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

async function main(): Promise<void> {
  mkdirSync(DIRECTORY, { recursive: true });
  await ensureBenchDrugDatabase();
  // The build is skipped only when the variable is set and a build exists, so setting it on a
  // fresh checkout still builds.
  if (!process.env['SEARCH_UI_KEEP_BUILD'] || !existsSync(DIST)) {
    console.log('Building the app (production) …');
    execFileSync('npm', ['run', 'build'], { stdio: 'ignore' });
  }

  const db = new Database(DRUG_DB, { readonly: true });
  const broad = broadestPrefixes(db, 6);
  // `pluck` returns the bare column value of each row, so the numbers can be turned into strings
  // directly.
  const pzns = (
    db.prepare('SELECT PZN FROM Package WHERE rowid % 40013 = 1 LIMIT 2').pluck().all() as number[]
  ).map(String);
  db.close();
  // The broadest prefixes must stay at the front, because the report takes its broad figures from
  // the first `broad.length` entries. Entries are told apart as objects, not by text, so "Ibu"
  // with and without settings keeps separate samples.
  const terms: Term[] = [
    ...broad.map(({ prefix }) => ({ term: capitalised(prefix) })),
    ...['Ibu', 'Par', 'Ram', 'Pan', 'Sim', 'Amo', 'Dic', 'Ome', 'Cet', 'Kap'].map((term) => ({
      term,
    })),
    ...NAME_AND_SUBSTANCE_TERMS.slice(0, 24).map((term) => ({ term })),
    ...pzns.map((term) => ({ term })),
    { term: capitalised(broad[0].prefix), settings: { sortOrder: 'price_desc' } },
    { term: 'Met', settings: { sortOrder: 'manufacturer_asc' } },
    { term: 'Ibu', settings: { sortiment: { standard: true }, onlyDistributed: true } },
    {
      term: capitalised(broad[1].prefix),
      settings: { sortOrder: 'active_substance_asc', divisibility: ['1/2 (halbierbar)'] },
    },
  ];

  // The port is fixed because the request listener below recognises the server's answers by it.
  const query = await startQueryServer({
    drugDbPath: DRUG_DB,
    userDbPath: path.join(DIRECTORY, 'UserDataSQLite.db'),
    port: 3000,
  });
  const children: ChildProcess[] = [];
  // Both stay undefined until they are started, so the `finally` block can also clean up after an
  // early failure.
  let app: Server | undefined;
  let browser: Browser | undefined;
  try {
    // A process group of its own, so that ending it also ends the runner tsx starts.
    children.push(
      spawn(
        'npx',
        ['tsx', 'server/src/main.ts', '--port', '3100', '--data-dir', BACKEND_DATA_DIR],
        {
          stdio: 'ignore',
          detached: true,
        },
      ),
    );
    await waitForPort('http://127.0.0.1:3100/');
    app = await serveApp(4200);
    const tokens = await verifiedLoginWithAdConsent();
    browser = await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    });

    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // In this mode the page logs each long task with its scroll position, and the lines are passed
    // on to the terminal.
    if (process.env['SEARCH_UI_SCROLL_ONLY']) {
      context.on('console', (message) => {
        if (message.text().startsWith('task ')) console.log(message.text());
      });
      await context.addInitScript({ content: 'window.debugTasks = true;' });
    }
    // tsx names the functions it compiles through a helper the page does not have.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    const page = await context.newPage();
    await storeBeforeStart(page, {
      ...FIRST_START_DONE,
      ...tokens,
      appConfig: { detailLevel: 'compact' },
    });
    const answers: Promise<number>[] = [];
    // The sizes arrive asynchronously, so the promise is stored at once and `measure` awaits them
    // together. Requests for the app's own files go to another port and are not counted.
    page.on('requestfinished', (request) => {
      if (request.url().startsWith('http://localhost:3000/')) {
        answers.push(request.sizes().then((sizes) => sizes.responseBodySize));
      }
    });
    await page.goto(`${APP}/product-search`);

    // Equals no serialised settings, not even the "null" of the defaults, so the first run opens
    // the search page afresh.
    let current: string | undefined = 'none';
    const run = async (entry: Term) => {
      // Reloading is needed only when the settings differ from those of the previous entry;
      // otherwise the next term is searched on the open page.
      const key = JSON.stringify(entry.settings ?? null);
      if (key !== current) {
        await openSearch(page, entry.settings);
        current = key;
      }
      return measure(page, entry.term, answers);
    };

    const scrollOnly = !!process.env['SEARCH_UI_SCROLL_ONLY'];
    // Emptying the list turns the warm-up and the measured rounds into loops over nothing, and the
    // run goes on to the scrolling part.
    if (scrollOnly) terms.length = 0;
    for (const entry of terms) await run(entry); // warms the database cache and the page
    const byTerm = new Map<Term, Sample[]>(terms.map((entry) => [entry, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts elsewhere and walks with a stride, so no term follows itself.
      for (let index = 0; index < terms.length; index++) {
        // With 46 terms, round 0 visits 0, 7, 14 and so on to 42, then 3, while round 1 starts at
        // 11. The stride reaches each term once per round as long as the number of terms is not a
        // multiple of 7; adding terms has to respect that.
        const entry = terms[(round * 11 + index * 7) % terms.length];
        byTerm.get(entry)!.push(await run(entry));
      }
    }

    const samples = [...byTerm.values()].flat();
    // A placeholder that gives the overall percentiles and maxima a value when no term was
    // measured; its zeros are no result.
    if (scrollOnly) samples.push({ ms: 0, bytes: 0, count: 0 });
    const times = samples.map((sample) => sample.ms);
    const bytes = samples.map((sample) => sample.bytes);
    console.log(
      `\n${PRODUCTS} products, ${terms.length} terms, ${ROUNDS} rounds after one warm-up, ` +
        'compact cards, a 412 x 915 page.\n',
    );
    console.log('From the end of the pause to the product count and first cards:');
    console.log(
      `  all terms: p50 ${percentile(times, 50).toFixed(0)} ms, p95 ${percentile(times, 95).toFixed(0)} ms, ` +
        `max ${Math.max(...times).toFixed(0)} ms`,
    );
    // The broadest terms with the default settings: the searches whose first screen grew with
    // the number of matches while every match was sorted.
    const broadTimes = terms
      .slice(0, broad.length)
      .flatMap((entry) => byTerm.get(entry)!.map((sample) => sample.ms));
    const broadP95 = percentile(broadTimes, 95);
    console.log(
      `  the ${broad.length} broadest 3-letter terms (${broad.map(({ prefix, n }) => `${prefix} ${n}`).join(', ')}): ` +
        `p50 ${percentile(broadTimes, 50).toFixed(0)} ms, p95 ${broadP95.toFixed(0)} ms, ` +
        `max ${Math.max(...broadTimes).toFixed(0)} ms (target p95 <= ${BROAD_TARGET_MS} ms: ` +
        `${broadP95 <= BROAD_TARGET_MS ? 'met' : 'missed'})`,
    );
    console.log(
      `Bytes of query-server answers per search: p50 ${(percentile(bytes, 50) / 1024).toFixed(0)} kB, ` +
        `p95 ${(percentile(bytes, 95) / 1024).toFixed(0)} kB, max ${(Math.max(...bytes) / 1024).toFixed(0)} kB`,
    );
    console.log('Five worst terms by their median:');
    const label = (entry: Term) =>
      `${JSON.stringify(entry.term)}${entry.settings ? ` ${JSON.stringify(entry.settings)}` : ''}`;
    // Sorted by falling median over a copy of the entries. The product count and size printed for
    // a term come from its first measured run.
    for (const [entry, runs] of [...byTerm]
      .sort(
        ([, a], [, b]) =>
          percentile(
            b.map((s) => s.ms),
            50,
          ) -
          percentile(
            a.map((s) => s.ms),
            50,
          ),
      )
      .slice(0, 5)) {
      console.log(
        `  ${label(entry)}: ${percentile(
          runs.map((s) => s.ms),
          50,
        ).toFixed(0)} ms, ` + `${runs[0].count} products, ${(runs[0].bytes / 1024).toFixed(0)} kB`,
      );
    }

    // Scrolling: the broadest term holds 20,000 rows or more on this database.
    const scrollTerm = broad.find(({ n }) => n >= 20_000) ?? broad[0];
    for (const detailLevel of ['compact', 'detailed']) {
      // Written before the page is reopened, so the app starts with this card layout; the default
      // search settings apply to both passes.
      await page.evaluate(
        (level) => localStorage.setItem('appConfig', JSON.stringify({ detailLevel: level })),
        detailLevel,
      );
      await openSearch(page, undefined);
      current = 'none';
      // Used here only to bring up the list and wait for its first cards; the returned sample is
      // dropped.
      await measure(page, capitalised(scrollTerm.prefix), answers);
      const scrolled = await scrollToEnd(page);
      console.log(
        `Scrolling ${scrolled.rows} ${detailLevel} rows to the end: longest main-thread task ` +
          `${scrolled.longestTask > 0 ? `${scrolled.longestTask.toFixed(0)} ms` : 'under 50 ms (none reported)'}, ` +
          `longest frame ${scrolled.longestFrame.toFixed(0)} ms (target task <= 50 ms: ` +
          `${scrolled.longestTask <= 50 ? 'met' : 'missed'})`,
      );
    }
  } finally {
    // The browser goes first, because a server's close callback waits until open connections have
    // ended, and the page may still hold some.
    await browser?.close();
    await new Promise((resolve) => (app ? app.close(resolve) : resolve(undefined)));
    // A negative id addresses the whole process group. That works because the child was started
    // detached and so leads its own group; signalling the child alone could leave the processes
    // below it running.
    for (const child of children) if (child.pid) process.kill(-child.pid, 'SIGTERM');
    await query.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
