/*
 * Follows sessions across logins, logouts and a fresh start of the app. Two tests log in by hand
 * through the overview page: one switches accounts and compares the SANORIX ID shown, the other
 * goes back in the history after a second login. The last test starts with stored tokens instead
 * and reads from the analytics hits what the first dashboard visit reported.
 */
import { expect, test, type Page } from '@playwright/test';
import { drugDatabaseRows } from './drug-database-rows';
import {
  FIRST_START_DONE,
  analyticsHitsSince,
  logInOnPage,
  readyAccount,
  shownDashboard,
  shownPage,
  storeBeforeStart,
  tapMenuEntry,
  userData,
} from './shell-session';

/** One product to mark, so the check list shows its SANORIX ID line. */
function anyProductId(): number {
  return drugDatabaseRows<{ productId: number }>(
    'SELECT _id AS productId FROM Product ORDER BY _id LIMIT 1',
  )[0].productId;
}

async function logInFromOverview(page: Page, mail: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/authentication$/);
  await shownPage(page).getByRole('link', { name: 'LOGIN' }).click();
  await expect(page).toHaveURL(/\/authentication\/log-in$/);
  await logInOnPage(page, mail, password);
  await expect(shownDashboard(page)).toBeVisible();
}

test.describe('two accounts on one device', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, FIRST_START_DONE);
    // Clears marks left by other tests, so the list holds exactly the one product inserted next.
    await userData('DELETE FROM sanorix_checks');
    await userData('INSERT INTO sanorix_checks (user, product_id) VALUES (1, ?)', [anyProductId()]);
  });
  test.afterEach(() => userData('DELETE FROM sanorix_checks'));

  test('after A opened the check and logged out, B sees B’s SANORIX ID, not A’s', async ({
    page,
  }) => {
    const a = await readyAccount('first');
    const b = await readyAccount('second');
    // With equal IDs the checks below could not tell B's line from A's.
    expect(a.claims['sanorixId']).not.toEqual(b.claims['sanorixId']);

    await page.goto('/');
    await logInFromOverview(page, a.mail, a.password);
    await page.locator('app-navigation-bar a[href="/sanorix"]').click();
    const list = page.locator('app-sanorix-page');
    await expect(list.getByText(`SANORIX ID: ${String(a.claims['sanorixId'])}`)).toBeVisible();

    await tapMenuEntry(page, 'Abmelden');
    await logInFromOverview(page, b.mail, b.password);
    await page.locator('app-navigation-bar a[href="/sanorix"]').click();
    await expect(list.getByText(`SANORIX ID: ${String(b.claims['sanorixId'])}`)).toBeVisible();
    // Searches the whole page and not just the list, and the count includes hidden elements, so
    // A's ID may not linger on a page kept in the background either.
    await expect(page.getByText(String(a.claims['sanorixId']))).toHaveCount(0);
  });

  test('back from the dashboard after a login keeps the user logged in', async ({ page }) => {
    const { mail, password } = await readyAccount('back');
    await page.goto('/');
    await logInFromOverview(page, mail, password);
    // Logging out and in again puts the login pages between two dashboards in the history, which
    // is what the step back has to cope with.
    await tapMenuEntry(page, 'Abmelden');
    await logInFromOverview(page, mail, password);

    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // history.back() returns before the navigation happens, so the listener is added first
          // and the promise ends with the popstate event.
          addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
    // Back leads to the dashboard shown before the logout, not into the login road.
    await expect(page).toHaveURL(/:4200\/$/);
    await expect(shownDashboard(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('refreshToken'))).not.toBeNull();
    // The reload shows that the session also survives a new start, not just in the running app.
    await page.reload();
    await expect(shownDashboard(page)).toBeVisible();
  });
});

test('the first dashboard visit after the start carries the profession and the specialty', async ({
  page,
}) => {
  const { tokens } = await readyAccount('dimensions', {
    profession: 'Heilpraktiker',
    medicalSpeciality: 'Naturheilkunde',
  });
  await storeBeforeStart(page, { ...FIRST_START_DONE, ...tokens });
  // Taken before the page opens, so hits of earlier tests are left out and this start's are all
  // included.
  const since = new Date().toISOString();
  await page.goto('/');
  await expect(shownDashboard(page)).toBeVisible();

  // Hits arrive with a delay, hence the poll. The list must hold exactly one page visit: a visit
  // without the two dimensions does not match, and neither do two visits.
  await expect
    .poll(async () =>
      (await analyticsHitsSince(since)).filter((hit) => hit['e_a'] === 'trackPageVisit'),
    )
    .toEqual([
      expect.objectContaining({
        e_n: 'dashboard',
        dimension1: 'Heilpraktiker',
        dimension2: 'Naturheilkunde',
      }),
    ]);
});
