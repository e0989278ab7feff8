import { createWriteStream, rmSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import yazl from 'yazl';
import { startQueryServer, type RunningQueryServer } from '../dev/query-server/query-server';
import { addRelease } from '../server/src/releases/release-store';
import { buildDrugDatabase } from '../tools/drug-db/build-drug-database';
import { BACKEND_DATA_DIR } from './shell-session';

const CONFIGURED_QUERY_SERVER = 'http://localhost:3000';
const published: string[] = [];

function today(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '');
}

/** The day the releases of this run carry, as the version info shows it. */
export function releaseDay(): string {
  const day = today();
  return `${day.slice(6, 8)}.${day.slice(4, 6)}.${day.slice(0, 4)}`;
}

export function uniqueVersion(): string {
  return `2.2.${Date.now() % 1_000_000_000}`;
}

/** A release of its own for this run: the newest one the backend offers. */
export async function publishRelease(folder: string, version: string): Promise<void> {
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
export async function publishCorruptRelease(folder: string, version: string): Promise<void> {
  const zip = path.join(folder, `corrupt-${version}.zip`);
  const archive = new yazl.ZipFile();
  archive.addBuffer(Buffer.from('kein SQLite '.repeat(1000)), 'ZvoSQLite.db');
  archive.end();
  await new Promise<void>((resolve, reject) => {
    archive.outputStream.pipe(createWriteStream(zip)).on('close', resolve).on('error', reject);
  });
  published.push((await addRelease(BACKEND_DATA_DIR, zip, { releaseDate: today(), version })).path);
}

/** Takes the releases of this run off the backend again. */
export function removePublishedReleases(): void {
  // The metadata goes first, so the backend never lists a release without its archive.
  for (const zip of published.splice(0)) {
    rmSync(zip.replace(/\.zip$/, '.json'), { force: true });
    rmSync(zip, { force: true });
  }
}

/**
 * A query server of the test's own over the given files. The app keeps talking to the query
 * server of its configuration (the start page's policy allows no other); the browser hands those
 * requests to this one.
 */
export async function ownQueryServer(
  page: Page,
  drugDbPath: string,
  userDbPath: string,
): Promise<RunningQueryServer> {
  const server = await startQueryServer({ drugDbPath, userDbPath, port: 0 });
  await page.route(`${CONFIGURED_QUERY_SERVER}/**`, async (route) => {
    const url = route.request().url().replace(CONFIGURED_QUERY_SERVER, server.url);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  return server;
}

/** The version the server's drug database holds, or the HTTP status when it has none. */
export async function servedVersion(server: RunningQueryServer): Promise<unknown> {
  const response = await fetch(`${server.url}/query/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: 'SELECT VersionNumber FROM ZV_VERSION' }),
  });
  const body = (await response.json()) as { values?: Array<{ VersionNumber: unknown }> };
  return response.ok ? body.values?.[0]?.VersionNumber : response.status;
}

/** " JETZT AKTUALISIEREN ", confirming the mobile-data box should the browser report no Wi-Fi. */
export async function startDownload(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'JETZT AKTUALISIEREN' });
  await expect(button).toBeEnabled();
  await button.click();
  const noWlan = page.getByText('WLAN nicht verfügbar');
  if (await noWlan.isVisible().catch(() => false)) {
    await page.getByRole('button', { name: 'WEITER' }).click();
  }
}
