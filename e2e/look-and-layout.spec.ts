/*
 * Opens the app's pages in three screen sizes and measures in the browser what an eye would look
 * for in a screenshot. `lookFaults` runs inside the page and returns sentences about wrong
 * colours, small, cut or overlapping controls and texts that run out. `look` waits for the page to
 * settle, saves a screenshot and files those sentences under the page's name, so a fault on one
 * page does not keep the next from being looked at. The last group is separate and sends the
 * account forms by keyboard alone after filling them.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { settled } from './accessibility-check';
import { ROUTES_BEFORE_LOGIN, productWithComparison, routesAfterLogin } from './app-routes';
import { productUrl } from './drug-database-rows';
import { field, searchDone } from './search-session';
import {
  FIRST_START_DONE,
  activePage,
  modalPresented,
  shownDashboard,
  storeBeforeStart,
  uniqueMail,
  verifiedAccount,
  verifiedLoginWithAdConsent,
} from './shell-session';

/**
 * What breaks the one look of the app on the page shown now: a primary button, toggle, radio,
 * checkbox or tab underline in another colour than the theme's, a button or toggle smaller
 * than a thumb (44 × 44 px), a text of the main content running out of its box.
 */
function lookFaults(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this file's scope, and only plain
  // data such as this list of strings can come back.
  return page.evaluate(() => {
    const faults: string[] = [];
    // The theme's colour may be written in another notation than the one `getComputedStyle`
    // returns. Setting it on an attached element and reading it back gives both sides one form, so
    // `#ff0000` and `rgb(255, 0, 0)` compare as equal.
    const probe = document.createElement('span');
    document.body.append(probe);
    const rgb = (colour: string) => {
      // An invalid colour is ignored when set, so without clearing first the value of an earlier
      // call would remain.
      probe.style.color = '';
      probe.style.color = colour;
      return getComputedStyle(probe).color;
    };
    const accent = rgb(
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    // `rgb` cannot be used after this, as a detached element has no computed colour.
    probe.remove();
    // Names an element in the messages: a `b` with the id `x`, the class `y` and the text Hi
    // becomes `b#x.y "Hi"`. Text is cut to 40 characters.
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? '#' + element.id : ''}` +
      `${[...element.classList].map((c) => '.' + c).join('')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    // An element without size, with hidden visibility, or inside a part marked as hidden or an
    // Ionic page in the background does not count. `closest` begins with the element itself, so
    // its own marks are seen too.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden' &&
        !element.closest('[aria-hidden="true"], .ion-page-hidden')
      );
    };
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
      (candidate) => !candidate.classList.contains('ion-page-hidden'),
    );
    // The open drawers, the side menu's outside the page, belong to what is shown.
    const drawers = [...document.querySelectorAll('.panel.open')].filter(
      (drawer) => !pages.slice(-1)[0]?.contains(drawer),
    );
    // The outlet can hold several pages, so only the last one not hidden is searched. Open drawers
    // inside that page were left out above, because they would otherwise be searched twice and
    // reported twice.
    const scopes = [...pages.slice(-1), ...overlays, ...drawers];
    // `querySelectorAll` does not enter shadow roots, so the parts Ionic draws there have to be
    // fetched through `inShadow`.
    const all = (selector: string) =>
      scopes.flatMap((scope) => [...scope.querySelectorAll(selector)]).filter(shown);
    const inShadow = (element: Element, selector: string) =>
      element.shadowRoot?.querySelector(selector) ?? null;
    const colourFault = (element: Element, what: string, colour: string | undefined) => {
      if (colour !== undefined && colour !== accent)
        faults.push(`${what} ${name(element)} is ${colour}, not the theme's ${accent}`);
    };

    for (const button of all('ion-button')) {
      const colour = button.getAttribute('color');
      // A button without a `color` attribute takes the primary colour by default and is checked;
      // one that names another colour is meant to differ.
      if (colour && colour !== 'primary') continue;
      const native = inShadow(button, '.button-native');
      if (!native) continue;
      if (button.classList.contains('button-solid'))
        colourFault(button, 'filled button', getComputedStyle(native).backgroundColor);
      if (button.classList.contains('button-outline')) {
        // The top border stands for the whole outline, and the text must share its colour.
        colourFault(button, 'outlined button', getComputedStyle(native).borderTopColor);
        colourFault(button, 'outlined button text', getComputedStyle(native).color);
      }
    }
    for (const toggle of all('app-favorite-products .toggle, app-sanorix-icon .toggle'))
      colourFault(toggle, 'mark toggle', getComputedStyle(toggle).color);
    // Toggles, radios, checkboxes and tabs are checked only while switched on or selected, as that
    // is the state in which the accent colour is expected.
    for (const toggle of all('ion-toggle.toggle-checked')) {
      const handle = inShadow(toggle, '.toggle-inner');
      if (handle) colourFault(toggle, 'toggle', getComputedStyle(handle).backgroundColor);
    }
    for (const radio of all('ion-radio.radio-checked')) {
      const icon = inShadow(radio, '.radio-icon');
      if (icon) colourFault(radio, 'radio', getComputedStyle(icon).borderTopColor);
    }
    for (const box of all('ion-checkbox.checkbox-checked')) {
      const icon = inShadow(box, '.checkbox-icon');
      if (icon) colourFault(box, 'checkbox', getComputedStyle(icon).backgroundColor);
    }
    for (const tab of all('[role="tab"][aria-selected="true"]'))
      colourFault(tab, 'tab underline', getComputedStyle(tab).borderBottomColor);

    const controls = all(
      'ion-button, button, ion-toggle, ion-back-button, [role="tab"], [role="button"], ion-select',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // Half a pixel of slack allows for fractional layout: a width of 43.6 px passes, 43.4 px
      // does not.
      if (box.width < 43.5 || box.height < 43.5)
        faults.push(
          `control ${name(control)} is ${box.width.toFixed(0)}×${box.height.toFixed(0)} px`,
        );
      // A box that hides what runs over it must not cut a control; one that scrolls may.
      for (let around = control.parentElement; around; around = around.parentElement) {
        // The walk upwards ends at the page's own frame or at a box that scrolls. Otherwise the
        // nearest ancestor that hides its overflow is judged, and the ones further out are not.
        if (around.matches('ion-content, .ion-page, ion-modal, ion-popover, ion-alert')) break;
        const style = getComputedStyle(around);
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        // A control wholly beyond the clipping box is simply not shown and is no fault; only a
        // partly visible one is cut. With a box from 0 to 390, a button from 370 to 420 is cut,
        // while one from 400 to 450 is outside.
        const outside =
          box.right <= clip.left ||
          box.left >= clip.right ||
          box.bottom <= clip.top ||
          box.top >= clip.bottom;
        const cut =
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1;
        if (!outside && cut) faults.push(`control ${name(control)} is cut off`);
        break;
      }
    }
    // Two controls of one box lying over each other take each other's taps; a drawer or a bar
    // over the content lies in a box of its own.
    const boxOf = (control: Element) => {
      // Finds the nearest ancestor that does not simply let its overflow show. Two controls
      // without such an ancestor both get null and so count as lying in the same box.
      let around = control.parentElement;
      while (around && getComputedStyle(around).overflow === 'visible')
        around = around.parentElement;
      return around;
    };
    for (const [index, control] of controls.entries()) {
      const box = control.getBoundingClientRect();
      // Starting after `index` compares each pair once. Nested controls overlap by nature and are
      // skipped.
      for (const other of controls.slice(index + 1)) {
        if (control.contains(other) || other.contains(control)) continue;
        if (boxOf(control) !== boxOf(other)) continue;
        const second = other.getBoundingClientRect();
        // Length of the stretch both boxes share: 0 to 50 and 45 to 95 give min(50, 95) − max(0,
        // 45) = 5, and a gap gives a negative number. Both directions must exceed 1 px, so
        // controls that only touch pass.
        const across = Math.min(box.right, second.right) - Math.max(box.left, second.left);
        const down = Math.min(box.bottom, second.bottom) - Math.max(box.top, second.top);
        if (across > 1 && down > 1)
          faults.push(`control ${name(control)} lies over ${name(other)}`);
      }
    }

    // The main top bar's titles are short and show whole beside its buttons.
    for (const title of all('app-toolbar ion-title')) {
      const text = inShadow(title, '.toolbar-title');
      // `scrollWidth` is the full width of the text even when an ellipsis shortens it, so a value
      // above `clientWidth` means that part of the title is hidden.
      if (text && text.scrollWidth > text.clientWidth)
        faults.push(`title ${name(title)} shows ${text.clientWidth} of its ${text.scrollWidth} px`);
    }

    // Ionic draws the labels of its controls in their shadow; a label cut off there is lost.
    for (const control of all('ion-radio, ion-checkbox, ion-toggle, ion-select')) {
      const label = inShadow(control, '[part~="label"]');
      // The range measures where the control's own text really ends, while the shadow part gives
      // the box its label has. The label box may itself stick out of the control, so the text must
      // stay within both right edges, with 1 px to spare.
      const text = document.createRange();
      text.selectNodeContents(control);
      const line = text.getBoundingClientRect();
      const within = [label?.getBoundingClientRect(), control.getBoundingClientRect()];
      if (label && within.some((box) => box && line.right > box.right + 1))
        faults.push(`label of ${name(control)} is cut off`);
    }

    // A text runs out of its box unless a box around it clips or scrolls it on purpose.
    const mains = scopes.flatMap((scope) =>
      scope.matches('.panel, ion-modal, ion-popover, ion-alert')
        ? [scope]
        : [...scope.querySelectorAll('ion-content, .panel.open')],
    );
    // A page is read only within its content and its open drawers, while overlays and drawers
    // outside the page are read whole.
    for (const main of mains) {
      // Text nodes are measured one by one, because an element's box tells nothing about where its
      // words end.
      const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        if (!text || !parent || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const line = range.getBoundingClientRect();
        if (line.width === 0) continue;
        // How far the text sticks out on its worse side, zero or less when it fits. Text from 10
        // to 210 in a box from 0 to 200 gives max(210 − 200, 0 − 10) = 10.
        const out = (box: DOMRect) =>
          Math.round(Math.max(line.right - box.right, box.left - line.left));
        // An inline box grows with its text, so nothing would seem to run out of it. The walk goes
        // up to the first ancestor with another display, or to `main` at the latest.
        let block: Element = parent;
        while (block !== main && getComputedStyle(block).display.startsWith('inline'))
          block = block.parentElement ?? main;
        let onPurpose = false;
        let clip: DOMRect | undefined;
        // Only the nearest ancestor that does not let sideways overflow show decides. `main`
        // itself is not asked, so `clip` stays undefined when there is none below it.
        for (let box: Element | null = parent; box && box !== main; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible') continue;
          // Ellipses and rows that scroll sideways show that more is there; a hard cut does not.
          onPurpose = style.textOverflow === 'ellipsis' || /auto|scroll/.test(style.overflowX);
          clip = box.getBoundingClientRect();
          break;
        }
        if (onPurpose) continue;
        // Wholly outside its clipping box, as the slides beside the shown one, it is not shown.
        if (clip && (line.right <= clip.left || line.left >= clip.right)) continue;
        if (clip && out(clip) > 1)
          faults.push(`text "${text.slice(0, 40)}" in ${name(parent)} is cut off`);
        // Text with a clipping box was already held against that box, so the window adds 0 for it.
        // Without one the text must also stay inside the window: at a width of 390, text ending at
        // 402 gives 12.
        const overflow = Math.max(
          out(block.getBoundingClientRect()),
          clip ? 0 : out(new DOMRect(0, 0, innerWidth, innerHeight)),
        );
        if (overflow > 1)
          faults.push(`text "${text.slice(0, 40)}" in ${name(parent)} runs ${overflow} px out`);
      }
    }
    return faults;
  });
}

