/*
 * Browser tests of the result page opened from an ATC code or from a product's substance count.
 * Expected values are read from the sample drug database with SQL instead of being written down,
 * so the tests follow the data when it is rebuilt. Each test picks its row first, searches for it
 * in the app, opens the sub-search and compares title, address and cards with that row.
 */
import { expect, test } from '@playwright/test';
import { drugDatabaseRows } from './drug-database-rows';
import { field, openSearch, searchDone, tab } from './search-session';
import { activePage } from './shell-session';

// Tall enough for every card of the sub-searches below to be drawn at once.
test.use({ viewport: { width: 390, height: 1800 } });

test.describe('the sub-search', () => {
  test('an ATC code of the search lists every product of its group', async ({ page }) => {
    // Takes the five-character ATC code with the most products. The LIKE join also counts deeper
    // codes: C09AA gathers products filed under C09AA05 too, and DISTINCT counts a product with
    // several such codes once.
    const [group] = drugDatabaseRows<{ code: string; name: string }>(
      'SELECT ATC._id AS code, ATC.name AS name FROM ATC ' +
        "JOIN Product_ATC ON Product_ATC.ATC LIKE ATC._id || '%' " +
        'WHERE length(ATC._id) = 5 GROUP BY ATC._id ORDER BY COUNT(DISTINCT Product_ID) DESC LIMIT 1',
    );
    const products = drugDatabaseRows<{ name: string }>(
      'SELECT trim(Name) AS name FROM Product WHERE _id IN ' +
        "(SELECT Product_ID FROM Product_ATC WHERE ATC LIKE ? || '%')",
      group.code,
    ).map((row) => row.name);

    await openSearch(page);
    await field(page).fill(group.code);
    await searchDone(page);
    await tab(page, 'atc').click();
    // The anchors keep a code from matching longer ones that begin with it, such as C09AA05 for
    // C09AA.
    await activePage(page)
      .locator('app-atc-search-result a.row')
      .filter({ has: page.locator('.first', { hasText: new RegExp(`^${group.code}$`) }) })
      .click();

    await expect(page).toHaveURL(/\/subsearch\?.*SearchType=ATC/);
    const subsearch = activePage(page);
    await expect(subsearch.locator('ion-title')).toHaveText(`${group.code}: ${group.name}`);
    const names = subsearch.locator('app-product-card-compact .name');
    // This waits until the cards are drawn; allTextContents below reads once without retrying.
    // Both lists are then sorted, so order is ignored but repeated names still count.
    await expect(names).toHaveCount(products.length);
    expect((await names.allTextContents()).map((name) => name.trim()).sort()).toEqual(
      [...products].sort(),
    );
  });

  test('the substance count of a detailed card opens its substances with chips; removing one leaves the other', async ({
    page,
  }) => {
    // HAVING picks products with exactly two such substance rows, and the lowest id makes the
    // choice repeatable.
    const [product] = drugDatabaseRows<{ name: string }>(
      'SELECT trim(Product.Name) AS name FROM Product WHERE Product._id IN (' +
        'SELECT Product_ID FROM Product_ActiveSubstance WHERE SubstanceType = 0 ' +
        'GROUP BY Product_ID HAVING COUNT(*) = 2) ORDER BY Product._id LIMIT 1',
    );
    await openSearch(page, { appConfig: { detailLevel: 'detailed' } });
    await field(page).fill(product.name);
    await searchDone(page);
    const card = activePage(page)
      .locator('app-product-card-detailed')
      .filter({ has: page.locator('.name', { hasText: product.name }) })
      .first();
    // The first substance button is dropped, so three buttons must leave two names, in the order
    // the chips are expected in.
    const substances = (await card.locator('button.substance').allTextContents())
      .map((name) => name.trim())
      .slice(1);
    expect(substances).toHaveLength(2);
    await card.getByRole('button', { name: '2 Wirkstoffe' }).click();

    await expect(page).toHaveURL(/\/subsearch\?SearchTerm=2%20Wirkstoffe&SearchType=Substance$/);
    const subsearch = activePage(page);
    await expect(subsearch.locator('ion-title')).toHaveText('2 Wirkstoffe');
    await expect(subsearch.locator('ion-chip .chip-name')).toHaveText(substances);
    await expect(
      subsearch.locator('app-product-card-detailed .name', { hasText: product.name }).first(),
    ).toBeVisible();

    await subsearch.getByRole('button', { name: `${substances[0]} entfernen` }).click();
    // After the removal the address carries a numeric SearchId, and the remaining substance
    // becomes the title instead of a chip.
    await expect(page).toHaveURL(/\/subsearch\?SearchId=\d+&SearchTerm=.+&SearchType=Substance$/);
    await expect(subsearch.locator('ion-title')).toHaveText(substances[1]);
    await expect(subsearch.locator('ion-chip')).toHaveCount(0);
    await expect(subsearch.locator('app-product-card-detailed').first()).toBeVisible();
  });
});
