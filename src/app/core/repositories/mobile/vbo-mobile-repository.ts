/*
 * Reads mobile notifications, search options, settings and configuration through the cache and
 * sends the matching writes. Reads go through readCall, which stores the answer under the call's
 * address. Writes that affect a cached read first wait for the server and then patch that entry,
 * so signals handed out earlier show the change without a new request. This relies on the patch
 * using the same key as the read, which is why keys are taken from the bundle's calls. The root
 * shares its bundle with its children.
 */
import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import { ApiRepository } from '../api-repository';
import { CacheOptions } from '../cache-options';
import { sameId } from '../list-answer';
import {
  MOBILE_CONFIG_LIFETIME,
  MOBILE_SETTINGS_LIFETIME,
  withPushChoice,
} from './app-mobile-config-repository';
import type {
  MobileDeviceBody,
  MobileNotificationList,
  MobileSearchOptions,
  MobileSettings,
  PushNotificationType,
} from './mobile-records';
import { patchCachedValue } from '../patch-cached-value';
import { readCall, ReadLifetime } from './read-options';
import { VboMobileBundle } from './vbo-mobile-bundle';

/**
 * Bound to the language, unlike the settings, whose entry serves every locale.
 */
const NOTIFICATIONS_LIFETIME: ReadLifetime = { validity: { D: 5 }, refreshOnGet: true, language: true };
const SEARCH_OPTIONS_LIFETIME: ReadLifetime = { validity: { D: 5 }, refreshOnGet: { m: 10 }, language: true };

/** A repository of the mobile back office, on the bundle it is given or its own. */
export class VboMobileBaseRepository extends ApiRepository {
  readonly vboMobileBundle: VboMobileBundle;

  constructor(apiRequester: ApiRequester, vboMobileBundle?: VboMobileBundle) {
    super(apiRequester);
    // Builds a bundle only when none was passed, which lets a repository stand alone or join a
    // parent's tree.
    this.vboMobileBundle = vboMobileBundle ?? new VboMobileBundle(apiRequester);
  }
}

/** Mobile notifications and the device registration for push messages (`vboMobile.notification`). */
export class VboMobileNotificationRepository extends VboMobileBaseRepository {
  listNotifications(options: CacheOptions = {}): Promise<Signal<MobileNotificationList>> {
    return readCall(
      this,
      this.vboMobileBundle.notification.listNotifications(),
      NOTIFICATIONS_LIFETIME,
      options,
    );
  }

  /** Deletes the notification, then takes it out of the cached list (when it was read). */
  async _mobileDeleteNotification(id: PathSegmentValue, options: CacheOptions = {}): Promise<void> {
    // Has to finish first: if the DELETE fails, the error goes to the caller and the cached list
    // keeps the notification.
    await this.vboMobileBundle.notification._mobileDeleteNotification(id).fn(options.priority);
    // Building the list call sends nothing; it is needed for its address, the key under which
    // listNotifications cached the answer.
    const key = this.vboMobileBundle.notification.listNotifications().url;
    await patchCachedValue<MobileNotificationList>(this.cachedData, key, (answer) => {
      // A missing list counts as empty. The total is recounted instead of lowered by one, so an id
      // that is not listed does no harm: with 1 and 2 cached, deleting 2 gives total 1 and
      // deleting 9 gives total 2.
      const notifications = (answer?.notifications ?? []).filter((item) => !sameId(item.id, id));
      return { ...answer, notifications, total: notifications.length };
    });
  }

  createDevice(deviceId: string, body: MobileDeviceBody = {}, options: CacheOptions = {}): Promise<unknown> {
    // Goes straight to the server with no cached entry to patch; of the options, only the priority
    // is used.
    return this.vboMobileBundle.notification.createDevice(deviceId, body).fn(options.priority);
  }

  deleteDevice(deviceId: PathSegmentValue, options: CacheOptions = {}): Promise<unknown> {
    return this.vboMobileBundle.notification.deleteDevice(deviceId).fn(options.priority);
  }
}

