import type { Db } from '../db/database.js';

export interface LoginLimits {
  loginMaxFailures: number;
  loginBlockSeconds: number;
}

export type LoginAttempt = 'admitted' | 'locked' | 'blocked' | 'too-many-at-once';

/**
 * Counts a login attempt before its password is checked, in one statement, so that parallel
 * attempts (on any instance) are told apart: the count holds the failed attempts
 * since the last success and those still being checked. An attempt beyond the limit is not
 * checked; it is taken back, so that it cannot block the account for ever without a block.
 */
export async function countLoginAttempt(
  db: Db,
  userId: string,
  limits: LoginLimits,
  now: number,
): Promise<LoginAttempt> {
  const counted = await db
    .updateTable('users')
    .set((eb) => ({ failed_logins: eb('failed_logins', '+', 1) }))
    .where('id', '=', userId)
    .where((eb) => eb.or([eb('blocked_until', 'is', null), eb('blocked_until', '<=', now)]))
    .where((eb) =>
      eb.or([eb('login_locked_until', 'is', null), eb('login_locked_until', '<=', now)]),
    )
    .returning('failed_logins')
    .executeTakeFirst();
  if (!counted) {
    const user = await db
      .selectFrom('users')
      .select('blocked_until')
      .where('id', '=', userId)
      .executeTakeFirst();
    return user?.blocked_until != null && user.blocked_until > now ? 'blocked' : 'locked';
  }
  if (counted.failed_logins > limits.loginMaxFailures) {
    await db
      .updateTable('users')
      .set((eb) => ({ failed_logins: eb('failed_logins', '-', 1) }))
      .where('id', '=', userId)
      .where('failed_logins', '>', 0)
      .execute();
    return 'too-many-at-once';
  }
  return 'admitted';
}

/**
 * A wrong password: the attempt stays counted, and once the count reaches the limit the password
 * login is locked. The lock refuses logins only: sessions already begun keep refreshing, so
 * wrong guesses by someone else cannot end them. The count is read again here, as a right
 * password checked meanwhile has cleared it.
 */
export async function recordWrongPassword(
  db: Db,
  userId: string,
  limits: LoginLimits,
  now: number,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ failed_logins: 0, login_locked_until: now + limits.loginBlockSeconds * 1000 })
    .where('id', '=', userId)
    .where('failed_logins', '>=', limits.loginMaxFailures)
    .where((eb) =>
      eb.or([eb('login_locked_until', 'is', null), eb('login_locked_until', '<=', now)]),
    )
    .execute();
}

/** The right password forgets the attempts; an administrator's block is not its to lift. */
export async function recordRightPassword(db: Db, userId: string): Promise<void> {
  await db
    .updateTable('users')
    .set({ failed_logins: 0, login_locked_until: null })
    .where('id', '=', userId)
    .execute();
}

/** Whether a password login is refused now: by the lock after wrong passwords or by a block. */
export function loginRefused(
  user: { blocked_until: number | null; login_locked_until: number | null },
  now = Date.now(),
): boolean {
  return [user.blocked_until, user.login_locked_until].some(
    (until) => until !== null && until > now,
  );
}
