import { expect, test } from '@playwright/test';
import {
  BACKEND,
  FIRST_START_DONE,
  modalPresented,
  shownDashboard,
  shownPage,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

test.describe('cancelling the account from the side menu', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { ...FIRST_START_DONE, ...(await verifiedLoginWithAdConsent()) });
    await page.goto('/');
    await expect(shownDashboard(page)).toBeVisible();
  });

  async function confirmCancellation(page: import('@playwright/test').Page): Promise<void> {
    await shownPage(page).getByRole('button', { name: 'Menü' }).click();
    const confirmation = modalPresented(page);
    await page.getByRole('button', { name: 'Account kündigen' }).click();
    await confirmation;
    await expect(page.getByText('Account-Löschung')).toBeVisible();
    await page.getByRole('button', { name: 'JETZT KÜNDIGEN' }).click();
  }

  test('an unreachable backend shows the connection box and keeps the user logged in', async ({
    page,
  }) => {
    await page.route(`${BACKEND}/deleteUserAccount`, (route) => route.abort('connectionrefused'));
    await confirmCancellation(page);

    await expect(page.getByText('Keine Verbindung zum Server')).toBeVisible();
    await expect(page.getByText('Keine Verbindung zu den Ostrivo-Servern.')).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    expect(token).not.toBeNull();
  });

  test('a confirmed cancellation deletes the account and starts over at the terms', async ({
    page,
  }) => {
    const deleted = page.waitForResponse(`${BACKEND}/deleteUserAccount`);
    await confirmCancellation(page);

    expect((await deleted).ok()).toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    await page.goto('/');
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
  });
});