/** Search options and history (`vboMobile.search`). */
export class VboMobileSearchRepository extends VboMobileBaseRepository {
  getOptions<T extends MobileSearchOptions = MobileSearchOptions>(
    options: CacheOptions = {},
  ): Promise<Signal<T>> {
    return readCall(this, this.vboMobileBundle.search.getOptions<T>(), SEARCH_OPTIONS_LIFETIME, options);
  }

  /** Deletes the term from the history, then from the cached search options; gives the server's answer. */
  async deleteHistory(term: string, options: CacheOptions = {}): Promise<unknown> {
    // Kept until the cache is patched, so the caller gets the answer when the cached history is
    // already up to date.
    const answer = await this.vboMobileBundle.search.deleteHistory(term).fn(options.priority);
    const key = this.vboMobileBundle.search.getOptions().url;
    // Removes every exact match: deleting 'pen' from ['pen', 'mug', 'pen'] leaves ['mug']. The
    // other option fields are copied over.
    await patchCachedValue<MobileSearchOptions>(this.cachedData, key, (searchOptions) => ({
      ...searchOptions,
      search_history: (searchOptions?.search_history ?? []).filter((entry) => entry !== term),
    }));
    return answer;
  }
}

/** A change of one push choice (`vboMobile.settings.push`). */
export class VboMobileSettingsPushRepository extends VboMobileBaseRepository {
  async updateSubscription(
    id: PushNotificationType | PathSegmentValue,
    value: boolean,
    options: CacheOptions = {},
  ): Promise<void> {
    await this.vboMobileBundle.settings.push.updateSubscription(id, value).fn(options.priority);
    // This route has no query, so its path is the same text as the address that getSettings caches
    // under.
    const key = this.vboMobileBundle.settings.getSettings().path;
    // Changes the one choice and keeps the others; the server's answer to the PUT is not used.
    await patchCachedValue(this.cachedData, key, withPushChoice(id, value));
  }
}

/** The user's mobile settings (`vboMobile.settings`). */
export class VboMobileSettingsRepository extends VboMobileBaseRepository {
  readonly push: VboMobileSettingsPushRepository;

  constructor(apiRequester: ApiRequester, vboMobileBundle?: VboMobileBundle) {
    super(apiRequester, vboMobileBundle);
    // Passes the field, not the parameter: the parameter may be undefined, and the child would
    // then build a second bundle. The field is set by the base constructor, so super has to run
    // first.
    this.push = new VboMobileSettingsPushRepository(apiRequester, this.vboMobileBundle);
  }

  getSettings(options: CacheOptions = {}): Promise<Signal<MobileSettings>> {
    // Uses the same route and lifetimes as mobileGetSettings of the app repository, so on a common
    // cache both read one entry.
    return readCall(this, this.vboMobileBundle.settings.getSettings(), MOBILE_SETTINGS_LIFETIME, options);
  }
}

/** The facade's `vboMobile` node: one bundle for the node and its children. */
export class VboMobileRepository extends VboMobileBaseRepository {
  readonly notification: VboMobileNotificationRepository;
  readonly search: VboMobileSearchRepository;
  readonly settings: VboMobileSettingsRepository;

  constructor(apiRequester: ApiRequester, vboMobileBundle?: VboMobileBundle) {
    super(apiRequester, vboMobileBundle);
    // As in the settings repository, the children get the resolved field, so the whole tree works
    // on one bundle even when the caller passed none.
    this.notification = new VboMobileNotificationRepository(apiRequester, this.vboMobileBundle);
    this.search = new VboMobileSearchRepository(apiRequester, this.vboMobileBundle);
    this.settings = new VboMobileSettingsRepository(apiRequester, this.vboMobileBundle);
  }

  /** The configuration from the server (a real request). */
  getConfig<T = unknown>(options: CacheOptions = {}): Promise<Signal<T>> {
    // The answer is not checked against T, as no shape is given; the type is the caller's claim.
    return readCall(this, this.vboMobileBundle.getConfig<T>(), MOBILE_CONFIG_LIFETIME, options);
  }
}
