/*
 * Checks the search page's results: counts, return to the same place, empty texts, overtaken
 * searches and awkward input. Each test opens the page logged in, fills the field and waits for
 * the search to finish before it looks at anything, since counts and cards arrive after the
 * typing. Expected counts are taken from the drug database with the same prefix, not written down
 * here.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  field,
  openSearch,
  productsMatching,
  searchCards as cards,
  searchDone,
  tab,
} from './search-session';

const errorBox = (page: Page) => page.getByText('Ein Fehler ist aufgetreten');

/** The cards that lie wholly inside the list's viewport, top to bottom: name and centre. */
function cardsInView(page: Page): Promise<{ name: string; x: number; y: number }[]> {
  // The virtual list also renders rows outside the visible part, so cards cut off or beyond the
  // frame are dropped. Positions are relative to the window, as a mouse click needs them. The
  // point lies a third across and half way down: a card from 0 to 390 gives x 130.
  return page.locator('app-search-page cdk-virtual-scroll-viewport').evaluate((viewport) => {
    const frame = viewport.getBoundingClientRect();
    return [...viewport.querySelectorAll('app-product-card-compact')]
      .map((card) => ({ card, box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.top >= frame.top && box.bottom <= frame.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ card, box }) => ({
        name: card.querySelector('.name')!.textContent!.trim(),
        x: box.left + box.width / 3,
        y: box.top + box.height / 2,
      }));
  });
}

test.describe('the search page', () => {
  test('shows the product tab with its count and cards, opens a card and comes back to the same place', async ({
    page,
  }) => {
    await openSearch(page);
    await expect(page.getByText('Bitte gib mindestens 3 Zeichen ein')).toBeVisible();

    await field(page).fill('tab');
    await searchDone(page);
    await expect(tab(page, 'product')).toHaveText(` PRODUKTE (${productsMatching('tab')}) `);
    await expect(tab(page, 'product')).toHaveClass(/active/);
    await expect(cards(page).first()).toBeVisible();

    const viewport = page.locator('app-search-page cdk-virtual-scroll-viewport');
    await viewport.evaluate((element) => element.scrollTo({ top: 1000 }));
    // The position is recorded once the scrolling has been still for a moment.
    await page.waitForFunction(
      () => (history.state as { scrollPosition?: number }).scrollPosition === 1000,
    );
    const shown = await cardsInView(page);
    // The click below uses the third entry, so at least three cards have to be in view.
    expect(shown.length).toBeGreaterThan(2);
    // A click by coordinates leaves the list where it is. A click on the element could scroll it
    // first and change the offset under test.
    await page.mouse.click(shown[2].x, shown[2].y);
    await expect(page).toHaveURL(/\/product-details\/\d+\/.+\?tab=0$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/product-search$/);
    await expect(tab(page, 'product')).toHaveClass(/active/);
    // Both the list and its history entry must be back at 1000; a restored list with a lost entry
    // would fail on the next return.
    await expect
      .poll(() =>
        viewport.evaluate((element) => [
          element.scrollTop,
          (history.state as { scrollPosition?: number }).scrollPosition,
        ]),
      )
      .toEqual([1000, 1000]);
    // Equal names at equal coordinates show the same cards in the same spots. This reads once
    // without waiting, so the polling above has to come first.
    expect(await cardsInView(page)).toEqual(shown);
  });

  test('comes back to the chosen lookup tab', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('Ibuprofen');
    await searchDone(page);
    await tab(page, 'substance').click();
    await expect(tab(page, 'substance')).toHaveClass(/active/);
    // The pattern refuses a count of 0, so the tab really has entries to come back to.
    await expect(tab(page, 'substance')).toHaveText(/ WIRKSTOFFE \([1-9]\d*\) /);

    // A page built anew repeats the search of its history entry and chooses the tab again.
    await page.reload();
    await searchDone(page);
    await expect(tab(page, 'substance')).toHaveClass(/active/);
    await expect(field(page)).toHaveValue('Ibuprofen');
  });

  test('says so when nothing is found, with the filtered wording while filters are set', async ({
    page,
  }) => {
    await openSearch(page, { searchSettings: { sortiment: { animal: true } } });
    await field(page).fill('Brausetab');
    await searchDone(page);
    await expect(page.getByText('Die Produktsuche wurde gefiltert.')).toBeVisible();
    await expect(page.locator('app-filter-icon [data-testid="filter-dot"]')).toBeVisible();

    await field(page).fill('Qxqxqx');
    await searchDone(page);
    await expect(page.getByText('Die Produktsuche wurde gefiltert.')).toBeVisible();

    // The settings are removed from storage and the page is loaded again, so that the app starts
    // without filters.
    await page.evaluate(() => localStorage.removeItem('searchSettings'));
    await page.reload();
    await expect(field(page)).toBeVisible();
    // The reload repeats the earlier term, so a different one is needed to tell the new search
    // from it.
    await field(page).fill('Qxqxqy');
    await searchDone(page);
    await expect(page.getByText('Keine Suchergebnisse gefunden.')).toBeVisible();
    await expect(tab(page, 'product')).toHaveText(' PRODUKTE (0) ');
  });

  test('shows only the second term after a fast change, however late the first one answers', async ({
    page,
  }) => {
    await openSearch(page);
    // Every statement of the first term answers a second late.
    await page.route('http://localhost:3000/**', async (route) => {
      const body = route.request().postData() ?? '';
      // The test looks for the term in the request body, so statements for "para" pass at once and
      // overtake the held ones.
      if (body.includes('ibu')) {
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      await route.continue();
    });
    await field(page).fill('ibu');
    // The loading sign proves that the first search is under way. Without this wait the second
    // term could replace the first before anything was sent.
    await expect(page.getByTestId('search-loading')).toHaveCount(1);
    await field(page).fill('para');
    await searchDone(page);
    await expect(tab(page, 'product')).toHaveText(` PRODUKTE (${productsMatching('para')}) `);
    // Long enough for every late answer of the first term to arrive.
    await page.waitForTimeout(1500);
    // Checked a second time because the first check ran while answers for "ibu" could still be
    // outstanding.
    await expect(tab(page, 'product')).toHaveText(` PRODUKTE (${productsMatching('para')}) `);
    await expect(cards(page).filter({ hasText: 'Ibuprofen' })).toHaveCount(0);
    await expect(cards(page).first()).toContainText('Paracetamol');
  });

  test('answers hostile terms with results or the empty text, never an error box', async ({
    page,
  }) => {
    await openSearch(page);
    // Several of these mean something to the full-text query language: an open quote, brackets,
    // AND, OR, NEAR, a column prefix, a minus. Others aim at the SQL around it or at LIKE
    // wildcards, and the last is very long.
    const terms = [
      '"Para',
      '(Ibu) [x] {y}',
      'Ibu AND NOT OR NEAR/3',
      'Name:Ibu* -Para',
      "'; DROP TABLE Product; --",
      '💊💊💊',
      '%_%',
      Array.from({ length: 5000 }, (_, index) => `Wort${index}`).join(' '),
    ];
    for (const term of terms) {
      await page.getByRole('button', { name: 'Suchbegriff löschen' }).click();
      // The tabs must be gone before the next term is typed, or the counts of the previous one
      // would already pass as a finished search.
      await expect(page.locator('app-search-page-section-tabs')).toHaveCount(0);
      await field(page).fill(term);
      await searchDone(page);
      // The message is cut to 40 characters so that the term of 5000 words does not fill the
      // report.
      await expect(errorBox(page), term.slice(0, 40)).toHaveCount(0);
    }
  });
});
