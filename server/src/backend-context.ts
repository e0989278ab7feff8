import type { Keys } from './config/keys.js';
import type { Settings } from './config/settings.js';
import type { Db } from './db/database.js';
import type { Mailer } from './mail/mailer.js';

/** What every route needs: settings, database, keys and the mail sender. */
export interface BackendContext {
  settings: Settings;
  db: Db;
  keys: Keys;
  mailer: Mailer;
  /** Clears deleted rows out of the database files (DatabaseHandle.purgeDeleted). */
  purgeDeleted(): Promise<void>;
}

/** The small answer of calls whose answer the app ignores. */
export const DONE = { success: true } as const;
