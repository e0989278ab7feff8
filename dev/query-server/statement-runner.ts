/**
 * Runs the query server's statements in a small pool of processes of their own
 * (statement-process), so that a long statement holds up one of them only. A process whose
 * statement outlives the time limit is ended and a fresh one takes its place; the server thereby
 * keeps serving whatever a statement does. Changing statements on the user database run one at a
 * time (one writer), reading ones beside them and beside each other.
 * Exports: `StatementRunner`, `StatementRunnerOptions`, `STATEMENT_PROCESSES`.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { QueryServerError } from './query-server-error';
import type { BoundValue } from './run-statement';
import type { StatementReply, StatementRequest } from './statement-messages';
import { statementVerb } from './statement-verb';

const STATEMENT_PROCESS = fileURLToPath(new URL('./statement-process.ts', import.meta.url));
const TYPESCRIPT_LOADER = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

/** Statements that may run at the same time: a search beside a runaway statement or two. */
export const STATEMENT_PROCESSES = 4;

export interface StatementRunnerOptions {
  drugDbPath: string;
  userDbPath: string;
  timeoutMs: number;
  answerLimitBytes: number;
  /** How many statements run at once; default `STATEMENT_PROCESSES`. */
  processes?: number;
}

/** Statements that mostly only read; the rest go straight to the user database's one writer. */
const READING_VERBS = new Set(['SELECT', 'WITH', 'VALUES']);

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<StatementRequest>;

/** One statement process; a statement over the time limit ends it. */
class StatementProcess {
  private nextId = 1;

  private constructor(private readonly child: ChildProcess) {}

  get alive(): boolean {
    const { child } = this;
    return child.connected && !child.killed && child.exitCode === null && child.signalCode === null;
  }

  /** Starts a statement process; fails when it cannot open the user database. */
  static async start(options: StatementRunnerOptions): Promise<StatementProcess> {
    const { drugDbPath, userDbPath, answerLimitBytes } = options;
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
    return new StatementProcess(child);
  }

