/** Row types of the backend's tables. Times are milliseconds since the epoch; flags are 0 or 1. */
export interface UsersTable {
  id: string;
  mail: string;
  password_hash: string;
  email_verified: number;
  must_change_password: number;
  failed_logins: number;
  /** The administrator's block: no login and no refresh until then. */
  blocked_until: number | null;
  /** The lock after wrong passwords: no password login until then; sessions go on. */
  login_locked_until: number | null;
  /** When the last mail to change the password went out on a 426 answer. */
  password_change_mail_at: number | null;
  created_at: number;
  registered_app_version: string | null;
  sanorix_id: string;
  /** JSON of the personal-data record; null until the user has sent it. */
  personal_data: string | null;
  declared_group: string;
  approval_state: string;
  profession: string | null;
  medical_speciality: string | null;
  app_version: string | null;
  operating_system: string | null;
  database_version: string | null;
}

export interface ConsentsTable {
  user_id: string;
  type: string;
  value: number;
  source: string;
  updated_at: number;
}

export interface RefreshTokensTable {
  id: string;
  user_id: string;
  /** The id of the session's first token, shared by every token rotated from it. */
  family_id: string | null;
  token_hash: string;
  created_at: number;
  expires_at: number;
  rotated_at: number | null;
  /** The successor's value, sealed with a key derived from this token; set when rotated. */
  successor_sealed: string | null;
}

export interface MailTokensTable {
  token_hash: string;
  user_id: string;
  purpose: string;
  expires_at: number;
  used_at: number | null;
}

export interface ProofPhotosTable {
  user_id: string;
  mime_type: string;
  data: Buffer;
  uploaded_at: number;
}

export interface NewsTable {
  guid: string;
  title: string;
  publish_date: string;
  source: string;
  description: string | null;
  content: string | null;
  link: string | null;
  image: string | null;
  is_advertisement: number;
  audience: string;
}

export interface DatabaseSchema {
  users: UsersTable;
  consents: ConsentsTable;
  refresh_tokens: RefreshTokensTable;
  mail_tokens: MailTokensTable;
  proof_photos: ProofPhotosTable;
  news: NewsTable;
}
