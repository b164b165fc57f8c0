/*
 * Runs the push registration service against a fake device, push plugin and token store, with an
 * HTTP backend the tests answer by hand. A test sets the state of `device`, `push` or the storage,
 * starts a call, flushes the captured request and then reads the outcome from the storage, the
 * error list or the log. On a phone the call may stay pending until its request is answered, so
 * those tests keep the promise, flush, and await it last. A request left unanswered fails the test
 * in the shared teardown.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { provideApiRequesterTesting } from '../../core/http/api-requester-testing';
import { LoggerService } from '../../core/logging/logger-service';
import { FakeDevice } from '../../core/native/device';
import { FakeNativeApp, NATIVE_APP } from '../../core/native/native-app';
import { FakePushNotifications, PUSH_NOTIFICATIONS } from '../../core/native/push-notifications';
import { FakeTokenStore } from '../../core/native/token-store';
import { StorageService } from '../../core/storage/storage-service';
import {
  PushNotificationService,
  WEB_PUSH_MESSAGE,
  hidePushToken,
  maskPushToken,
} from './push-notification-service';

const BASE = 'https://api.example.test/api';
/**
 * The colon makes the URL-encoded form (`fcm%3A…`) differ from the raw one, so tests can look for
 * a leak in either form; the last six characters, `7f3a9c`, are what a masked token shows.
 */
const TOKEN = 'fcm:APA91b-device-token-7f3a9c';
/**
 * Starts of the log messages counted as the service's own. A line that begins otherwise escapes
 * the token checks made through `writtenHere`.
 */
const OWN_LINES = ['Push', 'PushNotificationService', 'Error unregistering', 'Error on registration'];

