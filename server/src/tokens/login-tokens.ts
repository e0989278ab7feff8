/*
 * Joins the two token issuers to the context's keys and lifetimes: one function for a new session,
 * one for a session that goes on.
 */
import type { BackendContext } from '../backend-context.js';
import type { UsersTable } from '../db/schema.js';
import { issueAccessToken } from './access-token.js';
import { issueRefreshToken } from './refresh-tokens.js';

export interface LoginTokens {
  accessToken: { token: string };
  refreshToken: string;
}

export async function issueLoginTokens(
  context: BackendContext,
  user: UsersTable,
): Promise<LoginTokens> {
  const { settings, db, keys } = context;
  const [accessToken, refreshToken] = await Promise.all([
    issueAccessToken(db, user, keys.accessToken, settings.accessTokenLifetimeSeconds),
    issueRefreshToken(db, user.id, settings),
  ]);
  return { accessToken, refreshToken };
}

/**
 * For a refresh, where the rotation has already made the refresh token. Calling issueLoginTokens
 * there would start another family and count against the session cap.
 */
export function issueUserAccessToken(
  context: BackendContext,
  user: UsersTable,
): Promise<{ token: string }> {
  return issueAccessToken(
    context.db,
    user,
    context.keys.accessToken,
    context.settings.accessTokenLifetimeSeconds,
  );
}
