import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { startCheckApp, type RunningCheckApp } from '../dev/check-app/check-app-server';

// The check application runs in a frame of a small host page with an allowed origin of its own,
// so the test depends neither on the app's pages nor on its ports. The host page comes from a
// real loopback server: Chromium refuses a routed (public) page a frame on the loopback address.
const TOKEN = 'eyJhbGciOiJFUzI1NiIsInR5cCI6IkpXVCJ9.eyJyb2xlIjoiUEFUSUVOVCJ9.c2lnbmF0dXJl';

let host: Server;
let hostOrigin: string;
let checkApp: RunningCheckApp;

test.beforeAll(async () => {
  host = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(hostPage(checkApp.url));
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  hostOrigin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  checkApp = await startCheckApp({ port: 0, appOrigins: [hostOrigin] });
});

test.afterAll(async () => {
  await checkApp?.close();
  await new Promise((resolve) => host?.close(resolve));
});

function hostPage(checkOrigin: string): string {
  return `<!doctype html><html lang="de"><body>
<script>
  window.received = [];
  window.addEventListener('message', (event) => {
    if (event.origin === ${JSON.stringify(checkOrigin)}) window.received.push(event.data);
  });
</script>
<iframe title="Sanorix" src="${checkOrigin}/gui?target=app&version=1.0.0"></iframe>
</body></html>`;
}

/** Opens the host page and waits until the check application reports that it is ready. */
async function openHost(page: Page): Promise<void> {
  await page.goto(`${hostOrigin}/check-host.html`);
  await expect.poll(() => received(page)).toEqual(['trelix_ready']);
}

function received(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { received: unknown[] }).received);
}

/** Posts to the frame as the app does: to the check application's origin only. */
async function sendToCheck(page: Page, message: unknown): Promise<void> {
  await page.evaluate(
    ({ message, origin }) =>
      document.querySelector('iframe')!.contentWindow!.postMessage(message, origin),
    { message, origin: checkApp.url },
  );
}

function initMessage(token: string | undefined, medications: string) {
  return {
    action: 'init',
    token,
    payload: { target: 'app', token, medications, checks: [], sourceRequest: 'zvr' },
  };
}

test('the check application takes the PZNs from the app and reports the user’s choices', async ({
  page,
}) => {
  await openHost(page);

  await sendToCheck(page, initMessage(TOKEN, '01234567, 07654321'));
  const check = page.frameLocator('iframe');
  await expect(check.getByRole('listitem')).toHaveText(['01234567', '07654321']);
  await expect(check.getByText('Anfrage von: zvr')).toBeVisible();
  await expect(check.getByText('Version 1.0.0')).toBeVisible();
  await expect(check.getByText('Rolle: PATIENT')).toBeVisible();
  // The test's read-back of the init message shows each token only by its role.
  const shown = JSON.parse((await check.locator('#received-init').textContent()) ?? '') as unknown;
  expect(shown).toEqual(initMessage('<token PATIENT>', '01234567, 07654321'));
  await expect(check.locator('#received-init')).toHaveAttribute('data-count', '1');

  await check.getByRole('button', { name: 'Rücksprache' }).click();
  await check.getByRole('button', { name: 'Check beenden' }).click();
  await check.getByLabel('Fehlerstatus').fill('500');
  await check.getByRole('button', { name: 'Fehler melden' }).click();
  await check.getByRole('button', { name: 'Neu laden' }).click();
  await expect
    .poll(() => received(page))
    .toEqual([
      'trelix_ready',
      'callback',
      'terminate_trelix',
      { error: { status: 500 } },
      'trelix_ready',
    ]);
});

test('the check application answers an init without token with status 401', async ({ page }) => {
  await openHost(page);

  await sendToCheck(page, initMessage(undefined, '01234567'));
  await expect.poll(() => received(page)).toEqual(['trelix_ready', { error: { status: 401 } }]);
  await expect(page.frameLocator('iframe').getByRole('listitem')).toHaveCount(0);
});

test('the check application ignores an init from an origin other than the app’s', async ({
  page,
}) => {
  await openHost(page);
  await sendToCheck(page, initMessage(TOKEN, '01234567'));
  const check = page.frameLocator('iframe');
  await expect(check.getByRole('listitem')).toHaveText(['01234567']);

  // Posted by the check application's own origin; the probe after it arrives only once the
  // page's listener has seen the forged init.
  const frame = page.frames().find((candidate) => candidate.url().startsWith(checkApp.url))!;
  await frame.evaluate(
    (forged) =>
      new Promise<void>((resolve) => {
        window.addEventListener('message', (event) => event.data === 'probe' && resolve());
        window.postMessage(forged, '*');
        window.postMessage('probe', '*');
      }),
    initMessage(TOKEN, '66666666'),
  );
  await expect(check.getByRole('listitem')).toHaveText(['01234567']);
});
