/*
 * Runs the profile endpoints and the check-service token against a started backend, once for each
 * entry of TEST_DATABASES. An update answers with a new token, so the tests hand the token of one
 * answer to the next call and read the outcome from its claims. Proofs are approved or denied
 * through the backend's admin object, after which the login is refreshed to get claims that show
 * the decision.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  claimsOf,
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  type Client,
  type LoginTokens,
  type TestBackend,
} from '../testing/test-backend.js';

// The first bytes of a JPEG file are enough for the proof check.
const PHOTO = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]).toString('base64')}`;

// The tests of a block share one backend and its database; those that change a profile register an
// account of their own, so they don't depend on each other's data.
describe.each(TEST_DATABASES)('profile and check-service token on $name', (database) => {
  let test: TestBackend;
  let api: Client;

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
  });
  afterAll(() => test.close());

  // The status is left to the caller, so the same helper serves the updates that are expected to
  // end in 422.
  const update = (endpoint: string, token: string, body: unknown) =>
    api.post<{ token: string; message?: string }>(`/user-profile/${endpoint}`, { token, body });

  // Fetches a check-service token with the account's bearer and returns its role claim. decodeJwt
  // reads the payload without verifying the signature, which is enough to compare a claim. The
  // status and lifetime are checked here, so each role check covers them too.
  async function checkRole(token: string): Promise<unknown> {
    const answer = await api.get<{ access_token: string; expires_in: number }>('/sanorixToken', {
      token,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.expires_in).toBe(test.backend.settings.sanorixTokenLifetimeSeconds);
    return decodeJwt(answer.body.access_token)['role'];
  }

  it('answers a token that carries the personal data and ends the question for them', async () => {
    const { accessToken } = await register(api);
    // The names contain ö and ß, so the comparison below also covers non-ASCII text on its way
    // into the claims.
    const personalData = {
      salutation: 'Mrs',
      title: 'Dr.',
      firstName: 'Jörg',
      lastName: 'Weiß',
      marketingConsent: true,
    };
    const answer = await update('updatePersonalData', accessToken.token, personalData);
    expect(answer.status).toBe(200);
    expect(claimsOf(answer.body.token)).toMatchObject({ personalData, askForPersonalData: false });
  });

  it('records consents in the claims, the marketing one ending its question', async () => {
    const { accessToken } = await register(api);
    // A new account starts with the question open; without this check, the false expected further
    // down could just be the initial value.
    expect(claimsOf(accessToken.token)['askForMarketingConsent']).toBe(true);
    const ads = await update('updateConsent', accessToken.token, {
      type: 'Ads',
      value: true,
      source: '3.17.0',
    });
    // A refusal is an answer too: the value is false, and still askForMarketingConsent must turn
    // false.
    const marketing = await update('updateConsent', ads.body.token, {
      type: 'Marketing',
      value: false,
      source: '3.17.0',
    });
    const withdrawn = await update('updateConsent', marketing.body.token, {
      type: 'Ads',
      value: false,
      source: '3.17.0',
    });
    // A token keeps the claims it was issued with, so this one still shows adsConsent true
    // although the withdrawal has already been sent.
    expect(claimsOf(marketing.body.token)).toMatchObject({
      consents: { adsConsent: true, marketingConsent: false },
      askForMarketingConsent: false,
    });
    expect(claimsOf(withdrawn.body.token)['consents']).toMatchObject({ adsConsent: false });
  });

  it('makes a professional only by approval of the proof', async () => {
    const { mail, accessToken, refreshToken } = await register(api);
    const professionData = {
      userGroup: 'Professional',
      profession: 'Arzt',
      medicalSpeciality: 'Innere Medizin',
    };

    // The claim to be a professional is refused as a whole when no picture comes with it.
    const withoutProof = await update('updateProfessionData', accessToken.token, professionData);
    expect(withoutProof.status).toBe(422);

    // PHOTO decodes to 4 + 64 = 68 bytes, above the 16 that decodeProofPhoto demands at least to
    // exceed. The profession is stored at once, but the user group stays Layman until the proof is
    // approved.
    const pending = await update('updateProfessionData', accessToken.token, {
      ...professionData,
      professionalQualificationPicture: PHOTO,
    });
    expect(claimsOf(pending.body.token)).toMatchObject({
      professionalApprovalState: 'Pending',
      userGroup: 'Layman',
      professionalData: { profession: 'Arzt', medicalSpeciality: 'Innere Medizin' },
    });
    expect(await checkRole(pending.body.token)).toBe('PATIENT');
    // The list covers the whole backend, not one account, so the test looks for its own entry
    // instead of comparing the full list.
    expect(await test.backend.admin.listPendingProofs()).toContainEqual(
      expect.objectContaining({ mail, profession: 'Arzt' }),
    );
    // The stored photo must come back as decoded bytes, not as base64 text, hence the comparison
    // with the raw JPEG start.
    expect((await test.backend.admin.proofPhoto(mail)).data.subarray(0, 3)).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    );

    await test.backend.admin.approveProof(mail);
    // The pending token was issued before the approval and can't show it; the refresh brings a
    // token with the new state.
    const refreshed = await api.post<LoginTokens>('/v2/refreshAccessToken', { raw: refreshToken });
    const approvedToken = refreshed.body.accessToken.token;
    expect(claimsOf(approvedToken)).toMatchObject({
      professionalApprovalState: 'Approved',
      userGroup: 'Professional',
    });
    expect(await checkRole(approvedToken)).toBe('PRO');

    // An approved professional may change the specialty without a new photo.
    const changed = await update('updateProfessionData', approvedToken, {
      ...professionData,
      medicalSpeciality: 'Kardiologie',
    });
    expect(claimsOf(changed.body.token)).toMatchObject({
      professionalApprovalState: 'Approved',
      userGroup: 'Professional',
    });

    // Going back to Layman gives up the approval, and the stored photo goes with it, so asking for
    // it afterwards must fail.
    const layman = await update('updateProfessionData', changed.body.token, {
      userGroup: 'Layman',
      profession: 'Student',
    });
    expect(claimsOf(layman.body.token)).toMatchObject({
      professionalApprovalState: 'Not_Applied',
      userGroup: 'Layman',
    });
    await expect(test.backend.admin.proofPhoto(mail)).rejects.toThrow();
  });

  // Denied differs from Not_Applied in the state alone; the user group is Layman in both.
  it('keeps a denied professional a lay user', async () => {
    const { mail, accessToken, refreshToken } = await register(api);
    await update('updateProfessionData', accessToken.token, {
      userGroup: 'Professional',
      profession: 'Apotheker',
      professionalQualificationPicture: PHOTO,
    });
    await test.backend.admin.denyProof(mail);
    const refreshed = await api.post<LoginTokens>('/v2/refreshAccessToken', { raw: refreshToken });
    expect(claimsOf(refreshed.body.accessToken.token)).toMatchObject({
      professionalApprovalState: 'Denied',
      userGroup: 'Layman',
    });
  });

  // Measured against decodeProofPhoto, the first value fails the data URL pattern. The second
  // passes it and, with 19 bytes, also the length check, so only the missing JPEG signature gives
  // it away.
  it.each([
    ['not a data URL', 'https://example.de/foto.jpg'],
    [
      'text that claims to be a photo',
      `data:image/jpeg;base64,${Buffer.from('kein Foto, nur Text').toString('base64')}`,
    ],
  ])('rejects a proof that is %s with 422', async (_name, picture) => {
    const { accessToken } = await register(api);
    const answer = await update('updateProfessionData', accessToken.token, {
      userGroup: 'Professional',
      profession: 'Arzt',
      professionalQualificationPicture: picture,
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBeTruthy();
  });

  it('stores the app data and answers a small body', async () => {
    const { accessToken } = await register(api);
    const answer = await api.post('/user-profile/updateAppData', {
      token: accessToken.token,
      body: { appVersion: '3.17.0', operatingSystem: 'Android 14', databaseVersion: 'unknown' },
    });
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    // The answer says no more than success, so the test reads the row itself; the sub claim is the
    // id in the users table.
    const sub = String(claimsOf(accessToken.token)['sub']);
    const row = await test.backend.db
      .selectFrom('users')
      .select(['operating_system'])
      .where('id', '=', sub)
      .executeTakeFirst();
    expect(row?.operating_system).toBe('Android 14');
  });

  it('answers the check-service version without a bearer, never cached', async () => {
    const answer = await api.get('/sanorixVersion', {
      headers: { 'cache-control': 'no-cache', pragma: 'no-cache' },
    });
    expect(answer.body).toEqual({ productVersion: test.backend.settings.sanorixProductVersion });
    expect(answer.headers.get('cache-control')).toContain('no-store');
    // The contrast to the version route: the token route refuses a request without a bearer.
    expect((await api.get('/sanorixToken')).status).toBe(401);
  });
});
