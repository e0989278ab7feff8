/** Parses a stored JSON text; no text or an empty one reads as null. Invalid JSON throws. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') {
    return null;
  }
  return JSON.parse(text);
}

/** Only an absent value clears a key; false, 0 and "" are values like any other. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
