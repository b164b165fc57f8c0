/*
 * Exercises the pure functions that turn one activity answer into another, then the French date
 * text. No Angular test module is set up: the functions are called directly with small records
 * cast to the activity type. The cases share one answer object, which works because each change
 * function returns a new object or the untouched original.
 */
import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import { formatActivityDate } from './activity-date';
import {
  activitiesOfType,
  countActivities,
  withActivityAdded,
  withActivityRemoved,
  withActivityUpdated,
} from './activity-list-changes';

const call = { id: 1, store_id: 1, type: 'call', note: 'a' } as StoreActivity;
const note = { id: 2, store_id: 1, type: 'note', note: 'b' } as StoreActivity;
const answer = { list: [call, note], total: 2 };

describe('activity feed changes', () => {
  it('filters in the answer order and counts over the whole answer', () => {
    expect(activitiesOfType(answer, 'note')).toEqual([note]);
    expect(activitiesOfType(answer, null)).toEqual([call, note]);
    // A Map spreads in insertion order, so "call" comes first because it is first in the list.
    expect([...countActivities(answer)]).toEqual([
      ['call', 1],
      ['note', 1],
    ]);
    expect(activitiesOfType(null, null)).toEqual([]);
  });

  it('adds in front and counts in; removes and counts out, keeping only list and total', () => {
    const task = { id: 3, store_id: 1, type: 'task' } as StoreActivity;
    expect(withActivityAdded({ ...answer, extra: 1 } as never, task)).toEqual({
      list: [task, call, note],
      total: 3,
      extra: 1,
    });
    // Removing rebuilds the answer from list and total alone, so `extra` is gone, whereas adding
    // spreads the old answer and keeps it.
    expect(withActivityRemoved({ ...answer, extra: 1 } as never, 1)).toEqual({ list: [note], total: 1 });
  });

  it.each([
    ['the same type', { id: 1, type: 'call', note: 'new' }, { ...call, note: 'new' }],
    ['another type', { id: 1, type: 'note', note: 'new' }, call],
    ['an unknown id', { id: 9, type: 'call', note: 'new' }, call],
  ])('an update with %s', (_name, changed, first) => {
    const id = (changed as StoreActivity).id;
    const result = withActivityUpdated(answer, id, changed as StoreActivity);
    expect(result.list[0]).toEqual(first);
    // Identity, not equality: an update may replace the matched entry only, and neighbours stay
    // the same objects.
    expect(result.list[1]).toBe(note);
  });
});

describe('formatActivityDate', () => {
  it.each([
    ['2026-02-28 10:52:07', 'date-time', '28 févr. 2026 - 10:52'],
    ['2026-03-01 09:05:00', 'date-time', '1 mars 2026 - 9:05'],
    ['2026-03-20', 'day', '20 mars 2026'],
    [null, 'date-time', ''],
    ['not a date', 'date-time', ''],
  ] as const)('%j (%s) → %j', (value, style, text) => expect(formatActivityDate(value, style)).toBe(text));
});
