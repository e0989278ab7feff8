/**
 * Runs one statement with bound values on a better-sqlite3 connection, the way the query
 * server's two endpoints allow it, and answers the JSON text of the answer body.
 * Exports: `BoundValue`, `runReadingStatement`, `runUserDataStatement`.
 */
import type Database from 'better-sqlite3';
import { QueryServerError } from './query-server-error';
import { statementVerb } from './statement-verb';

export type BoundValue = string | number | null;

/** Statements that would read or write files other than the user database. */
const FILE_STATEMENTS = new Set(['ATTACH', 'DETACH', 'VACUUM']);
/**
 * Each statement may run on another connection of the pool, so a transaction opened by one
 * request could not be ended by the next; the app sends single statements only.
 */
const TRANSACTION_STATEMENTS = new Set([
  'BEGIN',
  'COMMIT',
  'END',
  'ROLLBACK',
  'SAVEPOINT',
  'RELEASE',
]);

/**
 * Answers `{ values: rows }` for a reading statement; anything that could change the database is
 * refused. An answer over `answerLimitBytes` is refused while its rows are read.
 */
export function runReadingStatement(
  db: Database.Database,
  sql: string,
  values: readonly BoundValue[],
  answerLimitBytes: number,
): string {
  // Some pragmas take effect while the statement is prepared (case_sensitive_like would change
  // every later LIKE), so they are refused before that; pragma_…() functions still read values.
  if (statementVerb(sql) === 'PRAGMA') throw readOnlyRefusal();
  const statement = prepare(db, sql);
  // `readonly` also catches reading forms that write (INSERT … RETURNING, PRAGMA x = y).
  if (!statement.reader || !statement.readonly) throw readOnlyRefusal();
  return rowsAnswer(statement, values, answerLimitBytes);
}

/**
 * Runs a statement on the user database: `{ values: rows }` for a reader,
 * `{ values: [], changes, lastInsertRowid }` otherwise. A statement that would change the
 * database runs only on the `writer`; elsewhere the answer is undefined and nothing has run.
 */
export function runUserDataStatement(
  db: Database.Database,
  sql: string,
  values: readonly BoundValue[],
  answerLimitBytes: number,
  writer: boolean,
): string | undefined {
  const verb = statementVerb(sql) ?? '';
  if (FILE_STATEMENTS.has(verb)) {
    throw new QueryServerError(
      403,
      'ATTACH, DETACH und VACUUM sind auf der Nutzerdatenbank nicht erlaubt.',
    );
  }
  // The app's statements use none; some would change the connection or files beyond the
  // database (temp_store_directory, locking_mode), a few already while being prepared.
  if (verb === 'PRAGMA') {
    throw new QueryServerError(
      403,
      'PRAGMA-Anweisungen sind auf der Nutzerdatenbank nicht erlaubt.',
    );
  }
  if (TRANSACTION_STATEMENTS.has(verb)) {
    throw new QueryServerError(
      403,
      'Transaktionen sind auf der Nutzerdatenbank nicht möglich: jede Anweisung gilt für sich.',
    );
  }
  const statement = prepare(db, sql);
  if (statement.reader && statement.readonly)
    return rowsAnswer(statement, values, answerLimitBytes);
  if (!writer) return undefined;
  if (statement.reader) return rowsAnswer(statement, values, answerLimitBytes);
  const result = execute(() => statement.run(bind(values)));
  return JSON.stringify({
    values: [],
    changes: result.changes,
    lastInsertRowid: Number(result.lastInsertRowid),
  });
}

/** The rows as `{"values":[…]}`, built row by row so that a huge answer stops early. */
function rowsAnswer(
  statement: Database.Statement,
  values: readonly BoundValue[],
  limit: number,
): string {
  const rows: string[] = [];
  let bytes = 0;
  const tooLarge = () =>
    new QueryServerError(
      400,
      `Die Antwort wäre größer als ${limit} Bytes; bitte die Anweisung einschränken.`,
    );
  execute(() => {
    for (const row of statement.iterate(bind(values)) as Iterable<Record<string, unknown>>) {
      // Checked before the row is turned into text: a single huge value would not fit a string.
      if (bytes + leastJsonBytes(row) > limit) throw tooLarge();
      const json = JSON.stringify(row);
      bytes += Buffer.byteLength(json) + 1;
      if (bytes > limit) throw tooLarge();
      rows.push(json);
    }
  });
  return `{"values":[${rows.join(',')}]}`;
}

/** A lower bound of the JSON size of a row (a blob goes out as a list of its byte numbers). */
function leastJsonBytes(row: Record<string, unknown>): number {
  let bytes = 0;
  for (const [key, value] of Object.entries(row)) {
    bytes += key.length + 3;
    if (typeof value === 'string') bytes += value.length + 2;
    else if (Buffer.isBuffer(value)) bytes += value.length * 2 + 26;
    else bytes += 1;
  }
  return bytes;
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
  if (error instanceof QueryServerError) return error;
  if (error instanceof Error && error.name === 'SqliteError') {
    const code = (error as Error & { code?: string }).code ?? '';
    if (/^SQLITE_(NOTADB|CORRUPT|CANTOPEN)/.test(code)) {
      return new QueryServerError(503, `Die Datenbank kann nicht gelesen werden: ${error.message}`);
    }
    // Passing: the same statement works again once space returns.
    if (/^SQLITE_(FULL|IOERR)/.test(code)) {
      return new QueryServerError(
        503,
        `Kein freier Speicherplatz für die Datenbank; bitte später noch einmal versuchen (${error.message}).`,
      );
    }
    return new QueryServerError(400, error.message);
  }
  // better-sqlite3 reports wrong parameter counts and unbindable values this way.
  if (error instanceof RangeError || error instanceof TypeError) {
    return new QueryServerError(400, error.message);
  }
  return error instanceof Error ? error : new Error(String(error));
}
