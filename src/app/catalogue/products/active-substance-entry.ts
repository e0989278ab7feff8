/** A substance with its name: from a product's dictionary (id as text) or from the lookup. */
export interface ActiveSubstanceEntry {
  id: string | number;
  name?: string;
}
