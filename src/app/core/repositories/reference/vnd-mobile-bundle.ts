/*
 * Describes the mobile routes as calls that are built first and sent only when their `fn` is run,
 * so an address can be read without a request. The parent creates the version, device and login
 * bundles on one shared requester.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { VndMobileLoginBundle } from '../login/vnd-mobile-login-bundle';
import type { AppVersionAnswer, DeviceRecord } from './reference-records';

export class VndMobileAppBundle extends ApiBundle {
  /** A bare array of minimum versions. */
  listVersions(): ApiCall<AppVersionAnswer[]> {
    return this.getApiCall<AppVersionAnswer[]>({ method: 'GET', path: '/mobile/app/versions' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listVersions()];
  }
}

/** The devices registered for push messages. */
export class VndMobileDeviceBundle extends ApiBundle {
  createDevice(body: DeviceRecord | unknown): ApiCall {
    // The body is passed beside the route, so it never shows in the address.
    return this.getApiCall({ method: 'POST', path: '/mobile/device' }, body);
  }

  deleteDevice(deviceId: PathSegmentValue): ApiCall {
    // The id is encoded as one path segment: "tok/en:1" becomes "tok%2Fen%3A1", and its slash
    // cannot split the path.
    return this.getApiCall({ method: 'DELETE', path: apiPath`/mobile/device/${deviceId}` });
  }

  protected override ownCalls(): ApiCall[] {
    // Placeholders stand in for real arguments here, as these calls are listed and not sent.
    return [this.createDevice('{data}'), this.deleteDevice('{id}')];
  }
}

/** The mobile app's own routes: versions, devices and the login records. */
export class VndMobileBundle extends ApiBundle {
  readonly app: VndMobileAppBundle;
  readonly device: VndMobileDeviceBundle;
  readonly login: VndMobileLoginBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.app = new VndMobileAppBundle(api);
    this.device = new VndMobileDeviceBundle(api);
    this.login = new VndMobileLoginBundle(api);
  }
}
