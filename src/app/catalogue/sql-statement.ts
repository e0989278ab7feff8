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
