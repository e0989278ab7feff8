import { SearchHistoryGroup } from './search-history-group';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/**
 * Divides history entries, already ordered newest first, into their date groups; a group
 * without entries is absent. Weeks begin on Monday; days are counted from local midnight.
 */
export function groupSearchHistory(
  newestFirst: ReadonlyMap<string, Date>,
  now: Date,
): Map<SearchHistoryGroup, Map<string, Date>> {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const today = midnight.getTime();
  const daysSinceMonday = (midnight.getDay() + 6) % 7;
  const thisWeek = today - daysSinceMonday * DAY_MS;
  const boundaries: [SearchHistoryGroup, number][] = [
    [SearchHistoryGroup.Today, today],
    [SearchHistoryGroup.Yesterday, today - DAY_MS],
    [SearchHistoryGroup.ThisWeek, thisWeek],
    [SearchHistoryGroup.LastWeek, thisWeek - WEEK_MS],
  ];

  const groups = new Map<SearchHistoryGroup, Map<string, Date>>();
  for (const [term, time] of newestFirst) {
    const group =
      boundaries.find(([, boundary]) => time.getTime() >= boundary)?.[0] ??
      SearchHistoryGroup.Older;
    if (!groups.has(group)) groups.set(group, new Map());
    groups.get(group)!.set(term, time);
  }
  return groups;
}