describe('PushNotificationService', () => {
  let service: PushNotificationService;
  let http: HttpTestingController;
  let device: FakeDevice;
  let push: FakePushNotifications;
  let storage: StorageService;
  let logger: LoggerService;

  // The request goes out after asynchronous steps, so `expectOne` is retried until it matches. It
  // also throws on two matching requests, so a double registration fails here.
  const registration = (): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne({ method: 'POST', url: BASE + '/mobile/device' }));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
  /** What this service wrote: its log lines (the request layer logs its own) and its error texts. */
  const writtenHere = () =>
    JSON.stringify(
      logger.stack().filter((entry) => OWN_LINES.some((start) => String(entry.message).startsWith(start))),
    ) + JSON.stringify(service.errors());

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    useTestRuntimeConfig();
    device = new FakeDevice();
    device.info = {
      name: 'Pixel of Jane',
      model: 'Pixel 8',
      operatingSystem: 'android',
      osVersion: '14',
      iOSVersion: null,
      androidSDKVersion: 34,
      manufacturer: 'Google',
    };
    push = new FakePushNotifications();
    // The fakes are provided as values, so the service works with the very objects the tests hold;
    // changing `push` or `device` later in a test takes effect without configuring the module
    // again.
    TestBed.configureTestingModule({
      providers: [
        ...provideApiRequesterTesting({ device, tokenStore: new FakeTokenStore() }),
        { provide: PUSH_NOTIFICATIONS, useValue: push },
        { provide: NATIVE_APP, useValue: new FakeNativeApp() },
      ],
    });
    storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    // Tests that expect `fcm_token` to be null rely on starting without one from an earlier test.
    await storage.clear();
    service = TestBed.inject(PushNotificationService);
    http = TestBed.inject(HttpTestingController);
    logger = TestBed.inject(LoggerService);
  });

  afterEach(async () => {
    // Gives late work 30 ms to send its request; without the wait, `verify` could pass before a
    // stray request appears.
    await settle();
    http.verify();
    vi.restoreAllMocks();
  });

  it('on the web posts one device record without a token, without waiting for it, and stores nothing', async () => {
    device.platform = 'web';
    // This await comes before the flush, so it would hang if the web path waited for the server's
    // answer.
    await service.initializePushNotifications();
    const request = await registration();
    // Compares the key list as an array, so a missing, extra or reordered field fails.
    expect(Object.keys(request.request.body as object)).toEqual([
      'name',
      'app_version',
      'app_build',
      'model',
      'platform',
      'operating_system',
      'os_version',
      'ios_version',
      'android_sdk_version',
      'manufacturer',
      'push_token',
    ]);
    expect(request.request.body).toMatchObject({
      name: 'Pixel of Jane',
      app_version: '1.0.0',
      app_build: '1',
      platform: 'web',
      android_sdk_version: 34,
      ios_version: null,
      push_token: null,
    });
    request.flush({ id: 1 }, { status: 201, statusText: 'Created' });
    expect(logger.stack().map((entry) => entry.message)).toContain(WEB_PUSH_MESSAGE);
    expect(push.registrations).toBe(0);
    expect(await service.getFcmToken()).toBeNull();
  });

  describe('on a phone', () => {
    // Runs after the outer setup, which has just created a fresh `device`.
    beforeEach(() => (device.platform = 'android'));

    it('asks while undecided, registers, and stores the token once the server accepted it', async () => {
      await service.initializePushNotifications();
      expect([push.requests, push.registrations, push.listenerCount]).toEqual([1, 1, 2]);
      // The token arrives as an event after initialization has settled, and only then is the
      // device record posted.
      push.deliverToken(TOKEN);
      const request = await registration();
      expect((request.request.body as { push_token: string }).push_token).toBe(TOKEN);
      request.flush({ id: 7, push_token: TOKEN }, { status: 201, statusText: 'Created' });
      await vi.waitFor(async () => expect(await storage.get('fcm_token')).toBe(TOKEN));
      expect(writtenHere()).toContain('Push registration success, token: …7f3a9c');
      expect(writtenHere()).not.toContain(TOKEN);
    });

    // Columns: label, permission state, the answer a prompt would get, and the number of prompts
    // expected. The last two rows answer `granted`, so a service that asked anyway would register
    // and fail the `[0, 0]` check.
    it.each([
      ['refused', 'prompt', 'denied', 1],
      ['left undecided with a rationale', 'prompt-with-rationale', 'granted', 0],
      ['denied before', 'denied', 'granted', 0],
    ])('registers without a token when the permission is %s', async (_label, state, answer, asked) => {
      push.permission = state;
      push.answer = answer;
      const starting = service.initializePushNotifications();
      const request = await registration();
      expect((request.request.body as { push_token: unknown }).push_token).toBeNull();
      request.flush({ id: 2 });
      await starting;
      expect([push.requests, push.registrations]).toEqual([asked, 0]);
      expect(await storage.get('fcm_token')).toBeNull();
    });

    it('fails when even the registration without a token fails', async () => {
      push.registerFailsWith = new Error('no push service');
      push.permission = 'granted';
      const starting = service.initializePushNotifications();
      (await registration()).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      // The rejection carries the 500 of the fallback request, not the plugin's `no push service`
      // error.
      await expect(starting).rejects.toMatchObject({ status: 500 });
    });

    it('registers without a token and lists the failure when the push service reports one', async () => {
      push.permission = 'granted';
      await service.initializePushNotifications();
      // Initialization has already resolved, so this failure can only surface in the error list.
      push.failRegistration({ error: 'SERVICE_NOT_AVAILABLE' });
      const request = await registration();
      expect((request.request.body as { push_token: unknown }).push_token).toBeNull();
      request.flush({ id: 3 });
      expect(service.errors()).toEqual(['Error on registration: {"error":"SERVICE_NOT_AVAILABLE"}']);
    });

    it('keeps no token the server refused, and lists the failure without the token', async () => {
      push.permission = 'granted';
      await service.initializePushNotifications();
      const sending = service.sendTokenToServer(TOKEN);
      (await registration()).flush(
        { message: 'Invalid push token' },
        { status: 422, statusText: 'Unprocessable' },
      );
      // A refused token resolves to the error text instead of rejecting, and the same text is
      // listed.
      const text = await sending;
      expect(text).toMatch(/^Error sending token to server: /);
      expect(service.errors()).toEqual([text]);
      expect(await storage.get('fcm_token')).toBeNull();
      expect(writtenHere()).not.toContain(TOKEN);
    });
  });

  describe('unregisterPushNotifications', () => {
    const deletion = () =>
      vi.waitFor(() =>
        http.expectOne({
          method: 'DELETE',
          url: BASE + '/mobile/v1/notifications/device/' + encodeURIComponent(TOKEN),
        }),
      );

    it('sends nothing without a stored token', async () => {
      // `undefined` means there was nothing to unregister, `null` a completed deletion, and a
      // string a failure. The teardown's `verify` proves that no request was sent.
      expect(await service.unregisterPushNotifications()).toBeUndefined();
    });

    it('deletes the registration of exactly the stored token, then forgets it', async () => {
      await storage.set('fcm_token', TOKEN);
      const pending = service.unregisterPushNotifications();
      (await deletion()).flush({ deleted: true });
      expect(await pending).toBeNull();
      expect(await storage.get('fcm_token')).toBeNull();
      expect(await service.getFcmToken()).toBeNull();
    });

    it('keeps the token after a refused deletion, so that the next logout tries again', async () => {
      await storage.set('fcm_token', TOKEN);
      const pending = service.unregisterPushNotifications();
      (await deletion()).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      expect(await pending).toMatch(/^Error unregistering push notifications: /);
      expect(await storage.get('fcm_token')).toBe(TOKEN);
      expect(writtenHere()).not.toContain(TOKEN);
      // The deletion URL holds the encoded token, which the raw check above would miss.
      expect(writtenHere()).not.toContain(encodeURIComponent(TOKEN));
    });
  });

  // Ten characters keep their last six; a three-character token shows none, since its ending would
  // be the whole token.
  it.each([
    ['abcdefghij', '…efghij'],
    ['abc', '…'],
  ])('masks %s as %s', (token, masked) => expect(maskPushToken(token)).toBe(masked));

  it('hides every copy of the token in a logged value', () => {
    // The encoded copy inside the URL and the raw copy both become the same mask.
    expect(hidePushToken({ url: '/device/' + encodeURIComponent(TOKEN), push_token: TOKEN }, TOKEN)).toEqual({
      url: '/device/…7f3a9c',
      push_token: '…7f3a9c',
    });
  });
});
