import { execFileSync } from 'node:child_process';
import { expect, type Locator, type Page } from '@playwright/test';
import { readOutbox } from '../server/src/mail/outbox';

export const BACKEND = 'http://localhost:3100';
export const ANALYTICS = 'http://127.0.0.1:3200';
export const QUERY_SERVER = 'http://localhost:3000';
const APP_VERSION = '3.17.0';
const UPDATE_INFORMATION_PAGE_VERSION = '3.17';

/** The three first-start flags, as the terms page, the carousel and the what's-new page store them. */
export const FIRST_START_DONE: Record<string, unknown> = {
  termsAndConditionsAccepted: true,
  onboardingGuideViewed: true,
  ViewedUpdateInformationPageVersion: UPDATE_INFORMATION_PAGE_VERSION,
};

/** Stores the values in the app's local storage before any page script runs. */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('zentrova-e2e-seeded')) return;
    sessionStorage.setItem('zentrova-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

async function post<T>(path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(BACKEND + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export const BACKEND_DATA_DIR = 'var/e2e/backend';

/** A new address no other test uses. */
export function uniqueMail(prefix = 'shell'): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.de`;
}

/** Runs a command of the backend's admin CLI on the browser tests' backend. */
export function backendAdmin(...words: string[]): string {
  return execFileSync(
    'npx',
    ['tsx', 'server/src/admin/cli.ts', '--data-dir', BACKEND_DATA_DIR, ...words],
    { stdio: 'pipe' },
  ).toString();
}

/** Registers through the real backend and verifies the address with its admin CLI. */
export async function verifiedAccount(
  prefix = 'shell',
): Promise<{ mail: string; password: string }> {
  const mail = uniqueMail(prefix);
  const password = 'Sicheres-Passwort-123';
  await post('/v2/register', { mail, password });
  backendAdmin('verify', mail);
  return { mail, password };
}

/** The links of the newest mail to `to` in the backend's outbox whose subject holds `subject`. */
export async function waitForMailLinks(to: string, subject: string): Promise<string[]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const mail = (await readOutbox(BACKEND_DATA_DIR))
      .filter((entry) => entry.to.includes(to) && entry.subject.includes(subject))
      .at(-1);
    if (mail) return mail.links;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No mail "${subject}" to ${to} in the outbox`);
}

/** A statement on the user database of the query server the app of the browser tests uses. */
export async function userData(sql: string, values: unknown[] = []): Promise<void> {
  const response = await fetch(`${QUERY_SERVER}/query/user-data/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: sql, values }),
  });
  if (!response.ok)
    throw new Error(`user-data answered ${response.status}: ${await response.text()}`);
}

/** The hits the analytics stand-in has received since `since` (an ISO time). */
export async function analyticsHitsSince(since: string): Promise<Record<string, string>[]> {
  const response = await fetch(`${ANALYTICS}/hits`);
  if (!response.ok) throw new Error(`hits answered ${response.status}: ${await response.text()}`);
  const hits = (await response.json()) as Record<string, string>[];
  return hits.filter((hit) => hit['receivedAt'] >= since);
}

/** Registers through the real backend, verifies the address with its admin CLI, logs in and gives the ad consent. */
export async function verifiedLoginWithAdConsent(): Promise<Record<string, unknown>> {
  return (await readyAccount()).tokens;
}

/**
 * An account that passes every guard into the app: verified, personal data given, ad consent
 * given; with its credentials, the tokens of its backend login and its claims.
 */
export async function readyAccount(
  prefix = 'shell',
  professionData?: { profession: string; medicalSpeciality?: string },
): Promise<{
  mail: string;
  password: string;
  tokens: Record<string, unknown>;
  claims: Record<string, unknown>;
}> {
  const { mail, password } = await verifiedAccount(prefix);
  const tokens = await post<{ accessToken: { token: string }; refreshToken: unknown }>(
    '/v2/login',
    { mail, password },
  );
  let token = tokens.accessToken.token;
  if (professionData) {
    token = (
      await post<{ token: string }>(
        '/user-profile/updateProfessionData',
        { userGroup: 'Layman', ...professionData },
        token,
      )
    ).token;
  }
  const withPersonalData = await post<{ token: string }>(
    '/user-profile/updatePersonalData',
    { salutation: 'Undecided', marketingConsent: false },
    token,
  );
  const accessToken = await post<{ token: string }>(
    '/user-profile/updateConsent',
    { type: 'Ads', value: true, source: APP_VERSION },
    withPersonalData.token,
  );
  return {
    mail,
    password,
    tokens: { accessToken, refreshToken: tokens.refreshToken },
    claims: claimsOf(accessToken.token),
  };
}

/** The payload of a JSON Web Token. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** Logs in on the login page as a user does. */
export async function logInOnPage(page: Page, mail: string, password: string): Promise<void> {
  const login = page.locator('app-login');
  await login.getByLabel('E-Mail-Adresse').fill(mail);
  await login.getByLabel('Passwort', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Opens the side menu of the page shown and taps one of its entries. */
export async function tapMenuEntry(page: Page, entry: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Menü' }).click();
  // Closed drawers of pages kept in the stack are hidden from the accessibility tree.
  await page.getByRole('button', { name: entry }).click();
}

/** Fills the registration form with the address and a valid password, twice, and sends it. */
export async function submitRegistration(page: Page, mail: string): Promise<void> {
  const registration = page.locator('app-registration');
  await registration.getByLabel('E-Mail-Adresse').fill(mail);
  await registration.getByLabel('Passwort', { exact: true }).fill('Sicheres-Passwort-1');
  await registration
    .getByLabel('Passwortwiederholung', { exact: true })
    .fill('Sicheres-Passwort-1');
  await registration.getByRole('button', { name: 'REGISTRIEREN' }).click();
}

/** Waits for the next Ionic modal to finish presenting. */
export function modalPresented(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
}

/** The page the router shows now; the outlet keeps earlier pages hidden in its stack. */
export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The dashboard while it is the page shown. */
export function shownDashboard(page: Page): Locator {
  return page.locator('ion-router-outlet > app-dashboard:not(.ion-page-hidden)');
}

/** The page the router shows now, whatever it is. */
export function activePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Picks an option of an Ionic selection list through its popover. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
      ),
  );
  await select.click();
  await presented;
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * What must never happen on a road through the app: an uncaught error, a request or script the
 * start page's policy refuses, the global error box, a placeholder page. Read it at the end.
 */
export async function watchForFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) faults.push(`policy: ${message.text()}`);
  });
  await page.exposeFunction('reportFault', (fault: string) => faults.push(fault));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportFault: (fault: string) => void }).reportFault;
    const seen = new Set<string>();
    new MutationObserver(() => {
      for (const [fault, found] of [
        [
          'error box',
          [...document.querySelectorAll('app-message-box h2')].some(
            (title) => title.textContent?.trim() === 'Ein Fehler ist aufgetreten',
          ),
        ],
        ['placeholder page', !!document.querySelector('[data-testid="placeholder-title"]')],
      ] as const) {
        if (found && !seen.has(fault)) {
          seen.add(fault);
          report(`${fault} at ${location.pathname}`);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return faults;
}
