/**
 * Runs one statement with bound values on a better-sqlite3 connection, the way the query
 * server's two endpoints allow it.
 * Exports: `BoundValue`, `StatementAnswer`, `runReadingStatement`, `runUserDataStatement`.
 */
import type Database from 'better-sqlite3';
import { QueryServerError } from './query-server-error';

export type BoundValue = string | number | null;

export type StatementAnswer =
  { values: unknown[] } | { values: []; changes: number; lastInsertRowid: number };

/** Statements that would read or write files other than the user database. */
const FILE_STATEMENTS = /^(ATTACH|DETACH|VACUUM)\b/i;

/** Answers the rows of a reading statement; anything that could change the database is refused. */
export function runReadingStatement(
  db: Database.Database,
  sql: string,
  values: readonly BoundValue[],
): StatementAnswer {
  // Some pragmas take effect while the statement is prepared (case_sensitive_like would change
  // every later LIKE), so they are refused before that; pragma_…() functions still read values.
  if (/^PRAGMA\b/i.test(leadingText(sql))) throw readOnlyRefusal();
  const statement = prepare(db, sql);
  // `readonly` also catches reading forms that write (INSERT … RETURNING, PRAGMA x = y).
  if (!statement.reader || !statement.readonly) throw readOnlyRefusal();
  return { values: execute(() => statement.all(bind(values))) };
}

/** Runs a statement on the user database: rows for a reader, the change report otherwise. */
export function runUserDataStatement(
  db: Database.Database,
  sql: string,
  values: readonly BoundValue[],
): StatementAnswer {
  if (FILE_STATEMENTS.test(leadingText(sql))) {
    throw new QueryServerError(
      403,
      'ATTACH, DETACH und VACUUM sind auf der Nutzerdatenbank nicht erlaubt.',
    );
  }
  const statement = prepare(db, sql);
  if (statement.reader) {
    return { values: execute(() => statement.all(bind(values))) };
  }
  const result = execute(() => statement.run(bind(values)));
  return { values: [], changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
}

function readOnlyRefusal(): QueryServerError {
  return new QueryServerError(
    403,
    'Die Arzneimitteldatenbank ist schreibgeschützt: nur lesende Anweisungen sind erlaubt.',
  );
}

function prepare(db: Database.Database, sql: string): Database.Statement {
  try {
    return db.prepare(sql);
  } catch (error) {
    if (error instanceof RangeError && /more than one statement/.test(error.message)) {
      throw new QueryServerError(400, 'Je Anfrage ist nur eine Anweisung erlaubt.');
    }
    if (error instanceof RangeError && /no statements/.test(error.message)) {
      throw new QueryServerError(400, 'Die Anfrage enthält keine Anweisung.');
    }
    throw statementError(error);
  }
}

function execute<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw statementError(error);
  }
}

/** Whole numbers are bound as integers, so that LIMIT ? and typeof(?) behave as on the device. */
function bind(values: readonly BoundValue[]): unknown[] {
  return values.map((value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
}

function statementError(error: unknown): Error {
  if (error instanceof Error && error.name === 'SqliteError') {
    const code = (error as Error & { code?: string }).code ?? '';
    if (/^SQLITE_(NOTADB|CORRUPT|CANTOPEN)/.test(code)) {
      return new QueryServerError(503, `Die Datenbank kann nicht gelesen werden: ${error.message}`);
    }
    return new QueryServerError(400, error.message);
  }
  // better-sqlite3 reports wrong parameter counts and unbindable values this way.
  if (error instanceof RangeError || error instanceof TypeError) {
    return new QueryServerError(400, error.message);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** The statement text without leading blanks and comments. */
function leadingText(sql: string): string {
  let rest = sql;
  for (;;) {
    const trimmed = rest.replace(/^\s+/, '');
    if (trimmed.startsWith('--')) {
      const end = trimmed.indexOf('\n');
      rest = end < 0 ? '' : trimmed.slice(end + 1);
    } else if (trimmed.startsWith('/*')) {
      const end = trimmed.indexOf('*/');
      rest = end < 0 ? '' : trimmed.slice(end + 2);
    } else {
      return trimmed;
    }
  }
}
