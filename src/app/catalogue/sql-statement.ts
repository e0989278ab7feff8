import type { SqlValue } from '../core/database/sqlite-engine';

/** A fixed statement text with its bound values in the order of their placeholders. */
export interface SqlStatement {
  sql: string;
  values: SqlValue[];
}

/** One placeholder per element, for an IN list. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** Joins the non-empty parts with blanks, and their values in the same order. */
export function fromParts(parts: [string | undefined, SqlValue[]?][]): SqlStatement {
  const present = parts.filter(([sql]) => sql !== undefined && sql !== '');
  return {
    sql: present.map(([sql]) => sql).join(' '),
    values: present.flatMap(([, values]) => values ?? []),
  };
}
