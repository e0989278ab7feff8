import pg from 'pg';

/** Prefix of the PostgreSQL tests' throw-away schemas, dropped together when the whole run ends. */
export const TEST_SCHEMA_PREFIX = 'zt_';

/** Vitest global set-up: after the whole run, drops the throw-away schemas of the PostgreSQL tests. */
export default function setup(): () => Promise<void> {
  return async () => {
    const url = process.env['TEST_DATABASE_URL'];
    if (!url) return;
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      const { rows } = await client.query<{ name: string }>(
        "SELECT nspname AS name FROM pg_namespace WHERE starts_with(nspname, $1) AND nspname ~ '^[a-z0-9_]+$'",
        [TEST_SCHEMA_PREFIX],
      );
      for (const { name } of rows) await client.query(`DROP SCHEMA IF EXISTS ${name} CASCADE`);
    } finally {
      await client.end();
    }
  };
}
