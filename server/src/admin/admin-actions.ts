import type { Db } from '../db/database.js';
import type { UsersTable } from '../db/schema.js';
import { findUserByMail } from '../accounts/account-store.js';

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
  denyProof(mail: string): Promise<void>;
  listPendingProofs(): Promise<PendingProof[]>;
  proofPhoto(mail: string): Promise<{ mimeType: string; data: Buffer }>;
  forcePasswordChange(mail: string): Promise<void>;
  block(mail: string, seconds?: number): Promise<void>;
  unblock(mail: string): Promise<void>;
}

export function createAdminActions(db: Db, defaultBlockSeconds = 3600): AdminActions {
  async function account(mail: string): Promise<UsersTable> {
    const user = await findUserByMail(db, mail);
    if (!user) throw new Error('[Admin] there is no account for this address');
    return user;
  }

  async function decide(mail: string, state: 'Approved' | 'Denied'): Promise<void> {
    const user = await account(mail);
    const photo = await db
      .selectFrom('proof_photos')
      .select('user_id')
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (!photo || user.declared_group !== 'Professional') {
      throw new Error('[Admin] this account has no proof of qualification to decide on');
    }
    await db
      .updateTable('users')
      .set({ approval_state: state })
      .where('id', '=', user.id)
      .execute();
  }

  return {
    async verifyAddress(mail) {
      const user = await account(mail);
      await db.updateTable('users').set({ email_verified: 1 }).where('id', '=', user.id).execute();
    },
    approveProof: (mail) => decide(mail, 'Approved'),
    denyProof: (mail) => decide(mail, 'Denied'),
    async listPendingProofs() {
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
      await db
        .updateTable('users')
        .set({ must_change_password: 1 })
        .where('id', '=', user.id)
        .execute();
    },
    async block(mail, seconds = defaultBlockSeconds) {
      const user = await account(mail);
      await db
        .updateTable('users')
        .set({ blocked_until: Date.now() + seconds * 1000 })
        .where('id', '=', user.id)
        .execute();
    },
    async unblock(mail) {
      const user = await account(mail);
      await db
        .updateTable('users')
        .set({ blocked_until: null, login_locked_until: null, failed_logins: 0 })
        .where('id', '=', user.id)
        .execute();
    },
  };
}
