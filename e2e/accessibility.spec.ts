import { expect, test } from '@playwright/test';
import { seriousViolations } from './accessibility-check';
import {
  PRODUCT_COLUMNS,
  PRODUCT_JOIN,
  type ProductRow,
  drugDatabaseRows,
  productUrl,
} from './drug-database-rows';
import { field, searchDone } from './search-session';
import {
  FIRST_START_DONE,
  activePage,
  shownDashboard,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

function productWithComparison(): ProductRow & { pzn: number; group: number } {
  const [row] = drugDatabaseRows<ProductRow & { pzn: number; group: number }>(
    `SELECT ${PRODUCT_COLUMNS}, Package.PZN AS pzn, Package.PriceComparisonGroup AS "group" ` +
      `FROM ${PRODUCT_JOIN} JOIN Package ON Package.Product_ID = Product._id ` +
      'WHERE Package.Price > 0 AND Product.PharmaceuticalForm_ID IS NOT NULL ' +
      'AND (SELECT count(*) FROM Package AS other WHERE other.PriceComparisonGroup = Package.PriceComparisonGroup) >= 2 ' +
      'ORDER BY Product._id LIMIT 1',
  );
  return row;
}

test.describe('pages before the login', () => {
  test.setTimeout(120_000);

  test('have no critical or serious accessibility violation', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await storeBeforeStart(page, FIRST_START_DONE);
    for (const url of [
      '/authentication',
      '/authentication/log-in',
      '/authentication/register',
      '/resend-password-mail',
      '/data-protection-leaflet',
      '/onboarding-guide',
      '/update-information-page',
      // The terms are the first page of a first start; their page opens whatever is stored.
      '/terms-and-conditions',
    ]) {
      await page.goto(url);
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      found[url] = await seriousViolations(page);
    }
    expect(Object.entries(found).filter(([, violations]) => violations.length > 0)).toEqual([]);
  });
});

test.describe('pages of a logged-in user', () => {
  test.setTimeout(180_000);

  test('have no critical or serious accessibility violation', async ({ page }) => {
    await storeBeforeStart(page, {
      ...FIRST_START_DONE,
      ...(await verifiedLoginWithAdConsent()),
      appConfig: { detailLevel: 'compact' },
    });
    const product = productWithComparison();
    const [maker] = drugDatabaseRows<{ id: number; name: string }>(
      `SELECT Manufacturer._id AS id, trim(Manufacturer.Name) AS name FROM ${PRODUCT_JOIN} ` +
        `WHERE Product._id = ${product.id}`,
    );
    const found: Record<string, string[]> = {};
    const check = async (name: string) => (found[name] = await seriousViolations(page));

    await page.goto('/');
    await expect(shownDashboard(page).locator('app-news-card').first()).toBeVisible();
    await check('dashboard');
    await shownDashboard(page).locator('app-news-card').first().click();
    await expect(page).toHaveURL(/\/news-details$/);
    await check('news details');

    await page.goto('/product-search');
    await field(page).fill(product.name.split(' ')[0]);
    await searchDone(page);
    await check('search results');

    await page.goto(productUrl(product));
    await expect(activePage(page).locator('.product-name')).toHaveText(product.name);
    await check('product page');
    await activePage(page).getByRole('tab', { name: 'NOTIZEN' }).click();
    await check('product notes');
    await activePage(page).getByRole('button', { name: 'Neue Notiz' }).click();
    await expect(page).toHaveURL(/\/edit-note/);
    await check('note editor');

    for (const [name, url] of [
      ['price comparison', `/price-comparison/${product.group}/${product.pzn}`],
      [
        'sub-search',
        `/subsearch?SearchId=${maker.id}&SearchTerm=${encodeURIComponent(maker.name)}&SearchType=Manufacturer`,
      ],
      ['favourites', '/favorites'],
      ['notes', '/notes'],
      ['check list', '/sanorix'],
      ['check consent', '/sanorix-consent'],
      ['check leaflet for patients', '/sanorix-patient-explanatory-leaflet'],
      ['check leaflet for professionals', '/sanorix-pro-explanatory-leaflet'],
      ['detail level', '/config-detail-level'],
      ['legal notice', '/legal-notice'],
      ['personal data', '/personal-data'],
      ['ad consent', '/ad-consent'],
      ['ad consent leaflet', '/leaflet-ad-consent'],
      ['profession data', '/profession-data'],
      ['database download', '/database-download'],
    ]) {
      await page.goto(url);
      await expect(page).toHaveURL(new RegExp(url.split('?')[0] + '($|\\?)'));
      await check(name);
    }
    expect(Object.entries(found).filter(([, violations]) => violations.length > 0)).toEqual([]);
  });
});
