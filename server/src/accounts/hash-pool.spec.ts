/*
 * Checks HashPool with real helper processes, comparing its keys with those of Node's scryptSync.
 * Besides the results, the tests follow the process through failure, idle end, forced end and
 * restart.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashPool } from './hash-pool.js';

/**
 * A low cost keeps the tests quick: 128 * 1024 * 8 bytes is 1 MiB a hash.
 */
const COST = { N: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };

describe('HashPool', () => {
  it('derives the same keys as scrypt, also with more jobs than threads', async () => {
    const pool = new HashPool(2);
    // Each salt differs, so a key handed to the wrong job would show.
    const salts = Array.from({ length: 7 }, (_value, index) => Buffer.alloc(16, index));
    const keys = await Promise.all(salts.map((salt) => pool.derive('Passwört', salt, 64, COST)));
    expect(keys).toEqual(salts.map((salt) => scryptSync('Passwört', salt, 64, COST)));
    pool.close();
  });

  it('fails a job with an impossible cost and keeps serving', async () => {
    const pool = new HashPool(1);
    // scrypt takes only powers of two for N. The worker catches the error and sends it back as an
    // answer, so its thread lives on.
    await expect(pool.derive('x', Buffer.alloc(16), 64, { ...COST, N: 1000 })).rejects.toThrow(
      /HashPool/,
    );
    const salt = Buffer.alloc(16, 9);
    expect(await pool.derive('x', salt, 32, COST)).toEqual(scryptSync('x', salt, 32, COST));
    pool.close();
  });

  it('ends its hashing process when idle and starts one again for the next job', async () => {
    const pool = new HashPool(1, 50);
    const salt = Buffer.alloc(16, 3);
    await pool.derive('x', salt, 32, COST);
    expect(pool.running).toBe(true);
    await expect.poll(() => pool.running, { timeout: 5000 }).toBe(false);
    expect(await pool.derive('y', salt, 32, COST)).toEqual(scryptSync('y', salt, 32, COST));
    pool.close();
  });

  it('fails the jobs under way when its process ends, and serves the next', async () => {
    const pool = new HashPool(1);
    const salt = Buffer.alloc(16, 4);
    // About 128 MiB of work, so that the close right after it comes before the key.
    const slow = pool.derive('x', salt, 32, { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 });
    pool.close();
    await expect(slow).rejects.toThrow(/HashPool/);
    expect(await pool.derive('z', salt, 32, COST)).toEqual(scryptSync('z', salt, 32, COST));
    pool.close();
  });
});
