import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { RemoveListener } from './network';

/**
 * Whether the app may receive push notifications: "granted", "denied", or undecided ("prompt", and on Android
 * "prompt-with-rationale").
 */
export type PushPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | (string & {});

/** What the app needs of the push-notification plugin. */
export interface PushNotificationsPort {
  /** The permission state of receiving notifications. */
  checkPermissions(): Promise<PushPermissionState>;
  /** Asks the user (when the platform still may) and gives the state that results. */
  requestPermissions(): Promise<PushPermissionState>;
  /** Registers the device with the push service; the token arrives later through `onRegistration`. */
  register(): Promise<void>;
  /** Calls `cb` with the device's push token each time the push service hands one out. */
  onRegistration(cb: (token: string) => void): Promise<RemoveListener>;
  /** Calls `cb` with the failure each time the registration with the push service fails. */
  onRegistrationError(cb: (error: unknown) => void): Promise<RemoveListener>;
}

/** The push-notification plugin of the native shell. It has no browser form: callers skip it on the web. */
export class CapacitorPushNotifications implements PushNotificationsPort {
  async checkPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  async onRegistration(cb: (token: string) => void): Promise<RemoveListener> {
    const handle = await PushNotifications.addListener('registration', (token) => cb(token.value));
    return () => void handle.remove();
  }

  async onRegistrationError(cb: (error: unknown) => void): Promise<RemoveListener> {
    const handle = await PushNotifications.addListener('registrationError', (error) => cb(error));
    return () => void handle.remove();
  }
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPort>('push-notifications', {
  providedIn: 'root',
  factory: () => new CapacitorPushNotifications(),
});

/**
 * Test double: a permission state, the user's answer to the question, and registration events a test fires
 * (`deliverToken`, `failRegistration`); `registerFailsWith` makes `register` fail.
 */
export class FakePushNotifications implements PushNotificationsPort {
  permission: PushPermissionState = 'prompt';
  /** The state the user's answer gives when asked. */
  answer: PushPermissionState = 'granted';
  registerFailsWith: unknown = null;
  requests = 0;
  registrations = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  get listenerCount(): number {
    return this.tokenListeners.size + this.errorListeners.size;
  }

  async checkPermissions(): Promise<PushPermissionState> {
    return this.permission;
  }

  async requestPermissions(): Promise<PushPermissionState> {
    this.requests++;
    this.permission = this.answer;
    return this.permission;
  }

  async register(): Promise<void> {
    this.registrations++;
    if (this.registerFailsWith) throw this.registerFailsWith;
  }

  async onRegistration(cb: (token: string) => void): Promise<RemoveListener> {
    this.tokenListeners.add(cb);
    return () => this.tokenListeners.delete(cb);
  }

  async onRegistrationError(cb: (error: unknown) => void): Promise<RemoveListener> {
    this.errorListeners.add(cb);
    return () => this.errorListeners.delete(cb);
  }

  /** The push service hands out a token. */
  deliverToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** The push service reports a failed registration. */
  failRegistration(error: unknown): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }
}
