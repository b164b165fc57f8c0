import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { StoreActivity, StoreActivityQuery } from '../../../core/repositories/stores/store-records';

export type ActivityAnswer = ListAnswer<StoreActivity>;

/** The query of a store's whole feed: every activity with its comments, newest first, in one answer. */
export function activityListQuery(storeId: string): StoreActivityQuery {
  return { store_id: storeId, order_by: 'creation_date', order_reverse: 1, comments: 1 };
}

/** The tabs of the activity list, in their order, with their English labels. */
export const ACTIVITY_TABS: readonly { readonly type: string; readonly label: string }[] = [
  { type: 'task', label: 'Tasks' },
  { type: 'visit-report', label: 'Visit Reports' },
  { type: 'note', label: 'Notes' },
  { type: 'call', label: 'Phone calls' },
];

/** The activities of one type (all of them for none), in the answer's order. */
export function activitiesOfType(answer: ActivityAnswer | null, type: string | null): StoreActivity[] {
  const list = answer?.list ?? [];
  return type === null ? [...list] : list.filter((activity) => activity.type === type);
}

/** How many activities of each type the whole answer holds. */
export function countActivities(answer: ActivityAnswer | null): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const activity of answer?.list ?? []) counts.set(activity.type, (counts.get(activity.type) ?? 0) + 1);
  return counts;
}

/** A created activity in front of the list, counted in. */
export function withActivityAdded(answer: ActivityAnswer, activity: StoreActivity): ActivityAnswer {
  return { ...answer, list: [activity, ...answer.list], total: (answer.total ?? answer.list.length) + 1 };
}

/**
 * The listed activity of that id with the changed fields laid over it, in its place and keeping its type;
 * the same answer when the id is not listed or the change is of another type.
 */
export function withActivityUpdated(
  answer: ActivityAnswer,
  id: StoreActivity['id'],
  changed: Partial<StoreActivity>,
): ActivityAnswer {
  const index = answer.list.findIndex((activity) => activity.id === id);
  const old = index < 0 ? null : answer.list[index];
  if (!old || changed.type !== old.type) return answer;
  const list = [...answer.list];
  list[index] = { ...old, ...changed, type: old.type };
  return { ...answer, list };
}

/** The answer without the activity of that id, counted out. */
export function withActivityRemoved(answer: ActivityAnswer, id: StoreActivity['id']): ActivityAnswer {
  return {
    list: answer.list.filter((activity) => activity.id !== id),
    total: (answer.total ?? answer.list.length) - 1,
  };
}
