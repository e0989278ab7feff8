import type { SearchSettings } from '../search-settings';

/** Whether two settings objects hold the same values, whatever the order of their fields. */
export function sameSearchSettings(
  a: SearchSettings | undefined,
  b: SearchSettings | undefined,
): boolean {
  return canonical(a) === canonical(b);
}

function canonical(value: unknown): string {
  return (
    JSON.stringify(value, (_key, field: unknown) =>
      field && typeof field === 'object' && !Array.isArray(field)
        ? Object.fromEntries(
            Object.entries(field as Record<string, unknown>).sort(([x], [y]) => (x < y ? -1 : 1)),
          )
        : field,
    ) ?? 'undefined'
  );
}
