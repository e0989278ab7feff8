import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database.js';
import type { UsersTable } from '../db/schema.js';
import { newSanorixId } from '../sanorix/sanorix-id.js';
import { normalMailAddress } from '../../../src/app/account/forms/mail-address.js';

/**
 * Addresses are kept and compared in one form (Unicode NFC and lower case, as the app's forms
 * send them), so that an address typed with a composed or a decomposed "é" names one account.
 */
export function normalizeMail(mail: string): string {
  return normalMailAddress(mail.trim());
}

export function findUserByMail(db: Db, mail: string): Promise<UsersTable | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('mail', '=', normalizeMail(mail))
    .executeTakeFirst();
}

export function findUserById(db: Db, id: string): Promise<UsersTable | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** A new account: not verified, asked for personal data, no consents yet. */
export async function insertUser(
  db: Db,
  mail: string,
  passwordHash: string,
  appVersion: string | null,
): Promise<UsersTable> {
  const user: UsersTable = {
    id: randomUUID(),
    mail: normalizeMail(mail),
    password_hash: passwordHash,
    email_verified: 0,
    must_change_password: 0,
    failed_logins: 0,
    blocked_until: null,
    login_locked_until: null,
    password_change_mail_at: null,
    created_at: Date.now(),
    registered_app_version: appVersion,
    sanorix_id: newSanorixId(),
    personal_data: null,
    declared_group: 'Undecided',
    approval_state: 'Not_Applied',
    profession: null,
    medical_speciality: null,
    app_version: appVersion,
    operating_system: null,
    database_version: null,
  };
  await db.insertInto('users').values(user).execute();
  return user;
}

/** Removes the account and everything kept for it, its refresh tokens included. */
export async function deleteUser(db: Db, id: string): Promise<void> {
  await db.transaction().execute(async (tx) => {
    await tx.deleteFrom('refresh_tokens').where('user_id', '=', id).execute();
    await tx.deleteFrom('mail_tokens').where('user_id', '=', id).execute();
    await tx.deleteFrom('consents').where('user_id', '=', id).execute();
    await tx.deleteFrom('proof_photos').where('user_id', '=', id).execute();
    await tx.deleteFrom('users').where('id', '=', id).execute();
  });
}
