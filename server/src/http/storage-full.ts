export const STORAGE_FULL_MESSAGE =
  'Der Server hat gerade keinen freien Speicherplatz. Bitte versuche es später noch einmal.';

/**
 * Whether a failure comes from storage that is full or failing (SQLite, PostgreSQL or the file
 * system): passing, so the request may be tried again once space returns.
 */
export function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return (
    code === 'SQLITE_FULL' ||
    code.startsWith('SQLITE_IOERR') ||
    // PostgreSQL's class 53: disk full, out of memory, too many connections.
    /^53[0-9A-Z]{3}$/.test(code) ||
    code === 'ENOSPC' ||
    code === 'EDQUOT'
  );
}
