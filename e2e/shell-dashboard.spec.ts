/*
 * Browser tests of the app's outer frame: the start page, the global error box, a page that
 * refuses to open, and the closure event sent to analytics. Before each test a new account is
 * registered, verified and given ad consent on the running backend, and an init script puts its
 * tokens into local storage, so page.goto has to come after that step. Expected screens are polled
 * for instead of waited for with fixed delays.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  FIRST_START_DONE,
  analyticsHitsSince,
  modalPresented,
  shownDashboard,
  shownPage,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

const favoritesTitle = (page: Page) => page.locator('app-favorites-page app-toolbar ion-title');

test.describe('the shell of a verified user with ad consent', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { ...FIRST_START_DONE, ...(await verifiedLoginWithAdConsent()) });
  });

  test('shows the dashboard inside the toolbar, the side-menu button and the navigation bar', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shownDashboard(page).locator('app-toolbar ion-title')).toHaveText('Zentrova');
    await expect(shownPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    await expect(page.locator('app-navigation-bar .cell')).toHaveCount(4);
    await expect(page.locator('app-navigation-bar .active .caption')).toHaveText('Dashboard');
  });

  test('a thrown error shows the error box, which leads to the dashboard', async ({ page }) => {
    await page.goto('/favorites');
    await expect(favoritesTitle(page)).toHaveText('Favoriten');
    // Left unawaited here: the listener must be in the page before the error is thrown, because a
    // modal that presents earlier would go unnoticed and the wait would run into the timeout.
    const presented = modalPresented(page);
    // The timer throws after evaluate has returned, so the error reaches the page's global
    // handling; thrown directly it would reject evaluate and end the test.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('Testfehler');
      }),
    );
    await presented;
    await expect(page.getByText('Ein Fehler ist aufgetreten')).toBeVisible();
    await expect(
      page.getByText(
        'Ein unerwarteter Fehler ist aufgetreten, bitte versuche es zu einem späteren Zeitpunkt erneut.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/:4200\/$/);
    await expect(shownDashboard(page)).toBeVisible();
  });

  test('the check page without a marked product shows its message box and stays', async ({
    page,
  }) => {
    await page.goto('/favorites');
    await expect(favoritesTitle(page)).toHaveText('Favoriten');
    const presented = modalPresented(page);
    // pushState fires no event, so popstate is dispatched by hand to make the router read the new
    // address without a reload, which would drop the favorites page.
    await page.evaluate(() => {
      history.pushState({}, '', '/sanorix-check');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await presented;
    await expect(page.getByText('Kein Produkt markiert')).toBeVisible();
    await expect(favoritesTitle(page)).toHaveText('Favoriten');
  });

  test('sending the app to the background reaches the analytics log as one closure event', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shownDashboard(page)).toBeVisible();
    // Matomo's _paq is a plain array until its script has loaded and replaced it.
    await page.waitForFunction(() => !Array.isArray((window as { _paq?: unknown })._paq));
    const since = new Date().toISOString();
    await page.evaluate(() => {
      // An own property on document shadows the read-only getter of its prototype, so listeners
      // read hidden as true.
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(async () =>
        (await analyticsHitsSince(since)).filter((hit) => hit['e_a'] === 'trackAppClosure'),
      )
      .toEqual([expect.objectContaining({ e_c: 'visit', e_a: 'trackAppClosure', idsite: '1' })]);
  });
});
