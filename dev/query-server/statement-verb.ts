/**
 * The first keyword of the statement SQLite will run from a text: SQLite skips blanks, comments
 * and empty statements (";") before it, and EXPLAIN [QUERY PLAN] compiles the statement behind
 * it, so both are looked through. Skipping more than SQLite does is the safe side: the statement
 * found is then either the one SQLite runs or one SQLite refuses as malformed.
 * Exports: `statementVerb`.
 */

/** Everything SQLite's tokenizer counts as a blank, and the vertical tab it counts after one. */
const BLANKS = /^[\t\n\v\f\r ]+/;
// Letters only: a keyword glued to more identifier characters still counts, which refuses at
// worst a statement SQLite would not parse either.
const WORD = /^[A-Za-z]+/;

/** The upper-cased first keyword (PRAGMA, ATTACH, SELECT, …), or undefined when none. */
export function statementVerb(sql: string): string | undefined {
  let rest = skip(sql, true);
  const next = (): string | undefined => {
    const word = WORD.exec(rest)?.[0];
    if (word) rest = skip(rest.slice(word.length), false);
    return word?.toUpperCase();
  };
  let word = next();
  if (word === 'EXPLAIN') {
    word = next();
    if (word === 'QUERY') {
      word = next();
      if (word === 'PLAN') word = next();
    }
  }
  return word;
}

/** Drops leading blanks, comments and, between statements, semicolons. */
function skip(sql: string, semicolons: boolean): string {
  let rest = sql;
  for (;;) {
    rest = rest.replace(BLANKS, '');
    if (rest.startsWith('--')) {
      const end = rest.indexOf('\n');
      rest = end < 0 ? '' : rest.slice(end + 1);
    } else if (rest.startsWith('/*')) {
      const end = rest.indexOf('*/', 2);
      rest = end < 0 ? '' : rest.slice(end + 2);
    } else if (semicolons && rest.startsWith(';')) {
      rest = rest.slice(1);
    } else {
      return rest;
    }
  }
}
