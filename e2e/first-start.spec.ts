import { expect, test } from '@playwright/test';
import { FIRST_START_DONE, pageTitle, storeBeforeStart } from './shell-session';

test('a first start with empty storage lands on the terms page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-and-conditions$/);
  await expect(pageTitle(page)).toHaveText('AGB');
  await expect(page.locator('app-navigation-bar nav')).toHaveCount(0);
});

test('with the first-start flags but no login a page of the full chain leads to the account overview, replacing the entry', async ({
  page,
}) => {
  await storeBeforeStart(page, FIRST_START_DONE);
  // A page without guards that the back move may leave, so only the guards change the history.
  await page.goto('/onboarding-guide');
  await expect(pageTitle(page)).toHaveText('Willkommen');
  const entriesBefore = await page.evaluate(() => history.length);
  await page.evaluate(() => {
    history.pushState({}, '', '/favorites');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/authentication$/);
  await expect(pageTitle(page)).toHaveText('Account');
  // The refused page's entry was replaced, not followed by one of the account overview.
  expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 1);
});
