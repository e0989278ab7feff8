import { chmodSync, mkdirSync } from 'node:fs';

/**
 * A folder of the backend's own that holds user data: created readable by the owner only, and
 * narrowed to that when someone else created it first (the admin CLI, an older version).
 */
export function ensurePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}
