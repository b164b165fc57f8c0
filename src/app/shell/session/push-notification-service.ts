import { Injectable, inject, signal } from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { describeHttpError, errorMessage } from '../../core/http/http-error';
import { rememberSecret } from '../../core/logging/log-secrets';
import { LoggerService } from '../../core/logging/logger-service';
import { DEVICE } from '../../core/native/device';
import { RemoveListener } from '../../core/native/network';
import { PUSH_NOTIFICATIONS } from '../../core/native/push-notifications';
import { DeviceRecord } from '../../core/repositories/reference/reference-records';
import { StorageKey, StorageService } from '../../core/storage/storage-service';
import { AppService } from '../chrome/app-service';

export const WEB_PUSH_MESSAGE = 'Push notifications: not supported on web platform.';
export const PERMISSION_REFUSED = 'User denied permissions!';

/** How a push token appears in the log: its last 6 characters only. */
export function maskPushToken(token: string): string {
  return token.length > 6 ? '…' + token.slice(-6) : '…';
}

/** The value with every copy of the token (also percent-encoded, as in an address) masked. */
export function hidePushToken<T>(value: T, token: string): T {
  if (!token) return value;
  const forms = [...new Set([token, encodeURIComponent(token)])].map((form) =>
    JSON.stringify(form).slice(1, -1),
  );
  const mask = (text: string) =>
    forms.reduce((result, form) => result.split(form).join(maskPushToken(token)), text);
  if (typeof value === 'string') return mask(value) as T;
  if (value === null || typeof value !== 'object') return value;
  try {
    return JSON.parse(mask(JSON.stringify(value))) as T;
  } catch {
    return value;
  }
}

/**
 * Registers the device for push notifications after each login (`pushService`) and unregisters it at logout.
 * The token the server accepted is kept under "fcm_token" so that logout can name the registration to delete.
 * Incoming notifications are not listened to. Push tokens are logged masked.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  readonly fcmTokenKey = StorageKey.FcmToken;

  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly device = inject(DEVICE);
  private readonly appService = inject(AppService);
  private readonly api = inject(ApiRequester);
  private readonly storage = inject(StorageService);
  private readonly logger = inject(LoggerService);
  private fcmToken: string | null = null;
  private readonly errorList = signal<readonly string[]>([]);
  /** Texts of the failures of the run, oldest first (shown by the settings screen's debug panel). */
  readonly errors = this.errorList.asReadonly();
  private readonly listeners: RemoveListener[] = [];

  /**
   * Permission, listeners, then the plugin's registration; the token arrives later through "registration".
   * Without a token (web, refused, failed) the device is registered with `push_token` null. Fails only when
   * that fallback registration fails.
   */
  async initializePushNotifications(): Promise<void> {
    if (this.device.getPlatform() === 'web') {
      this.logger.log(WEB_PUSH_MESSAGE);
      this.registerDeviceToServer(null).catch(() => undefined);
      return;
    }
    try {
      await this.registerNotifications();
      await this.addListeners();
      await this.push.register();
    } catch (error) {
      this.logger.warn('Push notifications: registering without a push token:', describeHttpError(error));
      await this.registerDeviceToServer(null);
    }
  }

  /** Asks for the permission while it is "prompt"; any state but "granted" then fails. */
  async registerNotifications(): Promise<void> {
    let state = await this.push.checkPermissions();
    if (state === 'prompt') state = await this.push.requestPermissions();
    if (state !== 'granted') throw new Error(PERMISSION_REFUSED);
  }

  /** Adds one "registration" and one "registrationError" listener. */
  async addListeners(): Promise<void> {
    this.listeners.push(
      await this.push.onRegistration((token) => {
        rememberSecret(token);
        this.logger.log('Push registration success, token: ' + maskPushToken(token));
        void this.sendTokenToServer(token);
      }),
    );
    this.listeners.push(
      await this.push.onRegistrationError((error) => {
        this.registerDeviceToServer(null).catch(() => undefined);
        const text = 'Error on registration: ' + JSON.stringify(error);
        this.logger.error(text);
        this.appendError(text);
      }),
    );
  }

  /** Removes every listener this service added. */
  async removeListeners(): Promise<void> {
    for (const remove of this.listeners.splice(0)) remove();
  }

  /** Sends the device record with the token (null: none); gives the server's answer. */
  async registerDeviceToServer(token: string | null): Promise<unknown> {
    // An answer may repeat the token: it is masked in every log line from now on.
    rememberSecret(token);
    const [info, app] = await Promise.all([this.device.getInfo(), this.appService.getAppInfo()]);
    const record: DeviceRecord = {
      name: info.name ?? null,
      app_version: app?.version || null,
      app_build: app?.build || null,
      model: info.model,
      platform: info.platform,
      operating_system: info.operatingSystem,
      os_version: info.osVersion,
      ios_version: info.iOSVersion === null ? null : String(info.iOSVersion),
      android_sdk_version: info.androidSDKVersion,
      manufacturer: info.manufacturer,
      push_token: token,
    };
    return this.api.vndMobile.device.createDevice(record);
  }

  /** Registers the token; once the server accepted it, it is stored. Gives null, or the failure's text. */
  async sendTokenToServer(token: string): Promise<string | null> {
    try {
      const answer = await this.registerDeviceToServer(token);
      this.logger.log(
        'PushNotificationService: Token sent to server successfully',
        hidePushToken(answer, token),
      );
      await this.setFcmToken(token);
      return null;
    } catch (error) {
      this.logger.error(
        'PushNotificationService: Error sending token to server:',
        hidePushToken(describeHttpError(error), token),
      );
      const text = 'Error sending token to server: ' + hidePushToken(errorMessage(error), token);
      this.appendError(text);
      return text;
    }
  }

  /** The stored push token (read from storage once, then held), or null. */
  async getFcmToken(): Promise<string | null> {
    if (this.fcmToken) return this.fcmToken;
    const stored = await this.storage.get<unknown>(this.fcmTokenKey);
    this.fcmToken = typeof stored === 'string' && stored ? stored : null;
    rememberSecret(this.fcmToken);
    return this.fcmToken;
  }

  /** Holds and stores the token; an empty one removes "fcm_token". */
  async setFcmToken(token: string | null): Promise<void> {
    rememberSecret(token);
    this.fcmToken = token || null;
    if (token) await this.storage.set(this.fcmTokenKey, token);
    else await this.storage.remove(this.fcmTokenKey);
  }

  /**
   * Deletes the registration of the stored token. Nothing without one (undefined); null once deleted; the
   * failure's text when the server refused, the token then staying stored for the next logout.
   */
  async unregisterPushNotifications(): Promise<string | null | undefined> {
    const token = await this.getFcmToken();
    if (!token) return undefined;
    try {
      await this.api.vboMobile.notification.deleteDevice(token);
      await this.setFcmToken(null);
      return null;
    } catch (error) {
      this.logger.error(
        'Error unregistering push notifications:',
        hidePushToken(describeHttpError(error), token),
      );
      const text = 'Error unregistering push notifications: ' + hidePushToken(errorMessage(error), token);
      this.appendError(text);
      return text;
    }
  }

  private appendError(text: string): void {
    this.errorList.update((list) => [...list, text]);
  }
}
