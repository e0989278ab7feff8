/*
 * Checks that a user without a stored detail level is stopped at a choice page on the way to the
 * search, and that the choice is kept. The test stores a verified login but no `appConfig`, picks
 * the compact cards, searches, and then goes back once.
 */
import { expect, test } from '@playwright/test';
import { field, searchDone } from './search-session';
import {
  FIRST_START_DONE,
  activePage,
  shownDashboard,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

test('the first search asks for the card view; "Kompaktansicht" leads to compact cards and back skips the choice', async ({
  page,
}) => {
  await storeBeforeStart(page, { ...FIRST_START_DONE, ...(await verifiedLoginWithAdConsent()) });
  await page.goto('/');
  await expect(shownDashboard(page)).toBeVisible();

  await activePage(page).getByRole('button', { name: 'Suche' }).click();
  await expect(page).toHaveURL(/\/config-detail-level$/);
  const choice = activePage(page);
  await expect(choice.locator('ion-title')).toHaveText('Ansicht');
  await choice
    .locator('app-detail-level-decision-option')
    .filter({ hasText: 'Kompaktansicht' })
    .getByRole('button', { name: 'AUSWÄHLEN' })
    .click();

  await expect(page).toHaveURL(/\/product-search$/);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appConfig')!))).toEqual({
    detailLevel: 'compact',
  });
  await field(page).fill('tab');
  await searchDone(page);
  await expect(activePage(page).locator('app-product-card-compact').first()).toBeVisible();
  // The count of zero means something only after a compact card is visible, since an empty list
  // would pass too.
  await expect(activePage(page).locator('app-product-card-detailed')).toHaveCount(0);

  // One back move must reach the dashboard, so the choice page may leave no history entry.
  await page.goBack();
  await expect(page).toHaveURL(/:4200\/$/);
  await expect(shownDashboard(page)).toBeVisible();
});
