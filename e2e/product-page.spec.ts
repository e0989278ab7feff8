/*
 * Walks the product page through its sections, price comparison, notes, chapter texts and ids from
 * the URL, in a window small enough for the details list to scroll. Expected values come from SQL
 * on the drug database, so the checks follow whatever the sample holds instead of fixed product
 * names. One login is made before the tests and written into the storage of each test's page,
 * which has to happen before the first navigation. The locators are built on the active page and
 * looked up again at each use, so the same helper still works after moving away and back.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  PRODUCT_COLUMNS,
  PRODUCT_JOIN,
  type ProductRow,
  drugDatabaseRows,
  productWithChapterText,
  productUrl,
} from './drug-database-rows';
import { field, searchCard } from './search-session';
import {
  FIRST_START_DONE,
  activePage,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

// A phone-sized window, so the page scrolls.
test.use({ viewport: { width: 390, height: 740 } });

/** A product with package-insert texts and a package whose comparison group has other packages. */
function productWithComparison(): ProductRow & { pzn: number; group: number } {
  // The join yields one row per package, so pzn and group belong together and must be taken from
  // the same row. The count includes the package itself: three or more means at least two others
  // to compare with. The tests rely on the sample holding one such package. The alias is quoted
  // because GROUP is an SQL keyword.
  const [row] = drugDatabaseRows<ProductRow & { pzn: number; group: number }>(
    `SELECT ${PRODUCT_COLUMNS}, Package.PZN AS pzn, Package.PriceComparisonGroup AS "group" ` +
      `FROM ${PRODUCT_JOIN} JOIN Package ON Package.Product_ID = Product._id ` +
      'WHERE Product.PharmaceuticalForm_ID IS NOT NULL AND Package.Price > 0 ' +
      'AND EXISTS (SELECT 1 FROM Product_Text WHERE Product_Text.Product_ID = Product._id) ' +
      'AND (SELECT count(*) FROM Package AS other WHERE other.PriceComparisonGroup = Package.PriceComparisonGroup) >= 3 ' +
      'ORDER BY Product._id LIMIT 1',
  );
  return row;
}

/**
 * Ionic keeps earlier pages of the stack in the DOM, so a search over the whole document could
 * also hit the list of a page lying underneath.
 */
const detailsList = (page: Page) => activePage(page).locator('.details-list');
/**
 * The filter looks at the header alone, so a section that merely mentions the wanted title in its
 * body is not picked. The text matches as a part of the header, in any case.
 */
const section = (page: Page, header: string) =>
  activePage(page)
    .locator('app-detail-section')
    .filter({
      has: page.locator('.header', { hasText: header }),
    });

