/*
 * Drives the real registration page through its rendered form while the HTTP backend, storage,
 * network state and dialogs are test doubles. Tests usually open the page, answer its request for
 * the password rule, fill in the fields and then look at the shown errors, the button and the
 * requests sent. Each test answers requests in the order the page issues them: the rule first,
 * then the registration, then the consent. One page variable is shared, and a check after each
 * test fails if a request was left unanswered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderAccountPage, type AccountPage } from '../../../testing/account-page-test-bed';
import { settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { RegistrationComponent } from './registration.component';

/**
 * The expression asks for a digit anywhere and at least 8 characters. 'Sicher-123' passes with 10
 * characters and a digit, 'kurz1' fails on its 5 characters, and 'ohneZiffer' is long enough but
 * has no digit.
 */
const RULE = { text: 'Mindestens 8 Zeichen, davon eine Ziffer.', regex: '(?=.*[0-9]).{8,}' };
const TOKENS = {
  accessToken: { token: fakeJwt(timedClaims(0, 600, { isEmailVerified: false })) },
  refreshToken: 'r1',
};
const REGISTER = 'v2/register?appVersion=3.17.0';
const CONSENT = 'user-profile/updateConsent';
const NO_MATCH = 'Die eingegebenen Passwörter stimmen nicht überein.';

