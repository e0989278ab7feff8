/*
 * Drives the profession page through its own elements and compares the request bodies, the storage
 * and the boxes that result. The list of professions, the camera, its permission and the history
 * state are faked, while the token and the saved form are put into the fake storage before the
 * component exists. open() has to run first in a test, because it assigns the page and the camera
 * mock that the other helpers read. The tests cover the choice of fields, the prefill, the submit
 * chain, leaving and coming back, and failures of requests and of the photo.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAccountPage, type AccountPage } from '../../../testing/account-page-test-bed';
import { TEST_BACKEND, settle } from '../../../testing/account-test-bed';
import { fakeJwt, timedClaims } from '../../../testing/fake-jwt';
import type { FakeModal } from '../../../testing/fake-modal-controller';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { HistoryStateService } from '../../core/navigation/history-state.service';
import { CAMERA } from '../../core/platform/camera-plugin';
import { UserProfileService } from '../profile/user-profile.service';
import { CameraService, type CameraPhoto } from './camera.service';
import type { Profession } from './profession';
import { ProfessionService } from './profession.service';
import { ProfessionDataComponent } from './profession-data.component';

/**
 * One profession for each combination the tests need: two with specialties and proof, one with
 * proof but no specialties, and one with neither. Neither pharmacy nor medicine shares a specialty
 * with the other, which the tests on stale specialties rely on.
 */
const PROFESSIONS: Profession[] = [
  { name: 'Arzt/Ärztin', isProfessional: 1, medicalSpecialties: ['Urologie', 'Neurologie'] },
  { name: 'Apotheker/-in', isProfessional: 1, medicalSpecialties: ['Klinische Pharmazie'] },
  { name: 'PTA', isProfessional: 1, medicalSpecialties: [] },
  { name: 'Student/-in', isProfessional: 0, medicalSpecialties: [] },
];
const PHOTO: CameraPhoto = {
  path: '/tmp/cache/IMG_0042.jpeg',
  base64String: 'QUJD',
  format: 'jpeg',
};
const PROFESSION_URL = `${TEST_BACKEND}/user-profile/updateProfessionData`;
const CONSENT_URL = `${TEST_BACKEND}/user-profile/updateConsent`;
/**
 * The spaces belong to the label by which the button is looked up.
 */
const SUBMIT = ' FERTIG ';
const SPINNER = 'Daten werden gespeichert';

/**
 * Whatever a test leaves out falls back to a token without extra claims, no saved form, a granted
 * camera permission and a camera that returns PHOTO.
 */
interface Options {
  claims?: Record<string, unknown>;
  cache?: Record<string, unknown>;
  platform?: string;
  cameraPermission?: string;
  takePicture?: () => Promise<CameraPhoto>;
}

