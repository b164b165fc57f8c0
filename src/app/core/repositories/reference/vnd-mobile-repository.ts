import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { AppVersion, AppVersionAnswer, AppVersions, DeviceRecord } from './reference-records';
import { VndMobileBundle } from './vnd-mobile-bundle';

const VERSIONS_LIFETIME: CacheOptions = { validity: { h: 5 }, refreshOnGet: true };

/** A minimum version as text: a number becomes its decimal text, null stays null. */
export function toAppVersion(answer: AppVersionAnswer): AppVersion {
  const min = answer.min_version;
  return {
    api_version: answer.api_version,
    min_version: min === null || min === undefined ? null : String(min),
  };
}

/** The base of the mobile repositories: holds the bundle it is given, or its own. */
export class VndMobileBaseRepository extends ApiRepository {
  readonly vndMobileBundle: VndMobileBundle;

  constructor(apiRequester: ApiRequester, vndMobileBundle?: VndMobileBundle) {
    super(apiRequester);
    this.vndMobileBundle = vndMobileBundle ?? new VndMobileBundle(apiRequester);
  }
}

export class VndMobileAppRepository extends VndMobileBaseRepository {
  /** The minimum app versions, {`versions`} with every minimum as dotted text or null. */
  getMobileVersion(options: CacheOptions = {}): Promise<Signal<AppVersions>> {
    const call = this.vndMobileBundle.app.listVersions();
    return this.getData(
      call.url,
      async () => {
        const answer = await call.fn(options.priority);
        return { versions: (Array.isArray(answer) ? answer : []).map(toAppVersion) };
      },
      withCallerOptions<AppVersions>(VERSIONS_LIFETIME, options),
    );
  }
}

export class VndMobileDeviceRepository extends VndMobileBaseRepository {
  /** Registers the device for push messages; gives the server's answer. */
  createDevice(device: DeviceRecord, options: CacheOptions = {}): Promise<unknown> {
    return this.vndMobileBundle.device.createDevice(device).fn(options.priority);
  }
}

/** The facade's `vndMobile` node: app versions and device registration. */
export class VndMobileRepository extends VndMobileBaseRepository {
  readonly app: VndMobileAppRepository;
  readonly device: VndMobileDeviceRepository;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.app = new VndMobileAppRepository(apiRequester, this.vndMobileBundle);
    this.device = new VndMobileDeviceRepository(apiRequester, this.vndMobileBundle);
  }
}
