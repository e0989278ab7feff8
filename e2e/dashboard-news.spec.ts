import { expect, test } from '@playwright/test';
import {
  FIRST_START_DONE,
  analyticsHitsSince,
  shownDashboard,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

// The backend seeds two items for every user and one for lay users only; the user here is lay.
const LAY_TITLES = [
  'Neue Funktionen in der Zentrova App',
  'Tipps für die sichere Einnahme von Medikamenten',
];

test.describe('the dashboard of a verified user with ad consent', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { ...FIRST_START_DONE, ...(await verifiedLoginWithAdConsent()) });
  });

  test('shows the feedback banner and the seeded news of the backend', async ({ page }) => {
    await page.goto('/');
    const dashboard = shownDashboard(page);
    await expect(dashboard.getByText('Sende uns Feedback')).toBeVisible();
    await expect(dashboard.getByText('Aktuelle Neuigkeiten')).toBeVisible();
    await expect(dashboard.locator('app-news-card .title')).toHaveText(LAY_TITLES);
    await expect(dashboard.locator('app-news-card .meta').first()).toHaveText('12.05.2025');
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('cachedNews')!));
    expect(cached).toMatchObject({ professional: false, items: [{ id: 1 }, { id: 2 }] });
  });

  test('opens an item, follows its link outside the app and comes back to the same feed offset', async ({
    page,
    context,
  }) => {
    const since = new Date().toISOString();
    // Small enough that the two cards scroll under the banner and the heading.
    await page.setViewportSize({ width: 360, height: 480 });
    await context.route('https://www.zentrova.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Artikel</title>' }),
    );
    await page.goto('/');
    const dashboard = shownDashboard(page);
    const list = dashboard.locator('app-news-feed .list');
    await expect(dashboard.locator('app-news-card')).toHaveCount(2);
    await list.evaluate((element) => (element.scrollTop = 60));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(60);

    // The second card is in full view, so the click does not scroll the list.
    await dashboard.getByRole('button', { name: LAY_TITLES[1] }).click();
    await expect(page).toHaveURL(/\/news-details$/);
    const details = page.locator('app-news-details:not(.ion-page-hidden)');
    await expect(details.getByRole('heading', { name: LAY_TITLES[1] })).toBeVisible();
    await expect(details.getByText('15. April 2025')).toBeVisible();

    const article = 'https://www.zentrova.example/news/sichere-einnahme/';
    const popup = context.waitForEvent('page');
    await details.getByRole('link', { name: article }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(article);
    // noopener: the new window has no handle back to the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await expect(page).toHaveURL(/\/news-details$/);

    await details.locator('app-navigate-back-button').click();
    await expect(page).toHaveURL(/:4200\/$/);
    await expect(dashboard.locator('app-news-card')).toHaveCount(2);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(60);
    // The return counts as a new visit of the dashboard.
    await expect
      .poll(
        async () =>
          (await analyticsHitsSince(since)).filter(
            (hit) => hit['e_a'] === 'trackPageVisit' && hit['e_n'] === 'dashboard',
          ).length,
      )
      .toBe(2);
  });
});
