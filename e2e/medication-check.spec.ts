/*
 * Drives the app through marking products, giving consent and running the check, and tests the
 * messages that pass between the app and the check application framed inside it. Marks are rows in
 * sanorix_checks, set by clicks in the first test and inserted directly in the others, and the
 * shared products list supplies the PZNs expected in the frame. A small HTTP server serves pages
 * of another origin, which open or frame the app and post messages to it. Those tests count reads
 * of the marks and look at what the foreign page received. Marks are cleared around each test
 * because the tests share one table.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { drugDatabaseRows } from './drug-database-rows';
import { field, searchCard } from './search-session';
import {
  FIRST_START_DONE,
  QUERY_SERVER,
  storeBeforeStart,
  userData,
  verifiedLoginWithAdConsent,
} from './shell-session';

const APP = 'http://localhost:4200';
const CHECK_APP = 'http://localhost:4300';

interface MarkedProduct {
  productId: number;
  pzn: string;
  name: string;
}

/** Three products with exactly one package each, so each has one PZN to expect. */
function productsWithOnePackage(): MarkedProduct[] {
  // HAVING COUNT(*) = 1 leaves one package per group, so MIN(PZN) is that package's own PZN and
  // not a pick among several. The order by product id matters as well: later assertions compare
  // the PZNs as an ordered list. String(pzn) turns a numeric column value into text that can be
  // typed into a field and compared with page text.
  return drugDatabaseRows<{ productId: number; pzn: string | number; name: string }>(
    'SELECT Package.Product_ID AS productId, MIN(Package.PZN) AS pzn, trim(Product.Name) AS name ' +
      'FROM Package JOIN Product ON Product._id = Package.Product_ID GROUP BY Package.Product_ID ' +
      'HAVING COUNT(*) = 1 ORDER BY Package.Product_ID LIMIT 3',
  ).map(({ productId, pzn, name }) => ({ productId, pzn: String(pzn), name }));
}

async function clearMarks(): Promise<void> {
  // Has no WHERE clause, so it empties the table for every user, not just user 1.
  await userData('DELETE FROM sanorix_checks');
}

async function mark(products: MarkedProduct[]): Promise<void> {
  for (const { productId } of products) {
    // Awaited one by one, so the rows are inserted in the order of the products passed in.
    await userData('INSERT INTO sanorix_checks (user, product_id) VALUES (1, ?)', [productId]);
  }
}

