/*
 * Describes the routes of the mobile back office as calls, grouped by dashboard, notifications,
 * search and settings, with the push choices nested under the settings. A method settles verb,
 * address and body; the request goes out when the caller runs the call's fn. Fixed paths get their
 * prefix from apiMobilePath, while paths with an inserted value are written out in full as apiPath
 * templates, which encode the value. The root bundle hands one requester to the whole tree.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type {
  MobileDeviceBody,
  MobileNotificationList,
  MobileSearchOptions,
  MobileSettings,
} from './mobile-records';

/** Prefix of the mobile back-office routes. */
export const MOBILE_API_PREFIX = '/mobile/v1';

/** The path under the mobile prefix; a path that already starts with it, or that has no leading "/", is kept. */
export function apiMobilePath(path: string): string {
  // Applying it twice changes nothing: '/settings' becomes '/mobile/v1/settings', which is then
  // kept as it is.
  return path.startsWith('/') && !path.startsWith(MOBILE_API_PREFIX) ? MOBILE_API_PREFIX + path : path;
}

export class VboMobileDashboardBundle extends ApiBundle {
  getDashboard<T = unknown>(): ApiCall<T> {
    return this.getApiCall<T>({ method: 'GET', path: apiMobilePath('/dashboard') });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getDashboard()];
  }
}

export class VboMobileNotificationBundle extends ApiBundle {
  listNotifications(): ApiCall<MobileNotificationList> {
    return this.getApiCall<MobileNotificationList>({ method: 'GET', path: apiMobilePath('/notifications') });
  }

  _mobileDeleteNotification(id: PathSegmentValue): ApiCall<unknown> {
    // This route uses the singular 'notification', unlike the list and device routes, so it cannot
    // be derived from the list's address.
    return this.getApiCall({ method: 'DELETE', path: apiPath`/mobile/v1/notification/${id}` });
  }

  /** The body's fields with `id`, the device id, first. */
  createDevice(deviceId: string, body: MobileDeviceBody = {}): ApiCall<unknown> {
    // The id is written twice on purpose: the first fixes its place at the front, the last
    // overrides an id in the body. For 'dev-1' and { push_token: 't', id: 'other' } the result is
    // { id: 'dev-1', push_token: 't' }.
    return this.getApiCall(
      { method: 'POST', path: apiMobilePath('/notifications/device') },
      { ...{ id: deviceId }, ...body, id: deviceId },
    );
  }

  deleteDevice(deviceId: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/mobile/v1/notifications/device/${deviceId}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.listNotifications(),
      this._mobileDeleteNotification('{id}'),
      this.createDevice('{id}', { data: '{data}' }),
      this.deleteDevice('{id}'),
    ];
  }
}

export class VboMobileSearchBundle extends ApiBundle {
  getOptions<T = MobileSearchOptions>(): ApiCall<T> {
    return this.getApiCall<T>({ method: 'GET', path: apiMobilePath('/search/options') });
  }

  deleteHistory(term: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/mobile/v1/search/history/${term}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getOptions(), this.deleteHistory('{term}')];
  }
}

export class VboMobileSettingsPushBundle extends ApiBundle {
  updateSubscription(id: PathSegmentValue, value: boolean): ApiCall<unknown> {
    // The choice is named in the path, so the body carries just its new state.
    return this.getApiCall(
      { method: 'PUT', path: apiPath`/mobile/v1/settings/push-notification/${id}` },
      { value },
    );
  }

  protected override ownCalls(): ApiCall[] {
    // Both arguments are placeholders for the listing; no choice is switched on here.
    return [this.updateSubscription('{id}', true)];
  }
}

export class VboMobileSettingsBundle extends ApiBundle {
  readonly push: VboMobileSettingsPushBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.push = new VboMobileSettingsPushBundle(api);
  }

  getSettings(): ApiCall<MobileSettings> {
    return this.getApiCall<MobileSettings>({ method: 'GET', path: apiMobilePath('/settings') });
  }

  protected override ownCalls(): ApiCall[] {
    // Leaves out the push call, which the nested bundle lists itself.
    return [this.getSettings()];
  }
}

/** The mobile back-office routes under "/mobile/v1". */
export class VboMobileBundle extends ApiBundle {
  readonly dashboard: VboMobileDashboardBundle;
  readonly notification: VboMobileNotificationBundle;
  readonly search: VboMobileSearchBundle;
  readonly settings: VboMobileSettingsBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.dashboard = new VboMobileDashboardBundle(api);
    this.notification = new VboMobileNotificationBundle(api);
    this.search = new VboMobileSearchBundle(api);
    this.settings = new VboMobileSettingsBundle(api);
  }

  getConfig<T = unknown>(): ApiCall<T> {
    return this.getApiCall<T>({ method: 'GET', path: apiMobilePath('/config') });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getConfig()];
  }
}
