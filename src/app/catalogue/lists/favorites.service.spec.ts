/*
 * Runs one set of tests against both mark services, which keep product ids in a table and answer
 * from a cache. Each entry supplies a small adapter with the same five functions, so the tests
 * need not know which service they drive. They compare the cache, read through isMarked, with the
 * table, read by SQL, after single, repeated, overlapping and failing writes.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createCatalogueUserDatabase } from '../../../testing/catalogue-user-database';
import type { LocalUserDataService } from '../../core/user-data/local-user-data.service';
import { FavoritesService } from './favorites.service';
import { SanorixService } from './sanorix.service';

// The two mark services share their behaviour; each runs on its own table.
describe.each([
  {
    name: 'FavoritesService',
    table: 'favorites',
    // A function, since the service can be injected only after beforeEach has set up the test
    // module.
    create: () => {
      const service = TestBed.inject(FavoritesService);
      return {
        add: (id: number) => service.addFavorite(id),
        remove: (id: number) => service.removeFavorite(id),
        isMarked: (id: number) => service.isFavorite(id),
        all: () => firstValueFrom(service.getAllFavorites()),
        refill: () => service.updateFavorites(),
      };
    },
  },
  {
    name: 'SanorixService',
    table: 'sanorix_checks',
    create: () => {
      const service = TestBed.inject(SanorixService);
      return {
        add: (id: number) => service.addSanorix(id),
        remove: (id: number) => service.removeSanorix(id),
        isMarked: (id: number) => service.isSanorix(id),
        all: () => firstValueFrom(service.getAllSanorix()),
        refill: () => service.updateSanorix(),
      };
    },
  },
])('$name', ({ table, create }) => {
  let database: Awaited<ReturnType<typeof createCatalogueUserDatabase>>;
  let source: LocalUserDataService;

  beforeEach(async () => {
    database = await createCatalogueUserDatabase();
    source = database.source;
  });
  afterEach(() => database.remove());

  // Gives one id per row, not per product, so a leftover duplicate row would show up.
  const tableIds = async () =>
    (await source.query(`SELECT product_id AS id FROM ${table} ORDER BY id`)).map(
      (row) => row['id'],
    );
  const failNextStatements = (count: number) => {
    database.engine.connections.get('UserData')!.failuresToInject = count;
  };

  it('marks nothing before the first refill, then what the table holds', async () => {
    // The row is written past the service, so the mark can reach the cache only by reading the
    // table.
    await source.run(`INSERT INTO ${table} (user, product_id) VALUES (1, 7)`);
    const marks = create();
    // Asked in the same turn as the creation, before an asynchronous read could finish; the wait
    // below then shows that the service fills its cache without being told to.
    expect(marks.isMarked(7)).toBe(false);
    await vi.waitFor(() => expect(marks.isMarked(7)).toBe(true));
  });

  it('shows a new mark at once and keeps it once the insert is done', async () => {
    const marks = create();
    await marks.refill();
    // Not awaited on purpose: the next check must see the mark while the insert is still under
    // way.
    const written = marks.add(3);
    expect(marks.isMarked(3)).toBe(true);
    await written;
    expect(marks.isMarked(3)).toBe(true);
    expect(await marks.all()).toEqual([{ productId: 3 }]);
  });

  it('removes every row of a product marked twice', async () => {
    const marks = create();
    // Two adds and a single removal; a removal that stopped at one row would leave [5] behind.
    await marks.add(5);
    await marks.add(5);
    await marks.remove(5);
    expect(await tableIds()).toEqual([]);
    expect(marks.isMarked(5)).toBe(false);
  });

  it('ends with the cache equal to the table after writes that overlap', async () => {
    const marks = create();
    // The six writes start without waiting for one another. Taken in call order the marks go {1},
    // {1, 2}, {2}, {2, 3}, {3}, {1, 3}, and both table and cache must end there.
    await Promise.all([
      marks.add(1),
      marks.add(2),
      marks.remove(1),
      marks.add(3),
      marks.remove(2),
      marks.add(1),
    ]);
    expect(await tableIds()).toEqual([1, 3]);
    expect([1, 2, 3].map((id) => marks.isMarked(id))).toEqual([true, false, true]);
  });

  // The columns are the name, the product id, its mark before the write, and the write that fails.
  it.each([
    ['an add', 9, false, (m: ReturnType<typeof create>) => m.add(9)],
    ['a removal', 4, true, (m: ReturnType<typeof create>) => m.remove(4)],
  ])(
    'restores the cache from the table when %s fails, and passes the failure on',
    async (_, id, markedBefore, write) => {
      // Product 4 is stored and 9 is not, so the failed removal must leave 4 marked and the failed
      // add must leave 9 unmarked.
      await source.run(`INSERT INTO ${table} (user, product_id) VALUES (1, 4)`);
      const marks = create();
      await marks.refill();
      // The source retries a failed statement once, so two failures fail the write.
      failNextStatements(2);
      await expect(write(marks)).rejects.toThrow('injected failure');
      expect(marks.isMarked(id)).toBe(markedBefore);
      expect(await tableIds()).toEqual([4]);
    },
  );
});
