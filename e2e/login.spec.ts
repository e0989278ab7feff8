/*
 * Checks the login form and what follows a refused login: a wrong password, a blocked account, a
 * forced password change and a reset by mail. Each test makes a verified account of its own, and
 * where needed its state is changed on the backend before the form is sent. Links from the mails
 * are opened in a second tab, so the app's own page keeps its place meanwhile.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  FIRST_START_DONE,
  backendAdmin,
  storeBeforeStart,
  verifiedAccount,
  waitForMailLinks,
} from './shell-session';

/**
 * Loads the login page afresh and sends the form without waiting for an outcome, so the caller has
 * to check for the message or address it expects.
 */
async function logIn(page: Page, mail: string, password: string): Promise<void> {
  await page.goto('/authentication/log-in');
  const login = page.locator('app-login');
  await login.getByLabel('E-Mail-Adresse').fill(mail);
  // Label lookup matches parts of a label by default, so without `exact` any other label
  // containing `Passwort` would match too.
  await login.getByLabel('Passwort', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

test.describe('logging in', () => {
  test.beforeEach(async ({ page }) => storeBeforeStart(page, FIRST_START_DONE));

  test('a wrong password says so under the password field', async ({ page }) => {
    const { mail } = await verifiedAccount('wrong');
    await logIn(page, mail, 'Falsches-Passwort-9');
    await expect(
      page
        .locator('app-login')
        .getByText('Diese Kombination aus E-Mail und Passwort ist nicht korrekt.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/log-in$/);
  });

  test('a blocked account is told it is blocked', async ({ page }) => {
    const { mail, password } = await verifiedAccount('blocked');
    // The right password is sent afterwards, so the block alone is the reason for the refusal.
    backendAdmin('block', mail);
    await logIn(page, mail, password);
    await expect(
      page
        .locator('app-login')
        .getByText('Der Login ist für eine Stunde geblockt.', { exact: false }),
    ).toBeVisible();
  });

  test('a forced password change leads to the reset-mail page, whose resend asks for the address', async ({
    page,
  }) => {
    const { mail, password } = await verifiedAccount('forced');
    // Set before the login: the password is still correct, so only the forced change can lead to
    // the other page.
    backendAdmin('force-password-change', mail);
    await logIn(page, mail, password);
    await expect(page).toHaveURL(/\/resend-password-mail$/);
    const resend = page.locator('app-resend-password-mail');
    await expect(
      resend.getByText(
        'Du musst dein Passwort ändern, damit es den neuen Sicherheitsbestimmungen entspricht',
      ),
    ).toBeVisible();
    // The page says the mail went out: it did, with a link that opens the reset form.
    const [resetLink] = await waitForMailLinks(mail, 'Passwort zurücksetzen');
    // A page of the same context shares storage with the first one but leaves the resend page open
    // in its own tab.
    const mailPage = await page.context().newPage();
    await mailPage.goto(resetLink);
    await expect(mailPage.getByLabel('Neues Passwort')).toBeVisible();
    await mailPage.close();
    await resend.getByRole('button', { name: 'ERNEUT VERSCHICKEN' }).click();
    await expect(page).toHaveURL(/\/authentication\/reset-password$/);

    // Closing the reset page shows the login page again from the outlet's stack: a new try works.
    await page.locator('app-reset-password').getByRole('link', { name: 'Schließen' }).click();
    await expect(page).toHaveURL(/\/authentication\/log-in$/);
    const login = page.locator('app-login');
    // The outlet kept this page, so the address typed before must have been cleared from it.
    await expect(login.getByLabel('E-Mail-Adresse')).toHaveValue('');
    await login.getByLabel('E-Mail-Adresse').fill(mail);
    await login.getByLabel('Passwort', { exact: true }).fill(password);
    // A button still disabled from the first try would fail here. No second login is sent, as the
    // password was not changed in this test.
    await expect(login.getByRole('button', { name: 'LOGIN', exact: true })).toBeEnabled();
  });

  test('a password reset by the mail link lets the user log in with the new password', async ({
    page,
  }) => {
    // The old password is not needed: the reset replaces it before the only login.
    const { mail } = await verifiedAccount('reset');
    await page.goto('/authentication/log-in');
    await page.locator('app-login').getByRole('link', { name: 'Passwort vergessen?' }).click();
    const reset = page.locator('app-reset-password');
    await expect(reset.getByLabel('E-Mail-Adresse')).toBeFocused();
    await reset.getByLabel('E-Mail-Adresse').fill(mail);
    await reset.getByRole('button', { name: 'PASSWORT ZURÜCKSETZEN' }).click();
    await expect(page.locator('app-resend-password-mail').getByText('Versendet')).toBeVisible();

    const [resetLink] = await waitForMailLinks(mail, 'Passwort zurücksetzen');
    const mailPage = await page.context().newPage();
    await mailPage.goto(resetLink);
    await mailPage.getByLabel('Neues Passwort').fill('Neues-Passwort-77');
    await mailPage.getByLabel('Passwortwiederholung').fill('Neues-Passwort-77');
    await mailPage.getByRole('button', { name: 'Passwort speichern' }).click();
    await expect(mailPage.getByText('Dein neues Passwort ist gespeichert.')).toBeVisible();
    await mailPage.close();

    await page.locator('app-resend-password-mail').getByRole('button', { name: 'LOGIN' }).click();
    await expect(page).toHaveURL(/\/authentication\/log-in$/);
    const login = page.locator('app-login');
    await login.getByLabel('E-Mail-Adresse').fill(mail);
    await login.getByLabel('Passwort', { exact: true }).fill('Neues-Passwort-77');
    await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // Logged in and verified: the guards go on to the drug database or the personal data.
    await expect(page).not.toHaveURL(/\/authentication/);
    // Leaving the account pages is not enough by itself; the token shows that there is a session.
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).not.toBeNull();

    // The account pages' history entry was replaced on the way in: back does not return into
    // the login page, so the session stays; opening the login page itself still logs out.
    await page.goBack();
    // The back move may have left the app, where its storage cannot be read, so the app is loaded
    // again first.
    await page.goto('/');
    await expect(page).not.toHaveURL(/\/authentication/);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).not.toBeNull();
    await page.goto('/authentication/log-in');
    // The value is polled because the token may be removed only some time after the page has
    // loaded; a single read could come too early.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  });
});
