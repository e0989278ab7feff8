import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database.js';
import { hashSecretToken, newSecretToken } from './secret-token.js';

export interface RefreshTiming {
  refreshTokenLifetimeSeconds: number;
  refreshGraceSeconds: number;
}

/** Stores a new refresh token for the user and answers its value. */
export async function issueRefreshToken(
  db: Db,
  userId: string,
  timing: RefreshTiming,
): Promise<string> {
  const now = Date.now();
  const { token, hash } = newSecretToken();
  await db
    .insertInto('refresh_tokens')
    .values({
      id: randomUUID(),
      user_id: userId,
      token_hash: hash,
      created_at: now,
      expires_at: now + timing.refreshTokenLifetimeSeconds * 1000,
      rotated_at: null,
    })
    .execute();
  // Tokens past their end or their grace window can never be used again.
  await db
    .deleteFrom('refresh_tokens')
    .where('user_id', '=', userId)
    .where((eb) =>
      eb.or([
        eb('expires_at', '<=', now),
        eb('rotated_at', '<', now - timing.refreshGraceSeconds * 1000),
      ]),
    )
    .execute();
  return token;
}

/**
 * Marks a refresh token used and answers its account. A token used once stays good for the
 * grace window, so two refreshes that the app sends at the same moment both succeed.
 */
export async function consumeRefreshToken(
  db: Db,
  token: string,
  timing: RefreshTiming,
): Promise<string | undefined> {
  if (token === '') return undefined;
  const now = Date.now();
  const hash = hashSecretToken(token);
  let row = await db
    .selectFrom('refresh_tokens')
    .selectAll()
    .where('token_hash', '=', hash)
    .executeTakeFirst();
  if (!row || row.expires_at <= now) return undefined;
  if (row.rotated_at === null) {
    const result = await db
      .updateTable('refresh_tokens')
      .set({ rotated_at: now })
      .where('id', '=', row.id)
      .where('rotated_at', 'is', null)
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) {
      row = await db
        .selectFrom('refresh_tokens')
        .selectAll()
        .where('id', '=', row.id)
        .executeTakeFirst();
      if (!row) return undefined;
    } else {
      return row.user_id;
    }
  }
  if (row.rotated_at !== null && now - row.rotated_at > timing.refreshGraceSeconds * 1000)
    return undefined;
  return row.user_id;
}

export async function revokeRefreshTokens(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('refresh_tokens').where('user_id', '=', userId).execute();
}
