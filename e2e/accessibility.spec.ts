import { expect, test, type Page } from '@playwright/test';
import { seriousFindings, seriousViolations } from './accessibility-check';
import { ROUTES_BEFORE_LOGIN, productWithComparison, routesAfterLogin } from './app-routes';
import { productUrl } from './drug-database-rows';
import { field, searchDone } from './search-session';
import {
  BACKEND,
  FIRST_START_DONE,
  activePage,
  modalPresented,
  shownDashboard,
  storeBeforeStart,
  userData,
  verifiedAccount,
  verifiedLoginWithAdConsent,
  waitForMailLinks,
} from './shell-session';

test.describe('pages before the login', () => {
  test.setTimeout(120_000);

  test('have no critical or serious accessibility violation', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await storeBeforeStart(page, FIRST_START_DONE);
    for (const url of ROUTES_BEFORE_LOGIN) {
      await page.goto(url);
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      found[url] = await seriousViolations(page);
    }

    // The new password is set on the backend's own page, which the reset mail links to.
    const { mail } = await verifiedAccount('accessibility');
    await page.goto('/authentication/reset-password');
    await page.locator('app-reset-password').getByLabel('E-Mail-Adresse').fill(mail);
    await page
      .locator('app-reset-password')
      .getByRole('button', { name: 'PASSWORT ZURÜCKSETZEN' })
      .click();
    await expect(page).toHaveURL(/\/resend-password-mail$/);
    const [resetLink] = await waitForMailLinks(mail, 'Passwort zurücksetzen');
    await page.goto(resetLink);
    await expect(page.getByRole('button', { name: 'Passwort speichern' })).toBeVisible();
    found['password page of the reset mail'] = await seriousFindings(page);
    expect(Object.entries(found).filter(([, violations]) => violations.length > 0)).toEqual([]);
  });
});

/** Holds back the requests to `url` until the returned function is called, then lets them go or fail. */
async function holdBack(page: Page, url: string, outcome: 'go' | 'fail'): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await (outcome === 'go' ? route.continue() : route.abort());
  });
  return release;
}

/** The address of the app's script, among those the page has loaded, that defines the component `selector`. */
function scriptDefining(page: Page, selector: string): Promise<string> {
  return page.evaluate(async (selector) => {
    for (const { name } of performance.getEntriesByType('resource')) {
      if (!name.startsWith(location.origin) || !name.endsWith('.js')) continue;
      // Quoted either way: the production build prints strings in backquotes.
      const text = await (await fetch(name)).text();
      if ([`"${selector}"`, `\`${selector}\``].some((quoted) => text.includes(quoted))) return name;
    }
    throw new Error(`No script loaded defines ${selector}`);
  }, selector);
}

test.describe('pages of a logged-in user', () => {
  test.setTimeout(180_000);
  // The query server keeps one list of products marked for the check for everyone.
  const clearCheckMarks = () => userData('DELETE FROM sanorix_checks');
  test.beforeEach(clearCheckMarks);
  test.afterEach(clearCheckMarks);

  test('have no critical or serious accessibility violation', async ({ page }) => {
    await storeBeforeStart(page, {
      ...FIRST_START_DONE,
      ...(await verifiedLoginWithAdConsent()),
      appConfig: { detailLevel: 'compact' },
    });
    const product = productWithComparison();
    await userData('INSERT INTO sanorix_checks (user, product_id) VALUES (1, ?)', [product.id]);
    const found: Record<string, string[]> = {};
    const check = async (name: string) => (found[name] = await seriousViolations(page));

    await page.goto('/');
    await expect(shownDashboard(page).locator('app-news-card').first()).toBeVisible();
    await check('dashboard');
    await shownDashboard(page).locator('app-news-card').first().click();
    await expect(page).toHaveURL(/\/news-details$/);
    await check('news details');

    await page.goto('/');
    await activePage(page).getByRole('button', { name: 'Menü' }).click();
    await expect(page.getByTestId('side-menu-backdrop')).toHaveClass(/open/);
    await check('side menu');

    // In the browser the scanner is a one-line input box; an unknown code has a box of its own.
    await page.goto('/');
    let presented = modalPresented(page);
    await activePage(page).getByRole('button', { name: 'Scannen' }).click();
    await presented;
    await check('barcode scanner');
    presented = modalPresented(page);
    await page.locator('app-input-box input').fill('ohne Ziffern');
    await page.locator('app-input-box').getByRole('button', { name: 'Ok' }).click();
    await presented;
    await check('barcode scanner without product');

    await page.goto('/product-search');
    await field(page).fill(product.name.split(' ')[0]);
    await searchDone(page);
    await check('search results');
    await activePage(page).getByRole('button', { name: 'Produktfilter' }).click();
    await expect(activePage(page).getByTestId('search-settings')).toHaveClass(/open/);
    await check('search settings');

    await page.goto(productUrl(product));
    await expect(activePage(page).locator('.product-name')).toHaveText(product.name);
    await check('product page');
    await activePage(page).getByRole('tab', { name: 'NOTIZEN' }).click();
    await check('product notes');
    await activePage(page).getByRole('button', { name: 'Neue Notiz' }).click();
    await expect(page).toHaveURL(/\/edit-note/);
    await check('note editor');

    for (const [name, url] of routesAfterLogin(product)) {
      await page.goto(url);
      await expect(page).toHaveURL(new RegExp(url.split('?')[0] + '($|\\?)'));
      await check(name);
    }

    await page.goto('/sanorix-check');
    await expect(
      page.frameLocator('app-sanorix iframe[title="Sanorix"]').getByRole('listitem').first(),
    ).toBeVisible();
    await check('medication check');

    // The download and the migration lead on at once, so what they wait for is held back while
    // axe reads them: first the download's question to the backend, which then fails…
    const failDownload = await holdBack(page, `${BACKEND}/database-download/database-info`, 'fail');
    await page.goto('/database-download-progress');
    await expect(activePage(page).getByText('Die Datenbank wird heruntergeladen...')).toBeVisible();
    await check('download progress');
    presented = modalPresented(page);
    failDownload();
    await presented;
    await check('download failure box');
    // … then the script of the download page, which the migration loads to lead on to it.
    const openProgressPage = await holdBack(
      page,
      await scriptDefining(page, 'app-database-download-progress'),
      'go',
    );
    await page.goto('/user-data-migration');
    await expect(activePage(page).getByText('Nutzerdaten werden migriert...')).toBeVisible();
    await check('user-data migration');
    openProgressPage();
    await expect(page).toHaveURL(/\/database-download-progress\?/);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(Object.entries(found).filter(([, violations]) => violations.length > 0)).toEqual([]);
  });
});
