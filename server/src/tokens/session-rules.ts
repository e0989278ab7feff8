import type { UsersTable } from '../db/schema.js';

/**
 * Whether the account may refresh its session and get check-service tokens now. Only the
 * administrator's block ends sessions; the lock after wrong passwords refuses logins only.
 */
export function mayHoldSession(user: UsersTable, now = Date.now()): boolean {
  const blocked = user.blocked_until !== null && user.blocked_until > now;
  return !blocked && user.must_change_password !== 1;
}
