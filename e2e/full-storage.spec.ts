import { expect, test } from '@playwright/test';
import {
  field,
  openSearch,
  productsMatching,
  searchCards,
  searchDone,
  tab,
} from './search-session';
import { activePage, watchForFaults } from './shell-session';

test.describe('a full browser storage', () => {
  test('leaves the search with its results and without an error box', async ({ page }) => {
    const faults = await watchForFaults(page);
    await openSearch(page);
    // From here on every write to the browser's storage fails as on a full disk.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });

    await field(page).fill('tab');
    await searchDone(page);
    await expect(tab(page, 'product')).toHaveText(` PRODUKTE (${productsMatching('tab')}) `);
    await expect(searchCards(page).first()).toBeVisible();

    // The history entry of the term, the sort order and the filters are only remembered.
    await field(page).press('Enter');
    const drawer = activePage(page).getByTestId('search-settings');
    await activePage(page).getByRole('button', { name: 'Produktfilter' }).click();
    await expect(drawer).toHaveClass(/open/);
    await drawer.getByRole('button', { name: 'FILTER - SORTIMENTE' }).click();
    await drawer.locator('ion-checkbox', { hasText: 'Standard' }).click();
    // The backdrop shows left of the drawer, which takes 80% of the width.
    await activePage(page)
      .getByTestId('search-settings-backdrop')
      .click({ position: { x: 10, y: 200 } });
    await expect(drawer).not.toHaveClass(/open/);
    await searchDone(page);
    await expect(searchCards(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/product-search$/);
    expect(faults).toEqual([]);
  });
});
