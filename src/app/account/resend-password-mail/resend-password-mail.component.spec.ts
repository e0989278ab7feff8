/*
 * Checks the page that follows a password-reset request: the reason it displays, the repeated mail
 * and the ways out to login and reset. The history state and the remembered address are replaced
 * before the page is created, and each test chooses them through one helper. Navigation is only
 * recorded, so the page stays rendered and its buttons can still be inspected afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAccountPage, type AccountPage } from '../../../testing/account-page-test-bed';
import { HistoryStateService } from '../../core/navigation/history-state.service';
import { AuthenticationService } from '../auth/authentication.service';
import { ResendPasswordMailComponent } from './resend-password-mail.component';

const RESEND = 'requestPasswordReset?username=anna%2Bpraxis%40example.de';

describe('ResendPasswordMailComponent', () => {
  let page: AccountPage<ResendPasswordMailComponent>;

  afterEach(() => page?.http.verify());

  // Without arguments the page has neither a reason to show nor an address to send to. Both
  // replacements must be in place before creation, because the component reads the history state
  // while it is being constructed.
  async function open(state: Record<string, unknown> = {}, remembered?: string): Promise<void> {
    page = await renderAccountPage(ResendPasswordMailComponent, {
      providers: [{ provide: HistoryStateService, useValue: { getHistoryState: () => state } }],
      beforeCreate: () => {
        // The remembered address comes from an earlier request of this app run.
        vi.spyOn(TestBed.inject(AuthenticationService), 'getPasswordResetEmail').mockReturnValue(
          remembered,
        );
      },
    });
  }

  // Gives undefined when the element is missing, so the second case below proves that no empty
  // element is rendered.
  const additional = () =>
    page.element.querySelector('[data-testid="additional-text"]')?.textContent;

  it.each([
    [{ additionalInformation: 'Du musst dein Passwort ändern' }, 'Du musst dein Passwort ändern'],
    [{}, undefined],
  ])('shows the reason it was opened with (state %j)', async (state, shown) => {
    await open(state);
    expect(additional()).toBe(shown);
  });

  // No request is answered here, so the check after each test also proves that no mail was
  // requested.
  it('without a remembered address it leads to the password-reset page', async () => {
    await open({ additionalInformation: 'Du musst dein Passwort ändern' });
    await page.click(' ERNEUT VERSCHICKEN ');
    expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/authentication/reset-password', {
      replaceUrl: true,
    });
  });

  it('sends the mail again and keeps both buttons disabled until its box is closed', async () => {
    await open({}, 'anna+praxis@example.de');
    await page.click(' ERNEUT VERSCHICKEN ');
    expect(page.isDisabled(' LOGIN ')).toBe(true);
    expect(page.isDisabled(' ERNEUT VERSCHICKEN ')).toBe(true);
    await page.answer(RESEND, 200);
    const box = await page.modals.presented();
    expect(box.componentProps).toMatchObject({
      title: 'E-Mail verschickt',
      text: 'Die E-Mail mit dem Link zum Zurücksetzen des Passworts wurde erneut versendet.',
    });
    await page.render();
    // The server has already answered, but the box is still open. The buttons have to stay locked
    // for this second stretch too.
    expect(page.isDisabled(' ERNEUT VERSCHICKEN ')).toBe(true);
    await box.dismiss('OK');
    // Closing the box reaches the component over asynchronous steps, so the test renders and looks
    // again until the button is released.
    await vi.waitFor(async () => {
      await page.render();
      expect(page.isDisabled(' LOGIN ')).toBe(false);
    });
    expect(page.isDisabled(' ERNEUT VERSCHICKEN ')).toBe(false);
  });

  // The two failures exclude each other's reaction: 406 navigates without a box, 500 opens the box
  // without navigating.
  it.each([
    [406, [] as string[], ['/authentication/reset-password']],
    [500, ['Keine Verbindung zum Server'], []],
  ])('a %s of the repeated request', async (status, boxes, navigations) => {
    await open({}, 'anna+praxis@example.de');
    await page.click(' ERNEUT VERSCHICKEN ');
    await page.answer(RESEND, status);
    // Only the 500 has a box to wait for.
    if (boxes.length) await page.modals.presented();
    expect(page.boxTitles()).toEqual(boxes);
    expect(page.navigateByUrl.mock.calls.map(([url]) => url)).toEqual(navigations);
    expect(page.isDisabled(' ERNEUT VERSCHICKEN ')).toBe(false);
  });

  it('offline, it shows the offline box', async () => {
    // An address is needed to get as far as the offline check; without one the page would navigate
    // to the reset page first.
    await open({}, 'anna+praxis@example.de');
    page.network.online = false;
    await page.click(' ERNEUT VERSCHICKEN ');
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Internetverbindung']);
  });

  it('" LOGIN " leads to the login page', async () => {
    await open();
    await page.click(' LOGIN ');
    expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/authentication/log-in', {
      replaceUrl: true,
    });
  });
});
