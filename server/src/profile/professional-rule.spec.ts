/*
 * Verifies that the token claims, the news feed and the check token agree on who is a
 * professional. The setup takes one account through each possible outcome of a proof and keeps an
 * access token for it. The tests then cross every outcome with every place, which gives 5 times 3,
 * so 15 cases per database. A new place or outcome joins the grid by being added to its table.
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

const PHOTO = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]).toString('base64')}`;
/**
 * A seed item meant for professionals only; finding it in a feed is the sign that the server
 * treated the user as one.
 */
const PROFESSIONAL_ONLY_NEWS = 'zentrova-news-2025-002';

/**
 * "none" has never sent profession data, whereas "layman" has sent it and declared the lay group.
 */
type Decision = 'none' | 'pending' | 'approved' | 'denied' | 'layman';

/** Each place that tells a professional from a lay user, read from one access token. */
const PLACES: Record<string, (api: Client, token: string) => Promise<'professional' | 'lay'>> = {
  'the claim userGroup': async (_api, token) => {
    const claims = claimsOf(token);
    const group = claims['userGroup'];
    // The profession record names the same group; the notices read it there.
    expect((claims['professionalData'] as { userGroup: string }).userGroup).toBe(group);
    // Anything but "Professional" reads as lay, so "Undecided" and "Layman" count the same here.
    return group === 'Professional' ? 'professional' : 'lay';
  },
  'the news feed': async (api, token) => {
    // Asks for professional news with every account, so a lay result means that the server held
    // the item back, not that nobody asked for it.
    const answer = await api.get<{ guid: string }[]>('/news/v3/get?professional=true', { token });
    expect(answer.status).toBe(200);
    return answer.body.some((item) => item.guid === PROFESSIONAL_ONLY_NEWS)
      ? 'professional'
      : 'lay';
  },
  "the check token's role": async (api, token) => {
    const answer = await api.get<{ access_token: string }>('/sanorixToken', { token });
    expect(answer.status).toBe(200);
    const role = decodeJwt(answer.body.access_token)['role'];
    // Without this check an unknown or absent role would pass silently as lay.
    expect(['PRO', 'PATIENT']).toContain(role);
    return role === 'PRO' ? 'professional' : 'lay';
  },
};

/**
 * The Record type makes the compiler demand an expectation for each decision. The keys also drive
 * the accounts created in the setup and the test cases.
 */
const EXPECTED: Record<Decision, 'professional' | 'lay'> = {
  none: 'lay',
  layman: 'lay',
  pending: 'lay',
  approved: 'professional',
  denied: 'lay',
};

describe.each(TEST_DATABASES)('who counts as a professional on $name', (database) => {
  let test: TestBackend;
  let api: Client;
  const tokens = new Map<Decision, string>();

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
    for (const decision of Object.keys(EXPECTED) as Decision[]) {
      const { mail, accessToken, refreshToken } = await register(api);
      // Both a lay declaration and a proof go through the same route; only the account for "none"
      // skips it.
      if (decision !== 'none') {
        const sent = await api.post('/user-profile/updateProfessionData', {
          token: accessToken.token,
          body:
            decision === 'layman'
              ? { userGroup: 'Layman', profession: 'Student' }
              : {
                  userGroup: 'Professional',
                  profession: 'Arzt',
                  professionalQualificationPicture: PHOTO,
                },
        });
        expect(sent.status).toBe(200);
      }
      // A pending account gets no admin call and simply stays in the state the upload left it in.
      if (decision === 'approved') await test.backend.admin.approveProof(mail);
      if (decision === 'denied') await test.backend.admin.denyProof(mail);
      // The decision reaches the app with the next refresh.
      const refreshed = await api.post<LoginTokens>('/v2/refreshAccessToken', {
        raw: refreshToken,
      });
      expect(refreshed.status).toBe(200);
      tokens.set(decision, refreshed.body.accessToken.token);
    }
  });
  afterAll(() => test.close());

  // Built while the tests are being collected, before beforeAll has run. The rows therefore hold
  // only names and expectations, and each test looks its token up when it runs.
  const cases = (Object.keys(EXPECTED) as Decision[]).flatMap((decision) =>
    Object.keys(PLACES).map((place) => [decision, place, EXPECTED[decision]] as const),
  );

  it.each(cases)('proof %s: %s says %s', async (decision, place, expected) => {
    expect(await PLACES[place](api, tokens.get(decision) ?? '')).toBe(expected);
  });
});
