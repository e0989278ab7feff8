import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../backend-context.js';
import { HttpError, UNAUTHORIZED_MESSAGE } from '../http/http-error.js';
import { issueLoginTokens } from './login-tokens.js';
import { consumeRefreshToken } from './refresh-tokens.js';

export function registerTokenRoutes(app: FastifyInstance, context: BackendContext): void {
  // The app sends the stored refresh token itself as the body: plain text, or a JSON string.
  // An absent body is an unknown token (401), anything but a text is bad input (400).
  app.post('/v2/refreshAccessToken', async (request) => {
    const body: unknown = request.body;
    if (body !== undefined && body !== null && typeof body !== 'string') {
      throw new HttpError(400, 'Ungültige Anfrage: das Refresh-Token muss ein Text sein.');
    }
    const token = typeof body === 'string' && body.length <= 200 ? body.trim() : '';
    const userId = await consumeRefreshToken(context.db, token, context.settings);
    const user = userId
      ? await context.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst()
      : undefined;
    if (!user) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
    return issueLoginTokens(context, user);
  });
}
