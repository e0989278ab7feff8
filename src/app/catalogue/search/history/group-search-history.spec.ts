/*
 * Checks how search times fall into date groups, with the current time passed in so that no clock
 * has to be faked. The table sends one entry at a time through the function, for a Wednesday, a
 * Sunday and a Monday among others. The last test sends several entries through at once to check
 * their order and the absent groups.
 */
import { groupSearchHistory } from './group-search-history';
import { SearchHistoryGroup } from './search-history-group';

const { Today, Yesterday, ThisWeek, LastWeek, Older } = SearchHistoryGroup;
// Local times; 2026-03-01 is a Sunday, 2026-03-02 a Monday.
const at = (text: string) => new Date(text);

describe('groupSearchHistory', () => {
  // A row holds a title, the current time, the time of the search and the expected group. For
  // Wednesday 4 March getDay() is 3, so (3 + 6) % 7 = 2 days lead back to Monday 2 March; last
  // week then starts on 23 February, and 22 February 23:59 is Older. For a Sunday (0 + 6) % 7 = 6,
  // which keeps it in the week begun six days before.
  it.each<[string, string, string, SearchHistoryGroup | undefined]>([
    ['midnight today', '2026-03-04T12:00', '2026-03-04T00:00', Today],
    ['a minute before midnight', '2026-03-04T12:00', '2026-03-03T23:59', Yesterday],
    ['yesterday at midnight', '2026-03-04T00:00', '2026-03-03T00:00', Yesterday],
    // Wednesday: Monday and Tuesday (= yesterday) of this week
    ['Wednesday, this Monday', '2026-03-04T09:00', '2026-03-02T08:00', ThisWeek],
    ['Wednesday, last Sunday', '2026-03-04T09:00', '2026-03-01T22:00', LastWeek],
    ['Wednesday, last Monday at midnight', '2026-03-04T09:00', '2026-02-23T00:00', LastWeek],
    ['Wednesday, a minute before last Monday', '2026-03-04T09:00', '2026-02-22T23:59', Older],
    // Sunday: Monday to Friday of the same week, and the week before
    ['Sunday, its Monday', '2026-03-01T18:00', '2026-02-23T07:00', ThisWeek],
    ['Sunday, its Friday', '2026-03-01T18:00', '2026-02-27T07:00', ThisWeek],
    ['Sunday, the Sunday before', '2026-03-01T18:00', '2026-02-22T07:00', LastWeek],
    ['Sunday, the Monday of the week before', '2026-03-01T18:00', '2026-02-16T00:00', LastWeek],
    ['Sunday, before the week before', '2026-03-01T18:00', '2026-02-15T23:59', Older],
    // Monday: no "this week" apart from today; last Monday to Sunday are last week
    ['Monday, yesterday (Sunday)', '2026-03-02T10:00', '2026-03-01T10:00', Yesterday],
    ['Monday, last Saturday', '2026-03-02T10:00', '2026-02-28T10:00', LastWeek],
    ['Monday, last Monday', '2026-03-02T10:00', '2026-02-23T00:00', LastWeek],
    ['Monday, the Sunday before last Monday', '2026-03-02T10:00', '2026-02-22T23:00', Older],
    ['a time after now', '2026-03-02T10:00', '2026-03-05T10:00', Today],
  ])('%s', (_, now, searched, expected) => {
    const groups = groupSearchHistory(new Map([['Ibu', at(searched)]]), at(now));
    // Comparing the whole key list also shows that no empty group was added.
    expect([...groups.keys()]).toEqual([expected]);
  });

  it('keeps the newest-first order in each group and leaves empty groups out', () => {
    // Listed newest first, because the function keeps the order it is given and does not sort.
    const history = new Map([
      ['heute', at('2026-03-04T08:00')],
      ['mo', at('2026-03-02T12:00')],
      ['fr', at('2026-02-27T12:00')],
      ['mi', at('2026-02-25T12:00')],
      ['mo vorher', at('2026-02-23T12:00')],
      ['alt', at('2025-12-24T12:00')],
    ]);
    const groups = groupSearchHistory(history, at('2026-03-04T09:00'));
    // Spreading the maps into arrays makes their order part of the comparison. No entry falls on 3
    // March, so Yesterday must be missing.
    expect([...groups].map(([group, entries]) => [group, [...entries.keys()]])).toEqual([
      [Today, ['heute']],
      [ThisWeek, ['mo']],
      [LastWeek, ['fr', 'mi', 'mo vorher']],
      [Older, ['alt']],
    ]);
  });
});
