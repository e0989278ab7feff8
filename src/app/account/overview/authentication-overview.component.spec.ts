/*
 * Checks the page for logged-out users: each entry clears the account's stored values, and the
 * page links to registration, login and the data-protection statement. The clearing is tested on a
 * first entry and on a repeated entry of the same instance.
 */
import { describe, expect, it } from 'vitest';
import { renderAccountPage } from '../../../testing/account-page-test-bed';
import { AuthenticationOverviewComponent } from './authentication-overview.component';

describe('AuthenticationOverviewComponent', () => {
  it('hides the splash screen and logs out: tokens and the two profile keys, nothing else', async () => {
    const page = await renderAccountPage(AuthenticationOverviewComponent, {
      // Seeded before the page is created, so the first entry already finds a session to end.
      beforeCreate: (bed) => {
        bed.storage.values.set('accessToken', { token: 'a' });
        bed.storage.values.set('refreshToken', 'r');
        bed.storage.values.set('professionFormCache', { profession: 'Apotheker/-in' });
        bed.storage.values.set('lastConfirmedProfessionalApprovalState', 'Denied');
        // Not part of the account's data, so it must outlast the logout.
        bed.storage.values.set('termsAndConditionsAccepted', true);
      },
    });
    expect(page.splashHide).toHaveBeenCalled();
    expect([...page.storage.values.keys()]).toEqual(['termsAndConditionsAccepted']);

    // Shown again from the outlet's stack after a login elsewhere: it logs out once more.
    page.storage.values.set('accessToken', { token: 'b' });
    // The instance is reused and its constructor does not run again, so only the entry hook can
    // remove the new token.
    page.fixture.componentInstance.ionViewWillEnter();
    await page.render();
    expect(page.storage.values.has('accessToken')).toBe(false);
  });

  it('offers registration and login and links the data-protection statement', async () => {
    const page = await renderAccountPage(AuthenticationOverviewComponent);
    // Collects every element with a link in document order, so an added, missing or moved one
    // fails the comparison.
    const links = [...page.element.querySelectorAll('[href]')].map((link) => [
      link.textContent?.trim(),
      link.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['REGISTRIEREN', '/authentication/register'],
      ['LOGIN', '/authentication/log-in'],
      ['Datenschutzerklärung', '/data-protection-leaflet'],
    ]);
    // Line breaks and indentation from the template shrink to single spaces first. The sentence is
    // put together from a fixed short name and the rest of the legal name, so the full text checks
    // that they join properly.
    expect(page.element.querySelector('.privacy')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Wie wir, die Ostrivo GmbH (im Folgenden „Ostrivo“ abgekürzt), deine Daten verarbeiten, beschreiben wir in unserer Datenschutzerklärung.',
    );
  });
});
