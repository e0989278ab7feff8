import type { Db } from '../db/database.js';

export interface LoginLimits {
  loginMaxFailures: number;
  loginBlockSeconds: number;
}

/**
 * Counts a login attempt before its password is checked, in one statement, so that parallel
 * attempts (on any instance) each get their own number. Answers that number, or undefined when
 * the account is blocked or the attempt lies beyond the limit (which blocks it).
 */
export async function countLoginAttempt(
  db: Db,
  userId: string,
  limits: LoginLimits,
  now: number,
): Promise<number | undefined> {
  const counted = await db
    .updateTable('users')
    .set((eb) => ({ failed_logins: eb('failed_logins', '+', 1) }))
    .where('id', '=', userId)
    .where((eb) => eb.or([eb('blocked_until', 'is', null), eb('blocked_until', '<=', now)]))
    .returning('failed_logins')
    .executeTakeFirst();
  if (!counted) return undefined;
  if (counted.failed_logins > limits.loginMaxFailures) {
    await blockLogin(db, userId, limits, now);
    return undefined;
  }
  return counted.failed_logins;
}

/** A wrong password: the attempt stays counted, and the last one allowed blocks the login. */
export async function recordWrongPassword(
  db: Db,
  userId: string,
  attempt: number,
  limits: LoginLimits,
  now: number,
): Promise<void> {
  if (attempt >= limits.loginMaxFailures) await blockLogin(db, userId, limits, now);
}

/** The right password forgets the attempts. */
export async function recordRightPassword(db: Db, userId: string): Promise<void> {
  await db
    .updateTable('users')
    .set({ failed_logins: 0, blocked_until: null })
    .where('id', '=', userId)
    .execute();
}

async function blockLogin(db: Db, userId: string, limits: LoginLimits, now: number) {
  await db
    .updateTable('users')
    .set({ failed_logins: 0, blocked_until: now + limits.loginBlockSeconds * 1000 })
    .where('id', '=', userId)
    .where((eb) => eb.or([eb('blocked_until', 'is', null), eb('blocked_until', '<=', now)]))
    .execute();
}
