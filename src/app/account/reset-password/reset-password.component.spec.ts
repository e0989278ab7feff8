/*
 * Checks the form that requests a password-reset mail, from validating the address to reacting to
 * the server's answer. A helper renders the page and types an address; the tests then submit and
 * inspect the request, the errors, the boxes and the recorded navigation. Requests left unanswered
 * fail the check after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderAccountPage, type AccountPage } from '../../../testing/account-page-test-bed';
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../auth/authentication.service';
import { ResetPasswordComponent } from './reset-password.component';

/**
 * Only the @ is encoded, and the capitals stay, so this URL matches only if the address is sent
 * unchanged.
 */
const RESET = 'requestPasswordReset?username=Anna.Arzt%40Example.de';
const SUBMIT = ' PASSWORT ZURÜCKSETZEN ';

describe('ResetPasswordComponent', () => {
  let page: AccountPage<ResetPasswordComponent>;

  afterEach(() => page?.http.verify());

  async function openAndFill(mail = 'Anna.Arzt@Example.de'): Promise<void> {
    page = await renderAccountPage(ResetPasswordComponent);
    await page.type('E-Mail-Adresse', mail);
  }

  // 'anna@praxis' is refused because its domain has no ending. The empty field shares the same
  // message, and the button is locked exactly when an error is shown.
  it.each([
    ['', ['Bitte gib eine gültige E-Mail-Adresse ein.']],
    ['anna@praxis', ['Bitte gib eine gültige E-Mail-Adresse ein.']],
    ['anna@praxis.de', []],
  ])('checks the address %j', async (mail, errors) => {
    await openAndFill(mail);
    expect(page.errors()).toEqual(errors);
    expect(page.isDisabled(SUBMIT)).toBe(errors.length > 0);
  });

  it('sends the address as typed, capitals included, remembers it and leads to the reset-mail page', async () => {
    await openAndFill();
    // Both clicks happen before the page renders again, so the button cannot be disabled yet and
    // the pending flag has to swallow the second one.
    page.button(SUBMIT).click();
    page.button(SUBMIT).click();
    await page.render();
    expect(page.isDisabled(SUBMIT)).toBe(true);
    await page.answer(RESET, 200);
    expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/resend-password-mail', {
      replaceUrl: true,
    });
    // The resend page takes its address from this service, so the capitals have to survive here as
    // well.
    expect(TestBed.inject(AuthenticationService).getPasswordResetEmail()).toBe(
      'Anna.Arzt@Example.de',
    );
  });

  it('a 406 says the address is not registered until it is edited', async () => {
    await openAndFill();
    await page.click(SUBMIT);
    // The server's own message is deliberately different from the expected text, which shows that
    // the page uses its fixed wording for a 406.
    await page.answer(RESET, 406, { message: 'unbekannt' });
    expect(page.errors()).toEqual(['Diese E-Mail-Adresse ist nicht registriert.']);
    expect(page.isDisabled(SUBMIT)).toBe(true);
    // Any edit validates the field again and so removes the server's error, here a mere change to
    // lower case.
    await page.type('E-Mail-Adresse', 'anna.arzt@example.de');
    expect(page.errors()).toEqual([]);
    expect(page.isDisabled(SUBMIT)).toBe(false);
  });

  // Status 0 stands for a failure without any HTTP answer and is therefore triggered differently.
  // 422 is included because it has no special meaning on this page, unlike in the registration.
  it.each([500, 422, 0])(
    'any other failure (status %s) shows the connection box',
    async (status) => {
      await openAndFill();
      await page.click(SUBMIT);
      if (status === 0) await page.failBelowHttp(RESET);
      else await page.answer(RESET, status);
      await page.modals.presented();
      expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
      // The address itself was not rejected, so the same input can be sent again.
      expect(page.isDisabled(SUBMIT)).toBe(false);
    },
  );

  it('offline, it shows the offline box and sends nothing', async () => {
    await openAndFill();
    // Cut only after a valid address has been typed, so that nothing but the offline check stops
    // the request.
    page.network.online = false;
    await page.click(SUBMIT);
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Internetverbindung']);
  });
});
