/*
 * Walks one browser through the whole first start, from the terms to a starred favourite and the
 * logout, against a query server of its own that has no drug database at first. The release and
 * both database files live in a temporary folder that the hooks make and delete. Visited paths,
 * page faults and accessibility violations gather along the way and are judged at the end, so the
 * listeners must be in place before the first page is opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningQueryServer } from '../dev/query-server/query-server';
import { seriousViolations } from './accessibility-check';
import {
  ownQueryServer,
  publishRelease,
  removePublishedReleases,
  servedVersion,
  startDownload,
  uniqueVersion,
} from './release-session';
import { field, searchCard, searchDone } from './search-session';
import {
  activePage,
  chooseOption,
  shownDashboard,
  shownPage,
  submitRegistration,
  uniqueMail,
  waitForMailLinks,
  watchForFaults,
} from './shell-session';

let folder: string;
/**
 * Undefined until the test has started its server, so `afterEach` also works when the test fails
 * earlier. It is reset there so that no later test closes the same server again.
 */
let queryServer: RunningQueryServer | undefined;

test.beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'zentrova-e2e-road-'));
});

test.afterEach(async () => {
  // The server goes first, because its database files lie in the folder that is deleted next.
  await queryServer?.close();
  queryServer = undefined;
  rmSync(folder, { recursive: true, force: true });
  removePublishedReleases();
});

/** A word of a product name in the release, and the product's name. */
function searchableProduct(releaseDb: string): { term: string; name: string } {
  const db = new Database(releaseDb, { readonly: true });
  try {
    // The pattern takes a name that begins with one capital and two small letters, so its first
    // word is a usable search term: `Abcdef 20 mg` would give the term `Abcdef`. Without such a
    // product `get` returns undefined and the destructuring throws.
    const { name } = db
      .prepare("SELECT trim(Name) AS name FROM Product WHERE Name GLOB '[A-Z][a-z][a-z]*' LIMIT 1")
      .get() as { name: string };
    return { term: name.split(' ')[0], name };
  } finally {
    db.close();
  }
}

