/*
 * Compares pairs of settings under two kinds of database and checks whether they count as the same
 * sort order and filters. The sparse and the complete form of one setting have to be equal, while
 * a real difference counts only if the database can serve that filter.
 */
import { Divisibility } from '../../divisibility/divisibility';
import type { SearchSettings } from '../search-settings';
import { SortOrder } from '../sort-order';
import { completeSearchSettings, sameSearchSettings } from './complete-search-settings';

/**
 * Flags of a database that serves both optional filters; OLD serves neither.
 */
const NEW = { noLongerDistributed: true, applicationFilter: true };
const OLD = { noLongerDistributed: false, applicationFilter: false };
/**
 * Completes with the NEW flags even for the row compared under OLD, which is harmless because the
 * comparison completes both sides again.
 */
const written = (settings: SearchSettings) => completeSearchSettings(settings, NEW);

describe('sameSearchSettings', () => {
  // With onlyDistributed: true against {}, OLD forces the field to false on both sides and gives
  // true; NEW keeps the stored true and gives false.
  it.each<[string, SearchSettings, SearchSettings, typeof NEW, boolean]>([
    ['nothing stored and the defaults the drawer writes', {}, written({}), NEW, true],
    [
      'a partly stored object and its complete form',
      { sortiment: { tests: true } },
      written({ sortiment: { tests: true } }),
      NEW,
      true,
    ],
    ['another sort order', {}, { sortOrder: SortOrder.PriceAscending }, NEW, false],
    [
      'the same divisibility values in another order',
      { divisibility: [Divisibility.Half, Divisibility.Not] },
      { divisibility: [Divisibility.Not, Divisibility.Half] },
      NEW,
      true,
    ],
    [
      'one divisibility value more',
      { divisibility: [Divisibility.Half] },
      { divisibility: [Divisibility.Half, Divisibility.Not] },
      NEW,
      false,
    ],
    ['a composition box without control', {}, { composition: { vegan: true } }, NEW, false],
    ['out-of-distribution the database cannot serve', { onlyDistributed: true }, {}, OLD, true],
    ['out-of-distribution the database serves', { onlyDistributed: true }, {}, NEW, false],
    [
      'an application box the database cannot serve',
      { applicationRoute: { nasal: true } },
      written({}),
      OLD,
      true,
    ],
    [
      'a box set to false and an absent box',
      { sortiment: { clinic: false } },
      { sortiment: {} },
      NEW,
      true,
    ],
  ])('%s: %s', (_, a, b, flags, same) => {
    // Checked both ways, since the result must not depend on which side is the stored one.
    expect(sameSearchSettings(a, b, flags)).toBe(same);
    expect(sameSearchSettings(b, a, flags)).toBe(same);
  });

  it('treats absent settings like an empty object', () => {
    expect(sameSearchSettings(undefined, {}, NEW)).toBe(true);
    // null completes to ascending name order, so it equals only settings that amount to the
    // defaults.
    expect(sameSearchSettings(null, { sortOrder: SortOrder.NameDescending }, NEW)).toBe(false);
  });
});
