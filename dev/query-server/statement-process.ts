/**
 * The process that runs the query server's statements, so that a statement over the time limit
 * can be ended by ending the process (SQLite here offers no way to interrupt it). Started by
 * `StatementRunner` with the paths as arguments; it answers each message with a `StatementReply`.
 */
import Database from 'better-sqlite3';
import { DrugDatabase } from './drug-database';
import { QueryServerError } from './query-server-error';
import { runReadingStatement, runUserDataStatement } from './run-statement';
import type { StatementReply, StatementRequest } from './statement-messages';
import { openUserDatabase } from './user-database';

const [drugDbPath, userDbPath, answerLimit] = process.argv.slice(2);
const answerLimitBytes = Number(answerLimit);
const drugDatabase = new DrugDatabase(drugDbPath);
let userDatabase: Database.Database;

function reply(message: StatementReply): void {
  process.send!(message);
}

function handle(request: StatementRequest): StatementReply {
  try {
    switch (request.kind) {
      case 'products':
        return {
          id: request.id,
          json: runReadingStatement(
            drugDatabase.get(),
            request.sql,
            request.values,
            answerLimitBytes,
          ),
        };
      case 'user-data': {
        const json = runUserDataStatement(
          userDatabase,
          request.sql,
          request.values,
          answerLimitBytes,
          request.writer,
        );
        return json === undefined
          ? { id: request.id, needsWriter: true }
          : { id: request.id, json };
      }
      case 'close-drug-database':
        drugDatabase.close();
        return { id: request.id };
      case 'reopen-drug-database':
        drugDatabase.reopen();
        return { id: request.id };
    }
  } catch (error) {
    if (error instanceof QueryServerError) {
      return { id: request.id, error: { status: error.statusCode, message: error.message } };
    }
    console.error('[QueryServer] Unexpected failure:', error);
    return {
      id: request.id,
      error: { status: 500, message: 'Interner Fehler des Abfrageservers.' },
    };
  }
}

try {
  userDatabase = openUserDatabase(userDbPath);
} catch (error) {
  reply({ id: 0, error: { status: 500, message: (error as Error).message } });
  process.exit(1);
}
process.on('message', (request: StatementRequest) => reply(handle(request)));
process.on('disconnect', () => {
  drugDatabase.close();
  userDatabase.close();
  process.exit(0);
});
reply({ id: 0 });
