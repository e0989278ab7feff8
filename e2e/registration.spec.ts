/*
 * Takes new accounts through the registration pages against a running backend, with real
 * confirmation mails. The long test follows the order the app's guards impose, from confirmation
 * over personal data, consent and profession to the dashboard, and then reads the outcome from a
 * new access token. The two short ones cover a refused address and an unusual but valid one. Each
 * test makes up its own address, because the backend keeps the accounts.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BACKEND,
  FIRST_START_DONE,
  backendAdmin,
  chooseOption,
  shownDashboard,
  storeBeforeStart,
  submitRegistration,
  uniqueMail,
  waitForMailLinks,
} from './shell-session';

// The smallest file the backend takes for a JPEG photo: its signature, then filler.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);

/** The claims of the access token that a refresh with the app's stored refresh token brings. */
async function refreshedClaims(page: Page): Promise<Record<string, unknown>> {
  // Each call asks the backend for a new token, so the result shows the account as it is now and
  // not as it was when the app last refreshed.
  const refreshToken = await page.evaluate(() => localStorage.getItem('refreshToken'));
  const response = await page.request.post(`${BACKEND}/v2/refreshAccessToken`, {
    headers: { 'content-type': 'application/json' },
    data: refreshToken ?? '',
  });
  expect(response.ok()).toBe(true);
  const { accessToken } = (await response.json()) as { accessToken: { token: string } };
  // A JWT has three parts joined by dots: header, claims, signature. The middle one is
  // base64url-coded JSON; the signature is not looked at.
  return JSON.parse(Buffer.from(accessToken.token.split('.')[1], 'base64url').toString('utf8'));
}

test('a new doctor gets from the account overview to a verified, consenting, professional account', async ({
  page,
}) => {
  // Kept in lower case for the mail lookup and the approval; only the form gets the variant with a
  // capital letter.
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
  await submitRegistration(page, mail.replace('road', 'Road'));

  const confirmation = page.locator('app-email-confirmation');
  await expect(page).toHaveURL(/\/email-confirmation$/);
  await expect(confirmation.getByText('Warten auf die Bestätigung...')).toBeVisible();

  // The address went in lower case, so the mail is addressed to that form.
  const [verifyLink] = await waitForMailLinks(mail, 'Bitte bestätige');
  // The link is requested beside the page, not opened in it, so the page has to find out about the
  // confirmation by its own polling.
  const verified = await page.request.get(verifyLink);
  expect(verified.ok()).toBe(true);

  // The next poll's refresh brings the verified token. The browser tests' query server already
  // holds a drug database, so the guards go on to the personal data.
  await expect(page).toHaveURL(/\/personal-data$/, { timeout: 12_000 });
  const personalData = page.locator('app-user-profile-data');
  await personalData.getByLabel('Nachname').fill('Weiß');
  await personalData.getByRole('button', { name: 'WEITER' }).click();

  await expect(page).toHaveURL(/\/ad-consent$/);
  const consent = page.locator('app-ad-consent-page');
  await consent.getByRole('button', { name: 'Weitere Informationen' }).click();
  await expect(consent.getByRole('link', { name: 'hier' })).toBeVisible();
  await consent.getByRole('link', { name: 'ZUSTIMMEN' }).click();

  await expect(page).toHaveURL(/\/profession-data$/);
  const profession = page.locator('app-profession-data');
  await chooseOption(page, profession.locator('ion-select').first(), 'Arzt/Ärztin');
  await chooseOption(page, profession.locator('ion-select').nth(1), 'Innere Medizin');
  // The wait has to be in place before the click, since the event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await profession.getByRole('button', { name: 'Foto wählen' }).click();
  await (await chooser).setFiles({ name: 'approbation.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // The field shows a fixed word, not the name of the chosen file.
  await expect(profession.locator('app-professional-qualification-upload input')).toHaveValue(
    'Foto',
  );
  await profession.getByRole('button', { name: 'FERTIG' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(shownDashboard(page)).toBeVisible();

  // The approval changes the account on the backend only. A token issued earlier still carries the
  // old state, which is why the claims are read through a fresh one afterwards.
  backendAdmin('approve', mail);
  const claims = await refreshedClaims(page);
  // Only the named claims are compared, so others in the token, such as times, do not matter.
  expect(claims).toMatchObject({
    userGroup: 'Professional',
    professionalApprovalState: 'Approved',
  });
  expect(claims['professionalData']).toMatchObject({
    profession: 'Arzt/Ärztin',
    medicalSpeciality: 'Innere Medizin',
  });
});

test('an address that is already registered shows the server message under the field', async ({
  page,
}) => {
  const mail = uniqueMail('taken');
  await storeBeforeStart(page, FIRST_START_DONE);
  // The first registration goes straight to the backend, so the one sent by the form is already
  // the second for this address.
  await page.request.post('http://localhost:3100/v2/register', {
    data: { mail, password: 'Sicheres-Passwort-1' },
  });
  await page.goto('/authentication/register');
  const registration = page.locator('app-registration');
  await expect(registration.getByTestId('password-rule')).toContainText('mindestens');
  await submitRegistration(page, mail);
  await expect(registration.locator('.error')).toHaveText(
    'Für diese E-Mail-Adresse gibt es bereits ein Konto.',
  );
  // The user stays on the form and can correct the address.
  await expect(page).toHaveURL(/\/authentication\/register$/);
});

test('an address with a quoted local part and blanks registers like any other', async ({
  page,
}) => {
  // Inside quotes the part before the @ may hold blanks. The time stamp keeps repeated runs from
  // meeting an address that already exists.
  const mail = `"max muster ${Date.now()}"@example.de`;
  await storeBeforeStart(page, FIRST_START_DONE);
  await page.goto('/authentication/register');
  const registration = page.locator('app-registration');
  await expect(registration.getByTestId('password-rule')).toContainText('mindestens');
  await submitRegistration(page, mail);
  await expect(page).toHaveURL(/\/email-confirmation$/);
  // The mail must be found under exactly this address, quotes and blanks included, and bring one
  // link.
  expect(await waitForMailLinks(mail, 'Bitte bestätige')).toHaveLength(1);
});
