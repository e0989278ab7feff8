import { expect, type Page } from '@playwright/test';
import { drugDatabaseRows } from './drug-database-rows';
import { FIRST_START_DONE, storeBeforeStart, verifiedLoginWithAdConsent } from './shell-session';

/** How many products of the sample carry a name word beginning with the prefix. */
export function productsMatching(prefix: string): number {
  const [row] = drugDatabaseRows<{ n: number }>(
    'SELECT COUNT(*) AS n FROM Product_fts WHERE Name MATCH ?',
    `"${prefix}*"`,
  );
  return row.n;
}

export const field = (page: Page) => page.getByRole('searchbox', { name: 'Suchbegriff' });
export const tab = (page: Page, section: string) =>
  page.locator(`app-search-page-section-tabs [data-section="${section}"]`);

/** The compact cards of the search page's lists. */
export const searchCards = (page: Page) => page.locator('app-search-page app-product-card-compact');

/** The first search card of the named product. */
export const searchCard = (page: Page, name: string) =>
  searchCards(page).filter({ hasText: name }).first();

/** The search is done when every tab has its count, or when no list found anything. */
export async function searchDone(page: Page): Promise<void> {
  await expect(
    tab(page, 'icd')
      .filter({ hasText: /\(\d+\)/ })
      .or(page.locator('app-search-page .no-results'))
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('search-loading')).toHaveCount(0);
}

/** A logged-in user with compact cards (unless `stored` says otherwise) on the search page. */
export async function openSearch(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await storeBeforeStart(page, {
    ...FIRST_START_DONE,
    ...(await verifiedLoginWithAdConsent()),
    appConfig: { detailLevel: 'compact' },
    ...stored,
  });
  await page.goto('/product-search');
  await expect(field(page)).toBeVisible();
}
