import type { Row } from '../../core/database/sqlite-engine';
import type { ActiveSubstanceEntry } from './active-substance-entry';
import type { Product } from './product';

/** Two characters, backslash and "n": separate the entries of the dictionary and of the hints. */
export const elementDelimiterCharacter = '\\n';
/** Two characters, backslash and "t": separate a substance's id from its name. */
export const elementDictionaryCharacter = '\\t';

export function listContainsSubstance(
  entry: ActiveSubstanceEntry,
  list: readonly ActiveSubstanceEntry[],
): boolean {
  return list.some((other) => other.id === entry.id);
}

export function getActiveSubstancesFromString(
  dictionary: string | null | undefined,
): ActiveSubstanceEntry[] {
  const substances: ActiveSubstanceEntry[] = [];
  if (!dictionary) {
    return substances;
  }
  for (const piece of dictionary.split(elementDelimiterCharacter)) {
    const [id, name] = piece.split(elementDictionaryCharacter);
    const entry: ActiveSubstanceEntry = name === undefined ? { id } : { id, name };
    if (!listContainsSubstance(entry, substances)) {
      substances.push(entry);
    }
  }
  return substances;
}

function packageHintStringOf(packageHints: string | null | undefined): string | undefined {
  if (!packageHints) {
    return undefined;
  }
  const hints = [...new Set(packageHints.split(elementDelimiterCharacter))].join(', ');
  return hints === '' ? undefined : hints;
}

export function mapQueryResultEntryToProduct(row: Row): Product {
  // Built key by key rather than copied and pruned: lists map thousands of rows per search.
  const product: Record<string, unknown> = {};
  for (const key in row) {
    const value = row[key];
    if (key === 'pharmaceuticalForm' && value === '') continue;
    product[key] = key === 'allPackagesNoLongerDistributed' && value === '' ? null : value;
  }
  const packageHintString = packageHintStringOf(row['packageHints'] as string);
  if (packageHintString !== undefined) {
    product['packageHintString'] = packageHintString;
  }
  product['activeSubstances'] = getActiveSubstancesFromString(
    row['activeSubstanceDictionary'] as string,
  );
  return product as unknown as Product;
}

/** Whether a row can be listed: a product without a name is skipped. */
export function hasProductName(row: Row): boolean {
  const name = row['productName'];
  return name !== null && name !== undefined && name !== '';
}
