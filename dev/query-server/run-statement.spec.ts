import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { QueryServerError } from './query-server-error';
import { runUserDataStatement } from './run-statement';

describe('a user database on a full disk', () => {
  it('answers 503 while full and writes again once space returns', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text_content TEXT)');
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.pragma(`max_page_count = ${pages + 1}`);
    const write = () =>
      runUserDataStatement(
        db,
        'INSERT INTO notes (text_content) VALUES (?)',
        ['x'.repeat(100_000)],
        1_000_000,
        true,
      );
    let failure: unknown;
    try {
      write();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(QueryServerError);
    expect(failure).toMatchObject({
      statusCode: 503,
      message: expect.stringMatching(/Speicherplatz/),
    });
    db.pragma('max_page_count = 1073741823');
    expect(JSON.parse(write() ?? '{}')).toMatchObject({ changes: 1 });
    db.close();
  });
});
