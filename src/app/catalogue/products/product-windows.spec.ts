/*
 * Checks the window reading of ProductWindows against a made-up tail whose loader answers from
 * memory. The tests build a list, ask for ranges through ensureLoaded and compare the products at
 * single positions, or the recorded offset and limit of the reads, with what the window arithmetic
 * gives. Ids follow from positions: tail position n holds product 1000 + n.
 */
import { listProduct } from '../../../testing/list-product';
import { ProductWindows } from './product-windows';

/** A tail of `length` products numbered from 1000, read through a loader that records its calls. */
function tail(length: number) {
  const calls: [number, number][] = [];
  // Set by failOnce and cleared by the next read, so exactly one read fails.
  let failNext = false;
  const load = async (offset: number, limit: number) => {
    calls.push([offset, limit]);
    if (failNext) {
      failNext = false;
      throw new Error('read failed');
    }
    return Array.from({ length: Math.max(0, Math.min(limit, length - offset)) }, (_, index) =>
      listProduct(1000 + offset + index),
    );
  };
  return { calls, load, failOnce: () => (failNext = true) };
}

describe('ProductWindows', () => {
  it('holds the head whole and serves the tail behind it as its windows arrive', async () => {
    const source = tail(25);
    const first = Array.from({ length: 10 }, (_, index) => listProduct(1000 + index));
    const list = new ProductWindows([listProduct(1), listProduct(2)], 25, source.load, first, {
      windowSize: 10,
    });

    expect(list.length).toBe(27);
    expect([list.at(0)?.id, list.at(1)?.id, list.at(2)?.id, list.at(11)?.id]).toEqual([
      1, 2, 1000, 1009,
    ]);
    // Position 12 is tail position 10, the first of window 1, which has not been read yet.
    expect(list.at(12)).toBeUndefined();

    await list.ensureLoaded(0, 27);
    expect(source.calls).toEqual([
      [10, 10],
      [20, 10],
    ]);
    // Position 26 is tail position 24: window 2, fifth product.
    expect(list.at(26)?.id).toBe(1024);
    expect(list.at(27)).toBeUndefined();
    expect(list.version()).toBe(2);
  });

  it('reads one window at a time and, after it, only what was asked for last', async () => {
    const source = tail(1000);
    const list = new ProductWindows([], 1000, source.load, [], { windowSize: 10 });

    const first = list.ensureLoaded(0, 5);
    // A read is running, so this only replaces the wanted range and gets the running promise back.
    void list.ensureLoaded(300, 305);
    await list.ensureLoaded(900, 915);
    await first;

    // The windows of 300 were overtaken before their turn came.
    expect(source.calls).toEqual([
      [0, 10],
      [900, 10],
      [910, 10],
    ]);
  });

  it('holds at most its window limit, dropping the windows farthest from the range in view', async () => {
    const source = tail(1000);
    const list = new ProductWindows([], 1000, source.load, [], { windowSize: 10, maxWindows: 3 });

    for (const start of [0, 10, 20, 30, 40]) await list.ensureLoaded(start, start + 10);

    // Windows 2, 3 and 4 remain: reading 30 to 40 dropped window 0, and reading 40 to 50 dropped
    // window 1.
    expect(list.heldCount).toBe(30);
    expect([0, 10, 20].map((index) => list.at(index))).toEqual([
      undefined,
      undefined,
      listProduct(1020),
    ]);
    expect(list.at(45)?.id).toBe(1045);
  });

  it('passes a failed read on and reads the window again when it is asked for again', async () => {
    const source = tail(30);
    const list = new ProductWindows([], 30, source.load, [], { windowSize: 10 });

    source.failOnce();
    await expect(list.ensureLoaded(0, 10)).rejects.toThrow('read failed');
    expect(list.at(0)).toBeUndefined();

    // The failed read stored no window and ended the run, so this call starts a new one.
    await list.ensureLoaded(0, 10);
    expect(list.at(0)?.id).toBe(1000);
  });

  it('asks for nothing when the range lies in the head or beyond the end', async () => {
    const source = tail(5);
    const list = new ProductWindows([listProduct(1)], 5, source.load, [], { windowSize: 10 });

    await list.ensureLoaded(0, 1);
    // The end is cut to the length 6, below the start 50, which leaves no window to read.
    await list.ensureLoaded(50, 60);

    expect(source.calls).toEqual([]);
  });
});
