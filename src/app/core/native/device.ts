import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The platform the app runs on: "web" in a browser without the native shell. */
export type DevicePlatform = 'web' | 'ios' | 'android' | (string & {});

/** What the app needs of the device plugin. */
export interface DevicePort {
  /** The device's identifier for this app (sent as "X-Device-Id"), or null when the device gives none. */
  getId(): Promise<string | null>;
  /** "web", "ios" or "android". */
  getPlatform(): DevicePlatform;
}

/**
 * The device plugin. The identifier does not change during a run, so it is asked for once; a failed
 * request is not kept and the next call asks again. On the web the plugin keeps a random identifier in
 * the web view's local storage.
 */
export class CapacitorDevice implements DevicePort {
  private id: Promise<string | null> | null = null;

  getId(): Promise<string | null> {
    if (!this.id) {
      const asking = Device.getId().then(({ identifier }) => identifier || null);
      this.id = asking;
      asking.catch(() => {
        if (this.id === asking) this.id = null;
      });
    }
    return this.id;
  }

  getPlatform(): DevicePlatform {
    return Capacitor.getPlatform();
  }
}

export const DEVICE = new InjectionToken<DevicePort>('device', {
  providedIn: 'root',
  factory: () => new CapacitorDevice(),
});

/** Test double: a fixed identifier and platform, both changeable; `failWith` makes `getId` fail. */
export class FakeDevice implements DevicePort {
  id: string | null = 'test-device-id';
  platform: DevicePlatform = 'web';
  failWith: unknown = null;
  idCalls = 0;

  async getId(): Promise<string | null> {
    this.idCalls++;
    if (this.failWith) throw this.failWith;
    return this.id;
  }

  getPlatform(): DevicePlatform {
    return this.platform;
  }
}
