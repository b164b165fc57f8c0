import type { ApiRequester } from '../../../../core/http/api-requester';
import { ACTIVITY_LIST_SHAPE, fetchChecked } from '../../../../core/repositories/answer-shape';
import type { ListAnswer } from '../../../../core/repositories/list-answer';
import type { Store, StoreActivity } from '../../../../core/repositories/stores/store-records';
import { activityListQuery } from '../activity-list-changes';

/**
 * A new activity whose answer was lost on its way back may have been saved all the same: the server's list of
 * the store's activities tells. These find it there, as the activity of the sent kind and texts that was not
 * listed before the sending.
 */

/** The texts of a new activity that tell it from another of its kind. */
const TEXT_FIELDS = ['note', 'name'] as const;

/** The store's activities of the kind, as the server lists them now (not cached). */
async function listedActivities(
  api: ApiRequester,
  storeId: Store['id'],
  type: unknown,
): Promise<StoreActivity[]> {
  const call = api.store.activity.crud.listCall({ store_id: String(storeId), type: String(type) });
  const answer = await fetchChecked<ListAnswer<StoreActivity>>(api.logger, call, ACTIVITY_LIST_SHAPE);
  return [...answer.list];
}

/**
 * The ids of the store's activities known before a new one is sent: those of the feed the app holds, else
 * those the server lists; null when neither can be had (a lost answer then stays a failure).
 */
export async function knownActivityIds(
  api: ApiRequester,
  storeId: Store['id'],
  body: Readonly<Record<string, unknown>>,
): Promise<ReadonlySet<string> | null> {
  const crud = api.store.activity.crud;
  const held = crud.cachedData._getCacheData<ListAnswer<StoreActivity>>(
    crud.listCall(activityListQuery(String(storeId))).url,
  );
  const feed = held?.data();
  if (feed && Array.isArray(feed.list)) return new Set(feed.list.map((activity) => String(activity.id)));
  try {
    return new Set(
      (await listedActivities(api, storeId, body['type'])).map((activity) => String(activity.id)),
    );
  } catch {
    return null;
  }
}

/** The activity the server saved from the body, not among the known ones; null when it holds none. */
export async function findSavedActivity(
  api: ApiRequester,
  storeId: Store['id'],
  body: Readonly<Record<string, unknown>>,
  known: ReadonlySet<string>,
): Promise<StoreActivity | null> {
  const listed = await listedActivities(api, storeId, body['type']);
  return (
    listed.find(
      (activity) =>
        !known.has(String(activity.id)) &&
        String(activity.store_id) === String(storeId) &&
        activity.type === body['type'] &&
        TEXT_FIELDS.every(
          (field) =>
            typeof body[field] !== 'string' || (activity as Record<string, unknown>)[field] === body[field],
        ),
    ) ?? null
  );
}
