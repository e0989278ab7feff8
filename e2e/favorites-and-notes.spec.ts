/*
 * Drives the favourites and notes pages against a user database that the tests empty and fill
 * directly through SQLite. Product and manufacturer names are read from the sample drug database,
 * so the expectations follow whatever it holds. The stored settings ask for compact cards because
 * the list helper looks only for those.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { drugDatabaseRows } from './drug-database-rows';
import { FIRST_START_DONE, storeBeforeStart, verifiedLoginWithAdConsent } from './shell-session';

const USER_DB = 'var/e2e/UserDataSQLite.db';

function userDb(write: (db: Database.Database) => void): void {
  const db = new Database(USER_DB);
  try {
    write(db);
  } finally {
    // Closing in `finally` frees the file even when a write throws.
    db.close();
  }
}

const pageList = (page: Page, selector: string) =>
  page.locator(`${selector} app-product-card-compact`);

test.describe('favourites and notes', () => {
  test.beforeEach(async ({ page }) => {
    // The rows live in a file that outlasts a test, so without this the expected single cards
    // would depend on earlier runs.
    userDb((db) => db.exec('DELETE FROM favorites; DELETE FROM notes;'));
    await storeBeforeStart(page, {
      ...FIRST_START_DONE,
      ...(await verifiedLoginWithAdConsent()),
      appConfig: { detailLevel: 'compact' },
    });
  });

  test('a product starred in a sub-search list is listed on the favourites page', async ({
    page,
  }) => {
    // The manufacturer with the most products is taken, and the join drops those without any, so
    // the list has a card to star.
    const [maker] = drugDatabaseRows<{ id: number; name: string }>(
      'SELECT Manufacturer._id AS id, Manufacturer.Name AS name FROM Manufacturer ' +
        'JOIN Product ON Product.Manufacturer_ID = Manufacturer._id ' +
        'GROUP BY Manufacturer._id ORDER BY COUNT(*) DESC LIMIT 1',
    );
    await page.goto('/favorites');
    await expect(
      page.getByText(
        'Nutze die Suche unter der Lupe oben rechts, um Produkte zu finden. Um diese zu den Favoriten hinzuzufügen, markiere sie mit dem Stern.',
      ),
    ).toBeVisible();

    await page.goto(
      `/subsearch?SearchId=${maker.id}&SearchTerm=${encodeURIComponent(maker.name)}&SearchType=Manufacturer`,
    );
    const first = pageList(page, 'app-subsearch-page').first();
    await expect(first).toBeVisible();
    const name = (await first.locator('.name').textContent())!.trim();
    await first.getByRole('button', { name: 'Als Favorit merken' }).click();
    await expect(first.getByRole('button', { name: 'Favorit entfernen' })).toBeVisible();
    await expect(page).toHaveURL(/\/subsearch\?/);

    await page.locator('app-navigation-bar a[href="/favorites"]').click();
    const favorites = pageList(page, 'app-favorites-page');
    await expect(favorites).toHaveCount(1);
    await expect(favorites.locator('.name')).toHaveText(name);
  });

  test('the notes page lists each product with notes once, with the count of its notes', async ({
    page,
  }) => {
    const [noted, untextedOnly] = drugDatabaseRows<{ id: number; name: string }>(
      'SELECT _id AS id, trim(Name) AS name FROM Product ORDER BY _id LIMIT 2',
    );
    userDb((db) => {
      const insert = db.prepare(
        'INSERT INTO notes (user, text_content, product_id, last_modified) VALUES (1, ?, ?, 0)',
      );
      // Two notes of one product must fold into one card that shows the count 2.
      insert.run('Einnahme morgens', noted.id);
      insert.run('Nicht mit Milch', noted.id);
      // This product has nothing but a note with empty text, so the page must leave it out.
      insert.run('', untextedOnly.id);
      // This id stands for a product missing from the drug database; its note must add no card, so
      // four rows lead to one.
      insert.run('Produkt gibt es nicht mehr', 99_999_999);
    });

    await page.goto('/notes');
    const cards = pageList(page, 'app-notes-page');
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.name')).toHaveText(noted.name);
    await expect(cards.getByLabel('Anzahl Notizen')).toHaveText('2');

    await cards.locator('.card').click();
    await expect(page).toHaveURL(new RegExp(`/product-details/${noted.id}/.+\\?tab=1$`));
  });
});
