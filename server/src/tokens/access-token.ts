import { errors, jwtVerify, SignJWT } from 'jose';
import type { SigningKey } from '../config/keys.js';
import type { Db } from '../db/database.js';
import type { UsersTable } from '../db/schema.js';
import { profileClaims } from '../profile/profile-claims.js';

export const ACCESS_TOKEN_ALGORITHM = 'ES256';

/** Signs an access token that carries the user's current profile. */
export async function issueAccessToken(
  db: Db,
  user: UsersTable,
  key: SigningKey,
  lifetimeSeconds: number,
): Promise<{ token: string }> {
  const consents = await db
    .selectFrom('consents')
    .select(['type', 'value'])
    .where('user_id', '=', user.id)
    .execute();
  const now = Math.floor(Date.now() / 1000);
  const token = await new SignJWT({ ...profileClaims(user, consents) })
    .setProtectedHeader({ alg: ACCESS_TOKEN_ALGORITHM, typ: 'JWT' })
    .setSubject(user.id)
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeSeconds)
    .sign(key.privateKey);
  return { token };
}

/**
 * The account a bearer token belongs to: signature, algorithm and expiry checked, and the
 * account still there. Absent for any token that fails one of these.
 */
export async function userFromAccessToken(
  db: Db,
  token: string,
  key: SigningKey,
): Promise<UsersTable | undefined> {
  let subject: string | undefined;
  try {
    const { payload } = await jwtVerify(token, key.publicKey, {
      algorithms: [ACCESS_TOKEN_ALGORITHM],
      requiredClaims: ['exp', 'iat', 'sub'],
    });
    subject = payload.sub;
  } catch (error) {
    if (error instanceof errors.JOSEError || error instanceof TypeError) return undefined;
    throw error;
  }
  if (!subject) return undefined;
  return db.selectFrom('users').selectAll().where('id', '=', subject).executeTakeFirst();
}