function claimsOf(token: string): Record<string, unknown> {
  // A JWT is header.payload.signature, so index 1 after the split is the payload,
  // base64url-encoded JSON. The signature is not checked; the claims only supply expected values.
  // A string without a dot makes Buffer.from throw.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** The check application inside the app's check page. */
function checkFrame(page: Page): FrameLocator {
  // A frame locator is resolved again at each use, so the returned value stays usable when the
  // frame's content reloads.
  return page.frameLocator('app-sanorix iframe[title="Sanorix"]');
}

/** The init messages the stand-in has received so far, and the last one, tokens by role only. */
async function receivedInit(check: FrameLocator): Promise<{ count: number; last: unknown }> {
  const shown = check.locator('#received-init');
  // A missing attribute gives null and therefore 0. Empty text below yields undefined for last,
  // since JSON.parse would throw on it. Nothing here retries until a message arrives, so callers
  // first wait for the list items or poll.
  const count = Number(await shown.getAttribute('data-count'));
  const text = (await shown.textContent()) ?? '';
  return { count, last: text ? (JSON.parse(text) as unknown) : undefined };
}

/** A page on another port that talks to the app; it records every message it gets. */
function foreignPage(body: string): string {
  // The script stands before the body content, so the listener is already recording when an iframe
  // in the body starts to load. The body goes in as raw markup.
  return `<!doctype html><html lang="de"><body>
<script>
  window.received = [];
  window.addEventListener('message', (event) => window.received.push(event.data));
</script>
${body}
</body></html>`;
}

let foreign: Server;
let foreignOrigin: string;
/**
 * Read anew at each request, so a test has to set it before it navigates to foreignOrigin.
 */
let foreignBody = '';

test.beforeAll(async () => {
  foreign = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(foreignPage(foreignBody));
  });
  // Port 0 lets the system pick a free port. Waiting for the listen callback matters because
  // address() returns null until the server is listening. The host equals the app's, but a
  // different port already makes a different origin.
  await new Promise<void>((resolve) => foreign.listen(0, 'localhost', resolve));
  foreignOrigin = `http://localhost:${(foreign.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => foreign?.close(resolve));
});

let products: MarkedProduct[];

test.beforeAll(() => {
  products = productsWithOnePackage();
  // Stops here if the database yields fewer than three products, since tests below expect exactly
  // three list items.
  expect(products).toHaveLength(3);
});

// Clearing beforehand also removes marks left by a run that was broken off before its afterEach.
test.beforeEach(clearMarks);
test.afterEach(clearMarks);

async function signIn(page: Page, tokens: Record<string, unknown>): Promise<void> {
  // Later spreads win: tokens override the first-start values, and appConfig overrides both.
  // Callers run this before the page's first goto.
  await storeBeforeStart(page, {
    ...FIRST_START_DONE,
    ...tokens,
    appConfig: { detailLevel: 'compact' },
  });
}

function sanorixIdOf(tokens: Record<string, unknown>): unknown {
  // Takes the expected id from the login's own token, so it fits whichever account was registered
  // for the run.
  return claimsOf((tokens['accessToken'] as { token: string }).token)['sanorixId'];
}

test.describe('a new user', () => {
  let tokens: Record<string, unknown>;

  // The consent given here stays with the account, so every run needs a fresh one.
  test.beforeEach(async ({ page }) => {
    tokens = await verifiedLoginWithAdConsent();
    await signIn(page, tokens);
  });

  test('products marked on the search page reach the check after the consent, with their PZNs and the role', async ({
    page,
  }) => {
    await page.goto('/product-search');
    for (const { pzn, name } of products) {
      // fill replaces the previous PZN, so each pass searches for one product alone.
      await field(page).fill(pzn);
      const card = searchCard(page, name);
      await card.getByRole('button', { name: 'Für den SANORIX-Check markieren' }).click();
      // Waiting for the button to change its label keeps the next search from replacing the card
      // before the click has taken effect.
      await expect(
        card.getByRole('button', { name: 'Aus dem SANORIX-Check entfernen' }),
      ).toHaveAttribute('aria-pressed', 'true');
    }

    await page.locator('app-navigation-bar a[href="/sanorix"]').click();
    await expect(page).toHaveURL(`${APP}/sanorix`);
    const list = page.locator('app-sanorix-page');
    // first() is needed because a locator matching several elements fails the visibility check in
    // strict mode.
    for (const { name } of products) await expect(list.getByText(name).first()).toBeVisible();
    await expect(list.getByText(`SANORIX ID: ${String(sanorixIdOf(tokens))}`)).toBeVisible();

    await list.getByRole('button', { name: 'MEDIKATION ÜBERPRÜFEN' }).click();
    await expect(page).toHaveURL(`${APP}/sanorix-consent`);
    const consent = page.locator('app-sanorix-consent-page');
    await expect(consent.getByRole('heading', { name: 'SANORIX PATIENT' })).toBeVisible();
    await consent.getByRole('button', { name: 'EINWILLIGEN' }).click();

    await expect(page).toHaveURL(`${APP}/sanorix-check`);
    const check = checkFrame(page);
    // Given an array, toHaveText checks number, order and text of the items, and it retries. Once
    // it passes, the init message has arrived and receivedInit can read it without polling.
    await expect(check.getByRole('listitem')).toHaveText(products.map((product) => product.pzn));
    await expect(check.getByText('Rolle: PATIENT')).toBeVisible();
    expect((await receivedInit(check)).last).toMatchObject({
      payload: { medications: products.map((product) => product.pzn).join(', ') },
    });

    // The consent page was replaced: back leads to the list, and the next start goes straight on.
    await page.goBack();
    await expect(page).toHaveURL(`${APP}/sanorix`);
    await page
      .locator('app-sanorix-page')
      .getByRole('button', { name: 'MEDIKATION ÜBERPRÜFEN' })
      .click();
    // The full address must match, so stopping at /sanorix-consent a second time would fail here.
    await expect(page).toHaveURL(`${APP}/sanorix-check`);
  });
});

test.describe('a user with marked products', () => {
  let tokens: Record<string, unknown>;

  // One account serves these tests; the backend limits registrations per address.
  test.beforeAll(async () => {
    tokens = await verifiedLoginWithAdConsent();
  });

  test.beforeEach(({ page }) => signIn(page, tokens));

  test('the check page feeds the stand-in and "terminate_trelix" returns to the list', async ({
    page,
  }) => {
    await mark(products);
    await page.goto('/sanorix-check');
    const check = checkFrame(page);
    await expect(check.getByRole('listitem')).toHaveText(products.map((product) => product.pzn));

    // toEqual compares the whole message, so an additional field with a value would fail, unlike
    // toMatchObject in the consent test. For PZNs 11, 22 and 33, medications would be "11, 22,
    // 33".
    expect((await receivedInit(check)).last).toEqual({
      action: 'init',
      token: '<token PATIENT>',
      payload: {
        target: 'app',
        token: '<token PATIENT>',
        medications: products.map((product) => product.pzn).join(', '),
        checks: [],
        sourceRequest: sanorixIdOf(tokens),
      },
    });
    await expect(check.getByText('Version 1.0.0')).toBeVisible();

    // The button is inside the frame while the address checked next is the outer page's, so the
    // app itself has to act on the frame's message.
    await check.getByRole('button', { name: 'Check beenden' }).click();
    await expect(page).toHaveURL(`${APP}/sanorix`);
  });

  test('the check application’s error and consultation messages show their boxes', async ({
    page,
  }) => {
    await mark(products.slice(0, 1));
    await page.goto('/sanorix-check');
    const check = checkFrame(page);
    await expect(check.getByRole('listitem')).toHaveText([products[0].pzn]);

    for (const [status, text] of [
      [
        '404',
        'SANORIX konnte nicht geladen werden, bitte versuche es zu einem späteren Zeitpunkt erneut.',
      ],
      ['401', 'SANORIX konnte nicht geladen werden, bitte starten Sie den Vorgang erneut.'],
    ]) {
      await check.getByLabel('Fehlerstatus').fill(status);
      await check.getByRole('button', { name: 'Fehler melden' }).click();
      await expect(page.getByText(text)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      // The box has to be gone before the next status is reported, so that each pass starts
      // without a box from the one before.
      await expect(page.getByText(text)).toHaveCount(0);
    }
    await check.getByRole('button', { name: 'Rücksprache' }).click();
    await expect(
      page.getByText(
        'Bitte kontaktieren Sie den verantwortlichen Arzt oder einen Apotheker, um das weitere Vorgehen zu klären.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(`${APP}/sanorix-check`);
  });

  test('a page on another port that opens the app and posts "trelix_ready" gets nothing back', async ({
    page,
    context,
  }) => {
    await mark(products);
    // Log in and mark on the app's own origin first; the foreign page then opens the check page.
    await page.goto('/sanorix-check');
    await expect(checkFrame(page).getByRole('listitem')).toHaveCount(3);

    foreignBody = '';
    const opener = await context.newPage();
    await opener.goto(`${foreignOrigin}/`);
    // Waiting for the page event starts together with window.open, so the popup cannot appear
    // unnoticed. void keeps evaluate from trying to return the Window object; the handle stays in
    // window.app for the messages posted later.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate(
        (url) => void ((window as unknown as { app: Window | null }).app = window.open(url)),
        `${APP}/sanorix-check`,
      ),
    ]);
    const check = checkFrame(popup);
    await expect(check.getByRole('listitem')).toHaveCount(3);
    expect((await receivedInit(check)).count).toBe(1);

    // Every exchange starts by reading the marks; count those reads of the popup.
    let markReads = 0;
    // Attached only after the first exchange has finished, so the read belonging to that exchange
    // is not counted.
    popup.on('request', (request) => {
      if (
        request.url().startsWith(`${QUERY_SERVER}/query/user-data`) &&
        /SANORIX_CHECKS/.test(request.postData() ?? '')
      )
        markReads++;
    });
    await opener.evaluate(() => {
      const app = (window as unknown as { app: Window }).app;
      // The target origin '*' lets the browser deliver the message whatever the app's origin is,
      // so it is up to the app to ignore it.
      app.postMessage('trelix_ready', '*');
      app.postMessage({ action: 'init' }, '*');
    });
    // The stand-in's own "trelix_ready" comes after the foreign one and is answered.
    await check.getByRole('button', { name: 'Neu laden' }).click();
    await expect.poll(async () => (await receivedInit(check)).count).toBe(2);

    // The one read belongs to the "Neu laden" exchange; an answer to the foreign "trelix_ready"
    // would have added another.
    expect(markReads).toBe(1);
    expect(
      await opener.evaluate(() => (window as unknown as { received: unknown[] }).received),
    ).toEqual([]);
  });

  test('a page on another port that frames the app gets nothing back', async ({
    page,
    context,
  }) => {
    await mark(products);
    await page.goto('/sanorix-check');
    await expect(checkFrame(page).getByRole('listitem')).toHaveCount(3);

    foreignBody = `<iframe title="App" src="${APP}/sanorix-check" style="width:400px;height:600px"></iframe>`;
    const framer = await context.newPage();
    await framer.goto(`${foreignOrigin}/`);
    const app = framer.frameLocator('iframe[title="App"]');
    // The app shows its check page in the frame; the check application itself refuses a foreign ancestor.
    await expect(app.locator('app-sanorix iframe[title="Sanorix"]')).toHaveAttribute(
      'src',
      new RegExp(`^${CHECK_APP}/gui\\?target=app&version=`),
    );

    // The nested check frame has CHECK_APP's address and does not match the prefix. The assertion
    // above has already shown that the app's frame is loaded, which the non-null assertion relies
    // on.
    const appFrame = framer.frames().find((frame: Frame) => frame.url().startsWith(APP))!;
    const markReads: string[] = [];
    // A page's request event also reports requests of its child frames, so reads made by the
    // framed app are seen here.
    framer.on('request', (request) => {
      if (/SANORIX_CHECKS/.test(request.postData() ?? '')) markReads.push(request.url());
    });
    await framer.evaluate(() => {
      const target = document.querySelector('iframe')!.contentWindow!;
      target.postMessage('trelix_ready', '*');
      target.postMessage({ action: 'init' }, '*');
    });
    // Let the app's frame run whatever it would do on those messages.
    await appFrame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

    expect(markReads).toEqual([]);
    expect(
      await framer.evaluate(() => (window as unknown as { received: unknown[] }).received),
    ).toEqual([]);
  });
});
