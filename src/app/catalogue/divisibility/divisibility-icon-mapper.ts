import { Divisibility } from './divisibility';

const ICONS: ReadonlyMap<string, string> = new Map([
  [Divisibility.Half, 'split_2'],
  [Divisibility.Third, 'split_3'],
  [Divisibility.Quarter, 'split_4'],
  [Divisibility.Sixth, 'split_6'],
]);

/** The registry icon of a divisibility name; every other name shows not_splittable. */
export class DivisibilityIconMapper {
  static get(name: string | null | undefined): string {
    return ICONS.get(name ?? '') ?? 'not_splittable';
  }
}
