import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import yazl from 'yazl';
import { startQueryServer, type RunningQueryServer } from '../dev/query-server/query-server';
import { addRelease } from '../server/src/releases/release-store';
import { buildDrugDatabase } from '../tools/drug-db/build-drug-database';
import {
  FIRST_START_DONE,
  modalPresented,
  shownDashboard,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

const CONFIGURED_QUERY_SERVER = 'http://localhost:3000';

// The backend of the browser tests reads its releases from here on every request.
const BACKEND_DATA_DIR = 'var/e2e/backend';

let folder: string;
let queryServer: RunningQueryServer | undefined;
const published: string[] = [];

function today(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '');
}

/** A release of its own for this run: the newest one the backend offers. */
async function publishRelease(version: string): Promise<void> {
  const zip = path.join(folder, `release-${version}.zip`);
  await buildDrugDatabase({
    out: path.join(folder, `release-${version}.db`),
    zip,
    version,
    products: 400,
  });
  published.push((await addRelease(BACKEND_DATA_DIR, zip, { releaseDate: today(), version })).path);
}

/** A release whose archive holds no database. */
async function publishCorruptRelease(version: string): Promise<void> {
  const zip = path.join(folder, `corrupt-${version}.zip`);
  const archive = new yazl.ZipFile();
  archive.addBuffer(Buffer.from('kein SQLite '.repeat(1000)), 'ZvoSQLite.db');
  archive.end();
  await new Promise<void>((resolve, reject) => {
    archive.outputStream.pipe(createWriteStream(zip)).on('close', resolve).on('error', reject);
  });
  published.push((await addRelease(BACKEND_DATA_DIR, zip, { releaseDate: today(), version })).path);
}

function uniqueVersion(): string {
  return `2.2.${Date.now() % 1_000_000_000}`;
}

async function servedVersion(): Promise<unknown> {
  const response = await fetch(`${queryServer!.url}/query/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: 'SELECT VersionNumber FROM ZV_VERSION' }),
  });
  const body = (await response.json()) as { values?: Array<{ VersionNumber: unknown }> };
  return response.ok ? body.values?.[0]?.VersionNumber : response.status;
}

/** Logged in, first start done, and the app pointed at this test's own query server. */
async function openApp(page: Page, drugDbPath: string): Promise<void> {
  queryServer = await startQueryServer({
    drugDbPath,
    userDbPath: path.join(folder, 'UserDataSQLite.db'),
    port: 0,
  });
  // The app keeps talking to the query server of its configuration (the start page's policy
  // allows no other); the browser hands those requests to this test's own server.
  const ownServer = queryServer.url;
  await page.route(`${CONFIGURED_QUERY_SERVER}/**`, async (route) => {
    const url = route.request().url().replace(CONFIGURED_QUERY_SERVER, ownServer);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await storeBeforeStart(page, { ...FIRST_START_DONE, ...(await verifiedLoginWithAdConsent()) });
  // What the progress bar is fed: the downloader's window events, in order.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { downloadEvents: string[] }).downloadEvents = seen;
    addEventListener('DOWNLOAD_PROGRESS', (event) =>
      seen.push(String((event as Event & { progress: number }).progress)),
    );
    addEventListener('EXTRACTION_STARTED', () => seen.push('extraction'));
  });
}

/** " JETZT AKTUALISIEREN ", confirming the mobile-data box should the browser report no Wi-Fi. */
async function startDownload(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'JETZT AKTUALISIEREN' });
  await expect(button).toBeEnabled();
  await button.click();
  const noWlan = page.getByText('WLAN nicht verfügbar');
  if (await noWlan.isVisible().catch(() => false)) {
    await page.getByRole('button', { name: 'WEITER' }).click();
  }
}

test.beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'zentrova-e2e-download-'));
});

test.afterEach(async () => {
  await queryServer?.close();
  queryServer = undefined;
  rmSync(folder, { recursive: true, force: true });
  // The metadata goes first, so the backend never lists a release without its archive.
  for (const zip of published.splice(0)) {
    rmSync(zip.replace(/\.zip$/, '.json'), { force: true });
    rmSync(zip, { force: true });
  }
});

test('a new user gets from an empty query server to a working database through the download pages', async ({
  page,
}) => {
  const version = uniqueVersion();
  await publishRelease(version);
  await openApp(page, path.join(folder, 'ZvoSQLite.db'));
  expect(await servedVersion()).toBe(503);

  await page.goto('/');
  await expect(page).toHaveURL(/\/database-download$/);
  await expect(page.getByText('Erstmalige Aktualisierung')).toBeVisible();
  await expect(page.getByText(/^2\. Download-Größe: \d+ MB$/)).toBeVisible();
  await startDownload(page);

  await expect(page).toHaveURL(/\/$/, { timeout: 30_000 });
  await expect(shownDashboard(page)).toBeVisible();
  const events = await page.evaluate(
    () => (window as unknown as { downloadEvents: string[] }).downloadEvents,
  );
  const progress = events.filter((event) => event !== 'extraction').map(Number);
  expect(progress[0]).toBe(0);
  expect(progress.at(-1)).toBe(100);
  expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  expect(events.at(-1)).toBe('extraction');
  expect(await servedVersion()).toBe(version);

  // The release date is kept with the installed database: the side menu's version info shows it.
  await page.getByRole('button', { name: 'Menü' }).last().click();
  const presented = modalPresented(page);
  await page.getByRole('button', { name: 'Versionsinfo' }).click();
  await presented;
  const day = today();
  const releaseDay = `${day.slice(6, 8)}.${day.slice(4, 6)}.${day.slice(0, 4)}`;
  await expect(page.getByText('App-Version: 3.17.0')).toBeVisible();
  await expect(page.getByText(`Datenstand: ${releaseDay}`)).toBeVisible();
});

test('a corrupt release shows the failure box and the old database keeps serving', async ({
  page,
}) => {
  const drugDbPath = path.join(folder, 'ZvoSQLite.db');
  const installed = await buildDrugDatabase({ out: drugDbPath, version: '2.1.0', products: 100 });
  await publishCorruptRelease(uniqueVersion());
  await openApp(page, drugDbPath);

  await page.goto('/database-download');
  await expect(page.getByText('Erstmalige Aktualisierung')).toBeVisible();
  const presented = modalPresented(page);
  await startDownload(page);
  await presented;

  await expect(page.getByText('Update fehlgeschlagen')).toBeVisible();
  await expect(page.getByText('Es gab ein Problem bei der Aktualisierung.')).toBeVisible();
  expect(await servedVersion()).toBe(installed.version);

  await page.getByRole('button', { name: 'UPDATE ABBRECHEN' }).click();
  await expect(page.getByText('Daten Update verfügbar')).toBeVisible();
  await expect(page.getByRole('link', { name: 'SPÄTER' })).toBeVisible();
});
