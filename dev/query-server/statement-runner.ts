/**
 * Runs the query server's statements one at a time in a process of its own (statement-process)
 * and ends that process when a statement outlives the time limit; the next statement gets a
 * fresh one. The server thereby keeps serving whatever a statement does.
 * Exports: `StatementRunner`, `StatementRunnerOptions`.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { QueryServerError } from './query-server-error';
import type { BoundValue } from './run-statement';
import type { StatementReply, StatementRequest } from './statement-messages';

const STATEMENT_PROCESS = fileURLToPath(new URL('./statement-process.ts', import.meta.url));
const TYPESCRIPT_LOADER = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

export interface StatementRunnerOptions {
  drugDbPath: string;
  userDbPath: string;
  timeoutMs: number;
  answerLimitBytes: number;
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<StatementRequest>;

export class StatementRunner {
  private child?: ChildProcess;
  private ended?: Promise<unknown>;
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;

  private constructor(private readonly options: StatementRunnerOptions) {}

  /** Starts the statement process; fails when it cannot open the user database. */
  static async start(options: StatementRunnerOptions): Promise<StatementRunner> {
    const runner = new StatementRunner(options);
    await runner.process();
    return runner;
  }

  /** The JSON answer body of a statement on the drug (`products`) or the user database. */
  async run(kind: 'products' | 'user-data', sql: string, values: BoundValue[]): Promise<string> {
    return (await this.enqueue({ kind, sql, values })).json ?? '{"values":[]}';
  }

  async closeDrugDatabase(): Promise<void> {
    await this.enqueue({ kind: 'close-drug-database' });
  }

  async reopenDrugDatabase(): Promise<void> {
    await this.enqueue({ kind: 'reopen-drug-database' });
  }

  /** Waits for the statements already asked for, then ends the process. */
  async close(): Promise<void> {
    await this.queue;
    const child = this.child;
    this.child = undefined;
    if (child?.connected) {
      child.disconnect();
      if (child.exitCode === null && child.signalCode === null) await once(child, 'exit');
    }
  }

  private enqueue(request: Request): Promise<StatementReply> {
    const reply = this.queue.then(() => this.exchange({ ...request, id: this.nextId++ }));
    this.queue = reply.catch(() => undefined);
    return reply.then((answer) => {
      if (answer.error) throw new QueryServerError(answer.error.status, answer.error.message);
      return answer;
    });
  }

  private async exchange(request: StatementRequest): Promise<StatementReply> {
    const child = await this.process();
    const { timeoutMs } = this.options;
    return new Promise<StatementReply>((resolve, reject) => {
      const done = (): void => {
        clearTimeout(timer);
        child.off('message', onMessage);
        child.off('exit', onExit);
      };
      const onMessage = (reply: StatementReply): void => {
        if (reply.id !== request.id) return;
        done();
        resolve(reply);
      };
      const onExit = (): void => {
        done();
        this.forget(child);
        reject(
          new QueryServerError(
            500,
            'Der Abfrageprozess hat sich während der Anweisung beendet und wird neu gestartet.',
          ),
        );
      };
      const timer = setTimeout(() => {
        done();
        this.forget(child);
        child.kill('SIGKILL');
        reject(
          new QueryServerError(
            400,
            `Die Anweisung lief länger als ${timeoutMs} ms und wurde abgebrochen.`,
          ),
        );
      }, timeoutMs);
      child.on('message', onMessage);
      child.once('exit', onExit);
      child.send(request);
    });
  }

  private forget(child: ChildProcess): void {
    if (this.child !== child) return;
    this.child = undefined;
    this.ended =
      child.exitCode === null && child.signalCode === null ? once(child, 'exit') : undefined;
  }

  /** The running statement process, started when there is none. */
  private async process(): Promise<ChildProcess> {
    if (this.child) return this.child;
    // An ended process must be gone before the next opens the user database.
    await this.ended;
    const { drugDbPath, userDbPath, answerLimitBytes } = this.options;
    const child = fork(STATEMENT_PROCESS, [drugDbPath, userDbPath, String(answerLimitBytes)], {
      execArgv: ['--import', TYPESCRIPT_LOADER],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      // Answers travel as one long JSON text; the structured clone copies it without escaping.
      serialization: 'advanced',
    });
    const [first] = (await Promise.race([
      once(child, 'message'),
      once(child, 'exit').then(() => [{ id: 0, error: { message: 'exited' } }]),
    ])) as [StatementReply];
    if (first.error) {
      child.kill('SIGKILL');
      throw new Error(`[QueryServer] Statement process did not start: ${first.error.message}`);
    }
    // A process that ends while idle is replaced by the next statement.
    child.once('exit', () => this.forget(child));
    this.child = child;
    return child;
  }
}
