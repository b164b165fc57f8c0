import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { QueryParams } from '../../http/query-string';
import { fetchChecked, NOTIFICATION_GROUPS_SHAPE, NOTIFICATION_LIST_SHAPE } from '../answer-shape';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { readCall, ReadLifetime } from '../mobile/read-options';
import type {
  MarkAsReadBody,
  NotificationGroupAnswer,
  NotificationGroupList,
  NotificationList,
} from './notification-records';
import { VndNotificationBundle } from './vnd-notification-bundle';

const NOTIFICATION_LIFETIME: ReadLifetime = { validity: { D: 5 }, refreshOnGet: true, language: false };

/** The group page with its groups as a list, whether the server sent them as a list or keyed by group. */
export function toGroupList(answer: NotificationGroupAnswer): NotificationGroupList {
  const list = answer?.list ?? [];
  return { ...answer, list: Array.isArray(list) ? list : Object.values(list) };
}

/** A repository of the notifications, on the bundle it is given or its own. */
export class NotificationBaseRepository extends ApiRepository {
  readonly vndNotificationBundle: VndNotificationBundle;

  constructor(apiRequester: ApiRequester, vndNotificationBundle?: VndNotificationBundle) {
    super(apiRequester);
    this.vndNotificationBundle = vndNotificationBundle ?? new VndNotificationBundle(apiRequester);
  }
}

/** Notifications grouped by store (`notification.group`); each page is its own entry. */
export class NotificationGroupRepository extends NotificationBaseRepository {
  listGroups(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<NotificationGroupList>> {
    const call = this.vndNotificationBundle.group.listGroups(query);
    return this.getData(
      call.url,
      async () =>
        toGroupList(
          await fetchChecked(this.apiRequester.logger, call, NOTIFICATION_GROUPS_SHAPE, options.priority),
        ),
      withCallerOptions<NotificationGroupList>(NOTIFICATION_LIFETIME, options),
    );
  }
}

/** The facade's `notification` node. */
export class NotificationRepository extends NotificationBaseRepository {
  readonly group: NotificationGroupRepository;

  constructor(apiRequester: ApiRequester, vndNotificationBundle?: VndNotificationBundle) {
    super(apiRequester, vndNotificationBundle);
    this.group = new NotificationGroupRepository(apiRequester, this.vndNotificationBundle);
  }

  listNotifications(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<NotificationList>> {
    return readCall(
      this,
      this.vndNotificationBundle.listNotifications(query),
      NOTIFICATION_LIFETIME,
      options,
      NOTIFICATION_LIST_SHAPE,
    );
  }

  /** Marks the notifications as read, then reads the unfiltered list through the cache. */
  async markAsRead(body: MarkAsReadBody, options: CacheOptions = {}): Promise<Signal<NotificationList>> {
    await this.vndNotificationBundle.markAsRead(body).fn(options.priority);
    return this.listNotifications({}, options);
  }
}
