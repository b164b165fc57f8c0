import type { Attachment, Comment } from '../attachments/attachment-records';
import type { Store, StoreActivity } from '../stores/store-records';
import type { QueryParams } from '../../http/query-string';

/** The store events the server notifies. */
export enum NotificationType {
  STORE_CREATE = 'store.create',
  STORE_IMAGE_CREATE = 'store.image.create',
  STORE_ACTIVITY_CREATE = 'store.activity.create',
  STORE_ACTIVITY_UPDATE = 'store.activity.update',
  STORE_ACTIVITY_COMMENT_CREATE = 'store.activity.comment.create',
}

/** The records an event concerns: the store always, the picture, activity or comment by type. */
export interface NotificationData {
  readonly store: Store;
  readonly image?: Attachment;
  readonly activity?: StoreActivity;
  readonly comment?: Comment;
}

export interface Notification {
  readonly id: number | string;
  readonly type: NotificationType | string;
  readonly data: NotificationData;
  readonly [field: string]: unknown;
}

/** The notifications of one store. */
export interface NotificationGroup {
  readonly id: number | string;
  readonly data: { readonly store: Store };
  readonly notifications: readonly Notification[];
}

/** A page of groups; `total` counts groups. */
export interface NotificationGroupList {
  readonly list: readonly NotificationGroup[];
  readonly total: number;
}

/** The group page as the server may send it: `list` as an array or as a record keyed by group. */
export interface NotificationGroupAnswer {
  readonly list: readonly NotificationGroup[] | Readonly<Record<string, NotificationGroup>>;
  readonly total: number;
}

export interface NotificationList {
  readonly list: readonly Notification[];
  readonly total: number;
}

export interface MarkAsReadBody {
  /** Ids of the notifications to mark as read. */
  readonly notifications: readonly (number | string)[];
}

/** Query of the group pages: `offset`, `limit`, `search`. */
export type NotificationQuery = QueryParams;
