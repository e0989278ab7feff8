/*
 * Checks where the app leads a user according to the flags in local storage: to the terms, the
 * onboarding guide, the what's-new page, the account overview or the dashboard. Each test starts
 * from empty or partly filled storage and follows the pages that come up. The last two also look
 * at the browser history, because a refused or finished page must not stay behind as an entry.
 */
import { expect, test } from '@playwright/test';
import {
  FIRST_START_DONE,
  modalPresented,
  shownDashboard,
  shownPage,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

test('a first start with empty storage lands on the terms, which insist on acceptance', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-and-conditions$/);
  const terms = shownPage(page);
  await expect(terms.locator('ion-toolbar ion-title')).toHaveText('AGB');
  await expect(terms.locator('app-navigate-back-button')).toHaveCount(0);
  await expect(
    terms.getByRole('heading', { name: 'Allgemeine Geschäftsbedingungen' }),
  ).toBeVisible();
  await expect(terms.getByRole('heading', { name: /^§ 15 / })).toBeAttached();
  await expect(page.locator('app-navigation-bar nav')).toHaveCount(0);

  // The promise is taken before the click and awaited after it, so a box that opens at once is not
  // missed.
  const box = modalPresented(page);
  await terms.getByRole('button', { name: 'ABLEHNEN' }).click();
  await box;
  await expect(page.locator('ion-modal').getByText('AGB', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Bitte akzeptiere die AGB, damit Du unsere App nutzen kannst.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/terms-and-conditions$/);
  // Declining must leave the key absent, not set to some other value.
  expect(await page.evaluate(() => localStorage.getItem('termsAndConditionsAccepted'))).toBeNull();

  await terms.getByRole('button', { name: 'AKZEPTIEREN' }).click();
  await expect(page).toHaveURL(/\/onboarding-guide$/);
  expect(await page.evaluate(() => localStorage.getItem('termsAndConditionsAccepted'))).toBe(
    'true',
  );

  const carousel = shownPage(page).locator('app-carousel');
  await expect(carousel.getByRole('heading', { name: 'Medikamente finden' })).toBeAttached();
  await carousel.getByRole('button', { name: 'ÜBERSPRINGEN' }).click();
  // The next guard of the chain: nobody is logged in yet.
  await expect(page).toHaveURL(/\/authentication$/);
  // Skipping the carousel is enough to store both flags, so a new user is not shown the what's-new
  // page. The version is kept as JSON, which is why it is compared in its quoted form.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('onboardingGuideViewed'),
      localStorage.getItem('ViewedUpdateInformationPageVersion'),
    ]),
  ).toEqual(['true', JSON.stringify(FIRST_START_DONE['ViewedUpdateInformationPageVersion'])]);
});

test("an older what's-new version shows the what's-new page once", async ({ page }) => {
  // The spread comes first, so the older version overrides the current one from the shared flags.
  await storeBeforeStart(page, { ...FIRST_START_DONE, ViewedUpdateInformationPageVersion: '3.16' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/update-information-page$/);
  const news = shownPage(page);
  const version = FIRST_START_DONE['ViewedUpdateInformationPageVersion'] as string;
  await expect(news.getByRole('heading', { level: 1 })).toHaveText(`Neuheiten Version ${version}`);
  await expect(news.getByRole('img', { name: 'App Vorschaubild' })).toBeVisible();
  await expect(news.getByText('Account-Löschung über das Menü in der App')).toBeVisible();
  await news.getByRole('button', { name: 'Schließen' }).click();
  await expect(page).toHaveURL(/\/authentication$/);
  // The second start goes past the what's-new page, which shows that closing it was remembered.
  await page.goto('/');
  await expect(page).toHaveURL(/\/authentication$/);
});

test('with the first-start flags but no login a page of the full chain leads to the account overview, replacing the entry', async ({
  page,
}) => {
  await storeBeforeStart(page, FIRST_START_DONE);
  // A page without guards that the back move may leave, so only the guards change the history.
  await page.goto('/onboarding-guide');
  await expect(shownPage(page).locator('app-carousel')).toBeVisible();
  // The count must rise by exactly one, for the entry pushed below. With 3 entries before, a guard
  // that replaces the refused entry ends at 4, while one that adds its own would end at 5.
  const entriesBefore = await page.evaluate(() => history.length);
  // `pushState` changes the address without loading a page, and the `popstate` event makes the
  // app's router take notice of it. The guards thus run inside the same document and history.
  await page.evaluate(() => {
    history.pushState({}, '', '/favorites');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/authentication$/);
  await expect(
    page.locator('app-authentication-overview').getByRole('link', { name: 'REGISTRIEREN' }),
  ).toBeVisible();
  // The refused page's entry was replaced, not followed by one of the account overview.
  expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 1);
});

test('after the first start no back move returns to the accepted terms', async ({ page }) => {
  // Only the what's-new version is taken from the finished flags, so the terms and the carousel
  // still come up while the what's-new page does not.
  await storeBeforeStart(page, {
    ViewedUpdateInformationPageVersion: FIRST_START_DONE['ViewedUpdateInformationPageVersion'],
    ...(await verifiedLoginWithAdConsent()),
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-and-conditions$/);
  await shownPage(page).getByRole('button', { name: 'AKZEPTIEREN' }).click();
  await expect(page).toHaveURL(/\/onboarding-guide$/);
  await shownPage(page)
    .locator('app-carousel')
    .getByRole('button', { name: 'ÜBERSPRINGEN' })
    .click();
  await expect(shownDashboard(page)).toBeVisible();

  await page.locator('app-navigation-bar a[href="/favorites"]').click();
  await expect(page).toHaveURL(/\/favorites$/);
  await page.goBack();
  await expect(shownDashboard(page)).toBeVisible();
  // The dashboard took the first entry of the app: one more back move leaves the app.
  await page.goBack();
  // A new Playwright page begins at `about:blank`, so landing there shows that neither the terms
  // nor the guide left an entry before the dashboard.
  await expect(page).toHaveURL('about:blank');
});
