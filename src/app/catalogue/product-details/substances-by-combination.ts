import type { ActiveSubstanceDetails } from '../lookups/lookup-entries';
import { SubstanceType } from '../substance-type';

/** Substance lists keyed by combination id, each in the rows' display order. */
export type SubstancesByCombiId = ReadonlyMap<number | null | undefined, ActiveSubstanceDetails[]>;

export interface SortedSubstances {
  activeSubstancesByCombiId: Map<number | null | undefined, ActiveSubstanceDetails[]>;
  additivesByCombiId: Map<number | null | undefined, ActiveSubstanceDetails[]>;
  numberOfActiveSubstances: number;
  numberOfAdditives: number;
}

/** Active substances apart from everything else; every other code, unknown ones too, is an additive. */
export function sortSubstances(rows: readonly ActiveSubstanceDetails[]): SortedSubstances {
  const sorted: SortedSubstances = {
    activeSubstancesByCombiId: new Map(),
    additivesByCombiId: new Map(),
    numberOfActiveSubstances: 0,
    numberOfAdditives: 0,
  };
  for (const row of rows) {
    const active = row.substanceType === SubstanceType.ACTIVE_SUBSTANCE;
    const target = active ? sorted.activeSubstancesByCombiId : sorted.additivesByCombiId;
    const list = target.get(row.combiId);
    if (list) {
      list.push(row);
    } else {
      target.set(row.combiId, [row]);
    }
    if (active) {
      sorted.numberOfActiveSubstances++;
    } else {
      sorted.numberOfAdditives++;
    }
  }
  return sorted;
}

export interface CombinationBlock {
  /** "Komponente " and the id when the product has more than one combination id. */
  heading?: string;
  substances: ActiveSubstanceDetails[];
}

const isAbsent = (id: unknown) => id === null || id === undefined || id === '';

/** Blocks in ascending combination id (numerically, an absent id last). */
export function combinationBlocks(byCombiId: SubstancesByCombiId | undefined): CombinationBlock[] {
  const ids = [...(byCombiId?.keys() ?? [])].sort((a, b) => {
    if (isAbsent(a) || isAbsent(b)) return Number(isAbsent(a)) - Number(isAbsent(b));
    return Number(a) - Number(b);
  });
  const several = ids.length > 1;
  return ids.map((id) => ({
    ...(several ? { heading: `Komponente ${isAbsent(id) ? '' : id}` } : {}),
    substances: byCombiId!.get(id) ?? [],
  }));
}
