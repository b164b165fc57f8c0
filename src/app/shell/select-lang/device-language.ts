import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Gives the device's language code ("fr", "en"...), as the system reports it. */
export type DeviceLanguageReader = () => Promise<string>;

/**
 * The device's language: the language of the web view, which follows the system's (the language part of
 * `navigator.language`). Empty when the web view tells none.
 */
export const DEVICE_LANGUAGE = new InjectionToken<DeviceLanguageReader>('device-language', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(DOCUMENT).defaultView?.navigator;
    return async () => (navigator?.language ?? '').split('-')[0];
  },
});
