/*
 * Fills the news table from a JSON seed and serves the items and their pictures. The feed needs a
 * signed-in user and combines the audience asked for with the approval stored for that user.
 * Pictures are served without a sign-in, but only by names collected when the routes are
 * registered. The two routes meet in the image field: a stored path such as images/a.png becomes
 * an address that the picture route answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../backend-context.js';
import type { Db } from '../db/database.js';
import type { NewsTable } from '../db/schema.js';
import { requireUser } from '../http/bearer.js';
import { HttpError } from '../http/http-error.js';
import { isApprovedProfessional } from '../profile/profile-claims.js';

/**
 * The seed file and the images folder are looked up beside the running module, so they have to be
 * deployed along with it.
 */
const NEWS_DIR = path.dirname(fileURLToPath(import.meta.url));
const IMAGES_DIR = path.join(NEWS_DIR, 'images');
/**
 * Also decides which files are served at all: a name whose extension is not a key here stays out
 * of the set. The lookup is case-sensitive, so ".PNG" does not count.
 */
const IMAGE_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

interface SeedItem {
  guid: string;
  title: string;
  publishDate: string;
  source: string;
  description?: string;
  content?: string;
  link?: string;
  image?: string;
  isAdvertisement: boolean;
  audience: 'all' | 'professional' | 'layman';
}

/** Adds the seed items that the news table does not hold yet; kept items stay as they are. */
export async function seedNews(
  db: Db,
  file = path.join(NEWS_DIR, 'seed-news.json'),
): Promise<void> {
  const items = JSON.parse(readFileSync(file, 'utf8')) as SeedItem[];
  // Absent fields are stored as null and the flag as 1 or 0; the feed route reverses both. Because
  // rows with a known guid are skipped on insert, a changed text reaches an existing table only
  // under a new guid.
  const rows: NewsTable[] = items.map((item) => ({
    guid: item.guid,
    title: item.title,
    publish_date: item.publishDate,
    source: item.source,
    description: item.description ?? null,
    content: item.content ?? null,
    link: item.link ?? null,
    image: item.image ?? null,
    is_advertisement: item.isAdvertisement ? 1 : 0,
    audience: item.audience,
  }));
  // An INSERT needs at least one row, so an empty seed ends here.
  if (rows.length === 0) return;
  await db
    .insertInto('news')
    .values(rows)
    .onConflict((conflict) => conflict.column('guid').doNothing())
    .execute();
}

export function registerNewsRoutes(app: FastifyInstance, context: BackendContext): void {
  const { db, settings } = context;
  // Read once at registration, so a picture added to the folder later is served only after a
  // restart.
  const images = new Set(readdirSync(IMAGES_DIR).filter((name) => IMAGE_TYPES[path.extname(name)]));

  // The schema admits just the two strings, so other values and a missing parameter are refused
  // before the handler runs.
  app.get<{ Querystring: { professional: 'true' | 'false' } }>(
    '/news/v3/get',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['professional'],
          properties: { professional: { type: 'string', enum: ['true', 'false'] } },
        },
      },
    },
    async (request) => {
      const user = await requireUser(context, request);
      // Professional news only for an approved professional, whatever the app asks for.
      const professional = request.query.professional === 'true' && isApprovedProfessional(user);
      // Asking for too much is no error: an unapproved user who sends "true" gets the rows for
      // "all" and "layman". An approved professional who sends "false" gets the same lay
      // selection.
      const audience = professional ? 'professional' : 'layman';
      const rows = await db
        .selectFrom('news')
        .selectAll()
        .where('audience', 'in', ['all', audience])
        .orderBy('publish_date', 'desc')
        .execute();
      // Null columns are left out of the answer instead of being sent as null, so the app sees an
      // absent field.
      return rows.map((row) => ({
        guid: row.guid,
        title: row.title,
        publishDate: row.publish_date,
        source: row.source,
        ...(row.description !== null ? { description: row.description } : {}),
        ...(row.content !== null ? { content: row.content } : {}),
        ...(row.link !== null ? { link: row.link } : {}),
        // Images named by a relative path are served by this backend.
        ...(row.image !== null
          ? {
              image: /^https?:\/\//.test(row.image)
                ? row.image
                : `${settings.publicBaseUrl}/news/${row.image}`,
            }
          : {}),
        isAdvertisement: row.is_advertisement === 1,
      }));
    },
  );

  app.get<{ Params: { name: string } }>('/news/images/:name', async (request, reply) => {
    const { name } = request.params;
    // Only an exact file name from the set passes. A decoded name such as "../../app.ts" is not in
    // it and gets a 404 before any path is built.
    if (!images.has(name)) throw new HttpError(404, 'Bild nicht gefunden.');
    // 86400 seconds let clients and shared caches keep a picture for a day, so a file replaced
    // under the same name can show up late.
    return reply
      .header('content-type', IMAGE_TYPES[path.extname(name)])
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(path.join(IMAGES_DIR, name)));
  });
}
