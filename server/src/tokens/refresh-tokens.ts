import { createCipheriv, createDecipheriv, hkdfSync, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db/database.js';
import { hashSecretToken, newSecretToken } from './secret-token.js';

export interface RefreshTiming {
  refreshTokenLifetimeSeconds: number;
  refreshGraceSeconds: number;
  /** Sessions (token families) an account keeps at most; a new login ends the oldest. */
  sessionsPerAccountMax: number;
}

/**
 * Starts a session (login, registration): a refresh token of a new family. Each refresh hands on
 * the family to the token's successor, so a stolen token that is used late ends the session.
 */
export async function issueRefreshToken(
  db: Db,
  userId: string,
  timing: RefreshTiming,
): Promise<string> {
  const now = Date.now();
  const { token, hash } = newSecretToken();
  const id = randomUUID();
  await db
    .insertInto('refresh_tokens')
    .values({
      id,
      user_id: userId,
      family_id: id,
      token_hash: hash,
      created_at: now,
      expires_at: now + timing.refreshTokenLifetimeSeconds * 1000,
      rotated_at: null,
      successor_sealed: null,
    })
    .execute();
  await db
    .deleteFrom('refresh_tokens')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now)
    .execute();
  await endOldestSessions(db, userId, timing.sessionsPerAccountMax);
  return token;
}

/** The account of a refresh token that may still be presented, or undefined. */
export async function refreshTokenOwner(db: Db, token: string): Promise<string | undefined> {
  if (token === '') return undefined;
  const row = await db
    .selectFrom('refresh_tokens')
    .select('user_id')
    .where('token_hash', '=', hashSecretToken(token))
    .where('expires_at', '>', Date.now())
    .executeTakeFirst();
  return row?.user_id;
}

/**
 * Exchanges a refresh token for its successor. Within the grace window after its first use the
 * token answers that same successor again (the app may send two refreshes at once); used after
 * the window, it has been copied, and the whole family is revoked.
 */
export async function rotateRefreshToken(
  db: Db,
  token: string,
  timing: RefreshTiming,
): Promise<{ userId: string; refreshToken: string } | undefined> {
  if (token === '') return undefined;
  const now = Date.now();
  const hash = hashSecretToken(token);
  return db.transaction().execute(async (tx) => {
    const find = () =>
      tx.selectFrom('refresh_tokens').selectAll().where('token_hash', '=', hash).executeTakeFirst();
    let row = await find();
    if (!row || row.expires_at <= now) return undefined;
    const family = row.family_id ?? row.id;
    if (row.rotated_at === null) {
      const successor = newSecretToken();
      const claimed = await tx
        .updateTable('refresh_tokens')
        .set({ rotated_at: now, successor_sealed: seal(successor.token, token) })
        .where('id', '=', row.id)
        .where('rotated_at', 'is', null)
        .executeTakeFirst();
      if (claimed.numUpdatedRows > 0n) {
        await tx
          .insertInto('refresh_tokens')
          .values({
            id: randomUUID(),
            user_id: row.user_id,
            family_id: family,
            token_hash: successor.hash,
            created_at: now,
            expires_at: now + timing.refreshTokenLifetimeSeconds * 1000,
            rotated_at: null,
            successor_sealed: null,
          })
          .execute();
        // Used tokens are kept until their end, to recognise a late copy.
        await tx
          .deleteFrom('refresh_tokens')
          .where('user_id', '=', row.user_id)
          .where('expires_at', '<=', now)
          .execute();
        return { userId: row.user_id, refreshToken: successor.token };
      }
      // Another refresh rotated it a moment ago: answer its successor.
      row = await find();
      if (!row) return undefined;
    }
    const usedAt = row.rotated_at ?? now;
    if (now - usedAt <= timing.refreshGraceSeconds * 1000 && row.successor_sealed) {
      return { userId: row.user_id, refreshToken: unseal(row.successor_sealed, token) };
    }
    await tx.deleteFrom('refresh_tokens').where('family_id', '=', family).execute();
    return undefined;
  });
}

export async function revokeRefreshTokens(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('refresh_tokens').where('user_id', '=', userId).execute();
}

/** Keeps the newest `max` sessions of an account (those with a token not yet used). */
async function endOldestSessions(db: Db, userId: string, max: number): Promise<void> {
  const live = await db
    .selectFrom('refresh_tokens')
    .select(['family_id', 'created_at'])
    .where('user_id', '=', userId)
    .where('rotated_at', 'is', null)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  const ended = live.slice(max).flatMap((row) => (row.family_id ? [row.family_id] : []));
  if (ended.length === 0) return;
  await db
    .deleteFrom('refresh_tokens')
    .where('user_id', '=', userId)
    .where('family_id', 'in', ended)
    .execute();
}

// The successor is kept only sealed with a key from the used token, so the database alone
// does not give it away.
function sealingKey(token: string): Buffer {
  return Buffer.from(hkdfSync('sha256', token, '', 'zentrova refresh successor', 32));
}

function seal(successor: string, token: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(token), iv);
  const sealed = Buffer.concat([cipher.update(successor, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
}

function unseal(sealed: string, token: string): string {
  const bytes = Buffer.from(sealed, 'base64url');
  const decipher = createDecipheriv('aes-256-gcm', sealingKey(token), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
}
