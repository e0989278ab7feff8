import { expect, test, type Page } from '@playwright/test';
import {
  PRODUCT_COLUMNS,
  PRODUCT_JOIN,
  type ProductRow,
  drugDatabaseRows,
  productWithChapterText,
  productUrl,
} from './drug-database-rows';
import {
  FIRST_START_DONE,
  activePage,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

/** In the browser the scanner is a one-line input dialog. */
async function typeCode(page: Page, code: string): Promise<void> {
  const dialog = page.locator('app-input-box');
  await expect(dialog.getByText('Bitte Barcode Inhalt eingeben')).toBeVisible();
  await expect(dialog.locator('h2')).toHaveText('Barcode Scanner');
  await dialog.locator('input').fill(code);
  await dialog.getByRole('button', { name: 'Ok' }).click();
}

test.describe('the barcode scanner in the browser', () => {
  let session: Record<string, unknown>;
  test.beforeAll(async () => {
    session = await verifiedLoginWithAdConsent();
  });
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { ...FIRST_START_DONE, ...session });
  });

  test('opens the product of a code made of "-" and a PZN with a leading zero', async ({
    page,
  }) => {
    const [product] = drugDatabaseRows<ProductRow & { pzn: number }>(
      `SELECT ${PRODUCT_COLUMNS}, Package.PZN AS pzn FROM ${PRODUCT_JOIN} ` +
        'JOIN Package ON Package.Product_ID = Product._id WHERE Package.PZN < 10000000 ' +
        'AND (SELECT count(*) FROM Package AS same WHERE same.PZN = Package.PZN) = 1 ' +
        'ORDER BY Package.PZN LIMIT 1',
    );
    await page.goto('/');
    await activePage(page).getByRole('button', { name: 'Scannen' }).click();
    await expect(activePage(page).getByRole('button', { name: 'Abbrechen' })).toBeVisible();
    await typeCode(page, `-${String(product.pzn).padStart(8, '0')}`);

    await expect(page).toHaveURL(new RegExp(`/product-details/${product.id}/`));
    await expect(activePage(page).locator('.product-name')).toHaveText(product.name);
    await expect(activePage(page).locator('.manufacturer-name')).toHaveText(product.manufacturer);
  });

  test('shows an unknown code as text in the no-product box, scans again and goes back on "OK"', async ({
    page,
  }) => {
    expect(drugDatabaseRows('SELECT 1 FROM Package WHERE PZN = 1')).toEqual([]);
    const code = '<b>X</b>-1';
    await page.goto('/');
    await activePage(page).getByRole('button', { name: 'Scannen' }).click();
    await typeCode(page, code);

    const box = page.locator('app-message-box');
    await expect(box.getByText('Kein Produkt gefunden')).toBeVisible();
    await expect(box.getByText(`Kein Produkt für den Barcode ${code} gefunden`)).toBeVisible();
    await expect(box.locator('b')).toHaveCount(0);
    await box.getByRole('button', { name: 'Erneut Scannen' }).click();

    await typeCode(page, 'ohne Ziffern');
    await expect(
      page
        .locator('app-message-box')
        .getByText('Kein Produkt für den Barcode ohne Ziffern gefunden'),
    ).toBeVisible();
    await page.locator('app-message-box').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/:4200\/$/);
  });

  test('opens after a tap on a package-insert link the sanitiser rejected and a reload', async ({
    page,
  }) => {
    const product = productWithChapterText('javascript:');
    await page.goto(productUrl(product));
    const chapter = activePage(page)
      .locator('app-detail-section')
      .filter({ has: page.locator('.header', { hasText: product.chapter }) });
    await chapter.locator('.header').click();
    await chapter.getByRole('link', { name: 'Rückrufinformation' }).click();
    await expect(page).toHaveURL(new RegExp(`/product-details/${product.id}/`));

    await page.reload();
    await page.locator('app-navigation-bar a[href="/"]').click();
    for (let tap = 0; tap < 2; tap++) {
      await activePage(page).getByRole('button', { name: 'Scannen' }).click();
      await expect(page).toHaveURL(/\/barcode-scanner$/);
      const dialog = page.locator('app-input-box');
      await expect(dialog.getByText('Bitte Barcode Inhalt eingeben')).toBeVisible();
      await dialog.locator('input').fill('ohne Ziffern');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await page.locator('app-message-box').getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/:4200\/$/);
    }
  });
});
