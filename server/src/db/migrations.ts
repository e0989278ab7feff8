/*
 * Creates the tables and brings an existing database up to the current schema. `migrations` builds
 * the steps for one dialect, and migrateToLatest hands them to Kysely's Migrator, which records
 * applied steps by name and runs the ones still open. One definition serves both databases, with
 * only the time and blob column types differing. openDatabase awaits this before it returns its
 * handle, so its callers see the finished schema.
 */
import { Kysely, Migrator, sql, type Migration } from 'kysely';

/** Migrations in order; a new one is appended, never changed once released. */
function migrations(dialect: 'sqlite' | 'postgres'): Record<string, Migration> {
  // PostgreSQL's integer has four bytes and ends at 2147483647, too small for present-day
  // milliseconds since the epoch (13 digits), while SQLite's integer takes up to eight bytes.
  const time = dialect === 'postgres' ? 'bigint' : 'integer';
  const blob = dialect === 'postgres' ? 'bytea' : 'blob';
  return {
    '2025-01-001-initial': {
      // The users table comes first because the foreign keys below refer to it. There is no
      // `down`, so the migrator cannot roll this step back.
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('users')
          .addColumn('id', 'text', (c) => c.primaryKey())
          .addColumn('mail', 'text', (c) => c.notNull().unique())
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('email_verified', 'integer', (c) => c.notNull())
          .addColumn('must_change_password', 'integer', (c) => c.notNull())
          .addColumn('failed_logins', 'integer', (c) => c.notNull())
          .addColumn('blocked_until', time)
          .addColumn('created_at', time, (c) => c.notNull())
          .addColumn('registered_app_version', 'text')
          .addColumn('sanorix_id', 'text', (c) => c.notNull())
          .addColumn('personal_data', 'text')
          .addColumn('declared_group', 'text', (c) => c.notNull())
          .addColumn('approval_state', 'text', (c) => c.notNull())
          .addColumn('profession', 'text')
          .addColumn('medical_speciality', 'text')
          .addColumn('app_version', 'text')
          .addColumn('operating_system', 'text')
          .addColumn('database_version', 'text')
          .execute();
        // The cascade removes these rows with their user; SQLite honours it only with foreign_keys
        // on, which openDatabase sets. The key over both columns allows one row per user and
        // consent type.
        await db.schema
          .createTable('consents')
          .addColumn('user_id', 'text', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('value', 'integer', (c) => c.notNull())
          .addColumn('source', 'text', (c) => c.notNull())
          .addColumn('updated_at', time, (c) => c.notNull())
          .addPrimaryKeyConstraint('consents_pk', ['user_id', 'type'])
          .execute();
        await db.schema
          .createTable('refresh_tokens')
          .addColumn('id', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'text', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('token_hash', 'text', (c) => c.notNull().unique())
          .addColumn('created_at', time, (c) => c.notNull())
          .addColumn('expires_at', time, (c) => c.notNull())
          .addColumn('rotated_at', time)
          .execute();
        // Neither database indexes a foreign key column by itself; without an index, finding or
        // cascading a user's tokens would scan the table.
        await db.schema
          .createIndex('refresh_tokens_user')
          .on('refresh_tokens')
          .column('user_id')
          .execute();
        await db.schema
          .createTable('mail_tokens')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'text', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('purpose', 'text', (c) => c.notNull())
          .addColumn('expires_at', time, (c) => c.notNull())
          .addColumn('used_at', time)
          .execute();
        await db.schema
          .createIndex('mail_tokens_user')
          .on('mail_tokens')
          .column('user_id')
          .execute();
        // user_id is itself the primary key, so an account has at most one photo and a second
        // plain insert fails.
        await db.schema
          .createTable('proof_photos')
          .addColumn('user_id', 'text', (c) =>
            c.primaryKey().references('users.id').onDelete('cascade'),
          )
          .addColumn('mime_type', 'text', (c) => c.notNull())
          .addColumn('data', blob, (c) => c.notNull())
          .addColumn('uploaded_at', time, (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('news')
          .addColumn('guid', 'text', (c) => c.primaryKey())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('publish_date', 'text', (c) => c.notNull())
          .addColumn('source', 'text', (c) => c.notNull())
          .addColumn('description', 'text')
          .addColumn('content', 'text')
          .addColumn('link', 'text')
          .addColumn('image', 'text')
          .addColumn('is_advertisement', 'integer', (c) => c.notNull())
          .addColumn('audience', 'text', (c) => c.notNull())
          .execute();
      },
    },
    '2025-02-001-refresh-token-families': {
      async up(db: Kysely<unknown>) {
        // Nullable, because existing rows have no value yet when the column is added.
        await db.schema.alterTable('refresh_tokens').addColumn('family_id', 'text').execute();
        // A separate statement, as SQLite adds only one column per ALTER TABLE.
        await db.schema
          .alterTable('refresh_tokens')
          .addColumn('successor_sealed', 'text')
          .execute();
        // Each token stored before this step becomes a family of its own: id "a" gets family_id
        // "a".
        await sql`UPDATE refresh_tokens SET family_id = id`.execute(db);
        await db.schema
          .createIndex('refresh_tokens_family')
          .on('refresh_tokens')
          .column('family_id')
          .execute();
      },
    },
    '2025-03-001-login-lock-apart-from-block': {
      // The lock after wrong passwords gets a column of its own; blocked_until is left to the
      // administrator's block. Blocks set before stay as they are and run out on their own.
      async up(db: Kysely<unknown>) {
        // Both new columns are null for existing accounts: no lock is in force and no such mail is
        // on record.
        await db.schema.alterTable('users').addColumn('login_locked_until', time).execute();
        await db.schema.alterTable('users').addColumn('password_change_mail_at', time).execute();
      },
    },
    '2025-04-001-refresh-token-pruning': {
      async up(db: Kysely<unknown>) {
        // Each refresh drops the account's expired tokens: a range of this index, not a walk
        // over every token the account keeps.
        await db.schema
          .createIndex('refresh_tokens_user_expiry')
          .on('refresh_tokens')
          .columns(['user_id', 'expires_at'])
          .execute();
        // The new index also starts with user_id, so it serves lookups by user as the old one did.
        await db.schema.dropIndex('refresh_tokens_user').execute();
        // A login counts the account's sessions by their unused tokens only.
        await db.schema
          .createIndex('refresh_tokens_user_unused')
          .on('refresh_tokens')
          .columns(['user_id', 'created_at'])
          .where(sql.ref('rotated_at'), 'is', null)
          .execute();
      },
    },
  };
}

/**
 * `schema` places only Kysely's own bookkeeping tables. The tables in the migrations are named
 * without a schema and land where the connection's search_path points, so both must name the same
 * one, as openDatabase arranges.
 */
export async function migrateToLatest(
  db: Kysely<unknown>,
  dialect: 'sqlite' | 'postgres',
  schema?: string,
) {
  const migrator = new Migrator({
    db,
    // Migrations of parallel branches may arrive in any order; each stands on its own.
    allowUnorderedMigrations: true,
    // Named, so that migration tables of other schemas in the same database are not taken for ours.
    ...(schema ? { migrationTableSchema: schema } : {}),
    provider: { getMigrations: async () => migrations(dialect) },
  });
  // The migrator returns failures instead of throwing them, so an unchecked result would let
  // openDatabase go on with an incomplete schema.
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  // An error can come without a failed step, for instance before the first one runs; the name in
  // the message is then empty.
  if (error || failed) {
    throw new Error(
      `[Database] migration ${failed?.migrationName ?? ''} failed: ${String(error ?? '')}`,
    );
  }
}
