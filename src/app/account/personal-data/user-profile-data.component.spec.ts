/*
 * Exercises the page for optional personal data: its button label, the updates it sends and their
 * order, and its behaviour on failures. Claims in the stored access token decide what the page
 * prefills and whether it asks for the marketing consent, so a test sets its scene through them.
 * The updates go out one after the other, and the helper answers them in that order and hands back
 * their bodies for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderAccountPage, type AccountPage } from '../../../testing/account-page-test-bed';
import { TEST_BACKEND, settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { UserProfileDataComponent } from './user-profile-data.component';

const PERSONAL = `${TEST_BACKEND}/user-profile/updatePersonalData`;
const CONSENT = `${TEST_BACKEND}/user-profile/updateConsent`;
/**
 * The answer to each successful update: an access token.
 */
const TOKEN = { token: fakeJwt(timedClaims(0, 600)) };

describe('UserProfileDataComponent', () => {
  let page: AccountPage<UserProfileDataComponent>;

  // Fails a test that leaves a request unanswered, such as a marketing consent sent without having
  // been asked for.
  afterEach(() => page?.http.verify());

  // With no extra claims the page starts empty and shows no checkbox.
  async function open(claims: Record<string, unknown> = {}): Promise<void> {
    page = await renderAccountPage(UserProfileDataComponent, {
      beforeCreate: (bed) =>
        bed.storage.values.set('accessToken', { token: fakeJwt(timedClaims(0, 600, claims)) }),
    });
  }

  // Sets the property on the element and repeats it in the event, so it does not matter which of
  // the two the form binding reads.
  async function choose(selector: string, property: 'value' | 'checked', value: unknown) {
    const element = page.element.querySelector(selector) as HTMLElement & Record<string, unknown>;
    element[property] = value;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { [property]: value } }));
    await page.render();
  }

  const submitLabel = () => page.element.querySelector('ion-button')?.textContent?.trim();

  /** Answers the updates in their order and returns the bodies sent. */
  async function submit(consents: number): Promise<unknown[]> {
    // Pressed twice on purpose: a second run would send the personal data again, and expecting
    // exactly one request would then fail.
    page.element.querySelector('ion-button')!.click();
    page.element.querySelector('ion-button')!.click();
    const bodies: unknown[] = [];
    // With two consents the list is the personal data, then the consent address twice. Each
    // request exists only after the previous answer, hence the wait at the start of every round.
    for (const url of [PERSONAL, ...Array(consents).fill(CONSENT)]) {
      await settle();
      const request = page.http.expectOne(url);
      bodies.push(request.request.body);
      request.flush(TOKEN);
    }
    await page.render();
    return bodies;
  }

  it('skips with nothing entered: salutation "Undecided", empty texts, the data consent false', async () => {
    await open();
    expect(page.splashHide).toHaveBeenCalled();
    expect(submitLabel()).toBe('ÜBERSPRINGEN');
    expect(page.element.querySelector('ion-checkbox')).toBeNull();
    // The untouched salutation is '' in the form but goes out as 'Undecided'. The consent to the
    // personal data is sent even when the step is skipped, with the value false.
    expect(await submit(1)).toEqual([
      { salutation: 'Undecided', firstName: '', lastName: '', title: '', marketingConsent: false },
      { type: 'Personal_Data', value: false, source: '3.17.0' },
    ]);
    expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/');
  });

  // 'Undecided' is a choice in the list but counts as no content, so it does not change the label.
  it.each([
    ['Undecided', 'ÜBERSPRINGEN'],
    ['Mrs', 'WEITER'],
  ])('the salutation %s alone reads %s', async (salutation, label) => {
    await open();
    await choose('ion-select', 'value', salutation);
    expect(submitLabel()).toBe(label);
  });

  it.each([
    [true, 'WEITER', true],
    [false, 'ÜBERSPRINGEN', false],
  ])(
    'when asked, a ticked checkbox (%s) reads %s and goes as the marketing consent',
    async (ticked, label, value) => {
      await open({ askForMarketingConsent: true });
      await choose('ion-checkbox', 'checked', ticked);
      expect(submitLabel()).toBe(label);
      const bodies = await submit(2);
      // The first body, the personal data, is left out. Both consents carry the same value because
      // the ticked checkbox is the only content: it makes the data consent true as well.
      expect(bodies.slice(1)).toEqual([
        { type: 'Personal_Data', value, source: '3.17.0' },
        { type: 'Marketing', value, source: '3.17.0' },
      ]);
    },
  );

  it('shows the data of an earlier visit and sends them again unchanged', async () => {
    const earlier = {
      salutation: 'Mister',
      title: 'Dr. med.',
      firstName: 'Jörg',
      lastName: 'Weiß',
      marketingConsent: false,
    };
    await open({ personalData: earlier });
    expect(submitLabel()).toBe('WEITER');
    const inputs = [...page.element.querySelectorAll('ion-input')].map(
      (input) => (input as HTMLElement & { value: string }).value,
    );
    // The order of the inputs on the page: title, first name, last name.
    expect(inputs).toEqual(['Dr. med.', 'Jörg', 'Weiß']);
    const bodies = await submit(1);
    // One consent only, since the token does not ask for marketing; the marketing field still
    // travels within the personal data.
    expect(bodies).toEqual([earlier, { type: 'Personal_Data', value: true, source: '3.17.0' }]);
  });

  it('a failed update shows the connection box and keeps the page; the earlier update stays done', async () => {
    await open();
    await page.type('Vorname', 'Anna');
    await page.click('WEITER');
    await page.answer('user-profile/updatePersonalData', 200, TOKEN);
    await page.answer('user-profile/updateConsent', 500);
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Verbindung zum Server']);
    expect(page.navigateByUrl).not.toHaveBeenCalled();
    // The pending flag is down again, so the user can retry.
    expect(page.isDisabled('WEITER')).toBe(false);
  });

  it('a 401 that stays after the retry leads to the account overview without a box', async () => {
    await open();
    await page.click('ÜBERSPRINGEN');
    await page.answer('user-profile/updatePersonalData', 401);
    // The retry with the still valid token is answered 401 as well.
    await page.answer('user-profile/updatePersonalData', 401);
    expect(page.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/authentication');
    // The page's error callback opens the box for any failure, so no box means that the 401 did
    // not get that far.
    expect(page.boxTitles()).toEqual([]);
  });

  it('offline, it shows the offline box and sends nothing', async () => {
    await open();
    // The page is already open when the network goes, so the check has to happen at the press.
    page.network.online = false;
    await page.click('ÜBERSPRINGEN');
    await page.modals.presented();
    expect(page.boxTitles()).toEqual(['Keine Internetverbindung']);
  });
});
