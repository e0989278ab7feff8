import { expect, test } from '@playwright/test';
import { FIRST_START_DONE, storeBeforeStart, uniqueMail, waitForMailLinks } from './shell-session';

test('a new user registers from the account overview and moves on once the verify link is opened', async ({
  page,
}) => {
  const mail = uniqueMail('road');
  await storeBeforeStart(page, FIRST_START_DONE);
  await page.goto('/');
  await expect(page).toHaveURL(/\/authentication$/);

  await page
    .locator('app-authentication-overview')
    .getByRole('link', { name: 'REGISTRIEREN' })
    .click();
  const registration = page.locator('app-registration');
  await expect(registration.getByRole('heading', { name: 'Dein Konto' })).toBeVisible();
  await expect(registration.getByTestId('password-rule')).toContainText('mindestens');
  await registration.getByLabel('E-Mail-Adresse').fill(mail.replace('road', 'Road'));
  await registration.getByLabel('Passwort', { exact: true }).fill('Sicheres-Passwort-1');
  await registration
    .getByLabel('Passwortwiederholung', { exact: true })
    .fill('Sicheres-Passwort-1');
  await registration.getByRole('button', { name: 'REGISTRIEREN' }).click();

  const confirmation = page.locator('app-email-confirmation');
  await expect(page).toHaveURL(/\/email-confirmation$/);
  await expect(confirmation.getByText('Warten auf die Bestätigung...')).toBeVisible();

  // The address went in lower case, so the mail is addressed to that form.
  const [verifyLink] = await waitForMailLinks(mail, 'Bitte bestätige');
  const verified = await page.request.get(verifyLink);
  expect(verified.ok()).toBe(true);

  // The next poll's refresh brings the verified token. The browser tests' query server already
  // holds a drug database, so the guards go on to the personal data.
  await expect(page).toHaveURL(/\/personal-data$/, { timeout: 12_000 });
});

test('an address that is already registered shows the server message under the field', async ({
  page,
}) => {
  const mail = uniqueMail('taken');
  await storeBeforeStart(page, FIRST_START_DONE);
  await page.request.post('http://localhost:3100/v2/register', {
    data: { mail, password: 'Sicheres-Passwort-1' },
  });
  await page.goto('/authentication/register');
  const registration = page.locator('app-registration');
  await expect(registration.getByTestId('password-rule')).toContainText('mindestens');
  await registration.getByLabel('E-Mail-Adresse').fill(mail);
  await registration.getByLabel('Passwort', { exact: true }).fill('Sicheres-Passwort-1');
  await registration
    .getByLabel('Passwortwiederholung', { exact: true })
    .fill('Sicheres-Passwort-1');
  await registration.getByRole('button', { name: 'REGISTRIEREN' }).click();
  await expect(registration.locator('.error')).toHaveText(/\S+/);
  await expect(page).toHaveURL(/\/authentication\/register$/);
});
