/**
 * Prepared INSERT statements that take a row as a record and bind only the columns the
 * schema version has, so one generator serves every version.
 * Exports: `TableWriter`, `SqlValue`.
 */
import type Database from 'better-sqlite3';
import { type SchemaVersion, tablesForSchema } from './drug-db-schema';

export type SqlValue = string | number | boolean | null | undefined;
type Row = Readonly<Record<string, SqlValue>>;

export class TableWriter {
  private readonly inserts = new Map<string, { run(row: Row): void }>();
  readonly counts = new Map<string, number>();

  constructor(db: Database.Database, schema: SchemaVersion) {
    for (const table of tablesForSchema(schema)) {
      const names = table.columns.map((c) => c.name);
      const statement = db.prepare(
        `INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      );
      this.inserts.set(table.name, {
        run: (row) => {
          statement.run(names.map((name) => toSql(row[name])));
        },
      });
    }
  }

  /** Whether the schema version has the table. */
  has(table: string): boolean {
    return this.inserts.has(table);
  }

  /** Inserts a row; a table the schema version lacks is skipped. */
  insert(table: string, row: Row): void {
    const insert = this.inserts.get(table);
    if (!insert) return;
    insert.run(row);
    this.counts.set(table, (this.counts.get(table) ?? 0) + 1);
  }
}

function toSql(value: SqlValue): string | number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
