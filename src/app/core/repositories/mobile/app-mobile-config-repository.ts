import { Signal } from '@angular/core';

import { appConfig } from '../../config/app-config';
import { isProductionBuild } from '../../config/build-flags';
import { runtimeConfig } from '../../config/runtime-config';
import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { MobileConfig, MobileSettings, PushNotificationType } from './mobile-records';
import { patchCachedValue } from '../patch-cached-value';
import { readCall, ReadLifetime } from './read-options';
import { apiMobilePath, VboMobileBundle } from './vbo-mobile-bundle';

/** The configuration: valid 5 days, rebuilt on read after 1 day, for every locale. */
export const MOBILE_CONFIG_LIFETIME: ReadLifetime = {
  validity: { D: 5 },
  refreshOnGet: { D: 1 },
  language: false,
};
/** The settings: valid 5 hours, refreshed on read after 20 seconds, for every locale. */
export const MOBILE_SETTINGS_LIFETIME: ReadLifetime = {
  validity: { h: 5 },
  refreshOnGet: true,
  language: false,
};

/** The mobile configuration of this build; the pictures live on the static picture host. */
export function builtInMobileConfig(): MobileConfig {
  const pictures = runtimeConfig().pictures.staticHost.replace(/\/+$/, '');
  return {
    default_locale: 'en',
    banner_url: pictures + '/static/images/marketing/login-banner.svg',
    logo_url: pictures + '/static/images/marketing/logo.svg',
    authenticate_url: appConfig.authenticateUrl,
    crisp_style: '',
  };
}

/** The configuration and the push settings of the app, as the screens read them (`app.vboMobile`). */
export class AppMobileConfigRepository extends ApiRepository {
  readonly vboMobileBundle: VboMobileBundle;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.vboMobileBundle = new VboMobileBundle(apiRequester);
  }

  /** The built-in configuration, cached under the address of its server route; no request is sent. */
  mobileGetConfig(options: CacheOptions = {}): Promise<Signal<MobileConfig>> {
    const call = this.vboMobileBundle.getConfig<MobileConfig>();
    return this.getData(
      call.url,
      async () => {
        const config = builtInMobileConfig();
        if (!isProductionBuild()) console.log('Mockup config data', config);
        return config;
      },
      withCallerOptions<MobileConfig>(MOBILE_CONFIG_LIFETIME, options),
    );
  }

  mobileGetSettings(options: CacheOptions = {}): Promise<Signal<MobileSettings>> {
    return readCall(this, this.vboMobileBundle.settings.getSettings(), MOBILE_SETTINGS_LIFETIME, options);
  }

  apiMobilePath(path: string): string {
    return apiMobilePath(path);
  }

  /** Sends the push choice, then sets it in the cached settings (when they were read). */
  async mobilePutSettingsPushNotification(
    id: PushNotificationType | PathSegmentValue,
    value: boolean,
    options: CacheOptions = {},
  ): Promise<void> {
    await this.vboMobileBundle.settings.push.updateSubscription(id, value).fn(options.priority);
    await patchCachedValue(this.cachedData, this.apiMobilePath('/settings'), withPushChoice(id, value));
  }
}

/** The settings with one push choice set. */
export function withPushChoice(
  id: PathSegmentValue,
  value: boolean,
): (settings: MobileSettings) => MobileSettings {
  return (settings) => ({
    ...settings,
    push_notifications: { ...settings?.push_notifications, [String(id)]: value },
  });
}

/** The facade's `app` node. */
export class AppRepository extends ApiRepository {
  readonly vboMobile: AppMobileConfigRepository;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.vboMobile = new AppMobileConfigRepository(apiRequester);
  }
}
