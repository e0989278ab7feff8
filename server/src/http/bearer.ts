import type { FastifyRequest } from 'fastify';
import type { BackendContext } from '../backend-context.js';
import type { UsersTable } from '../db/schema.js';
import { userFromAccessToken } from '../tokens/access-token.js';
import { HttpError, UNAUTHORIZED_MESSAGE } from './http-error.js';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The account of the request's bearer token; 401 when there is none or it does not hold. */
export async function requireUser(
  context: BackendContext,
  request: FastifyRequest,
): Promise<UsersTable> {
  const user = await optionalUser(context, request);
  if (!user) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
  return user;
}

/** Like requireUser, but a request without any bearer header answers absent. */
export async function optionalUser(
  context: BackendContext,
  request: FastifyRequest,
): Promise<UsersTable | undefined> {
  if (request.headers.authorization === undefined) return undefined;
  const token = bearerToken(request);
  const user = token
    ? await userFromAccessToken(context.db, token, context.keys.accessToken)
    : undefined;
  if (!user) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
  return user;
}
