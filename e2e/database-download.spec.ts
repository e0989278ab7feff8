import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { RunningQueryServer } from '../dev/query-server/query-server';
import { buildDrugDatabase } from '../tools/drug-db/build-drug-database';
import {
  ownQueryServer,
  publishCorruptRelease,
  publishRelease,
  releaseDay,
  removePublishedReleases,
  servedVersion,
  startDownload,
  uniqueVersion,
} from './release-session';
import {
  FIRST_START_DONE,
  modalPresented,
  shownDashboard,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

let folder: string;
let queryServer: RunningQueryServer | undefined;

/** Logged in, first start done, and the app pointed at this test's own query server. */
async function openApp(page: Page, drugDbPath: string): Promise<void> {
  queryServer = await ownQueryServer(page, drugDbPath, path.join(folder, 'UserDataSQLite.db'));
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

test.beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'zentrova-e2e-download-'));
});

test.afterEach(async () => {
  await queryServer?.close();
  queryServer = undefined;
  rmSync(folder, { recursive: true, force: true });
  removePublishedReleases();
});

test('a new user gets from an empty query server to a working database through the download pages', async ({
  page,
}) => {
  const version = uniqueVersion();
  await publishRelease(folder, version);
  await openApp(page, path.join(folder, 'ZvoSQLite.db'));
  expect(await servedVersion(queryServer!)).toBe(503);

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
  expect(await servedVersion(queryServer!)).toBe(version);

  // The release date is kept with the installed database: the side menu's version info shows it.
  await page.getByRole('button', { name: 'Menü' }).last().click();
  const presented = modalPresented(page);
  await page.getByRole('button', { name: 'Versionsinfo' }).click();
  await presented;
  await expect(page.getByText('App-Version: 3.17.0')).toBeVisible();
  await expect(page.getByText(`Datenstand: ${releaseDay()}`)).toBeVisible();
});

test('a corrupt release shows the failure box and the old database keeps serving', async ({
  page,
}) => {
  const drugDbPath = path.join(folder, 'ZvoSQLite.db');
  const installed = await buildDrugDatabase({ out: drugDbPath, version: '2.1.0', products: 100 });
  await publishCorruptRelease(folder, uniqueVersion());
  await openApp(page, drugDbPath);

  await page.goto('/database-download');
  await expect(page.getByText('Erstmalige Aktualisierung')).toBeVisible();
  const presented = modalPresented(page);
  await startDownload(page);
  await presented;

  await expect(page.getByText('Update fehlgeschlagen')).toBeVisible();
  await expect(page.getByText('Es gab ein Problem bei der Aktualisierung.')).toBeVisible();
  expect(await servedVersion(queryServer!)).toBe(installed.version);

  await page.getByRole('button', { name: 'UPDATE ABBRECHEN' }).click();
  await expect(page.getByText('Daten Update verfügbar')).toBeVisible();
  await expect(page.getByRole('link', { name: 'SPÄTER' })).toBeVisible();
});

test('after a failed first download and "UPDATE ABBRECHEN", "SPÄTER" and the back arrow lead back to the first download', async ({
  page,
}) => {
  await publishCorruptRelease(folder, uniqueVersion());
  await openApp(page, path.join(folder, 'ZvoSQLite.db'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/database-download$/);

  for (const control of [
    page.getByRole('link', { name: 'SPÄTER' }),
    page.getByRole('link', { name: 'Zurück' }),
  ]) {
    await expect(page.getByText('Erstmalige Aktualisierung')).toBeVisible();
    const presented = modalPresented(page);
    await startDownload(page);
    await presented;
    await page.getByRole('button', { name: 'UPDATE ABBRECHEN' }).click();
    await expect(page.getByText('Daten Update verfügbar')).toBeVisible();

    // Without a database the start route sends the user back here, in first-download mode.
    await control.click();
    await expect(page).toHaveURL(/\/database-download$/);
    await expect(page.getByText('Erstmalige Aktualisierung')).toBeVisible();
    await expect(page.getByRole('link', { name: 'SPÄTER' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Zurück' })).toHaveCount(0);
  }
});
