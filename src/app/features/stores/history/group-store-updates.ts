import type { StoreUpdate } from '../../../core/repositories/stores/store-records';

/** A history entry with its run: the first of a run is `open` and counts the others in `similar_count`. */
export interface GroupedStoreUpdate extends StoreUpdate {
  /** The run's number, from 1 in list order. */
  readonly group: number;
  readonly open: boolean;
  readonly similar_count: number;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Folds consecutive updates of the same `type` into runs, in one pass: a new list of copies in the same
 * order, the given records left as they are. Only `type` decides (a picture added then one deleted is one run).
 */
export function groupStoreUpdates(updates: readonly StoreUpdate[] | null | undefined): GroupedStoreUpdate[] {
  const grouped: Mutable<GroupedStoreUpdate>[] = [];
  let group = 0;
  let followers = 0;
  let first: Mutable<GroupedStoreUpdate> | null = null;
  for (const [index, update] of (updates ?? []).entries()) {
    const copy: Mutable<GroupedStoreUpdate> = { ...update, open: false, similar_count: 0, group: 0 };
    if (index === 0 || update.type !== updates![index - 1].type) {
      if (first && followers > 0) first.similar_count = followers;
      group += 1;
      copy.open = true;
      followers = 0;
      first = copy;
    } else {
      followers += 1;
    }
    copy.group = group;
    grouped.push(copy);
  }
  if (first && followers > 0) first.similar_count = followers;
  return grouped;
}

/** The updates to draw: those of the opened runs all shown without a count, the others by their first. */
export function shownStoreUpdates(
  grouped: readonly GroupedStoreUpdate[],
  openGroups: ReadonlySet<number>,
): GroupedStoreUpdate[] {
  return grouped
    .map((update) => (openGroups.has(update.group) ? { ...update, open: true, similar_count: 0 } : update))
    .filter((update) => update.open);
}
