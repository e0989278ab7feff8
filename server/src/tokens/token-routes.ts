import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../backend-context.js';
import { findUserById } from '../accounts/account-store.js';
import { HttpError, UNAUTHORIZED_MESSAGE } from '../http/http-error.js';
import { mayHoldSession } from './session-rules.js';
import { issueUserAccessToken } from './login-tokens.js';
import { refreshTokenOwner, rotateRefreshToken } from './refresh-tokens.js';

export function registerTokenRoutes(app: FastifyInstance, context: BackendContext): void {
  // The app sends the stored refresh token itself as the body: plain text, or a JSON string.
  // An absent body is an unknown token (401), anything but a text is bad input (400).
  app.post('/v2/refreshAccessToken', async (request) => {
    const body: unknown = request.body;
    if (body !== undefined && body !== null && typeof body !== 'string') {
      throw new HttpError(400, 'Ungültige Anfrage: das Refresh-Token muss ein Text sein.');
    }
    const token = typeof body === 'string' && body.length <= 200 ? body.trim() : '';
    // A blocked account, or one that must change its password, gets no new tokens; the app
    // then sends the user to the login, which says why.
    const ownerId = await refreshTokenOwner(context.db, token);
    const owner = ownerId ? await findUserById(context.db, ownerId) : undefined;
    if (!owner || !mayHoldSession(owner)) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
    const rotated = await rotateRefreshToken(context.db, token, context.settings);
    if (!rotated || rotated.userId !== owner.id) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
    return {
      accessToken: await issueUserAccessToken(context, owner),
      refreshToken: rotated.refreshToken,
    };
  });
}
