/*
 * Checks that four divisibility names each get their own split icon, while the two refusing names,
 * the empty text and the unlisted '1/5' fall back to not_splittable.
 */
import { Divisibility } from './divisibility';
import { DivisibilityIconMapper } from './divisibility-icon-mapper';

describe('DivisibilityIconMapper', () => {
  it.each([
    [Divisibility.Half, 'split_2'],
    [Divisibility.Third, 'split_3'],
    [Divisibility.Quarter, 'split_4'],
    [Divisibility.Sixth, 'split_6'],
    [Divisibility.Not, 'not_splittable'],
    [Divisibility.Prohibited, 'not_splittable'],
    ['', 'not_splittable'],
    ['1/5', 'not_splittable'],
  ])('shows %s with %s', (name, icon) => {
    expect(DivisibilityIconMapper.get(name)).toBe(icon);
  });
});
