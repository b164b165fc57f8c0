/*
 * Tests the pure functions behind the store's history and activity feeds: folding updates into
 * runs, choosing which to show, and mapping types to icons. The folding tests build updates from a
 * list of type names and compare the results column by column, so each expected array lines up
 * with the input.
 */
import type { StoreUpdate } from '../../../core/repositories/stores/store-records';
import { storeActivityIcon } from '../activity/store-activity-icon-pipe';
import { groupStoreUpdates, shownStoreUpdates } from './group-store-updates';
import { storeUpdateIcon } from './store-update-icon-pipe';

/**
 * `value` holds the original position, so a test can tell which updates survive filtering.
 */
const updates = (...types: string[]): StoreUpdate[] => types.map((type, index) => ({ type, value: index }));
const columns = (grouped: ReturnType<typeof groupStoreUpdates>) => ({
  group: grouped.map((update) => update.group),
  open: grouped.map((update) => update.open),
  similar: grouped.map((update) => update.similar_count),
});

describe('groupStoreUpdates', () => {
  it('folds runs of one type behind their first update and leaves the input unchanged', () => {
    // The 'name' after 'grade' starts run 3 instead of rejoining run 1, since only neighbours are
    // compared. The closing pair of calls covers a run that ends with the list, whose count is
    // written after the loop.
    const input = updates('name', 'name', 'name', 'grade', 'name', 'activity.call', 'activity.call');
    const copy = structuredClone(input);
    expect(columns(groupStoreUpdates(input))).toEqual({
      group: [1, 1, 1, 2, 3, 4, 4],
      open: [true, false, false, true, true, true, false],
      similar: [2, 0, 0, 0, 0, 1, 0],
    });
    expect(input).toEqual(copy);
  });

  it.each([
    [[], { group: [], open: [], similar: [] }],
    [['name'], { group: [1], open: [true], similar: [0] }],
    [['city', 'city', 'city'], { group: [1, 1, 1], open: [true, false, false], similar: [2, 0, 0] }],
    [
      ['name', 'city', 'name', 'city'],
      { group: [1, 2, 3, 4], open: [true, true, true, true], similar: [0, 0, 0, 0] },
    ],
  ])('%j', (types, expected) => expect(columns(groupStoreUpdates(updates(...types)))).toEqual(expected));

  it('an opened run shows all its updates without a count; the others stay folded', () => {
    // Forms runs 1, 1, 2, 3. Folded, positions 0, 2 and 3 remain; opening run 1 brings back
    // position 1 and resets the first entry's count from 1 to 0.
    const grouped = groupStoreUpdates(updates('name', 'name', 'city', 'name'));
    expect(shownStoreUpdates(grouped, new Set()).map((update) => update.value)).toEqual([0, 2, 3]);
    const opened = shownStoreUpdates(grouped, new Set([1]));
    expect(opened.map((update) => [update.value, update.similar_count])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });
});

describe('icons', () => {
  // 'constructor' is a name every plain object inherits, so this row checks that it gets the
  // fallback icon and not an inherited member. An empty type gives no icon at all.
  it.each([
    ['zip_code', 'map'],
    ['country', 'map'],
    ['assigned_to', 'user'],
    ['grade', 'award'],
    ['activity.call', 'phone'],
    ['activity.note', 'store/edit'],
    ['competitor', 'shopping-bag'],
    ['email', 'store/edit'],
    ['constructor', 'store/edit'],
    ['', ''],
  ])('history %j → %j', (type, icon) => expect(storeUpdateIcon(type)).toBe(icon));

  it.each([
    ['visit-report', '/images/store/activity/visit-report.png'],
    ['call', '/images/store/activity/call.png'],
    ['', ''],
    [null, ''],
  ])('activity %j → %j', (type, picture) => expect(storeActivityIcon(type)).toBe(picture));
});
