/*
 * Builds the notification requests as call objects: method, path and query or body. The
 * repositories take a call's `url` as the cache key for reads and send the request through the
 * call itself, so a changed path or query also changes the cache entry.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import type { QueryParams } from '../../http/query-string';
import type { MarkAsReadBody, NotificationGroupAnswer, NotificationList } from './notification-records';

export class VndNotificationGroupBundle extends ApiBundle {
  listGroups(query: QueryParams = {}): ApiCall<NotificationGroupAnswer> {
    return this.getApiCall<NotificationGroupAnswer>({
      method: 'GET',
      path: '/notifications/groups',
      queryParams: query,
    });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listGroups()];
  }
}

/** The store notifications of field staff. */
export class VndNotificationBundle extends ApiBundle {
  readonly group: VndNotificationGroupBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    // Both bundles work on the same requester, so group calls go out the same way as the plain
    // ones.
    this.group = new VndNotificationGroupBundle(api);
  }

  listNotifications(query: QueryParams = {}): ApiCall<NotificationList> {
    return this.getApiCall<NotificationList>({ method: 'GET', path: '/notifications', queryParams: query });
  }

  markAsRead(body: MarkAsReadBody): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: '/notifications/mark-as-read' }, body);
  }

  protected override ownCalls(): ApiCall[] {
    // `{id}` is a placeholder that gives the PUT a body of the right shape.
    return [this.listNotifications(), this.markAsRead({ notifications: ['{id}'] })];
  }
}