describe('ProfessionDataComponent', () => {
  let page: AccountPage<ProfessionDataComponent>;
  let takePicture: ReturnType<typeof vi.fn>;

  // Fails a test that leaves a request unanswered, so a step sent too often or after a failure is
  // noticed. The page is undefined if open() broke off before assigning it.
  afterEach(() => page?.http.verify());

  async function open(options: Options = {}): Promise<void> {
    takePicture = vi.fn(options.takePicture ?? (async () => PHOTO));
    page = await renderAccountPage(ProfessionDataComponent, {
      platform: options.platform,
      providers: [
        { provide: ProfessionService, useValue: { getAllProfessions: async () => PROFESSIONS } },
        { provide: CameraService, useValue: { takePicture } },
        {
          provide: CAMERA,
          useValue: {
            // Only the camera permission varies; the one for photos stays granted, so a single
            // denied permission is what the photo tests exercise.
            checkPermissions: async () => ({
              camera: options.cameraPermission ?? 'granted',
              photos: 'granted',
            }),
          },
        },
        {
          provide: HistoryStateService,
          useValue: { getHistoryState: () => ({ allowBackNavigation: true }) },
        },
      ],
      // The component starts loading in its constructor, so token and saved form must be in
      // storage before it is created.
      beforeCreate: (bed) => {
        bed.storage.values.set('accessToken', {
          token: fakeJwt(timedClaims(0, 600, options.claims ?? {})),
        });
        if (options.cache) bed.storage.values.set('professionFormCache', options.cache);
      },
    });
    await page.render();
  }

  // Queried anew on each call. Index 0 is the profession and index 1 the specialty.
  const selects = () =>
    [...page.element.querySelectorAll('ion-select')] as (HTMLElement & {
      value: unknown;
      disabled: boolean;
    })[];
  const proofField = () =>
    page.element.querySelector('app-professional-qualification-upload ion-input') as HTMLElement & {
      value: string;
      disabled: boolean;
    };

  // Sets the value on the element as well as in the event detail, so a listener finds the new
  // choice in either place. The render afterwards lets the dependent fields follow before the test
  // looks at them.
  async function choose(index: number, value: string): Promise<void> {
    const select = selects()[index];
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await page.render();
  }

  // Waits for the mock to be called, as the click may reach the camera only after asynchronous
  // steps, and then renders so that the file name can appear.
  async function attachPhoto(): Promise<void> {
    (page.element.querySelector('[aria-label="Foto wählen"]') as HTMLElement).click();
    await vi.waitFor(() => expect(takePicture).toHaveBeenCalled());
    await page.render();
  }

  // Boxes load their widgets on first use, which takes its time on a busy machine; the spinner
  // may show after a box opened later.
  async function presented(title: string): Promise<FakeModal> {
    // Searches again on every attempt, because the box may not exist yet at the first one.
    const find = () => page.modals.modals.find((modal) => modal.componentProps['title'] === title);
    await vi.waitFor(() => expect(find()?.presented).toBe(true), { timeout: 4_000 });
    return find()!;
  }

  /** Answers the four steps of a submit and returns the profession-data body. */
  async function submitAll(): Promise<unknown> {
    // The second click arrives while the first submit is pending. expectOne below would fail on
    // two requests, so this proves that a double tap sends the data once.
    page.button(SUBMIT).click();
    page.button(SUBMIT).click();
    await settle();
    const update = page.http.expectOne(PROFESSION_URL);
    update.flush({ token: fakeJwt(timedClaims(0, 600, { professionalApprovalState: 'Pending' })) });
    // Each consent is requested only after the answer before it, hence the settle in every round.
    // The order matters too: Optional_Data goes out first with false, then Ads with true.
    for (const type of ['Optional_Data', 'Ads']) {
      await settle();
      const consent = page.http.expectOne(CONSENT_URL);
      expect(consent.request.body).toEqual({ type, value: type === 'Ads', source: '3.17.0' });
      consent.flush({
        token: fakeJwt(timedClaims(0, 600, { professionalApprovalState: 'Pending' })),
      });
    }
    // Navigation comes last in the chain, after the approval state is confirmed and the saved form
    // is cleared, so waiting for it means that storage can be checked.
    await vi.waitFor(() => expect(page.navigateByUrl).toHaveBeenCalledWith('/'));
    return update.request.body;
  }

  it('lists the professions; one without specialties or proof enables the button and goes as Layman', async () => {
    // The saved form gives the last check its meaning: there is an entry that the submit has to
    // remove. It also starts the page on a profession with proof, so the move to one without has
    // something to switch off.
    await open({ cache: { profession: 'PTA' } });
    expect(page.splashHide).toHaveBeenCalled();
    expect(
      [...page.element.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim()),
    ).toEqual(PROFESSIONS.map((profession) => profession.name));
    await choose(0, 'Student/-in');
    expect(selects()[1].disabled).toBe(true);
    expect(proofField().disabled).toBe(true);
    expect(page.isDisabled(SUBMIT)).toBe(false);

    expect(await submitAll()).toEqual({ userGroup: 'Layman', profession: 'Student/-in' });
    // Resolves once the spinner box has been closed, so a spinner left open makes the test time
    // out.
    await (await presented(SPINNER)).onDidDismiss();
    // The state comes from the tokens that submitAll() answers with; the token stored by open()
    // names none.
    expect(page.storage.values.get('lastConfirmedProfessionalApprovalState')).toBe('Pending');
    expect(page.storage.values.has('professionFormCache')).toBe(false);
  });

  // The button is checked after each step: profession alone is not enough, nor is profession with
  // specialty, and only the photo completes the form. The field shows the last part of the path,
  // /tmp/cache/IMG_0042.jpeg becoming IMG_0042.jpeg, and the body combines format and data into
  // the data URL.
  it('a health profession with specialties needs a specialty and a photo, then goes as Professional with the data URL', async () => {
    await open();
    await choose(0, 'Arzt/Ärztin');
    expect(page.isDisabled(SUBMIT)).toBe(true);
    await choose(1, 'Neurologie');
    expect(page.isDisabled(SUBMIT)).toBe(true);
    await attachPhoto();
    expect(proofField().value).toBe('IMG_0042.jpeg');
    expect(page.isDisabled(SUBMIT)).toBe(false);
    expect(await submitAll()).toEqual({
      userGroup: 'Professional',
      profession: 'Arzt/Ärztin',
      medicalSpeciality: 'Neurologie',
      professionalQualificationPicture: 'data:image/jpeg;base64,QUJD',
    });
  });

  it('a specialty of the profession chosen before does not stay with the next one', async () => {
    await open();
    await choose(0, 'Arzt/Ärztin');
    await choose(1, 'Urologie');
    // Urologie is not among the specialties of this profession, so the choice is dropped and the
    // required specialty is open again.
    await choose(0, 'Apotheker/-in');
    // A cleared control may hold null or undefined, and both count as empty here.
    expect(selects()[1].value ?? null).toBeNull();
    expect(page.isDisabled(SUBMIT)).toBe(true);
  });

  // With the state Approved and a professional user group the proof counts as provided, whatever
  // the profession. The body is Professional although no photo is in it, and toEqual would fail on
  // a photo that carried a value.
  it('an approved professional sends no photo, sees the hint and stays Professional', async () => {
    await open({
      claims: {
        userGroup: 'Professional',
        professionalApprovalState: 'Approved',
        professionalData: { profession: 'Apotheker/-in', medicalSpeciality: 'Klinische Pharmazie' },
      },
    });
    expect(selects()[0].value).toBe('Apotheker/-in');
    expect(proofField().disabled).toBe(true);
    expect(page.element.textContent).toContain('Der Berufsnachweis wurde bereits erbracht.');
    expect(await submitAll()).toEqual({
      userGroup: 'Professional',
      profession: 'Apotheker/-in',
      medicalSpeciality: 'Klinische Pharmazie',
    });
  });

  // The backend names a user whose proof awaits review a lay user; older tokens said Professional.
  it.each(['Layman', 'Professional'])(
    'a proof under review covers its own profession only (user group %s)',
    async (userGroup) => {
      // Both user groups must behave alike, because a pending proof is recognised by state and
      // profession and not by group.
      await open({
        claims: {
          userGroup,
          professionalApprovalState: 'Pending',
          professionalData: { profession: 'Arzt/Ärztin', medicalSpeciality: 'Urologie' },
        },
      });
      expect(proofField().disabled).toBe(true);
      expect(page.isDisabled(SUBMIT)).toBe(false);
      // The token names Arzt/Ärztin, so PTA no longer matches the profession under review: the
      // photo is asked for again and its absence blocks the button.
      await choose(0, 'PTA');
      expect(proofField().disabled).toBe(false);
      expect(page.isDisabled(SUBMIT)).toBe(true);
    },
  );

  it('a profession of the token that the list lacks leaves the form empty', async () => {
    // The name is absent from PROFESSIONS, so no option can be selected and the required
    // profession stays empty.
    await open({ claims: { professionalData: { profession: 'Heilpraktiker/-in' } } });
    expect(selects()[0].value).toBe('');
    expect(page.isDisabled(SUBMIT)).toBe(true);
  });

  // Each row holds the saved form and the part of the form value expected after the prefill. In
  // the first, Urologie is missing from the specialties of Apotheker/-in; in the second,
  // Student/-in needs no proof, so the saved photo is not taken over.
  it.each([
    [
      'a specialty the cached profession lacks',
      { profession: 'Apotheker/-in', medicalSpecialty: 'Urologie' },
      { profession: 'Apotheker/-in', medicalSpecialty: undefined },
    ],
    [
      'a photo for a profession without proof',
      {
        profession: 'Student/-in',
        qualificationPicture: { image: 'data:image/png;base64,AA', imageFileName: 'x.png' },
      },
      {
        profession: 'Student/-in',
        qualificationPicture: { image: undefined, imageFileName: undefined },
      },
    ],
  ])('clears %s from the saved form', async (_case, cache, shown) => {
    // The token names a third profession, so a result that shows the cached one also proves that
    // the cache wins.
    await open({ claims: { professionalData: { profession: 'Arzt/Ärztin' } }, cache });
    // The bracket access reaches the protected form. toMatchObject compares only the listed
    // fields, so the empty specialty of the second row plays no part.
    expect(page.fixture.componentInstance['form'].getRawValue()).toMatchObject(shown);
  });

  it('leaving backwards saves the form, photo apart, and the next visit shows it over the token', async () => {
    await open({ claims: { professionalData: { profession: 'PTA' } } });
    await choose(0, 'Arzt/Ärztin');
    await choose(1, 'Urologie');
    await attachPhoto();
    // Stands for the browser's back move, which the page listens to on the window.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    // The form held the photo at this moment, so its absence from the stored entry shows that it
    // is left out of storage on purpose.
    expect(page.storage.values.get('professionFormCache')).toEqual({
      profession: 'Arzt/Ärztin',
      medicalSpecialty: 'Urologie',
    });
    // Removes the first page with its popstate listener, so that only the second one is at work
    // from here on.
    page.fixture.destroy();

    // Later in the same app run: the fields come from the store, the photo from memory.
    const second = TestBed.createComponent(ProfessionDataComponent);
    // The prefill passes through several asynchronous steps, so the form is compared again and
    // again until it is complete. The token says PTA, and only the saved form can give
    // Arzt/Ärztin.
    await vi.waitFor(async () => {
      await settle();
      second.detectChanges();
      expect(second.componentInstance['form'].getRawValue()).toEqual({
        profession: 'Arzt/Ärztin',
        medicalSpecialty: 'Urologie',
        qualificationPicture: {
          imageFileName: 'IMG_0042.jpeg',
          image: 'data:image/jpeg;base64,QUJD',
        },
      });
    });
  });

  it('once the page is left forwards, a later back move elsewhere saves nothing', async () => {
    await open();
    await choose(0, 'Arzt/Ärztin');
    await attachPhoto();
    // The outlet keeps the page in its stack, its listeners still running.
    page.fixture.componentInstance.ionViewWillLeave();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(page.storage.values.has('professionFormCache')).toBe(false);
    // Storage alone would not reveal a kept photo, since photos are never written there; the
    // service is asked as well because it would return one held in memory.
    expect(
      await firstValueFrom(TestBed.inject(UserProfileService).getProfessionFormCache()),
    ).toBeUndefined();
  });

  it("shown again from the outlet's stack after its submit, it opens anew with the token of now", async () => {
    await open();
    await choose(0, 'PTA');
    // Coming back from a page opened over it keeps the form.
    page.fixture.componentInstance.ionViewWillLeave();
    // No submit has happened yet, so entering again must not reset the form. PTA still being
    // chosen is what lets the photo be attached next.
    page.fixture.componentInstance.ionViewWillEnter();
    await attachPhoto();
    expect(proofField().value).toBe('IMG_0042.jpeg');
    await submitAll();
    page.fixture.componentInstance.ionViewWillLeave();
    // Then the token says the proof is approved, for another profession.
    await TestBed.inject(LocalStorageService).setValue('accessToken', {
      token: fakeJwt(
        timedClaims(0, 600, {
          userGroup: 'Professional',
          professionalApprovalState: 'Approved',
          professionalData: {
            profession: 'Apotheker/-in',
            medicalSpeciality: 'Klinische Pharmazie',
          },
        }),
      ),
    });
    // The submit has succeeded by now, so this entry starts over: the form is emptied and filled
    // from the token just stored.
    page.fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(async () => {
      await page.render();
      expect(selects()[0].value).toBe('Apotheker/-in');
    });
    // The earlier photo must be gone as well; otherwise the second body below would carry it.
    expect(proofField().disabled).toBe(true);
    expect(proofField().value).toBe('');
    expect(page.element.textContent).toContain('Der Berufsnachweis wurde bereits erbracht.');
    expect(await submitAll()).toEqual({
      userGroup: 'Professional',
      profession: 'Apotheker/-in',
      medicalSpeciality: 'Klinische Pharmazie',
    });
  });

  // The first request succeeds and the second fails, so the failure hits the middle of the chain.
  // The Ads consent must not follow, which the check for open requests after each test would
  // report. The button works again afterwards, so the user can repeat the submit.
  it('a failed step closes the spinner and shows the connection box; the page stays', async () => {
    await open();
    await choose(0, 'Student/-in');
    await page.click(SUBMIT);
    await page.answer('user-profile/updateProfessionData', 200, {
      token: fakeJwt(timedClaims(0, 600)),
    });
    await page.answer('user-profile/updateConsent', 500);
    await presented('Keine Verbindung zum Server');
    await (await presented(SPINNER)).onDidDismiss();
    expect(page.navigateByUrl).not.toHaveBeenCalled();
    expect(page.isDisabled(SUBMIT)).toBe(false);
  });

  // The rows vary the camera permission and the error text, and list the boxes expected. A box
  // appears only if a permission is missing and the error is not a cancel; the log line is
  // expected in all rows.
  it.each([
    [
      'a missing permission and a failure',
      'denied',
      'No camera available',
      ['Kamera- oder Fotoszugriff verweigert'],
    ],
    ['a missing permission and a cancel', 'denied', 'User cancelled photos app', []],
    ['both permissions and a failure', 'granted', 'No camera available', []],
  ])('%s of the photo', async (_case, permission, message, boxes) => {
    const failures: unknown[] = [];
    await open({
      platform: 'android',
      cameraPermission: permission,
      takePicture: async () => {
        throw new Error(message);
      },
    });
    // Collects the log calls and keeps them from the real logger. The first entry is also the
    // signal that the failure has been handled.
    vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation((...line) => {
      failures.push(line);
    });
    // Left without a replacement, the spy still calls the real method, so the boxes open and can
    // be awaited below.
    const opened = vi.spyOn(TestBed.inject(DialogService), 'openSimpleMessageBox');
    // PTA needs a proof but no specialty, which makes it the shortest way to an active photo
    // field.
    await choose(0, 'PTA');
    await attachPhoto();
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(failures[0]).toEqual([
      'ProfessionalQualificationUploadComponent',
      'Could not load image',
      expect.objectContaining({ message }),
    ]);
    // A box is asked for together with the log line, though it shows only once loaded.
    expect(opened.mock.calls.map(([title]) => title)).toEqual(boxes);
    for (const title of boxes) await presented(title);
    // Compares the whole list, so a box nobody expected fails the test even where no title was
    // awaited.
    expect(page.boxTitles()).toEqual(boxes);
    expect(proofField().value).toBe('');
  });
});