/**
 * Width times factor gives the pixels of the device: 195 × 2 = 390, so the last view has half the
 * layout room on a screen of the same pixel width as the first.
 */
const VIEWS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: 'landscape phone', viewport: { width: 844, height: 390 }, deviceScaleFactor: 1 },
  // The same phone with the text zoomed to 200 %.
  { name: 'zoomed', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

for (const view of VIEWS) {
  test.describe(`every page on a ${view.name} screen`, () => {
    test.use({ viewport: view.viewport, deviceScaleFactor: view.deviceScaleFactor });
    // One test settles, photographs and measures many pages, hence the long limit.
    test.setTimeout(180_000);

    /** Screenshots the shown page for review and collects what breaks its look. */
    async function look(
      page: Page,
      testInfo: TestInfo,
      found: Record<string, string[]>,
      name: string,
    ): Promise<void> {
      // Sizes and colours read in the middle of a transition would be those of a half-finished
      // state.
      await settled(page);
      // Each run of characters other than letters and digits becomes one hyphen, so
      // `/authentication/log-in` is saved as `-authentication-log-in.png`.
      await page.screenshot({
        path: testInfo.outputPath(`${name.replace(/[^a-z0-9]+/gi, '-')}.png`),
      });
      const faults = await lookFaults(page);
      // A page without faults adds no key, so `found` equals the empty object exactly when nothing
      // was reported.
      if (faults.length > 0) found[name] = faults;
    }

    test('pages before the login look like one app', async ({ page }, testInfo) => {
      const found: Record<string, string[]> = {};
      await storeBeforeStart(page, FIRST_START_DONE);
      for (const url of ROUTES_BEFORE_LOGIN) {
        await page.goto(url);
        // If a guard sent the visit elsewhere, another page would be measured under this name.
        await expect(page).toHaveURL(new RegExp(`${url}$`));
        await look(page, testInfo, found, url);
      }
      expect(found).toEqual({});
    });

    test('pages of a logged-in user look like one app', async ({ page }, testInfo) => {
      // The stored detail level lets the search open without the choice page and shows detailed
      // cards until it is changed further down.
      await storeBeforeStart(page, {
        ...FIRST_START_DONE,
        ...(await verifiedLoginWithAdConsent()),
        appConfig: { detailLevel: 'detailed' },
      });
      const product = productWithComparison();
      const found: Record<string, string[]> = {};

      await page.goto('/');
      await expect(shownDashboard(page).locator('app-news-card').first()).toBeVisible();
      await look(page, testInfo, found, 'dashboard');
      await shownDashboard(page).locator('app-news-card').first().click();
      await expect(page).toHaveURL(/\/news-details$/);
      await look(page, testInfo, found, 'news details');

      await page.goto('/');
      await activePage(page).getByRole('button', { name: 'Menü' }).click();
      await expect(page.getByTestId('side-menu-backdrop')).toHaveClass(/open/);
      await look(page, testInfo, found, 'side menu');

      await page.goto('/');
      let presented = modalPresented(page);
      await activePage(page).getByRole('button', { name: 'Scannen' }).click();
      await presented;
      await look(page, testInfo, found, 'input box');
      presented = modalPresented(page);
      // A text without digits makes the app answer with a message box, the second overlay to be
      // looked at.
      await page.locator('app-input-box input').fill('ohne Ziffern');
      await page.locator('app-input-box').getByRole('button', { name: 'Ok' }).click();
      await presented;
      await look(page, testInfo, found, 'message box');

      await page.goto('/product-search');
      await field(page).fill(product.name.split(' ')[0]);
      await searchDone(page);
      await look(page, testInfo, found, 'search results');
      await activePage(page).getByRole('button', { name: 'Produktfilter' }).click();
      await expect(activePage(page).getByTestId('search-settings')).toHaveClass(/open/);
      await look(page, testInfo, found, 'search settings');
      // The drawer's select keeps its colours while its list is open.
      const sorting = activePage(page).getByTestId('search-settings').locator('ion-select');
      // Reads the three colours from the select's shadow root. It is called once before the list
      // opens and once while it is open; a part that is absent gives `none` in place of an error.
      const colours = () =>
        sorting.evaluate((select) =>
          ['label', 'text', 'icon'].map((part) => {
            const shown = select.shadowRoot?.querySelector(`[part~="${part}"]`);
            return shown ? getComputedStyle(shown).color : 'none';
          }),
        );
      const closed = await colours();
      // Not awaited yet: the listener has to be registered before the click, and the promise
      // resolves when the list has been presented.
      const sortingShown = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
          ),
      );
      await sorting.click();
      await sortingShown;
      await settled(page);
      expect(await colours()).toEqual(closed);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await page.goto(productUrl(product));
      await expect(activePage(page).locator('.product-name')).toHaveText(product.name);
      await look(page, testInfo, found, 'product page');
      await activePage(page).getByRole('tab', { name: 'NOTIZEN' }).click();
      await look(page, testInfo, found, 'product notes');

      for (const [name, url] of routesAfterLogin(product)) {
        await page.goto(url);
        // The query is cut off, so a url with `?tab=1` is accepted with its path at the end of the
        // address or followed by any query.
        await expect(page).toHaveURL(new RegExp(url.split('?')[0] + '($|\\?)'));
        await look(page, testInfo, found, name);
      }

      // Another term finds a notice with a picture or a product.
      await page.goto('/product-search');
      await field(page).fill('Paracetamol');
      await searchDone(page);
      await look(page, testInfo, found, 'search results with another notice');
      // The compact cards, read when the app starts.
      await page.evaluate(() =>
        localStorage.setItem('appConfig', JSON.stringify({ detailLevel: 'compact' })),
      );
      await page.goto('/product-search');
      await field(page).fill('Paracetamol');
      await searchDone(page);
      await look(page, testInfo, found, 'compact search results');

      // The longest professions are the ones a narrow list would cut.
      await page.goto('/profession-data');
      const listShown = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
          ),
      );
      await activePage(page).locator('ion-select').first().click();
      await listShown;
      // The list may be longer than the screen, so the long entry is scrolled into view before it
      // is photographed and measured.
      await page
        .locator('ion-popover')
        .getByRole('radio', { name: /Pharmazeutisch-technische/ })
        .scrollIntoViewIfNeeded();
      await look(page, testInfo, found, 'profession list');
      expect(found).toEqual({});
    });
  });
}

