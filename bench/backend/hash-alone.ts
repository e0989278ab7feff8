// The ceiling of login throughput: the backend's own password check alone, on its hashing pool
// (HASH_THREADS, by default every core), with as many checks in flight as the login load has
// connections. A login can be no faster than this; what it costs beyond is HTTP and the database.
import { hashPassword, verifyPassword } from '../../server/src/accounts/password-hash.js';

/** Password checks per second over `seconds`, after a one-second warm-up. */
export async function hashAloneThroughput(inFlight: number, seconds: number): Promise<number> {
  const stored = await hashPassword('Bench2025x');
  const run = async (ms: number): Promise<number> => {
    const until = performance.now() + ms;
    let checks = 0;
    const lane = async () => {
      while (performance.now() < until) {
        if (!(await verifyPassword('Bench2025x', stored))) throw new Error('check failed');
        checks++;
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: inFlight }, lane));
    return checks / ((performance.now() - started) / 1000);
  };
  await run(1000);
  return run(seconds * 1000);
}
