/**
 * Store notifications of the field staff: events on stores (a store created, a picture added, an activity
 * created or changed, a comment on an activity), listed one by one or grouped by store, and marked as read
 * per user. The group pages send `list` as a record keyed by group, as the server does.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, validationError } from '../context';
import type { AppQuery } from '../query-string';
import type { Account } from '../sample-data';
import { listAnswer, matchesSearch } from './route-data';
import { attachmentAnswer, requireStoreStaff, type NotificationRecord, type StoreState } from './store-state';

/** The store of a notification, as the notification screen shows it. */
interface StoreSummary {
  id: number;
  name: string;
  city: unknown;
  country: unknown;
  image: unknown;
  created_by: number;
  creation_date: string;
}

/**
 * Stored notifications hold only ids, so each request joins them with the current stores,
 * attachments, activities and comments before searching or grouping. Both list routes start from
 * visible and so agree on order and on which notifications count. Marking as read works on the
 * stored records directly, by adding the user's id to read_by.
 */
export function registerNotificationRoutes(app: FastifyInstance, state: StoreState): void {
  const { ctx } = state;
  /** The notification with the records it concerns; events whose records are gone are left out. */
  const notificationAnswer = (notification: NotificationRecord, account: Account) => {
    const store = state.stores.current.stores.find((candidate) => candidate.id === notification.store_id);
    if (!store) return null;
    // Takes the ids and the reader list out of the answer: the records themselves go into data,
    // and read_by is reduced to a flag for the caller.
    const { store_id: _store, attachment_id, activity_id, comment_id, read_by, ...fields } = notification;
    const related: { store: StoreSummary; [record: string]: unknown } = {
      store: {
        id: store.id,
        name: store.name,
        city: store['city'],
        country: store.country,
        image: storeImage(store.image_attachment_id),
        created_by: store.created_by,
        creation_date: store.creation_date,
      },
    };
    // An undefined id means the event has no such record and the step is skipped. An id that finds
    // nothing drops the whole notification, which visible then filters out.
    if (attachment_id !== undefined) {
      const image = state.attachments.current.attachments.find((candidate) => candidate.id === attachment_id);
      if (!image) return null;
      related['image'] = attachmentAnswer(state, image);
    }
    if (activity_id !== undefined) {
      const activity = state.activities.current.activities.find((candidate) => candidate.id === activity_id);
      if (!activity) return null;
      related['activity'] = activity;
    }
    if (comment_id !== undefined) {
      const comment = state.attachments.current.comments.find((candidate) => candidate.id === comment_id);
      if (!comment) return null;
      // This fields is local to the block and holds the comment's; the return below spreads the
      // outer one, the notification's.
      const { topic: _topic, ...fields } = comment;
      related['comment'] = fields;
    }
    return { ...fields, read: read_by.includes(account.user.id), data: related };
  };

  // Unlike an event's own picture, a missing store picture gives null and keeps the notification.
  // It is declared after its user, which works because notificationAnswer runs only once requests
  // come in.
  const storeImage = (attachmentId: number | null) => {
    const image = state.attachments.current.attachments.find((candidate) => candidate.id === attachmentId);
    return image ? attachmentAnswer(state, image) : null;
  };

  /** The caller's notifications, newest first, with their records. */
  const visible = (account: Account) =>
    [...state.notifications.current.notifications]
      .sort((a, b) => b.creation_date.localeCompare(a.creation_date) || b.id - a.id)
      .map((notification) => notificationAnswer(notification, account))
      .filter((answer): answer is NonNullable<typeof answer> => answer !== null);

  app.get('/notifications', async (request) => {
    const account = requireStoreStaff(ctx, request);
    const query = request.query as AppQuery;
    // The search needs the store's name and city, which are present only after visible has joined
    // the records.
    const matching = visible(account).filter((item) =>
      matchesSearch(query, [item.data.store.name, item.data.store.city]),
    );
    return listAnswer(matching, query);
  });

  app.put('/notifications/mark-as-read', async (request) => {
    const account = requireStoreStaff(ctx, request);
    const ids = bodyOf(request)['notifications'];
    // Ids may be numbers or numeric strings. A single bad one refuses the whole request before
    // anything is marked.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(Number(id)))) {
      throw validationError('notifications', 'not_blank', 'Give the ids of the notifications to mark.');
    }
    let marked = 0;
    for (const notification of state.notifications.current.notifications) {
      // Going through the stored notifications makes duplicate ids harmless and ignores unknown
      // ones. With ids 3, 3 and 4, where 4 was already read, marked is 1.
      if (ids.map(Number).includes(notification.id) && !notification.read_by.includes(account.user.id)) {
        notification.read_by.push(account.user.id);
        marked++;
      }
    }
    return { success: true, marked };
  });

  app.get('/notifications/groups', async (request) => {
    const account = requireStoreStaff(ctx, request);
    const query = request.query as AppQuery;
    const groups = new Map<number, { id: string; data: { store: StoreSummary }; notifications: unknown[] }>();
    // Notifications arrive newest first and a Map keeps insertion order, so stores are ordered by
    // their newest notification, and each group is newest first too.
    for (const item of visible(account)) {
      const store = item.data.store;
      if (!matchesSearch(query, [store.name, store.city])) continue;
      let group = groups.get(store.id);
      if (!group) {
        // The prefix also protects the order: an object lists integer-like keys in ascending order
        // first, so a bare '12' would come before an earlier '30', while 'store-30' stays ahead of
        // 'store-12'.
        group = { id: 'store-' + store.id, data: { store }, notifications: [] };
        groups.set(store.id, group);
      }
      group.notifications.push(item);
    }
    // listAnswer receives the groups, not the single notifications, so its list and total concern
    // stores. The list is turned into a record only afterwards.
    const page = listAnswer([...groups.values()], query);
    return { list: Object.fromEntries(page.list.map((group) => [group.id, group])), total: page.total };
  });
}
