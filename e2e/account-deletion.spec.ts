/*
 * Cancels an account through the side menu and checks what is left in the browser and in the user
 * database, once with the backend out of reach and twice with a real deletion. Each test starts on
 * the dashboard of a freshly stored login and goes through the same confirmation steps. The last
 * test then lets a second account log in on the same page, to show that nothing of the first one's
 * lists comes through.
 */
import { expect, test } from '@playwright/test';
import { drugDatabaseRows } from './drug-database-rows';
import {
  BACKEND,
  FIRST_START_DONE,
  logInOnPage,
  modalPresented,
  readyAccount,
  shownDashboard,
  shownPage,
  storeBeforeStart,
  userData,
  verifiedLoginWithAdConsent,
} from './shell-session';

test.describe('cancelling the account from the side menu', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { ...FIRST_START_DONE, ...(await verifiedLoginWithAdConsent()) });
    await page.goto('/');
    await expect(shownDashboard(page)).toBeVisible();
  });

  // These rows lie in the user database and not in the browser, so a new browser context does not
  // clear them for the next test.
  test.afterEach(async () => {
    for (const table of ['favorites', 'notes', 'sanorix_checks'])
      await userData(`DELETE FROM ${table}`);
  });

  async function confirmCancellation(page: import('@playwright/test').Page): Promise<void> {
    await shownPage(page).getByRole('button', { name: 'Menü' }).click();
    // The wait is set up before the click that opens the box and awaited after it, so a box that
    // opens quickly is not missed.
    const confirmation = modalPresented(page);
    await page.getByRole('button', { name: 'Account kündigen' }).click();
    await confirmation;
    await expect(page.getByText('Account-Löschung')).toBeVisible();
    await page.getByRole('button', { name: 'JETZT KÜNDIGEN' }).click();
  }

  test('an unreachable backend shows the connection box and keeps the user logged in', async ({
    page,
  }) => {
    // The request is cut off in the browser and never reaches the backend, so the account itself
    // stays.
    await page.route(`${BACKEND}/deleteUserAccount`, (route) => route.abort('connectionrefused'));
    await confirmCancellation(page);

    await expect(page.getByText('Keine Verbindung zum Server')).toBeVisible();
    await expect(page.getByText('Keine Verbindung zu den Ostrivo-Servern.')).toBeVisible();
    // Read only after the error box is visible, when the app has already dealt with the failure.
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    expect(token).not.toBeNull();
  });

  test('a confirmed cancellation deletes the account and starts over at the terms', async ({
    page,
  }) => {
    // Registered before the taps, since the answer could otherwise arrive before anyone waits for
    // it.
    const deleted = page.waitForResponse(`${BACKEND}/deleteUserAccount`);
    await confirmCancellation(page);

    expect((await deleted).ok()).toBe(true);
    // Polled, because the answer's arrival does not mean that the app has already emptied its
    // storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    await page.goto('/');
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
  });

  test('the menu closes, and the next account on the device sees none of the old lists', async ({
    page,
  }) => {
    const [product] = drugDatabaseRows<{ id: number; name: string }>(
      'SELECT _id AS id, trim(Name) AS name FROM Product ORDER BY _id LIMIT 1',
    );
    // The same product goes into all three lists, so the end of the test can look for one name on
    // each page.
    await userData('INSERT INTO favorites (user, product_id) VALUES (1, ?)', [product.id]);
    await userData('INSERT INTO sanorix_checks (user, product_id) VALUES (1, ?)', [product.id]);
    await userData(
      'INSERT INTO notes (user, text_content, product_id, last_modified) VALUES (1, ?, ?, 0)',
      ['Einnahme morgens', product.id],
    );
    await page.evaluate(() => {
      localStorage.setItem('searchHistory', JSON.stringify({ ibuprofen: Date.now() }));
    });
    await page.locator('app-navigation-bar a[href="/favorites"]').click();
    await expect(page.locator('app-favorites-page').getByText(product.name)).toBeVisible();

    const deleted = page.waitForResponse(`${BACKEND}/deleteUserAccount`);
    await confirmCancellation(page);
    expect((await deleted).ok()).toBe(true);
    await expect(page).toHaveURL(/\/authentication$/);
    await expect(page.locator('.side-drawer-host nav.open')).toHaveCount(0);
    // Collects the names of the keys still stored, so a failure says which one was left behind.
    // The search history may remain as an entry, as long as the old term is not in it.
    await expect
      .poll(() =>
        page.evaluate(() => ({
          kept: ['accessToken', 'refreshToken', 'sanorixId', 'sanorix-token'].filter(
            (key) => localStorage.getItem(key) !== null,
          ),
          searched: localStorage.getItem('searchHistory')?.includes('ibuprofen') ?? false,
        })),
      )
      .toEqual({ kept: [], searched: false });

    // Nothing covers the overview: the next account gets in with its own taps, terms first.
    const next = await readyAccount('next');
    // LOGIN is tapped twice: the first tap leads to the terms, accepting them returns to the
    // overview, and the second tap opens the form.
    await shownPage(page).getByRole('link', { name: 'LOGIN' }).click();
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    await shownPage(page).getByRole('button', { name: 'AKZEPTIEREN' }).click();
    await expect(page).toHaveURL(/\/authentication$/);
    await shownPage(page).getByRole('link', { name: 'LOGIN' }).click();
    await logInOnPage(page, next.mail, next.password);
    await expect(shownDashboard(page)).toBeVisible();
    for (const [cell, list, hint] of [
      ['/favorites', 'app-favorites-page', 'Um diese zu den Favoriten hinzuzufügen'],
      ['/notes', 'app-notes-page', 'Notizen können zu allen Produkten hinzugefügt werden.'],
      ['/sanorix', 'app-sanorix-page', 'Mit dem SANORIX kannst du Medikationen'],
    ]) {
      await page.locator(`app-navigation-bar a[href="${cell}"]`).click();
      // The hint has to be visible first; the count of zero below would also hold on a page that
      // is not drawn yet.
      await expect(page.locator(list).getByText(hint)).toBeVisible();
      await expect(page.locator(list).getByText(product.name)).toHaveCount(0);
    }
  });
});
