/**
 * The stored form of the search history: a list of [term, ISO time] pairs, so that every term
 * keeps its place (an object would move integer-like terms to the front and lose "__proto__").
 * The object form of earlier versions is still read.
 */
export type StoredSearchHistory = [string, string][];

export function readStoredSearchHistory(stored: unknown): Map<string, Date> {
  const history = new Map<string, Date>();
  const entries: [unknown, unknown][] = Array.isArray(stored)
    ? stored.filter((entry): entry is [unknown, unknown] => Array.isArray(entry))
    : stored !== null && typeof stored === 'object'
      ? Object.entries(stored)
      : [];
  for (const [term, time] of entries) {
    const date = new Date(time as string);
    if (typeof term === 'string' && !Number.isNaN(date.getTime())) {
      history.set(term, date);
    }
  }
  return history;
}

export function toStoredSearchHistory(history: Map<string, Date>): StoredSearchHistory {
  return [...history].map(([term, time]) => [term, time.toISOString()]);
}
