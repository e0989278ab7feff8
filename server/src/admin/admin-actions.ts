/*
 * Carries out the administrator's decisions on accounts as database updates, looking each account
 * up by mail address first and failing when there is none. Approving and denying share one path:
 * the proof photo is deleted and the new state written in one transaction, then deleted data is
 * purged, and only after that does a denial send its mail. The photo row doubles as the sign that
 * a proof is still open, so a proof can be decided once.
 */
import type { Db } from '../db/database.js';
import type { UsersTable } from '../db/schema.js';
import { findUserByMail } from '../accounts/account-store.js';
import type { Mailer } from '../mail/mailer.js';
import { proofDeniedMail } from '../mail/mail-texts.js';

/**
 * Used both for an account that is not declared Professional and for one whose photo is already
 * gone.
 */
const NOTHING_TO_DECIDE = '[Admin] this account has no proof of qualification to decide on';

/**
 * One row of the list of open proofs; uploadedAt is an ISO 8601 time in UTC.
 */
export interface PendingProof {
  mail: string;
  profession: string | null;
  medicalSpeciality: string | null;
  uploadedAt: string;
}

/** The administrator's operations on accounts; the CLI and the tests use them alike. */
export interface AdminActions {
  verifyAddress(mail: string): Promise<void>;
  approveProof(mail: string): Promise<void>;
  /** Denies the proof and tells the user by mail, with the reason when one is given. */
  denyProof(mail: string, reason?: string): Promise<void>;
  listPendingProofs(): Promise<PendingProof[]>;
  proofPhoto(mail: string): Promise<{ mimeType: string; data: Buffer }>;
  forcePasswordChange(mail: string): Promise<void>;
  block(mail: string, seconds?: number): Promise<void>;
  unblock(mail: string): Promise<void>;
}

/** What the administration works on: the database, its purge of deleted rows, the mail sender. */
export interface AdminContext {
  db: Db;
  purgeDeleted(): Promise<void>;
  mailer: Mailer;
}

/**
 * The default block length is in seconds and applies when block is called without one.
 */
export function createAdminActions(
  context: AdminContext,
  defaultBlockSeconds = 3600,
): AdminActions {
  const { db } = context;

  async function account(mail: string): Promise<UsersTable> {
    const user = await findUserByMail(db, mail);
    if (!user) throw new Error('[Admin] there is no account for this address');
    return user;
  }

  /** The decision and the deletion of the photo it was made on happen together or not at all. */
  async function decide(mail: string, state: 'Approved' | 'Denied'): Promise<UsersTable> {
    const user = await account(mail);
    if (user.declared_group !== 'Professional') throw new Error(NOTHING_TO_DECIDE);
    await db.transaction().execute(async (tx) => {
      // The deletion comes first because its count is the check: of two decisions on one proof,
      // the later finds no photo, and the throw below rolls its transaction back before any state
      // changes.
      const deleted = await tx
        .deleteFrom('proof_photos')
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      if (deleted.numDeletedRows === 0n) throw new Error(NOTHING_TO_DECIDE);
      await tx
        .updateTable('users')
        .set({ approval_state: state })
        .where('id', '=', user.id)
        .execute();
    });
    // Freed pages are overwritten; this clears the photo's old pages out of the log too.
    await context.purgeDeleted();
    // This row was read before the update, so its approval_state is still the old one; denyProof
    // uses only its mail address.
    return user;
  }

  return {
    async verifyAddress(mail) {
      const user = await account(mail);
      await db.updateTable('users').set({ email_verified: 1 }).where('id', '=', user.id).execute();
    },
    async approveProof(mail) {
      await decide(mail, 'Approved');
    },
    async denyProof(mail, reason) {
      const user = await decide(mail, 'Denied');
      try {
        // A reason of blanks only is passed on as undefined, the same as no reason.
        await context.mailer.send(proofDeniedMail(user.mail, reason?.trim() || undefined));
      } catch (error) {
        // The decision is already committed here, so the message says so. Calling denyProof again
        // would not resend the mail: with the photo deleted, it ends in NOTHING_TO_DECIDE.
        throw new Error(
          `[Admin] the proof is denied, but the mail could not be sent: ${String(error)}`,
        );
      }
    },
    async listPendingProofs() {
      // The inner join leaves out accounts that are Pending but have no photo, as there is nothing
      // to decide on; the rest come oldest upload first.
      const rows = await db
        .selectFrom('users')
        .innerJoin('proof_photos', 'proof_photos.user_id', 'users.id')
        .select([
          'users.mail',
          'users.profession',
          'users.medical_speciality',
          'proof_photos.uploaded_at',
        ])
        .where('users.approval_state', '=', 'Pending')
        .orderBy('proof_photos.uploaded_at')
        .execute();
      return rows.map((row) => ({
        mail: row.mail,
        profession: row.profession,
        medicalSpeciality: row.medical_speciality,
        uploadedAt: new Date(row.uploaded_at).toISOString(),
      }));
    },
    async proofPhoto(mail) {
      const user = await account(mail);
      const photo = await db
        .selectFrom('proof_photos')
        .selectAll()
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      if (!photo) throw new Error('[Admin] this account has no proof photo');
      return { mimeType: photo.mime_type, data: Buffer.from(photo.data) };
    },
    async forcePasswordChange(mail) {
      const user = await account(mail);
      // Clearing password_change_mail_at along with setting the flag keeps a time left from an
      // earlier round from standing beside the new demand.
      await db
        .updateTable('users')
        .set({ must_change_password: 1, password_change_mail_at: null })
        .where('id', '=', user.id)
        .execute();
    },
    async block(mail, seconds = defaultBlockSeconds) {
      const user = await account(mail);
      // The end is counted in milliseconds from now: the default 3600 seconds gives now +
      // 3,600,000. A new block replaces the old end and does not add to it, so it can also shorten
      // a block.
      await db
        .updateTable('users')
        .set({ blocked_until: Date.now() + seconds * 1000 })
        .where('id', '=', user.id)
        .execute();
    },
    async unblock(mail) {
      const user = await account(mail);
      // Lifts the lock kept in login_locked_until as well as the administrator's block, and resets
      // the failure count so that earlier failures no longer weigh on the account.
      await db
        .updateTable('users')
        .set({ blocked_until: null, login_locked_until: null, failed_logins: 0 })
        .where('id', '=', user.id)
        .execute();
    },
  };
}
