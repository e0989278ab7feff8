import type { ActiveSubstanceEntry } from './active-substance-entry';

/** A product as every product list of the app shows it. */
export interface Product {
  id: number;
  productName: string;
  manufacturerName: string;
  pharmaceuticalForm?: string;
  activeSubstanceDictionary: string;
  packageHints: string;
  packageHintString?: string;
  /** Present only while the database carries cheapest prices. */
  cheapestPrice?: number | null;
  /** Present only while the database marks products no longer distributed. */
  allPackagesNoLongerDistributed?: 0 | 1 | null;
  activeSubstances: ActiveSubstanceEntry[];
  /** Number of notes; set by the notes page. */
  freeFormNumber?: number;
}
