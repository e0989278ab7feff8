/*
 * Registers two GET routes: one turns a user's bearer token into a separate ES256 token with role
 * and `sanorix_id`, the other answers a configured version. Both forbid caching.
 */
import { SignJWT } from 'jose';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../backend-context.js';
import { requireUser } from '../http/bearer.js';
import { HttpError, UNAUTHORIZED_MESSAGE } from '../http/http-error.js';
import { mayHoldSession } from '../tokens/session-rules.js';
import { isApprovedProfessional } from '../profile/profile-claims.js';

export const SANORIX_TOKEN_ALGORITHM = 'ES256';

export function registerSanorixRoutes(app: FastifyInstance, context: BackendContext): void {
  const { settings, keys } = context;

  app.get('/sanorixToken', async (request, reply) => {
    const user = await requireUser(context, request);
    // A blocked account, or one that must change its password, can still hold an unexpired access
    // token, so the session rule is asked again here.
    if (!mayHoldSession(user)) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
    // PRO only for a professional whose proof has been approved.
    const role = isApprovedProfessional(user) ? 'PRO' : 'PATIENT';
    // JWT times are whole seconds. With a lifetime of 600, `exp` is `iat` + 600 and `expires_in`
    // is 600.
    const now = Math.floor(Date.now() / 1000);
    const lifetime = settings.sanorixTokenLifetimeSeconds;
    const accessToken = await new SignJWT({ role })
      .setProtectedHeader({ alg: SANORIX_TOKEN_ALGORITHM, typ: 'JWT' })
      .setSubject(user.sanorix_id)
      .setIssuedAt(now)
      .setExpirationTime(now + lifetime)
      .sign(keys.sanorixToken.privateKey);
    reply.header('cache-control', 'no-store');
    return { access_token: accessToken, expires_in: lifetime };
  });

  app.get('/sanorixVersion', async (_request, reply) => {
    reply
      .header('cache-control', 'no-cache, no-store, must-revalidate')
      .header('pragma', 'no-cache');
    return { productVersion: settings.sanorixProductVersion };
  });
}
