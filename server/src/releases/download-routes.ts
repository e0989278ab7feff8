/*
 * Registers the routes by which an app learns about the current release, gets a signed link to an
 * archive and downloads it, whole or in part. The link carries its expiry and signature in the
 * query, so the file route checks these instead of a bearer. Releases are looked up in the folder
 * on the request that needs them, so one added while the server runs is found without a restart.
 */
import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../backend-context.js';
import { optionalUser, requireUser } from '../http/bearer.js';
import { HttpError } from '../http/http-error.js';
import { parseByteRange } from './byte-range.js';
import { releaseStatus, todayText } from './end-of-life.js';
import { listReleases } from './release-store.js';
import { isValidDownloadSignature, signedDownloadUrl } from './signed-url.js';

const NO_RELEASE_MESSAGE =
  'Zurzeit ist keine Datenbank verfügbar. Bitte versuche es später noch einmal.';
const UNKNOWN_RELEASE_MESSAGE = 'Diese Datenbank-Version gibt es nicht.';

/**
 * The result is not rounded: 1572864 bytes give 1.5.
 */
function megabytes(bytes: number): number {
  return bytes / (1024 * 1024);
}

export function registerDownloadRoutes(app: FastifyInstance, context: BackendContext): void {
  const { settings } = context;

  app.get('/database-download/database-info', async (request) => {
    // The app version the account last reported decides its end of life.
    const user = await optionalUser(context, request);
    // Without a user the version is undefined, which releaseStatus answers with LATEST.
    const status = releaseStatus(user?.app_version, settings.endOfLife, todayText());
    // Returns before the folder is read, so an app past its end of life gets this answer even when
    // no release is present.
    if (status.status === 'EOL') return { Status: 'EOL', EndOfLife: status.endOfLife };
    // The list is sorted newest first, so its first element is the current release; an empty list
    // leaves it undefined.
    const [release] = await listReleases(settings.releasesDir);
    if (!release) throw new HttpError(503, NO_RELEASE_MESSAGE);
    return {
      Status: status.status,
      File: release.file,
      ReleaseDate: release.releaseDate,
      FileSize: megabytes(release.fileSize),
      DatabaseSize: megabytes(release.databaseSize),
      ...(status.status === 'EOL_WARNING' ? { EndOfLife: status.endOfLife } : {}),
    };
  });

  app.get<{ Querystring: { databaseFileName: string; deviceId: string } }>(
    '/database-download/downloadUrl',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['databaseFileName', 'deviceId'],
          properties: {
            databaseFileName: { type: 'string', minLength: 1, maxLength: 200 },
            deviceId: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      await requireUser(context, request);
      const releases = await listReleases(settings.releasesDir);
      // The name is only compared with the listed releases and never made into a path, so
      // '../backend.sqlite' matches nothing and ends in 404.
      const release = releases.find(
        (candidate) => candidate.file === request.query.databaseFileName,
      );
      if (!release) throw new HttpError(404, UNKNOWN_RELEASE_MESSAGE);
      return {
        downloadUrl: signedDownloadUrl(
          settings.publicBaseUrl,
          context.keys.downloadUrlSecret,
          release.file,
          settings.downloadUrlLifetimeSeconds,
        ),
      };
    },
  );

  app.get<{ Params: { file: string }; Querystring: { expires: string; signature: string } }>(
    '/database-download/files/:file',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['expires', 'signature'],
          properties: {
            expires: { type: 'string', maxLength: 20 },
            signature: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const { file } = request.params;
      const { expires, signature } = request.query;
      // Comes before the lookup, so a bad link gets 403 whether or not the file exists.
      if (!isValidDownloadSignature(context.keys.downloadUrlSecret, file, expires, signature)) {
        throw new HttpError(403, 'Dieser Download-Link ist ungültig oder abgelaufen.');
      }
      // A valid signature doesn't prove that the release is still there; it may have left the
      // folder since the link was issued.
      const release = (await listReleases(settings.releasesDir)).find(
        (candidate) => candidate.file === file,
      );
      if (!release) throw new HttpError(404, UNKNOWN_RELEASE_MESSAGE);
      const size = release.fileSize;
      const range = parseByteRange(request.headers.range, size);
      // Set before the range is judged, so the 416 answer carries it as well.
      reply.header('accept-ranges', 'bytes');
      if (range === 'unsatisfiable') {
        return reply
          .status(416)
          .header('content-range', `bytes */${size}`)
          .send({ message: 'Ungültiger Bereich.' });
      }
      // no-transform forbids caches and proxies to re-encode the body, which would upset the byte
      // positions that ranges rely on. The file name needs no escaping, as FILE_NAME in the
      // release store admits no quotes.
      reply
        .header('content-type', 'application/zip')
        .header('content-disposition', `attachment; filename="${release.file}"`)
        .header('cache-control', 'private, no-transform');
      // The end is inclusive here and in createReadStream, hence the + 1: 10-29 is 20 bytes.
      if (range) {
        return reply
          .status(206)
          .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
          .header('content-length', range.end - range.start + 1)
          .send(createReadStream(release.path, { start: range.start, end: range.end }));
      }
      return reply.header('content-length', size).send(createReadStream(release.path));
    },
  );
}
