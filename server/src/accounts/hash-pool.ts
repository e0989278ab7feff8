import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * Password hashing on threads of its own. Node's asynchronous scrypt runs on libuv's shared pool
 * of four threads, which then caps the logins per second however many cores there are; this pool
 * is sized by the HASH_THREADS setting (the machine's cores by default).
 *
 * The threads live in a helper process that ends after some seconds without work: each hash
 * takes 16 MB, and the C allocator keeps what a thread once used for good, so only the end of
 * the process gives the memory of a burst of logins back.
 */

const HASH_PROCESS_SOURCE = `
const { Worker } = require('node:worker_threads');
const size = Math.max(1, Number(process.argv[1]) || 1);
const WORKER = \`
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, Buffer.from(salt), keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
\`;
const idle = [];
const waiting = [];
let threads = 0;
function dispatch() {
  while (waiting.length > 0) {
    let worker = idle.pop();
    if (!worker) {
      if (threads >= size) return;
      threads++;
      worker = new Worker(WORKER, { eval: true });
      worker.on('message', (answer) => {
        process.send({ ...answer, key: answer.key && Buffer.from(answer.key) });
        idle.push(worker);
        dispatch();
      });
      worker.on('error', (error) => {
        threads--;
        const job = worker.job;
        if (job) process.send({ id: job.id, error: String(error && error.message) });
        dispatch();
      });
    }
    const job = waiting.shift();
    worker.job = job;
    worker.postMessage(job);
  }
}
process.on('message', (job) => {
  waiting.push(job);
  dispatch();
});
process.on('disconnect', () => process.exit(0));
`;

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

interface Job {
  child: ChildProcess;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Answer {
  id: number;
  key?: Uint8Array;
  error?: string;
}

/** How long the helper process waits for more work before it ends. */
export const HASH_PROCESS_IDLE_MS = 10_000;

export class HashPool {
  private child?: ChildProcess;
  private readonly jobs = new Map<number, Job>();
  private idleTimer?: NodeJS.Timeout;
  private nextId = 1;

  constructor(
    private size: number,
    private readonly idleMs = HASH_PROCESS_IDLE_MS,
  ) {}

  /** Takes effect with the next helper process. */
  resize(size: number): void {
    this.size = Math.max(1, size);
  }

  /** Whether the helper process runs (it ends after `idleMs` without work). */
  get running(): boolean {
    return this.child !== undefined;
  }

  derive(password: string, salt: Buffer, keyLength: number, options: ScryptCost): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const child = this.process();
      this.jobs.set(id, { child, resolve, reject });
      clearTimeout(this.idleTimer);
      // Only a process with work keeps the backend alive.
      child.ref();
      child.channel?.ref();
      child.send({ id, password, salt, keyLength, options });
    });
  }

  /** Ends the helper process now; jobs under way fail. */
  close(): void {
    clearTimeout(this.idleTimer);
    this.child?.kill();
    this.child = undefined;
  }

  private process(): ChildProcess {
    if (this.child) return this.child;
    const child = spawn(process.execPath, ['-e', HASH_PROCESS_SOURCE, String(this.size)], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      serialization: 'advanced',
    });
    child.on('message', (answer: Answer) => {
      const job = this.jobs.get(answer.id);
      this.jobs.delete(answer.id);
      if (answer.key) job?.resolve(Buffer.from(answer.key));
      else job?.reject(new Error(`[HashPool] ${answer.error ?? 'no key'}`));
      if (this.jobs.size === 0 && this.child === child) this.rest(child);
    });
    // A send to a process that has just ended fails here; its exit fails the jobs.
    child.on('error', () => child.kill());
    child.on('exit', (code, signal) => {
      if (this.child === child) {
        this.child = undefined;
        clearTimeout(this.idleTimer);
      }
      for (const [id, job] of this.jobs) {
        if (job.child !== child) continue;
        this.jobs.delete(id);
        job.reject(new Error(`[HashPool] hashing process ended (${signal ?? code})`));
      }
    });
    this.child = child;
    return child;
  }

  /** Lets an idle helper process end after `idleMs` and keep the backend from exiting meanwhile. */
  private rest(child: ChildProcess): void {
    child.unref();
    child.channel?.unref();
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      if (this.jobs.size === 0 && this.child === child) {
        this.child = undefined;
        child.disconnect();
      }
    }, this.idleMs);
    this.idleTimer.unref();
  }
}

/** The process's one hashing pool; the backend sizes it from its settings when it starts. */
export const hashPool = new HashPool(availableParallelism());
