/** The product page's state, kept beside the other navigation-state fields of its history entry. */
export interface ProductDetailsState {
  scrollPosition: number;
  substancesExpanded: boolean;
  packageSectionExpanded?: boolean;
  additivesExpanded?: boolean;
  substanceGroupExpanded?: boolean;
  manufacturerExpanded?: boolean;
  /** Open state by chapter header. */
  expandedInserts: Record<string, boolean>;
  /** Open state by notice header. */
  expandedProductNews: Record<string, boolean>;
}

/** The defaults, overwritten field by field by what the history entry holds. */
export function restoredDetailsState(
  entry: Partial<ProductDetailsState> = {},
): ProductDetailsState {
  return {
    scrollPosition: 0,
    substancesExpanded: true,
    ...entry,
    expandedInserts: { ...(entry.expandedInserts ?? {}) },
    expandedProductNews: { ...(entry.expandedProductNews ?? {}) },
  };
}