test.describe('the account forms by keyboard', () => {
  const password = 'Sicheres-Passwort-1';
  // The entries differ in address, fields, labels and target, and one test body serves them all.
  for (const form of [
    {
      name: 'login',
      url: '/authentication/log-in',
      // A function, so the account is made while the test runs and not while the tests are being
      // collected.
      fields: async () => {
        const account = await verifiedAccount('keyboard');
        return [account.mail, account.password];
      },
      labels: ['E-Mail-Adresse', 'Passwort'],
      leadsTo: /\/(personal-data|ad-consent)?$/,
    },
    {
      name: 'registration',
      url: '/authentication/register',
      fields: () => Promise.resolve([uniqueMail('keyboard'), password, password]),
      labels: ['E-Mail-Adresse', 'Passwort', 'Passwortwiederholung'],
      leadsTo: /\/email-confirmation$/,
    },
    {
      name: 'password reset',
      url: '/authentication/reset-password',
      fields: async () => [(await verifiedAccount('keyboard')).mail],
      labels: ['E-Mail-Adresse'],
      leadsTo: /\/resend-password-mail$/,
    },
  ]) {
    test(`Enter in the last field sends the ${form.name} form, whose button shows the focus ring`, async ({
      page,
    }) => {
      await storeBeforeStart(page, FIRST_START_DONE);
      await page.goto(form.url);
      const values = await form.fields();
      const shown = activePage(page);
      // Values and labels are paired by index, so `fields` must give one value for each label, in
      // the same order.
      for (const [index, label] of form.labels.entries()) {
        await shown.getByLabel(label, { exact: true }).fill(values[index]);
      }
      // The keyboard reaches the form's button with its ring in the accent colour.
      const button = shown.locator('ion-button.submit');
      await shown.getByLabel(form.labels.at(-1)!, { exact: true }).focus();
      // Real Tab presses are needed, because Ionic sets `ion-focused` for focus that comes from
      // the keyboard. Other controls may lie between the field and the button, so up to six
      // presses are allowed; if the button is still not reached, the ring check below fails.
      for (
        let step = 0;
        step < 6 && !(await button.evaluate((b) => b.matches('.ion-focused')));
        step++
      )
        await page.keyboard.press('Tab');
      // The accent is turned into its computed form by a probe here as well, since a callback run
      // in the browser cannot reach the helper inside `lookFaults`.
      const ring = await button.evaluate((element) => {
        const style = getComputedStyle(element);
        const root = getComputedStyle(document.documentElement);
        const probe = document.createElement('span');
        probe.style.color = root.getPropertyValue('--ion-color-primary').trim();
        document.body.append(probe);
        const accent = getComputedStyle(probe).color;
        probe.remove();
        return {
          style: style.outlineStyle,
          width: style.outlineWidth,
          matches: style.outlineColor === accent,
        };
      });
      expect(ring).toEqual({ style: 'solid', width: '2px', matches: true });

      // The ring check left the focus on the button, where Enter would press it. It has to return
      // to the last field to show that the form is sent from there.
      await shown.getByLabel(form.labels.at(-1)!, { exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(form.leadsTo);
    });
  }
});
