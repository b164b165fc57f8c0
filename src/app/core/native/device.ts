import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The platform the app runs on: "web" in a browser without the native shell. */
export type DevicePlatform = 'web' | 'ios' | 'android' | (string & {});

/** The device as the device plugin describes it; the push registration sends it to the server. */
export interface DeviceInfo {
  /** The name the user gave the device, when the platform tells. */
  readonly name: string | null;
  readonly model: string;
  readonly platform: DevicePlatform;
  /** "ios", "android", "windows", "mac" or "unknown". */
  readonly operatingSystem: string;
  readonly osVersion: string;
  /** On iOS only, e.g. 170100 for 17.1. */
  readonly iOSVersion: number | null;
  /** On Android only. */
  readonly androidSDKVersion: number | null;
  readonly manufacturer: string;
}

/** What the app needs of the device plugin. */
export interface DevicePort {
  /** The device's identifier for this app (sent as "X-Device-Id"), or null when the device gives none. */
  getId(): Promise<string | null>;
  /** "web", "ios" or "android". */
  getPlatform(): DevicePlatform;
  /** The device's model, system and maker; in a browser, as far as the browser tells. */
  getInfo(): Promise<DeviceInfo>;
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

  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      name: info.name || null,
      model: info.model,
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      iOSVersion: info.iOSVersion ?? null,
      androidSDKVersion: info.androidSDKVersion ?? null,
      manufacturer: info.manufacturer,
    };
  }
}

export const DEVICE = new InjectionToken<DevicePort>('device', {
  providedIn: 'root',
  factory: () => new CapacitorDevice(),
});

/** Test double: a fixed identifier, platform and description, all changeable; `failWith` makes `getId` fail. */
export class FakeDevice implements DevicePort {
  id: string | null = 'test-device-id';
  platform: DevicePlatform = 'web';
  info: Omit<DeviceInfo, 'platform'> = {
    name: null,
    model: 'Test model',
    operatingSystem: 'unknown',
    osVersion: '1.0',
    iOSVersion: null,
    androidSDKVersion: null,
    manufacturer: 'Test maker',
  };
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

  async getInfo(): Promise<DeviceInfo> {
    return { ...this.info, platform: this.platform };
  }
}
