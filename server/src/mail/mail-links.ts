import type { Db } from '../db/database.js';
import { hashSecretToken, newSecretToken } from '../tokens/secret-token.js';

export type MailLinkPurpose = 'verify' | 'reset';

/** A new single-use link token; earlier unused links of the same purpose stop working. */
export async function createMailLinkToken(
  db: Db,
  userId: string,
  purpose: MailLinkPurpose,
  lifetimeSeconds: number,
): Promise<string> {
  const now = Date.now();
  const { token, hash } = newSecretToken();
  await db.transaction().execute(async (tx) => {
    await tx
      .deleteFrom('mail_tokens')
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .execute();
    await tx
      .insertInto('mail_tokens')
      .values({
        token_hash: hash,
        user_id: userId,
        purpose,
        expires_at: now + lifetimeSeconds * 1000,
        used_at: null,
      })
      .execute();
  });
  return token;
}

/** The account of a link that is still good, without using it up. */
export async function peekMailLinkToken(
  db: Db,
  token: string,
  purpose: MailLinkPurpose,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('mail_tokens')
    .select('user_id')
    .where('token_hash', '=', hashSecretToken(token))
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', Date.now())
    .executeTakeFirst();
  return row?.user_id;
}

/** Uses a link up and answers its account; a second use answers nothing. */
export async function consumeMailLinkToken(
  db: Db,
  token: string,
  purpose: MailLinkPurpose,
): Promise<string | undefined> {
  const userId = await peekMailLinkToken(db, token, purpose);
  if (!userId) return undefined;
  const result = await db
    .updateTable('mail_tokens')
    .set({ used_at: Date.now() })
    .where('token_hash', '=', hashSecretToken(token))
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n ? userId : undefined;
}
