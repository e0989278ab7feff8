import { expect, test } from '@playwright/test';
import {
  FIRST_START_DONE,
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
});