describe('RegistrationComponent', () => {
  let page: AccountPage<RegistrationComponent>;

  // This check gives the "sends nothing" cases their force: a request that no test step has
  // answered fails here. The optional chaining keeps a failed render from being hidden by a second
  // error.
  afterEach(() => page?.http.verify());

  // Puts an old token into storage before the page exists, then answers the rule request that the
  // page sends on entry. Passing null with an error status plays a rule that could not be fetched.
  async function open(rule: object | null = RULE, status = 200): Promise<void> {
    page = await renderAccountPage(RegistrationComponent, {
      beforeCreate: (bed) => bed.storage.values.set('accessToken', { token: 'old' }),
    });
    await page.answer('passwordRequirements', status, rule);
  }

  // The address has capitals on purpose, so that the registration test can see them lowered. Both
  // password fields get the same value, which leaves the rule as the only possible objection to a
  // password.
  async function fillIn(password = 'Sicher-123'): Promise<void> {
    await page.type('E-Mail-Adresse', 'Neu.Nutzer@Example.DE');
    await page.type('Passwort', password);
    await page.type('Passwortwiederholung', password);
  }

  const ruleText = () =>
    page.element.querySelector('[data-testid="password-rule"]')?.textContent?.trim();

  it('keeps the button disabled until the password rule has arrived, then shows the rule', async () => {
    page = await renderAccountPage(RegistrationComponent);
    await fillIn();
    expect(ruleText()).toBe('');
    // All fields are filled in and match, so only the rule that has not arrived can hold the
    // button back.
    expect(page.isDisabled(' REGISTRIEREN ')).toBe(true);
    await page.answer('passwordRequirements', 200, RULE);
    expect(ruleText()).toBe(RULE.text);
    expect(page.isDisabled(' REGISTRIEREN ')).toBe(false);
    expect(page.storage.values.has('accessToken')).toBe(false);
  });

  // The second case answers with status 200, yet expects the connection box. The component opens
  // that box for the rule only from its error callback, so an empty text has to arrive there as a
  // failure.
  it.each([
    ['a server failure', null, 500],
    ['an empty rule', { text: '', regex: '.{8,}' }, 200],
  ])(
    '%s of the rule shows the connection box and the button stays disabled',
    async (_case, rule, status) => {
      await open(rule, status);
      await fillIn();
      await page.modals.presented();
      expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
      expect(page.isDisabled(' REGISTRIEREN ')).toBe(true);
    },
  );

  it("shown again from the outlet's stack, it starts empty and fetches the rule anew", async () => {
    await open(null, 500);
    await fillIn();
    await page.modals.presented();
    expect(page.isDisabled(' REGISTRIEREN ')).toBe(true);

    // Calling the hook by hand plays the outlet showing the same instance again. The first fetch
    // failed with 500, so only the new request can unlock the button.
    page.fixture.componentInstance.ionViewWillEnter();
    await page.answer('passwordRequirements', 200, RULE);
    const fields = [...page.element.querySelectorAll('ion-input')].map(
      (input) => (input as HTMLElement & { value: string }).value,
    );
    expect(fields).toEqual(['', '', '']);
    expect(ruleText()).toBe(RULE.text);
    // Both fields hold 'kurz1', so there is no mismatch, and the single error proves that the
    // newly fetched rule is in force.
    await fillIn('kurz1');
    expect(page.errors()).toEqual([RULE.text]);
    await fillIn();
    expect(page.isDisabled(' REGISTRIEREN ')).toBe(false);
  });

  // The empty password expects only the message for a missing value, without the rule text beside
  // it.
  it.each([
    ['Sicher-123', []],
    ['kurz1', [RULE.text]],
    ['ohneZiffer', [RULE.text]],
    ['', ['Bitte gib ein Passwort für dein Konto ein.']],
  ])('checks the password %j against the whole rule', async (password, errors) => {
    await open();
    await page.type('Passwort', password);
    expect(page.errors()).toEqual(errors);
  });

  // 'ab1234cd' contains four digits in a row, so a plain search with the expression would accept
  // it. The expected error shows that the expression has to cover the whole value.
  it('rejects a password that the expression matches only in part', async () => {
    await open({ text: 'Genau vier Ziffern', regex: '[0-9]{4}' });
    await page.type('Passwort', 'ab1234cd');
    expect(page.errors()).toEqual(['Genau vier Ziffern']);
  });

  // Walks through both directions of the comparison. No error may appear before a confirmation has
  // been typed, and later edits of the first field must set or clear the error on the second one.
  it('keeps the mismatch on the confirmation, whichever field is typed first', async () => {
    await open();
    await page.type('Passwort', 'Sicher-123');
    expect(page.errors()).toEqual([]);
    await page.type('Passwortwiederholung', 'Sicher-12');
    expect(page.errors()).toEqual([NO_MATCH]);
    // Only the first field changes here, to the value already confirmed. The error on the
    // confirmation has to vanish although that field was not touched.
    await page.type('Passwort', 'Sicher-12');
    expect(page.errors()).toEqual([]);
    await page.type('Passwort', 'Sicher-1234');
    expect(page.errors()).toEqual([NO_MATCH]);
    expect(page.isDisabled(' REGISTRIEREN ')).toBe(true);
    await page.type('Passwortwiederholung', 'Sicher-1234');
    expect(page.errors()).toEqual([]);
  });

  // The unticked case matters as much as the ticked one: a consent request with the value false is
  // sent too, not left out.
  it.each([
    [false, false],
    [true, true],
  ])(
    'registers in lower case and sends the marketing answer (ticked: %s)',
    async (ticked, value) => {
      await open();
      await fillIn();
      if (ticked) {
        const checkbox = page.element.querySelector('ion-checkbox') as HTMLElement & {
          checked: boolean;
        };
        // Setting the property alone raises no event, so the test also dispatches the ionChange
        // that a tap would cause.
        checkbox.checked = true;
        checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
        await page.render();
      }
      // The second click follows without a render in between, so the button is not yet disabled
      // and the pending flag in register() has to stop it. Two registrations would make expectOne
      // fail.
      page.button(' REGISTRIEREN ').click();
      page.button(' REGISTRIEREN ').click();
      await settle();
      const register = page.http.expectOne(`http://backend.test/${REGISTER}`);
      expect(register.request.body).toEqual({
        mail: 'neu.nutzer@example.de',
        password: 'Sicher-123',
      });
      register.flush(TOKENS);
      await settle();
      // The consent request exists only after the registration has been answered, which is why it
      // is looked up after the flush and not together with the first one.
      const consent = page.http.expectOne(`http://backend.test/${CONSENT}`);
      expect(consent.request.body).toEqual({ type: 'Marketing', value, source: '3.17.0' });
      consent.flush(TOKENS.accessToken);
      await page.render();
      expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
    },
  );

  // The 409 message contains markup to prove that server text is shown literally: the tags must
  // appear in the error text, and no b element may be created from them.
  it.each([
    [409, 'E-Mail-Adresse', 'Diese Adresse ist bereits <b>registriert</b>.'],
    [422, 'Passwort', 'Das Passwort ist zu schwach.'],
    [403, 'Passwort', 'Das Passwort steht auf einer Sperrliste.'],
  ])(
    'a %s shows the server message as text under its field until the field is edited',
    async (status, field, message) => {
      await open();
      await fillIn();
      await page.click(' REGISTRIEREN ');
      await page.answer(REGISTER, status, { message });
      expect(page.errors()).toEqual([message]);
      expect(page.element.querySelector('.error b')).toBeNull();
      // The server's objection counts as an error on the field, so the same data cannot be sent
      // again unchanged.
      expect(page.isDisabled(' REGISTRIEREN ')).toBe(true);
      // An edit and its undo: the field holds what was sent, and the server's text is gone.
      const sent = field === 'Passwort' ? 'Sicher-123' : 'Neu.Nutzer@Example.DE';
      await page.type(field, `${sent}x`);
      await page.type(field, sent);
      expect(page.errors()).toEqual([]);
      expect(page.boxTitles()).toEqual([]);
    },
  );

  // The body is a plain string without a message property. The error line still appears, with
  // empty text, so the expected list holds one empty string and is not itself empty.
  it('shows an empty line when the error answer carries no message', async () => {
    await open();
    await fillIn();
    await page.click(' REGISTRIEREN ');
    await page.answer(REGISTER, 409, 'Conflict');
    expect(page.errors()).toEqual(['']);
  });

  // The failures are functions because this table is built before any page has been rendered; they
  // read the shared page variable only when the test calls them.
  it.each([
    ['another status', async () => page.answer(REGISTER, 500, { message: 'kaputt' })],
    ['a network failure', async () => page.failBelowHttp(REGISTER)],
    [
      'a failed consent after the registration',
      async () => {
        await page.answer(REGISTER, 200, TOKENS);
        await page.answer(CONSENT, 500);
      },
    ],
  ])('%s shows the connection box and keeps the user here', async (_case, fail) => {
    await open();
    await fillIn();
    await page.click(' REGISTRIEREN ');
    await fail();
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
    // None of these failures marks a field as wrong, so the user can try again at once with the
    // same input.
    expect(page.isDisabled(' REGISTRIEREN ')).toBe(false);
    expect(page.navigateByUrl).not.toHaveBeenCalled();
  });

  it('offline, it shows the offline box and sends nothing', async () => {
    await open();
    await fillIn();
    // The connection is cut only after the rule has arrived and the form is valid, so the offline
    // check is the one thing that can stop the request.
    page.network.online = false;
    await page.click(' REGISTRIEREN ');
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Internetverbindung']);
  });
});
