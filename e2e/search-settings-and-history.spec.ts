import { expect, test, type Page } from '@playwright/test';
import { field, openSearch, productsMatching, searchDone, tab } from './search-session';
import { activePage, analyticsHitsSince } from './shell-session';

/** Counts the product searches the page sends: one name count per search. */
function countSearches(page: Page): () => number {
  let searches = 0;
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    // A name search counts its list once: with its first window, or by a statement of its own.
    const counts = body.includes('AS listLength') || body.includes('COUNT(*) AS total');
    if (counts && body.includes('Product_fts')) searches++;
  });
  return () => searches;
}

/**
 * The settings events received since `since`, as [category, action, label], sorted: each event is
 * sent on its own, so they reach the tracker in no fixed order.
 */
async function settingsEvents(since: string): Promise<string[][]> {
  return (await analyticsHitsSince(since))
    .filter((hit) => hit['e_c'] === 'userSettings')
    .map((hit) => [hit['e_c'], hit['e_a'], hit['e_n']])
    .sort((a, b) => a.join('\u0000').localeCompare(b.join('\u0000')));
}

const drawer = (page: Page) => activePage(page).getByTestId('search-settings');

async function openDrawer(page: Page): Promise<void> {
  await activePage(page).getByRole('button', { name: 'Produktfilter' }).click();
  await expect(drawer(page)).toHaveClass(/open/);
}

async function closeDrawer(page: Page): Promise<void> {
  // The backdrop shows left of the drawer, which takes 80% of the width.
  await activePage(page)
    .getByTestId('search-settings-backdrop')
    .click({ position: { x: 10, y: 200 } });
  await expect(drawer(page)).not.toHaveClass(/open/);
}

test.describe('the search settings and the search history', () => {
  test('closing the drawer unchanged runs and tracks nothing; three ticked boxes run one search', async ({
    page,
  }) => {
    await openSearch(page);
    await page.waitForFunction(() => !Array.isArray((window as { _paq?: unknown })._paq));
    await field(page).fill('tab');
    await searchDone(page);
    const searches = countSearches(page);
    const since = new Date().toISOString();

    await openDrawer(page);
    await closeDrawer(page);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'FILTER - SORTIMENTE' }).click();
    for (const box of ['Standard', 'Tests', 'Diagnostika']) {
      await drawer(page).locator('ion-checkbox', { hasText: box }).click();
    }
    await closeDrawer(page);
    await searchDone(page);

    // The settings are tracked after the search; by then an unwanted second search would show.
    // Each of the four once, whatever order they arrive in.
    await expect
      .poll(() => settingsEvents(since))
      .toEqual([
        ['userSettings', 'trackSearchCompositionFilter', 'notSet'],
        ['userSettings', 'trackSearchDivisibilityFilter', 'notSet'],
        ['userSettings', 'trackSearchSortimentFilter', 'standard, diagnostics, tests'],
        ['userSettings', 'trackSearchSorting', 'name_asc'],
      ]);
    expect(searches()).toBe(1);
    await expect(
      activePage(page).locator('app-filter-icon [data-testid="filter-dot"]'),
    ).toBeVisible();
  });

  test('a term of the history searches again and then stands under "Heute"; deleting the history leaves the hint', async ({
    page,
  }) => {
    await openSearch(page, {
      searchHistory: [
        ['Ibuprofen', '2020-01-06T09:00:00.000Z'],
        ['Paracetamol', new Date().toISOString()],
      ],
    });
    const history = activePage(page).locator('app-search-history');
    const group = (heading: string) => history.locator('section').filter({ hasText: heading });
    await expect(group('Heute').locator('.term')).toHaveText(['Paracetamol']);
    await expect(group('Älter').locator('.term')).toHaveText(['Ibuprofen']);

    await history.getByRole('button', { name: 'Ibuprofen' }).click();
    await searchDone(page);
    await expect(field(page)).toHaveValue('Ibuprofen');
    await expect(tab(page, 'product')).toHaveText(` PRODUKTE (${productsMatching('Ibuprofen')}) `);

    await activePage(page).getByRole('button', { name: 'Suchbegriff löschen' }).click();
    await expect(group('Heute').locator('.term')).toHaveText(['Ibuprofen', 'Paracetamol']);
    await expect(group('Älter')).toHaveCount(0);

    await history.getByRole('button', { name: 'Gesamte Historie löschen' }).click();
    await expect(
      activePage(page).getByText(' Bitte gib mindestens 3 Zeichen ein, um die Suche zu starten.'),
    ).toBeVisible();
    await expect(history).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('[]');
    await expect(page).toHaveURL(/\/product-search$/);
  });
});
