/*
 * Checks the news feed and its pictures through real requests on each test database. The setup
 * creates two accounts, one that never hands in a proof and one whose proof is approved, and keeps
 * a token for each. The cases then compare what the two audiences see, follow the image addresses
 * in the items and try requests that must be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  client,
  register,
  startTestBackend,
  TEST_DATABASES,
  type Client,
  type LoginTokens,
  type TestBackend,
} from '../testing/test-backend.js';

const PHOTO = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]).toString('base64')}`;

interface NewsItem {
  guid: string;
  title: string;
  publishDate: string;
  source: string;
  content?: string;
  link?: string;
  image?: string;
  isAdvertisement: boolean;
}

describe.each(TEST_DATABASES)('news on $name', (database) => {
  let test: TestBackend;
  let api: Client;
  let token: string;
  let professionalToken: string;

  beforeAll(async () => {
    test = await startTestBackend(database);
    api = client(test.backend.url);
    // This account stays without profession data and stands for the lay reader.
    token = (await register(api)).accessToken.token;
    const professional = await register(api);
    await api.post('/user-profile/updateProfessionData', {
      token: professional.accessToken.token,
      body: {
        userGroup: 'Professional',
        profession: 'Arzt',
        professionalQualificationPicture: PHOTO,
      },
    });
    // The order matters: the proof must be uploaded before it can be approved, and the refresh
    // comes last so that the token in use was issued to an approved account.
    await test.backend.admin.approveProof(professional.mail);
    const refreshed = await api.post<LoginTokens>('/v2/refreshAccessToken', {
      raw: professional.refreshToken,
    });
    professionalToken = refreshed.body.accessToken.token;
  });
  afterAll(() => test.close());

  // Only the exact string "true" uses the professional's token. Other values, odd ones included,
  // go out with the lay token, so a refusal concerns the value and not a missing bearer.
  const news = (professional: string) =>
    api.get<NewsItem[]>(`/news/v3/get?professional=${professional}`, {
      token: professional === 'true' ? professionalToken : token,
    });

  it('answers the items for each audience, newest first, with the news fields', async () => {
    const [forProfessionals, forLaymen] = [(await news('true')).body, (await news('false')).body];
    const guids = (items: NewsItem[]) => items.map((item) => item.guid);
    // Item 002 must reach professionals and stay hidden from laymen, while 003 must be visible to
    // laymen. Both have to exist in the seed, so changing it can break these lines.
    expect(guids(forProfessionals)).toContain('zentrova-news-2025-002');
    expect(guids(forLaymen)).not.toContain('zentrova-news-2025-002');
    expect(guids(forLaymen)).toContain('zentrova-news-2025-003');
    for (const items of [forProfessionals, forLaymen]) {
      const dates = items.map((item) => item.publishDate);
      // Compares the dates as strings, which matches the order in time only while the seed writes
      // them in one sortable format. Equal dates cause no trouble, as equal strings may swap.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const item of items) {
        expect(item).toEqual(
          expect.objectContaining({
            title: expect.any(String),
            source: expect.any(String),
            isAdvertisement: expect.any(Boolean),
          }),
        );
        // Date.parse gives NaN for text it cannot read, so this proves that each date is usable.
        expect(Number.isNaN(Date.parse(item.publishDate))).toBe(false);
      }
    }
    // At least one advertisement shows that the stored 1 comes back as true.
    expect(forProfessionals.some((item) => item.isAdvertisement)).toBe(true);
  });

  it('serves the pictures that the items name', async () => {
    const withImage = (await news('false')).body.filter((item) => item.image);
    // Without this the loop below would pass on an empty list and check nothing.
    expect(withImage.length).toBeGreaterThan(0);
    for (const item of withImage) {
      // Fetched without a bearer, as an image view would load it.
      const picture = await fetch(item.image ?? '');
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\//);
    }
    // The encoded slashes keep the path in one segment, so the request reaches the picture route
    // and is refused there by name.
    expect((await fetch(`${test.backend.url}/news/images/..%2F..%2Fapp.ts`)).status).toBe(404);
  });

  it('refuses a missing or odd audience with 400 and an absent bearer with 401', async () => {
    // The first two requests carry a valid token, so their 400 comes from the query alone. The
    // third has a valid query and no token, which leaves the bearer check as the reason for the
    // 401.
    expect((await api.get('/news/v3/get', { token })).status).toBe(400);
    expect((await news('vielleicht')).status).toBe(400);
    expect((await api.get('/news/v3/get?professional=true')).status).toBe(401);
  });
});