  exchange(request: Request, timeoutMs: number): Promise<StatementReply> {
    const { child } = this;
    const id = this.nextId++;
    return new Promise<StatementReply>((resolve, reject) => {
      const done = (): void => {
        clearTimeout(timer);
        child.off('message', onMessage);
        child.off('exit', onExit);
      };
      const onMessage = (reply: StatementReply): void => {
        if (reply.id !== id) return;
        done();
        resolve(reply);
      };
      const onExit = (): void => {
        done();
        reject(
          new QueryServerError(
            500,
            'Der Abfrageprozess hat sich während der Anweisung beendet und wird neu gestartet.',
          ),
        );
      };
      const timer = setTimeout(() => {
        done();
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
      child.send({ ...request, id });
    });
  }

  /** Ends the process and waits until it is gone (its locks on the user database with it). */
  async end(): Promise<void> {
    const { child } = this;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    if (child.connected) child.disconnect();
    else child.kill('SIGKILL');
    await exited;
  }
}

/**
 * A place for one statement at a time. Its process is started with the runner, and a process
 * that ended (a statement over the limit) is replaced at once, so no statement waits for a start.
 */
class Slot {
  private process?: Promise<StatementProcess>;

  constructor(private readonly options: StatementRunnerOptions) {}

  start(): Promise<StatementProcess> {
    const started = StatementProcess.start(this.options);
    this.process = started;
    // A failed start is reported to the statement that waits for it; the next one tries again.
    started.catch(() => {
      if (this.process === started) this.process = undefined;
    });
    return started;
  }

  async run(request: Request): Promise<StatementReply> {
    let process = await (this.process ?? this.start());
    if (!process.alive) process = await this.replace(process);
    try {
      return await process.exchange(request, this.options.timeoutMs);
    } finally {
      if (!process.alive) void this.replace(process).catch(() => undefined);
    }
  }

  /** Runs a request on the process only when there is one (closing the drug database). */
  async ifStarted(request: Request): Promise<void> {
    const process = await this.process?.catch(() => undefined);
    if (process?.alive) await process.exchange(request, this.options.timeoutMs);
  }

  async end(): Promise<void> {
    const process = await this.process?.catch(() => undefined);
    this.process = undefined;
    await process?.end();
  }

  /** An ended process must be gone before the next opens the user database. */
  private replace(ended: StatementProcess): Promise<StatementProcess> {
    const replaced = ended.end().then(() => StatementProcess.start(this.options));
    this.process = replaced;
    replaced.catch(() => {
      if (this.process === replaced) this.process = undefined;
    });
    return replaced;
  }
}

export class StatementRunner {
  private readonly slots: Slot[];
  private readonly idle: Slot[];
  private readonly waiting: ((slot: Slot) => void)[] = [];
  /** The user database's one writer: changing statements wait here for each other. */
  private writes: Promise<unknown> = Promise.resolve();
  private readonly pending = new Set<Promise<unknown>>();

  private constructor(options: StatementRunnerOptions) {
    this.slots = Array.from(
      { length: Math.max(1, options.processes ?? STATEMENT_PROCESSES) },
      () => new Slot(options),
    );
    this.idle = [...this.slots];
  }

  /** Starts the statement processes; fails when they cannot open the user database. */
  static async start(options: StatementRunnerOptions): Promise<StatementRunner> {
    const runner = new StatementRunner(options);
    // The first creates the user database's tables; the others open it then.
    const [first, ...others] = runner.slots;
    try {
      await first.start();
      await Promise.all(others.map((slot) => slot.start()));
    } catch (error) {
      await runner.close();
      throw error;
    }
    return runner;
  }

  /** The JSON answer body of a statement on the drug (`products`) or the user database. */
  async run(kind: 'products' | 'user-data', sql: string, values: BoundValue[]): Promise<string> {
    return this.track(async () => {
      if (kind === 'products')
        return answerOf(await this.withSlot((s) => s.run({ kind, sql, values })));
      // Changes take their turn as they arrive, so they are made in the order they were sent.
      // A read is tried beside them; one that turns out to change the database (WITH … INSERT)
      // then takes its turn too.
      if (READING_VERBS.has(statementVerb(sql) ?? '')) {
        const read = await this.withSlot((s) => s.run({ kind, sql, values, writer: false }));
        if (!read.needsWriter) return answerOf(read);
      }
      const written = this.writes.then(() =>
        this.withSlot((s) => s.run({ kind, sql, values, writer: true })),
      );
      this.writes = written.catch(() => undefined);
      return answerOf(await written);
    });
  }

  async closeDrugDatabase(): Promise<void> {
    await this.everyProcess({ kind: 'close-drug-database' });
  }

  async reopenDrugDatabase(): Promise<void> {
    await this.everyProcess({ kind: 'reopen-drug-database' });
  }

  /** Waits for the statements already asked for, then ends the processes. */
  async close(): Promise<void> {
    await Promise.allSettled([...this.pending]);
    await Promise.all(this.slots.map((slot) => slot.end()));
  }

  /** Runs a request on every started process, once no statement runs. */
  private async everyProcess(request: Request): Promise<void> {
    await this.track(async () => {
      const all = await Promise.all(this.slots.map(() => this.acquire()));
      try {
        const replies = await Promise.allSettled(all.map((slot) => slot.ifStarted(request)));
        const failed = replies.find((reply) => reply.status === 'rejected');
        if (failed) throw failed.reason;
      } finally {
        all.forEach((slot) => this.release(slot));
      }
    });
  }

  private async withSlot<T>(use: (slot: Slot) => Promise<T>): Promise<T> {
    const slot = await this.acquire();
    try {
      return await use(slot);
    } finally {
      this.release(slot);
    }
  }

  private acquire(): Promise<Slot> {
    const slot = this.idle.pop();
    if (slot) return Promise.resolve(slot);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(slot: Slot): void {
    const next = this.waiting.shift();
    if (next) next(slot);
    else this.idle.push(slot);
  }

  private track<T>(work: () => Promise<T>): Promise<T> {
    const running = work();
    this.pending.add(running);
    void running.finally(() => this.pending.delete(running)).catch(() => undefined);
    return running;
  }
}

function answerOf(reply: StatementReply): string {
  if (reply.error) throw new QueryServerError(reply.error.status, reply.error.message);
  return reply.json ?? '{"values":[]}';
}
