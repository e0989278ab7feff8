/**
 * The messages between the query server and its statement process.
 * Exports: `StatementRequest`, `StatementReply`.
 */
import type { BoundValue } from './run-statement';

export type StatementRequest =
  | { id: number; kind: 'products' | 'user-data'; sql: string; values: BoundValue[] }
  | { id: number; kind: 'close-drug-database' | 'reopen-drug-database' };

/** `json` is the answer body of a statement; id 0 reports the start (or a failed one). */
export interface StatementReply {
  id: number;
  json?: string;
  error?: { status: number; message: string };
}
