/**
 * The messages between the query server and its statement process.
 * Exports: `StatementRequest`, `StatementReply`.
 */
import type { BoundValue } from './run-statement';

export type StatementRequest =
  | { id: number; kind: 'products'; sql: string; values: BoundValue[] }
  /** `writer`: the one process that may change the user database at this moment. */
  | { id: number; kind: 'user-data'; sql: string; values: BoundValue[]; writer: boolean }
  | { id: number; kind: 'close-drug-database' | 'reopen-drug-database' };

/**
 * `json` is the answer body of a statement; id 0 reports the start (or a failed one).
 * `needsWriter`: the statement would change the user database and was not run.
 */
export interface StatementReply {
  id: number;
  json?: string;
  needsWriter?: boolean;
  error?: { status: number; message: string };
}
