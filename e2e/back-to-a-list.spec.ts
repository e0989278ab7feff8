/*
 * Checks that the five product lists come back as the user left them, or with the change made in
 * between. The user database is filled directly with marks for many products, then each list is
 * opened, left for a product page and returned to. Two tables drive most tests: `lists` says how
 * to open and leave a list, and `changes` pairs a list with an action on the product page and the
 * result expected afterwards. The tests compare what the page shows, in places also the stored
 * rows, and the last one follows a sort order from a sub-search back to the search.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { drugDatabaseRows } from './drug-database-rows';
import { field, searchDone } from './search-session';
import {
  FIRST_START_DONE,
  activePage,
  chooseOption,
  storeBeforeStart,
  verifiedLoginWithAdConsent,
} from './shell-session';

/**
 * Relative to the working directory, so the tests have to be started from the project's root.
 */
const USER_DB = 'var/e2e/UserDataSQLite.db';
const TERM = 'tab';
/**
 * The maker with the most products, so that its sub-search is long enough to scroll.
 */
const [MAKER] = drugDatabaseRows<{ id: number; name: string }>(
  'SELECT Manufacturer._id AS id, trim(Manufacturer.Name) AS name FROM Manufacturer ' +
    'JOIN Product ON Product.Manufacturer_ID = Manufacturer._id ' +
    'GROUP BY Manufacturer._id ORDER BY COUNT(*) DESC LIMIT 1',
);
const SUBSEARCH = `/subsearch?SearchId=${MAKER.id}&SearchTerm=${encodeURIComponent(MAKER.name)}&SearchType=Manufacturer`;

/** Every product of the search for the term and of the maker's sub-search: long lists on each page. */
const MARKED: number[] = drugDatabaseRows<{ id: number }>(
  'SELECT rowid AS id FROM Product_fts WHERE Name MATCH ? UNION SELECT _id FROM Product WHERE Manufacturer_ID = ?',
  `"${TERM}*"`,
  MAKER.id,
).map((row) => row.id);

