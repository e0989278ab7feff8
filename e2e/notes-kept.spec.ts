/*
 * Checks that a note typed into the editor is stored exactly once, however the editor is left.
 * WAYS_OUT pairs part of a test title with a function that leaves the editor and returns the page
 * now showing the product's notes tab. The loops run each way for a new and for an already stored
 * note. Every test types an interim text, reloads, types the final text and leaves, then compares
 * the database, the notes tab and the notes list. The session from beforeAll is shared by all
 * tests.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  PRODUCT_COLUMNS,
  PRODUCT_JOIN,
  type ProductRow,
  drugDatabaseRows,
  productUrl,
} from './drug-database-rows';
import {
  FIRST_START_DONE,
  QUERY_SERVER,
  activePage,
  storeBeforeStart,
  userData,
  verifiedLoginWithAdConsent,
} from './shell-session';

interface StoredNote {
  id: number;
  title: string | null;
  text: string | null;
}

/** The product's notes as the query server's user database holds them. */
async function storedNotes(productId: number): Promise<StoredNote[]> {
  // Asks the query server directly, so the result shows what is stored and not what the app
  // displays.
  const response = await fetch(`${QUERY_SERVER}/query/user-data/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'SELECT id, title, text_content AS text FROM notes WHERE product_id = ? ORDER BY id',
      values: [productId],
    }),
  });
  // fetch also resolves for error statuses, so a failed query has to be turned into an error here.
  if (!response.ok) throw new Error(`user-data answered ${response.status}`);
  return ((await response.json()) as { values: StoredNote[] }).values;
}

const editorText = (page: Page) => activePage(page).getByPlaceholder('Notiz eingeben');

/** Leaves the editor one way; answers the page to go on with, on the product's notes tab. */
type WayOut = (page: Page, product: ProductRow) => Promise<Page>;

async function openNotesTab(page: Page, product: ProductRow): Promise<Page> {
  await page.goto(productUrl(product, '?tab=1'));
  return page;
}

const WAYS_OUT: [string, WayOut][] = [
  [
    'the browser’s back',
    async (page) => {
      await page.goBack();
      return page;
    },
  ],
  [
    'the editor’s back button',
    async (page) => {
      await activePage(page).getByRole('button', { name: 'Zurück' }).click();
      return page;
    },
  ],
  [
    'a reload',
    async (page, product) => {
      await page.reload();
      // Waits until the editor is back, so the navigation that follows leaves a reloaded editor
      // and does not cut the reload short.
      await expect(editorText(page)).toBeVisible();
      return openNotesTab(page, product);
    },
  ],
  [
    'closing the tab',
    async (page, product) => {
      // The context is fetched before closing and then opens the replacement page. That page gets
      // the session stored again before its first navigation, and the test must go on with it, as
      // the old one is closed.
      const context = page.context();
      await page.close();
      const next = await context.newPage();
      await storeBeforeStart(next, session);
      return openNotesTab(next, product);
    },
  ],
  ['an address typed in', async (page, product) => openNotesTab(page, product)],
  [
    'the page going out of sight',
    async (page, product) => {
      await page.evaluate(() => {
        // The page is not really hidden, so own properties on document cover the built-in values.
        // They must be set before the event is dispatched, because a listener may read them at
        // once. The next page load drops them.
        Object.defineProperty(document, 'hidden', { value: true, configurable: true });
        Object.defineProperty(document, 'visibilityState', {
          value: 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // Out of sight the page may be ended at any moment: the note must be stored by then.
      await expect
        .poll(async () => (await storedNotes(product.id)).map((n) => n.text))
        .toEqual(['Letzte Fassung']);
      return openNotesTab(page, product);
    },
  ],
];

let session: Record<string, unknown>;

test.describe('a note is neither lost nor doubled', () => {
  // Runs while the tests are being collected, so the product is known before any hook starts.
  // OFFSET 5 picks the sixth product by id.
  const [product] = drugDatabaseRows<ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_JOIN} ORDER BY Product._id LIMIT 1 OFFSET 5`,
  );

  test.beforeAll(async () => {
    session = {
      ...FIRST_START_DONE,
      ...(await verifiedLoginWithAdConsent()),
      appConfig: { detailLevel: 'compact' },
    };
  });
  test.beforeEach(async ({ page }) => {
    // The tests share this product and expect exactly one note, so each has to start from none.
    await userData('DELETE FROM notes WHERE product_id = ?', [product.id]);
    await storeBeforeStart(page, session);
  });

  // Two kinds times six ways make twelve tests.
  for (const kind of ['new', 'stored'] as const) {
    for (const [way, leave] of WAYS_OUT) {
      test(`a ${kind} note, reloaded while edited, left by ${way}`, async ({ page }) => {
        if (kind === 'stored') {
          // Starts with a text that differs from both typed ones, so a note left unchanged shows
          // up as 'Erste Fassung'.
          await userData(
            'INSERT INTO notes (user, title, text_content, product_id, last_modified) VALUES (1, ?, ?, ?, 0)',
            ['Dosis', 'Erste Fassung', product.id],
          );
        }
        await openNotesTab(page, product);
        const tab = activePage(page);
        if (kind === 'new') {
          await tab.getByRole('button', { name: 'Neue Notiz' }).click();
        } else {
          await tab.locator('app-note-card').click();
        }
        await expect(page).toHaveURL(/\/edit-note$/);
        await editorText(page).fill('Zwischenstand');
        // Follows the typing without a wait, so the interim text has to survive a reload that
        // comes at once.
        await page.reload();

        // The editor shows what is stored, not what the first opening handed over.
        await expect(editorText(page)).toHaveValue('Zwischenstand');
        await editorText(page).fill('Letzte Fassung');
        const shown = await leave(page, product);

        // Comparing the whole list catches both failures: a lost edit leaves ['Zwischenstand'], a
        // doubled note gives two entries. Polling allows for a write that finishes shortly after
        // leaving.
        await expect
          .poll(async () => (await storedNotes(product.id)).map((n) => n.text))
          .toEqual(['Letzte Fassung']);
        const cards = activePage(shown).locator('app-note-card');
        await expect(cards).toHaveCount(1);
        await expect(cards).toContainText('Letzte Fassung');

        // Uses shown, not page, since closing the tab has put another page in its place.
        await shown.locator('app-navigation-bar a[href="/notes"]').click();
        await expect(shown).toHaveURL(/\/notes$/);
        const listed = activePage(shown)
          .locator('app-product-card-compact')
          .filter({ hasText: product.name });
        await expect(listed).toHaveCount(1);
        await expect(listed.getByLabel('Anzahl Notizen')).toHaveText('1');
        // Nothing written late by the page that went.
        expect((await storedNotes(product.id)).length).toBe(1);
      });
    }
  }
});