test('a first start goes from the terms through registration, download and profile to a starred favourite and back out', async ({
  page,
}) => {
  // The download step alone may wait 60 seconds, so the whole walk gets three minutes.
  test.setTimeout(180_000);
  const version = uniqueVersion();
  await publishRelease(folder, version);
  queryServer = await ownQueryServer(
    page,
    path.join(folder, 'ZvoSQLite.db'),
    path.join(folder, 'UserDataSQLite.db'),
  );
  // The status 503 shows that the server has no database to answer from yet, which the download
  // steps rely on. After the download the same call must return the published version.
  expect(await servedVersion(queryServer)).toBe(503);
  const faults = await watchForFaults(page);
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    // Subframes report navigations too, so only the main frame counts. Address changes made by the
    // router without a page load also fire this event, so pages that are passed quickly are
    // recorded as well.
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  // Runs in each new document before the app's own scripts, so no progress event is missed. A full
  // page load would start again with an empty list, so the values must be read in the same
  // document that ran the download.
  await page.addInitScript(() => {
    const progress: number[] = [];
    (window as unknown as { downloadProgress: number[] }).downloadProgress = progress;
    addEventListener('DOWNLOAD_PROGRESS', (event) =>
      progress.push((event as Event & { progress: number }).progress),
    );
  });

  // Terms, carousel, account overview.
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-and-conditions$/);
  await shownPage(page).getByRole('button', { name: 'AKZEPTIEREN' }).click();
  await expect(page).toHaveURL(/\/onboarding-guide$/);
  const carousel = shownPage(page).locator('app-carousel');
  await expect(carousel.getByRole('heading', { name: 'Medikamente finden' })).toBeAttached();
  await carousel.getByRole('button', { name: 'ÜBERSPRINGEN' }).click();
  await expect(page).toHaveURL(/\/authentication$/);

  // Registration and the e-mail confirmation through the verify link of the outbox.
  const mail = uniqueMail('first-start');
  await page
    .locator('app-authentication-overview')
    .getByRole('link', { name: 'REGISTRIEREN' })
    .click();
  await submitRegistration(page, mail);
  await expect(page).toHaveURL(/\/email-confirmation$/);
  // The pages only a first start reaches are checked for accessibility here.
  const inaccessible: Record<string, string[]> = {};
  // Violations are collected here and not asserted, so the walk goes on and the last check reports
  // both pages together.
  inaccessible['email confirmation'] = await seriousViolations(page);
  const [verifyLink] = await waitForMailLinks(mail, 'Bitte bestätige');
  // The link is fetched by a request and not opened in the tab. The confirmation page therefore
  // stays open and has to move on by itself, within the 15 seconds allowed below.
  expect((await page.request.get(verifyLink)).ok()).toBe(true);

  // No drug database yet: the user-data migration, then the download with its progress.
  await expect(page).toHaveURL(/\/database-download$/, { timeout: 15_000 });
  await expect(page.getByText('Erstmalige Aktualisierung')).toBeVisible();
  inaccessible['first download'] = await seriousViolations(page);
  await startDownload(page);
  await expect(page).toHaveURL(/\/personal-data$/, { timeout: 60_000 });
  const progress = await page.evaluate(
    () => (window as unknown as { downloadProgress: number[] }).downloadProgress,
  );
  // For an empty list `at(-1)` is undefined, so this also fails when no progress event arrived.
  expect(progress.at(-1)).toBe(100);
  expect(await servedVersion(queryServer)).toBe(version);

  // Personal data, ad consent, a lay profession.
  const personalData = page.locator('app-user-profile-data');
  await personalData.getByLabel('Nachname').fill('Brandt');
  await personalData.getByRole('button', { name: 'WEITER' }).click();
  await expect(page).toHaveURL(/\/ad-consent$/);
  await page.locator('app-ad-consent-page').getByRole('link', { name: 'ZUSTIMMEN' }).click();
  await expect(page).toHaveURL(/\/profession-data$/);
  const profession = page.locator('app-profession-data');
  await chooseOption(page, profession.locator('ion-select').first(), 'Patient/-in');
  await profession.getByRole('button', { name: 'FERTIG' }).click();

  // The dashboard with the backend's news.
  await expect(page).toHaveURL(/:4200\/$/);
  const dashboard = shownDashboard(page);
  await expect(dashboard.locator('app-news-card').first()).toBeVisible();

  // A search, its product page, the star, the favourites page.
  const product = searchableProduct(path.join(folder, `release-${version}.db`));
  await activePage(page).getByRole('button', { name: 'Suche' }).click();
  await expect(page).toHaveURL(/\/config-detail-level$/);
  await activePage(page)
    .locator('app-detail-level-decision-option')
    .filter({ hasText: 'Kompaktansicht' })
    .getByRole('button', { name: 'AUSWÄHLEN' })
    .click();
  await expect(page).toHaveURL(/\/product-search$/);
  await field(page).fill(product.term);
  await searchDone(page);
  await searchCard(page, product.name).locator('.name').click();
  await expect(page).toHaveURL(/\/product-details\//);
  await expect(activePage(page).locator('.product-name')).toHaveText(product.name);
  await activePage(page).getByRole('button', { name: 'Als Favorit merken' }).click();
  await expect(activePage(page).getByRole('button', { name: 'Favorit entfernen' })).toBeVisible();
  await page.locator('app-navigation-bar a[href="/favorites"]').click();
  await expect(page.locator('app-favorites-page app-product-card-compact .name')).toHaveText([
    product.name,
  ]);

  // Out again through the side menu.
  await activePage(page).getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(page).toHaveURL(/\/authentication$/);
  await expect(
    page.locator('app-authentication-overview').getByRole('link', { name: 'REGISTRIEREN' }),
  ).toBeVisible();

  // Every page of the road was shown, in this order.
  const road = [
    '/terms-and-conditions',
    '/onboarding-guide',
    '/authentication',
    '/authentication/register',
    '/email-confirmation',
    '/database-download',
    '/user-data-migration',
    '/database-download-progress',
    '/personal-data',
    '/ad-consent',
    '/profession-data',
    '/',
    '/config-detail-level',
    '/product-search',
    '/favorites',
    '/authentication',
  ];
  // Matches the road as a subsequence: `reached` moves on only when a visited path equals the next
  // expected one, so repeats and pages in between, such as the product page, are passed over.
  // Visits A, A, X, B against the road A, B end at 2 with nothing left. A page that was never
  // shown stays in the failure message together with the ones after it.
  let reached = 0;
  for (const pathname of visited) if (pathname === road[reached]) reached++;
  expect(road.slice(reached)).toEqual([]);
  expect(faults).toEqual([]);
  expect(Object.entries(inaccessible).filter(([, violations]) => violations.length)).toEqual([]);
});
