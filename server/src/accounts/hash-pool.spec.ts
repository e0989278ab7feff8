import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashPool } from './hash-pool.js';

const COST = { N: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };

describe('HashPool', () => {
  it('derives the same keys as scrypt, also with more jobs than threads', async () => {
    const pool = new HashPool(2);
    const salts = Array.from({ length: 7 }, (_value, index) => Buffer.alloc(16, index));
    const keys = await Promise.all(salts.map((salt) => pool.derive('Passwört', salt, 64, COST)));
    expect(keys).toEqual(salts.map((salt) => scryptSync('Passwört', salt, 64, COST)));
  });

  it('fails a job with an impossible cost and keeps serving', async () => {
    const pool = new HashPool(1);
    await expect(pool.derive('x', Buffer.alloc(16), 64, { ...COST, N: 1000 })).rejects.toThrow(
      /HashPool/,
    );
    const salt = Buffer.alloc(16, 9);
    expect(await pool.derive('x', salt, 32, COST)).toEqual(scryptSync('x', salt, 32, COST));
  });
});