test.describe('the product page', () => {
  // One account for the file: the tests read and write only data every user shares.
  let session: Record<string, unknown>;
  // Playwright runs this once per worker, and again in the new worker it starts after a failed
  // test, so no test may count on data from an earlier one.
  test.beforeAll(async () => {
    session = await verifiedLoginWithAdConsent();
  });
  test.beforeEach(async ({ page }) => {
    // Later entries win: a key of the session replaces the same key of the first-start values, and
    // appConfig replaces both.
    await storeBeforeStart(page, {
      ...FIRST_START_DONE,
      ...session,
      appConfig: { detailLevel: 'compact' },
    });
  });

  test('opens from a search card, shows the sections, leads to the price comparison and comes back open at the same offset', async ({
    page,
  }) => {
    const product = productWithComparison();
    await page.goto('/product-search');
    await field(page).fill(String(product.pzn));
    await searchCard(page, product.name).locator('.name').click();
    // The slash after the id ends the number: with id 12, an address for product 123 does not
    // match.
    await expect(page).toHaveURL(new RegExp(`/product-details/${product.id}/`));
    const shown = activePage(page);
    await expect(shown.locator('.product-name')).toHaveText(product.name);
    await expect(shown.locator('.manufacturer-name')).toHaveText(product.manufacturer);
    await expect(shown.getByRole('tab', { name: 'INFORMATIONEN' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    for (const header of ['Wirkstoffe', 'Packungsgrößen & Preisvergleich', 'Anwendungsgebiete']) {
      await expect(section(page, header)).toBeVisible();
    }
    await expect(section(page, product.manufacturer)).toBeVisible();
    await expect(section(page, 'Wirkstoffe').locator('.header')).toHaveAttribute(
      'aria-expanded',
      'true',
    );

    const packages = section(page, 'Packungsgrößen & Preisvergleich');
    await packages.locator('.header').click();
    await expect(packages.locator('.header')).toHaveAttribute('aria-expanded', 'true');
    await expect(packages.getByText(`PZN ${product.pzn}`, { exact: false })).toBeVisible();
    // The target is capped at what the list can scroll: with 900 pixels of content in a 600 pixel
    // list it is 150, with 680 it is 80. The value is read back because the browser decides the
    // final offset, and the check after the return compares with that.
    const offset = await detailsList(page).evaluate((list) => {
      list.scrollTop = Math.min(150, list.scrollHeight - list.clientHeight);
      return list.scrollTop;
    });
    // At offset 0 a page rebuilt at its top would pass the last check as well, so the comparison
    // needs a real scroll.
    expect(offset).toBeGreaterThan(0);

    const row = packages.locator('.package-row').filter({ hasText: `PZN ${product.pzn}` });
    await row.getByRole('link', { name: 'Preisvergleich' }).click();
    await expect(page).toHaveURL(new RegExp(`/price-comparison/${product.group}/${product.pzn}$`));
    const comparison = activePage(page);
    await expect(comparison.locator('ion-title')).toHaveText('Preisvergleich');
    // SQLite sorts NULL before numbers but text after them. Turning a missing price into an empty
    // text therefore puts those packages last: 5, 12, then the ones without a price.
    const expected = drugDatabaseRows<{ pzn: number }>(
      'SELECT Package.PZN AS pzn FROM Package JOIN Product ON Product._id = Package.Product_ID ' +
        'WHERE Package.PriceComparisonGroup = ? AND Product.PharmaceuticalForm_ID IS NOT NULL ' +
        "ORDER BY IFNULL(Package.Price, '')",
      product.group,
    ).map((r) => `PZN ${r.pzn} |`);
    const cards = comparison.locator('.package-card');
    // Reading the cards below does not wait, so the full number has to be there first.
    await expect(cards).toHaveCount(expected.length);
    // The number stands in the third line of a card, before the first separator: "PZN 123 | ..."
    // gives "PZN 123". The bar is added again for the comparison, which also checks the order of
    // the cards.
    const shownPzns = await cards.evaluateAll((all) =>
      all.map((card) => card.querySelectorAll('.line')[2].textContent!.trim().split(' | ')[0]),
    );
    expect(shownPzns.map((pzn) => `${pzn} |`)).toEqual(expected);
    await expect(comparison.locator('.package-card.highlighted')).toHaveCount(1);
    await expect(comparison.locator('.package-card.highlighted')).toContainText(
      `PZN ${product.pzn} |`,
    );

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/product-details/${product.id}/`));
    await expect(
      section(page, 'Packungsgrößen & Preisvergleich').locator('.header'),
    ).toHaveAttribute('aria-expanded', 'true');
    // The offset may be set only after the address has changed, hence the polling. The section has
    // to be open again by then, as its rows add to the height the list can scroll.
    await expect.poll(() => detailsList(page).evaluate((list) => list.scrollTop)).toBe(offset);
  });

  test('keeps a new note and its later change, also when the editor is left by the background', async ({
    page,
  }) => {
    const product = productWithComparison();
    // The user database outlives a run; the title tells this run's note apart.
    const title = `Dosierung ${Date.now()}`;
    await page.goto(productUrl(product));
    await activePage(page).getByRole('tab', { name: 'NOTIZEN' }).click();
    await expect(page).toHaveURL(/\?tab=1$/);
    await activePage(page).getByRole('button', { name: 'Neue Notiz' }).click();

    await expect(page).toHaveURL(/\/edit-note$/);
    const text = activePage(page).getByPlaceholder('Notiz eingeben');
    await expect(text).toBeFocused();
    await text.fill('Morgens eine Tablette');
    await activePage(page).getByPlaceholder('Titel').fill(title);
    // Leaving by the back button is the only step that can store the note here; no save button is
    // pressed.
    await activePage(page).getByRole('button', { name: 'Zurück' }).click();

    await expect(page).toHaveURL(/\?tab=1$/);
    const card = activePage(page).locator('app-note-card').filter({ hasText: title });
    await expect(card).toContainText('Morgens eine Tablette');
    await card.click();
    await expect(activePage(page).getByPlaceholder('Titel')).toHaveValue(title);
    await activePage(page).getByPlaceholder('Notiz eingeben').fill('Abends zwei Tabletten');

    // The wait starts before the event is sent and is awaited after it, otherwise a quick answer
    // could be missed.
    const stored = page.waitForResponse((response) => response.url().includes('/query/user-data'));
    // An own property on the document hides the browser's real value, so the app sees a hidden
    // page when the event arrives. This lasts until the next full page load, which brings a new
    // document.
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await stored;
    // The editor is left by loading another address, not by its back button, so the changed text
    // can only come from what was stored on the event.
    await page.goto(productUrl(product, '?tab=1'));
    const kept = activePage(page).locator('app-note-card').filter({ hasText: title });
    await expect(kept).toContainText('Abends zwei Tabletten');
    // A single card shows that the change went into the existing note and did not add a second
    // one.
    await expect(kept).toHaveCount(1);
    await activePage(page).getByRole('tab', { name: 'INFORMATIONEN' }).click();
    // Opened here so that finding it closed at the end says something about the new visit.
    await section(page, 'Packungsgrößen & Preisvergleich').locator('.header').click();
    await activePage(page).getByRole('tab', { name: 'NOTIZEN' }).click();

    // Away by the navigation bar, and back through the notes page's card of the product: a new
    // visit, so the packages opened before are closed again.
    await page.locator('app-navigation-bar a[href="/notes"]').click();
    await expect(page).toHaveURL(/\/notes$/);
    await activePage(page).getByText(product.name).first().click();
    await expect(page).toHaveURL(new RegExp(`/product-details/${product.id}/.*\\?tab=1$`));
    await expect(
      activePage(page).locator('app-note-card').filter({ hasText: title }),
    ).toContainText('Abends zwei Tabletten');
    await activePage(page).getByRole('tab', { name: 'INFORMATIONEN' }).click();
    await expect(
      section(page, 'Packungsgrößen & Preisvergleich').locator('.header'),
    ).toHaveAttribute('aria-expanded', 'false');
  });

  test('shows database markup without its script and event attribute, and opens its links outside', async ({
    page,
    context,
  }) => {
    const product = productWithChapterText('onerror');
    await page.goto(productUrl(product));
    const chapter = section(page, product.chapter);
    await chapter.locator('.header').click();
    const link = chapter.getByRole('link', { name: 'www.example.org' });
    // The two zero counts below would also hold for a chapter that has not rendered yet. Waiting
    // for the link first makes sure they look at the finished text.
    await expect(link).toBeVisible();
    const text = chapter.locator('.information-text');
    await expect(text.locator('script')).toHaveCount(0);
    await expect(text.locator('[onerror]')).toHaveCount(0);
    // Markup can run while it is being inserted and leave no trace in the DOM, so the global is
    // checked in addition to the elements.
    expect(
      await page.evaluate(() => (window as { __zentrovaInjected?: string }).__zentrovaInjected),
    ).toBeUndefined();

    // The route is set on the context because the link opens a page of its own, which a route on
    // the current page would not cover. The answer is made up here, so nothing is fetched from
    // outside.
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ body: 'Gebrauchsinformation' }),
    );
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    expect(opened.url()).toBe('https://www.example.org/gebrauchsinformation');
    // Without an opener the outside page holds no reference to the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(new RegExp(`/product-details/${product.id}/`));
  });
  test('shows a product only for a plain decimal id, and for any other id no product but the error box', async ({
    page,
  }) => {
    const [product] = drugDatabaseRows<ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_JOIN} ORDER BY Product._id LIMIT 1`,
    );
    // The error box is a page of its own above the product page, so these look at the page itself.
    const details = page.locator('app-product-details');
    const name = details.locator('.product-name');
    const star = details.getByRole('button', { name: 'Als Favorit merken' });
    const errorBox = page.locator('app-message-box h2', { hasText: 'Ein Fehler ist aufgetreten' });
    // Leading zeros leave the number unchanged, so 0007 still means 7. The refused forms are ones
    // a loose conversion would accept: parseInt turns 7abc and 7.5 into 7, and Number reads 0xc as
    // 12. The encoded one decodes to "7 OR 1=1", a condition true for every row if it reached a
    // statement as text.
    const ids: [string, boolean][] = [
      [`${product.id}`, true],
      [`000${product.id}`, true],
      [`${product.id}e308`, false],
      [`${product.id}%20OR%201=1`, false],
      [`${product.id}abc`, false],
      [`${product.id}.5`, false],
      [`0x${product.id.toString(16)}`, false],
    ];
    // The id passed to each assertion is its message, so a failure names the form that caused it.
    for (const [id, shown] of ids) {
      await page.goto(`/product-details/${id}`);
      if (shown) {
        await expect(name, id).toHaveText(product.name);
        await expect(star, id).toBeVisible();
        await expect(errorBox, id).toHaveCount(0);
      } else {
        // The box is awaited first, so the checks for a missing product run once the page has
        // dealt with the id.
        await expect(errorBox, id).toBeVisible();
        await expect(name, id).not.toHaveText(product.name);
        await expect(star, id).toHaveCount(0);
      }
    }
  });
});