/** Each marked product is a favourite, marked for the check and has one note. */
function seedMarks(): void {
  const db = new Database(USER_DB);
  try {
    // Empties the tables for every user, so each product ends up with exactly one row per table;
    // the counts of 0, 1 and 2 below build on that.
    db.exec('DELETE FROM favorites; DELETE FROM sanorix_checks; DELETE FROM notes;');
    const favorite = db.prepare('INSERT INTO favorites (user, product_id) VALUES (1, ?)');
    const check = db.prepare('INSERT INTO sanorix_checks (user, product_id) VALUES (1, ?)');
    const note = db.prepare(
      "INSERT INTO notes (user, text_content, product_id, last_modified) VALUES (1, 'Morgens', ?, 0)",
    );
    // One transaction commits all rows together, which spares a separate commit for each insert.
    db.transaction(() => {
      for (const id of MARKED) {
        favorite.run(id);
        check.run(id);
        note.run(id);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * A table name cannot be bound as a parameter, so it is put into the text and the type limits it
 * to three names. The count covers all users.
 */
function storedCount(table: 'favorites' | 'sanorix_checks' | 'notes', productId: number): number {
  // Opened anew for each call, so a poll sees what the app has written in the meantime.
  const db = new Database(USER_DB, { readonly: true });
  try {
    const row = db
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE product_id = ?`)
      .get(productId) as { n: number };
    return row.n;
  } finally {
    db.close();
  }
}

const CARDS = 'app-product-card-compact, app-product-card-detailed';
const viewport = (page: Page, host: string) => page.locator(`${host} cdk-virtual-scroll-viewport`);
/**
 * The :is() keeps both card types under the host; without it the comma would end the first
 * selector and detailed cards of any page would match.
 */
const cards = (page: Page, host: string) => page.locator(`${host} :is(${CARDS})`);
/**
 * The anchors demand the whole name, so a card named "X 100" is not taken for "X 10".
 */
const card = (page: Page, host: string, name: string) =>
  cards(page, host).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Takes 42 from /product-details/42/… and throws on any other address, so call it only once the
 * product page's address is reached.
 */
const productId = (page: Page) =>
  Number(/\/product-details\/(\d+)\//.exec(new URL(page.url()).pathname)![1]);

/** The cards that lie wholly inside the list's viewport, top to bottom: name and centre. */
function cardsInView(page: Page, host: string): Promise<{ name: string; y: number }[]> {
  // The function runs in the browser and cannot see this module's constants, so the selector is
  // passed in as an argument.
  return viewport(page, host).evaluate((element, selector) => {
    const frame = element.getBoundingClientRect();
    // Cards cut off at an edge are dropped, and the rest are sorted by position because the order
    // in the document need not be the order on screen. The centre is rounded: a top of 100.3 and a
    // height of 80 give 140, so fractions of a pixel seldom matter when two results are compared.
    return [...element.querySelectorAll(selector)]
      .map((item) => ({ item, box: item.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.top >= frame.top && box.bottom <= frame.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ item, box }) => ({
        name: item.querySelector('.name')!.textContent!.trim(),
        y: Math.round(box.top + box.height / 2),
      }));
  }, CARDS);
}

type Back = 'browser' | 'Zurück';

async function goBack(page: Page, back: Back): Promise<void> {
  if (back === 'browser') await page.goBack();
  else await activePage(page).getByRole('button', { name: 'Zurück' }).click();
}

/**
 * `host` is the page's element, which keeps the selectors off other pages in the document. `back`
 * is the way back used by the tests of `changes`; the scroll tests try both ways on every list.
 */
interface ListPage {
  name: string;
  host: string;
  open: (page: Page) => Promise<void>;
  back: Back;
}

const lists: ListPage[] = [
  {
    name: 'search',
    host: 'app-search-page',
    back: 'browser',
    open: async (page) => {
      await page.goto('/product-search');
      // The empty history shows the hint once the page is ready for input.
      await expect(page.getByText('Bitte gib mindestens 3 Zeichen ein')).toBeVisible();
      await field(page).fill(TERM);
      await searchDone(page);
    },
  },
  {
    name: 'sub-search',
    host: 'app-subsearch-page',
    back: 'Zurück',
    // goto yields a response, while `open` promises nothing, so the result is dropped.
    open: (page) => page.goto(SUBSEARCH).then(() => undefined),
  },
  {
    name: 'favourites',
    host: 'app-favorites-page',
    back: 'browser',
    open: (page) => page.goto('/favorites').then(() => undefined),
  },
  {
    name: 'notes',
    host: 'app-notes-page',
    back: 'Zurück',
    open: (page) => page.goto('/notes').then(() => undefined),
  },
  {
    name: 'medication-check list',
    host: 'app-sanorix-page',
    back: 'browser',
    open: (page) => page.goto('/sanorix').then(() => undefined),
  },
];
/**
 * The name has to be one in `lists`: the exclamation mark only quiets the compiler, and a misspelt
 * name would fail when the tests are declared.
 */
const list = (name: string) => lists.find((entry) => entry.name === name)!;

const starOf = (scope: Locator) => scope.locator('app-favorite-products button');
const checkOf = (scope: Locator) => scope.locator('app-sanorix-icon button');

interface Change {
  list: ListPage;
  change: string;
  /** Made on the product page of the list's first card, named `name`; then back to the list. */
  onProductPage: (page: Page, id: number) => Promise<void>;
  /**
   * Runs once the list is shown again, with the name and id read before the change.
   */
  shows: (page: Page, name: string, id: number) => Promise<void>;
}

const changes: Change[] = [
  {
    list: list('search'),
    change: 'unstar',
    onProductPage: async (page) => {
      await activePage(page).getByRole('button', { name: 'Favorit entfernen' }).click();
    },
    shows: async (page, name, id) => {
      // A locator is resolved afresh at each use, so this one still works after the visit to the
      // product page further down.
      const star = starOf(card(page, 'app-search-page', name));
      // The label names what a tap would do, so "Als Favorit merken" means that the product is not
      // starred now.
      await expect(star).toHaveAttribute('aria-label', 'Als Favorit merken');
      expect(storedCount('favorites', id)).toBe(0);
      // The star shown is the one stored: a tap stars the product, it does not delete it again.
      await star.click();
      await expect(star).toHaveAttribute('aria-label', 'Favorit entfernen');
      // Polled, since the label can change before the row is written.
      await expect.poll(() => storedCount('favorites', id)).toBe(1);
      // Starred on the list, the product page shows the star, and its removal reaches the list.
      await card(page, 'app-search-page', name).locator('.name').click();
      await activePage(page).getByRole('button', { name: 'Favorit entfernen' }).click();
      await goBack(page, 'browser');
      await expect(star).toHaveAttribute('aria-label', 'Als Favorit merken');
      await expect.poll(() => storedCount('favorites', id)).toBe(0);
    },
  },
  {
    list: list('sub-search'),
    change: 'check mark removed',
    onProductPage: async (page) => {
      await activePage(page)
        .getByRole('button', { name: 'Aus dem SANORIX-Check entfernen' })
        .click();
    },
    shows: async (page, name) => {
      await expect(checkOf(card(page, 'app-subsearch-page', name))).toHaveAttribute(
        'aria-label',
        'Für den SANORIX-Check markieren',
      );
    },
  },
  {
    list: list('favourites'),
    change: 'unstar',
    onProductPage: async (page) => {
      await activePage(page).getByRole('button', { name: 'Favorit entfernen' }).click();
    },
    shows: async (page, name) => {
      // A card must be there first, as an empty list would pass the next check too. Unlike on the
      // search pages, where only the button changes, the product itself leaves this list.
      await expect(cards(page, 'app-favorites-page').first()).toBeVisible();
      await expect(card(page, 'app-favorites-page', name)).toHaveCount(0);
    },
  },
  {
    list: list('notes'),
    change: 'note added',
    onProductPage: async (page) => {
      // From the notes list the product page opens on its notes tab, so no tab has to be tapped.
      await expect(page).toHaveURL(/\?tab=1$/);
      await activePage(page).getByRole('button', { name: 'Neue Notiz' }).click();
      await expect(page).toHaveURL(/\/edit-note$/);
      await activePage(page).getByPlaceholder('Notiz eingeben').fill('Abends');
      // There is no tap on a save button: leaving the editor is what stores the note. The two
      // cards are the seeded note and this one.
      await activePage(page).getByRole('button', { name: 'Zurück' }).click();
      await expect(activePage(page).locator('app-note-card')).toHaveCount(2);
    },
    shows: async (page, name) => {
      await expect(card(page, 'app-notes-page', name).getByLabel('Anzahl Notizen')).toHaveText('2');
    },
  },
  {
    list: list('medication-check list'),
    change: 'check mark removed',
    onProductPage: async (page) => {
      await activePage(page)
        .getByRole('button', { name: 'Aus dem SANORIX-Check entfernen' })
        .click();
    },
    shows: async (page, name) => {
      // As with the favourites, the remaining cards prove that the list is drawn before the
      // missing one is counted.
      await expect(cards(page, 'app-sanorix-page').first()).toBeVisible();
      await expect(card(page, 'app-sanorix-page', name)).toHaveCount(0);
    },
  },
];

test.describe('back on a list', () => {
  let session: Record<string, unknown>;
  test.beforeAll(async () => {
    session = await verifiedLoginWithAdConsent();
  });
  test.beforeEach(async ({ page }) => {
    // Seeded before each test, because the tests of `changes` remove marks and add notes.
    seedMarks();
    await storeBeforeStart(page, {
      ...FIRST_START_DONE,
      ...session,
      appConfig: { detailLevel: 'compact' },
    });
  });

  for (const entry of lists) {
    test(`${entry.name}: the stored marks show at once after a start and a reload`, async ({
      page,
    }) => {
      await entry.open(page);
      for (const round of ['start', 'reload']) {
        if (round === 'reload') {
          await page.reload();
          // The term is not typed again: the page has to bring the search back by itself after the
          // reload.
          if (entry.name === 'search') await searchDone(page);
        }
        const shown = cards(page, entry.host);
        await expect(shown.first()).toBeVisible();
        const count = await shown.count();
        // Guards the loop below, which would pass without checking anything if no card were there.
        expect(count).toBeGreaterThan(3);
        for (let index = 0; index < count; index++) {
          await expect(starOf(shown.nth(index))).toHaveAttribute('aria-label', 'Favorit entfernen');
          await expect(checkOf(shown.nth(index))).toHaveAttribute(
            'aria-label',
            'Aus dem SANORIX-Check entfernen',
          );
        }
      }
    });
  }

  for (const entry of lists) {
    for (const back of ['browser', 'Zurück'] as const) {
      test(`${entry.name}: scrolled far, a product and back (${back}) shows the same cards without a scroll`, async ({
        page,
      }) => {
        await entry.open(page);
        await expect(cards(page, entry.host).first()).toBeVisible();
        // Lines that arrive late (the check list's id, a notice) put the stored offset back once
        // more; the user scrolls a list already drawn.
        await page.waitForLoadState('networkidle');
        const offset = await viewport(page, entry.host).evaluate((element) => {
          // Goes to 70% of the way that can be scrolled: with a content height of 10,000 and a
          // viewport of 600 that is 6,580. The value is read back because the browser may adjust
          // it.
          element.scrollTop = Math.round((element.scrollHeight - element.clientHeight) * 0.7);
          return element.scrollTop;
        });
        // Makes sure the list was long enough for the offset to differ clearly from the top.
        expect(offset).toBeGreaterThan(1000);
        // The page keeps its offset in the history entry. Leaving before it is written there would
        // give the way back an older position.
        await page.waitForFunction(
          (expected) => (history.state as { scrollPosition?: number }).scrollPosition === expected,
          offset,
        );
        // After the jump the virtual list first has to draw the cards of the new position.
        await expect
          .poll(async () => (await cardsInView(page, entry.host)).length)
          .toBeGreaterThan(3);
        const shown = await cardsInView(page, entry.host);
        // The second card lies wholly in view, so the click needs no scrolling that would shift
        // the offset. Two products can share a name, hence first().
        await card(page, entry.host, shown[1].name).first().locator('.name').click();
        await expect(page).toHaveURL(/\/product-details\/\d+\//);

        await goBack(page, back);
        // Names and centres must both match, so the right cards at a shifted position fail as
        // well. The test itself does not scroll after going back.
        await expect.poll(() => cardsInView(page, entry.host)).toEqual(shown);
      });
    }
  }

  for (const { list: entry, change, onProductPage, shows } of changes) {
    test(`${entry.name}: ${change} on the product page shows on the list after back`, async ({
      page,
    }) => {
      await entry.open(page);
      const first = cards(page, entry.host).first();
      await expect(first).toBeVisible();
      // Read before leaving the list and trimmed, because `card` compares the whole name.
      const name = (await first.locator('.name').textContent())!.trim();
      await first.locator('.name').click();
      await expect(page).toHaveURL(/\/product-details\/\d+\//);
      const id = productId(page);
      await onProductPage(page, id);
      await goBack(page, entry.back);
      // Waits until the product page is left, so that `shows` does not start on the old address.
      await expect(page).not.toHaveURL(/\/product-details\//);
      await shows(page, name, id);
    });
  }

  test('search: a sort order and an open assortment panel chosen in a sub-search apply back on the search', async ({
    page,
  }) => {
    // A function, since the sub-search and the search each show a drawer of their own and the
    // helper has to find the one on the page shown at the time.
    const drawer = () => activePage(page).getByTestId('search-settings');
    const openDrawer = async () => {
      await activePage(page).getByRole('button', { name: 'Produktfilter' }).click();
      await expect(drawer()).toHaveClass(/open/);
    };
    const closeDrawer = async () => {
      // The backdrop shows left of the drawer, which takes 80% of the width.
      await activePage(page)
        .getByTestId('search-settings-backdrop')
        .click({ position: { x: 10, y: 200 } });
      await expect(drawer()).not.toHaveClass(/open/);
    };
    const firstName = async () =>
      (await cards(page, 'app-search-page').first().locator('.name').textContent())!.trim();
    // The product that must come first under Z-A: the last name among the matches, ignoring the
    // case of ASCII letters.
    const [last] = drugDatabaseRows<{ name: string }>(
      'SELECT trim(Name) AS name FROM Product WHERE _id IN (SELECT rowid FROM Product_fts WHERE Name MATCH ?) ' +
        'ORDER BY trim(Name) COLLATE NOCASE DESC LIMIT 1',
      `"${TERM}*"`,
    );

    await list('search').open(page);
    const ascendingFirst = await firstName();
    // If both orders began with the same product, the comparison after the way back would prove
    // nothing.
    expect(ascendingFirst).not.toBe(last.name);
    await cards(page, 'app-search-page').first().locator('.name').click();
    const maker = activePage(page).locator('app-product-details-manufacturer-section');
    await maker.locator('.header').click();
    await maker.getByRole('button', { name: 'Alle Produkte' }).click();
    await expect(page).toHaveURL(/\/subsearch\?/);
    await openDrawer();
    await chooseOption(page, drawer().locator('ion-select'), 'Name Z-A');
    await drawer().getByRole('button', { name: 'FILTER - SORTIMENTE' }).click();
    await closeDrawer();

    // Two steps lead back, from the sub-search to the product page and from there to the search,
    // one by the page's button and one by the browser.
    await goBack(page, 'Zurück');
    await expect(page).toHaveURL(/\/product-details\//);
    await goBack(page, 'browser');
    await expect(page).toHaveURL(/\/product-search$/);
    // Polled, because the list may still be in its old order for a moment after the page returns.
    await expect.poll(firstName).toBe(last.name);
    await openDrawer();
    // The choice is read from the element's property, as a custom element need not mirror its
    // value in an attribute.
    await expect(drawer().locator('ion-select')).toHaveJSProperty('value', 'name_desc');
    await expect(drawer().getByRole('button', { name: 'FILTER - SORTIMENTE' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // Closing the drawer unchanged keeps the order chosen in the sub-search.
    await closeDrawer();
    await expect.poll(firstName).toBe(last.name);
  });
});
