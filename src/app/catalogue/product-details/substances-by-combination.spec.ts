/*
 * Checks how substance rows are split, counted and arranged into component blocks. The block cases
 * send their rows through sortSubstances first, so they also cover the map that passes from one
 * function to the other.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveSubstanceDetails } from '../lookups/lookup-entries';
import { combinationBlocks, sortSubstances } from './substances-by-combination';

/**
 * The id is merely the length of the name, so 'Eins' and 'Zwei' share 4; the tests tell rows apart
 * by name.
 */
const row = (name: string, combiId: number | null, substanceType: number): ActiveSubstanceDetails =>
  ({
    id: name.length,
    name,
    combiId,
    substanceType,
    releaseRate: '',
    applicationDuration: '',
    homeopathicDilution: '',
  }) as ActiveSubstanceDetails;

describe('sorting the substance rows of a product', () => {
  it('keeps active substances apart and counts every other code, unknown ones too, as additive', () => {
    // Codes 1, 4 and the unknown 9 make the three additives. 'Drei' follows rows of another
    // component and still has to join 'Eins' under id 1.
    const sorted = sortSubstances([
      row('Eins', 1, 0),
      row('Lactose', 1, 1),
      row('Zwei', 2, 0),
      row('Aroma', 2, 4),
      row('Neu', 1, 9),
      row('Drei', 1, 0),
    ]);
    expect(sorted.numberOfActiveSubstances).toBe(3);
    expect(sorted.numberOfAdditives).toBe(3);
    expect(
      [...sorted.activeSubstancesByCombiId].map(([id, l]) => [id, l.map((s) => s.name)]),
    ).toEqual([
      [1, ['Eins', 'Drei']],
      [2, ['Zwei']],
    ]);
    expect([...sorted.additivesByCombiId.keys()]).toEqual([1, 2]);
  });

  // 9 before 10 proves the numeric order, since as text "10" would come first.
  it.each([
    [
      'one combination id: no "Komponente " line',
      [row('A', 1, 0), row('B', 1, 0)],
      [[undefined, ['A', 'B']]],
    ],
    [
      'ids 2 and 1 in this order of rows: the block of 1 first',
      [row('Zwei', 2, 0), row('Eins', 1, 0)],
      [
        ['Komponente 1', ['Eins']],
        ['Komponente 2', ['Zwei']],
      ],
    ],
    [
      'ids compared as numbers, an absent id last',
      [row('Ohne', null, 0), row('Zehn', 10, 0), row('Neun', 9, 0)],
      [
        ['Komponente 9', ['Neun']],
        ['Komponente 10', ['Zehn']],
        ['Komponente ', ['Ohne']],
      ],
    ],
    ['no rows: no blocks', [], []],
  ])('groups by component: %s', (_, rows, blocks) => {
    const { activeSubstancesByCombiId } = sortSubstances(rows);
    expect(
      combinationBlocks(activeSubstancesByCombiId).map((b) => [
        b.heading,
        b.substances.map((s) => s.name),
      ]),
    ).toEqual(blocks);
  });
});
