/*
 * Checks reading the profile claims, acknowledging approval decisions, caching the unsent form and
 * refreshing consents. Claims come from tokens placed in the fake key-value storage, and requests
 * are answered by hand through the HTTP test controller. `bed` and `profile` are set anew before
 * each test; the form cache tests replace both with a setup for their platform. The tests also
 * look into the fake stores directly, because where a value lies matters as much as getting it
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import { SECURE_STORAGE } from '../../core/platform/platform-plugins';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { FakeSecureStore } from '../../../testing/fake-key-value-stores';
import { ProfessionalApprovalState } from '../token/professional-approval-state';
import { DEFAULT_CONSENTS } from './consents';
import { UserProfileService } from './user-profile.service';

describe('UserProfileService', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;
  let profile: UserProfileService;

  beforeEach(() => {
    bed = configureAccountTestBed();
    profile = TestBed.inject(UserProfileService);
  });

  // Reads `bed` when the test ends, so it checks the replaced test bed too. A request that no test
  // expected fails here.
  afterEach(() => bed.http.verify());

  // Writes straight into the map behind the fake storage, under the key where the app keeps its
  // access token. Call it before the first read of a claim.
  function storeToken(claims: Record<string, unknown>): void {
    bed.storage.values.set('accessToken', { token: fakeJwt(timedClaims(0, 3600, claims)) });
  }

  // With no token stored, each getter must fall back to the default it passes to the token
  // service.
  it('reads the defaults without a token', async () => {
    expect(await firstValueFrom(profile.getUserGroup())).toBe('Layman');
    expect(await firstValueFrom(profile.getConsents())).toEqual(DEFAULT_CONSENTS);
    expect(await firstValueFrom(profile.getPersonalData())).toEqual({});
    expect(await firstValueFrom(profile.getProfessionData())).toEqual({});
    expect(await firstValueFrom(profile.getProfessionApprovalState())).toBe('Not_Applied');
    expect(await firstValueFrom(profile.getAskForPersonalData())).toBe(false);
    expect(await firstValueFrom(profile.getAskForMarketingConsent())).toBe(false);
  });

  it('reads the profile claims of the stored token', async () => {
    storeToken({
      userGroup: 'Professional',
      consents: { ...DEFAULT_CONSENTS, adsConsent: true },
      professionalData: { profession: 'Ärztin', showMigratedProfessionData: true },
    });
    expect(await firstValueFrom(profile.getUserGroup())).toBe('Professional');
    expect((await firstValueFrom(profile.getConsents())).adsConsent).toBe(true);
    expect(await firstValueFrom(profile.getProfessionData())).toEqual({
      profession: 'Ärztin',
      showMigratedProfessionData: true,
    });
  });

  describe('approval decisions to acknowledge', () => {
    // Neither state is a decision: one is still open, the other was never requested.
    it.each([ProfessionalApprovalState.Pending, ProfessionalApprovalState.Not_Applied])(
      'never asks to acknowledge %s',
      async (state) => {
        storeToken({ professionalApprovalState: state });
        expect(
          await firstValueFrom(profile.professionalApprovalStateChangeNeedsConfirmation()),
        ).toBeUndefined();
      },
    );

    it('asks once per decision', async () => {
      storeToken({ professionalApprovalState: 'Approved' });
      // A function rather than a stored promise, since the same question is asked again after each
      // change of state.
      const needs = (): Promise<unknown> =>
        firstValueFrom(profile.professionalApprovalStateChangeNeedsConfirmation());
      expect(await needs()).toBe('Approved');
      // Confirming stores the state found in the token, which makes the next comparison equal and
      // silences the question.
      await firstValueFrom(profile.confirmProfessionalApprovalStateChange());
      expect(bed.storage.values.get('lastConfirmedProfessionalApprovalState')).toBe('Approved');
      expect(await needs()).toBeUndefined();

      // A later token, stored as the app stores it, brings the next decision.
      await TestBed.inject(LocalStorageService).setValue('accessToken', {
        token: fakeJwt(timedClaims(0, 3600, { professionalApprovalState: 'Denied' })),
      });
      // "Denied" differs from the confirmed "Approved", so the user is asked again although an
      // earlier decision was acknowledged.
      expect(await needs()).toBe('Denied');
    });
  });

  // The tokens share the storage with the profile keys, so clearing the whole storage would sign
  // the user out. The key list at the end proves that just the two tokens remain.
  it('clears exactly the two device-side keys and never the tokens', async () => {
    bed.storage.values.set('accessToken', { token: 'a' });
    bed.storage.values.set('refreshToken', 'r');
    bed.storage.values.set('lastConfirmedProfessionalApprovalState', 'Approved');
    await firstValueFrom(profile.setProfessionFormCache({ profession: 'Apotheker/in' }));
    expect(await firstValueFrom(profile.getProfessionFormCache())).toEqual({
      profession: 'Apotheker/in',
    });
    await firstValueFrom(profile.clearUserProfileSpecificStorage());
    expect([...bed.storage.values.keys()].sort()).toEqual(['accessToken', 'refreshToken']);
  });

  // Runs the same tests on a phone and on the web, because the photo is kept in a different place
  // on each.
  describe.each(['android', 'web'])('the unsent profession form on %s', (platform) => {
    // The image text ends in `QUJD`, which the test below searches for to find out whether the
    // photo leaked into the plain storage.
    const picture = { imageFileName: 'ausweis.jpg', image: 'data:image/jpeg;base64,QUJD' };
    const form = { profession: 'Arzt/Ärztin', medicalSpecialty: 'Urologie' };
    let secureStore: FakeSecureStore;

    beforeEach(() => {
      // The outer setup has already created services in the test bed, so it must be reset before
      // another platform and secure store can be provided.
      TestBed.resetTestingModule();
      secureStore = new FakeSecureStore();
      bed = configureAccountTestBed({
        platform,
        providers: [{ provide: SECURE_STORAGE, useValue: secureStore }],
      });
      profile = TestBed.inject(UserProfileService);
    });

    it('keeps the proof photo out of the key-value store and gives the form back whole', async () => {
      await firstValueFrom(
        profile.setProfessionFormCache({ ...form, qualificationPicture: picture }),
      );
      // The photo field must be missing here altogether, not just emptied.
      expect(bed.storage.values.get('professionFormCache')).toEqual(form);
      // Searches all stored values, so a copy of the photo under some other key would be found as
      // well.
      expect(JSON.stringify([...bed.storage.values.values()])).not.toContain('QUJD');
      // On a phone the photo lies in the secure store; on the web it lives in memory only.
      expect(secureStore.entries.size).toBe(platform === 'web' ? 0 : 1);
      // The two parts are joined on reading, so the caller does not notice that they were stored
      // apart.
      expect(await firstValueFrom(profile.getProfessionFormCache())).toEqual({
        ...form,
        qualificationPicture: picture,
      });
    });

    // Both ways of clearing must take the photo along, otherwise a personal document would outlive
    // its form.
    it.each([
      [
        'clearProfessionFormCache',
        (service: UserProfileService) => service.clearProfessionFormCache(),
      ],
      [
        'clearUserProfileSpecificStorage',
        (service: UserProfileService) => service.clearUserProfileSpecificStorage(),
      ],
    ])('%s removes the photo with the form', async (_name, clear) => {
      await firstValueFrom(
        profile.setProfessionFormCache({ ...form, qualificationPicture: picture }),
      );
      await firstValueFrom(clear(profile));
      expect(await firstValueFrom(profile.getProfessionFormCache())).toBeUndefined();
      // Checked apart from the form, because a photo left behind without form fields would not
      // show up in the read above.
      expect(secureStore.entries.size).toBe(0);
      // A form saved without a photo comes back without the photo field.
      await firstValueFrom(profile.setProfessionFormCache(form));
      expect(await firstValueFrom(profile.getProfessionFormCache())).toEqual(form);
    });
  });

  describe('consents with refresh', () => {
    it('refreshes first and reads the consents of the new token', async () => {
      storeToken({ consents: DEFAULT_CONSENTS });
      const consents = firstValueFrom(profile.getConsents(true));
      // The refresh request goes out only after pending promises have run, so the test must wait
      // before it expects the request.
      await settle();
      bed.http.expectOne(`${TEST_BACKEND}/v2/refreshAccessToken`).flush({
        accessToken: {
          token: fakeJwt(
            timedClaims(0, 3600, { consents: { ...DEFAULT_CONSENTS, sanorixProConsent: true } }),
          ),
        },
        refreshToken: 'r2',
      });
      // The stored token had this flag off; true can only come from the refreshed one.
      expect((await consents).sanorixProConsent).toBe(true);
    });

    it('ends without a result when the refresh ends on the account overview', async () => {
      storeToken({ consents: DEFAULT_CONSENTS });
      // `toArray` turns "completed without a value" into an empty list. A plain `firstValueFrom`
      // would reject with an error in that case.
      const consents = lastValueFrom(profile.getConsents(true).pipe(toArray()));
      await settle();
      bed.http
        .expectOne(`${TEST_BACKEND}/v2/refreshAccessToken`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(await consents).toEqual([]);
    });
  });
});
