/*
 * Checks the mobile routes, the app's own configuration and settings reads, and the back-office
 * repositories against a test host that replays prepared answers and records what was sent. Most
 * repository cases follow one path: prepare replies, read a value into the cache, write, then look
 * at the signal obtained before the write to see the patch arrive. The lifetime case moves a faked
 * clock instead of waiting. Replies have to be registered before the call that uses them, and each
 * test gets a fresh host, so cached entries do not carry over.
 */
import { useTestRuntimeConfig } from '../../config/testing';
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';
import { AppRepository } from './app-mobile-config-repository';
import { MobileNotificationRepository } from './mobile-notification-repository';
import { MobileNotificationList, MobileSettings, PushNotificationType } from './mobile-records';
import { apiMobilePath, VboMobileBundle } from './vbo-mobile-bundle';
import { VboMobileRepository } from './vbo-mobile-repository';

/**
 * Local time, and months count from 0, so this is 10 March 2026 at 10:00.
 */
const START = new Date(2026, 2, 10, 10, 0, 0);
const HOUR = 3600_000;

describe('apiMobilePath', () => {
  // The second row shows that the prefix is not added twice, the third that a path without a
  // leading slash is left alone.
  it.each([
    ['/settings', '/mobile/v1/settings'],
    ['/mobile/v1/settings', '/mobile/v1/settings'],
    ['settings', 'settings'],
  ])('%s gives %s', (path, expected) => expect(apiMobilePath(path)).toBe(expected));
});

describe('VboMobileBundle', () => {
  // An empty object will do as requester because these tests only look at the method, address and
  // body of the calls and never run them.
  const bundle = new VboMobileBundle({} as never);

  it('puts the device id first in the body of a device registration', () => {
    const call = bundle.notification.createDevice('dev-1', { push_token: 't', id: 'other' });
    expect(call.url).toBe('/mobile/v1/notifications/device');
    // Compares entries instead of the object because toEqual ignores key order on objects; this
    // also proves that the id argument wins over the 'other' in the body.
    expect(Object.entries(call.body as object)).toEqual([
      ['id', 'dev-1'],
      ['push_token', 't'],
    ]);
  });

  // A slash inside a value has to become %2F, or it would start a new path segment and address
  // another route. In 'a/../b?x' the dots may stay, since without real slashes they are no segment
  // of their own, and the encoded question mark cannot start a query.
  it.each([
    [bundle.search.deleteHistory('a/b c'), 'DELETE', '/mobile/v1/search/history/a%2Fb%20c'],
    [bundle.search.deleteHistory('a/../b?x'), 'DELETE', '/mobile/v1/search/history/a%2F..%2Fb%3Fx'],
    [bundle.notification.deleteDevice('tok/en'), 'DELETE', '/mobile/v1/notifications/device/tok%2Fen'],
    [
      bundle.settings.push.updateSubscription('new-launches', false),
      'PUT',
      '/mobile/v1/settings/push-notification/new-launches',
    ],
  ])('encodes the inserted segment: %#', (call, method, url) => {
    expect([call.method, call.url]).toEqual([method, url]);
  });
});

describe('AppMobileConfigRepository', () => {
  let host: RepositoryTestHost;
  let app: AppRepository;
  let printed: unknown[][];

  beforeEach(async () => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only Date is faked, so promises and timers keep running and the awaits in the tests still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    useTestRuntimeConfig();
    host = await createRepositoryTestHost(true);
    app = new AppRepository(host.facade);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Counts the builds of the configuration: the builder logs this label each time it runs outside
  // a production build, and other log lines are filtered out.
  const mockupLines = () => printed.filter((args) => args[0] === 'Mockup config data');

  it('builds the configuration once a day without any request, then rebuilds it behind the cached copy', async () => {
    const first = await app.vboMobile.mobileGetConfig();
    expect(first()).toEqual({
      default_locale: 'en',
      banner_url: 'https://static.example.test/static/images/marketing/login-banner.svg',
      logo_url: 'https://static.example.test/static/images/marketing/logo.svg',
      authenticate_url: 'https://www.example.test/mobile-login',
      crisp_style: '',
    });
    // 23 hours is below the refresh age of 1 day, so the same signal comes back and the builder
    // has still run once.
    vi.setSystemTime(START.getTime() + 23 * HOUR);
    expect(await app.vboMobile.mobileGetConfig()).toBe(first);
    expect(mockupLines()).toHaveLength(1);

    // 25 hours is past the refresh age but well within the 5 days of validity: the read gives the
    // cached signal at once and the rebuild runs behind it. The second log line can only be
    // expected after settle.
    vi.setSystemTime(START.getTime() + 25 * HOUR);
    expect(await app.vboMobile.mobileGetConfig()).toBe(first);
    await settle();
    expect(mockupLines()).toHaveLength(2);
    expect(host.sent).toEqual([]);
    // The entry sits under the address of the server route although no request went there.
    expect(await host.cacheService.get('/mobile/v1/config')).not.toBeNull();
  });

  it('sends a push choice and patches the cached settings, keeping their lifetimes', async () => {
    host
      .reply('GET', '/mobile/v1/settings', { push_notifications: { 'order-shipping': true } })
      .reply('PUT', '/mobile/v1/settings/push-notification/new-launches', { success: true });
    const settings = await app.vboMobile.mobileGetSettings();
    const before = await host.cacheService.get<MobileSettings>('/mobile/v1/settings');
    // Taken out before the write, so the later comparison holds whether the patch replaces the
    // entry or changes it in place.
    const validity = before!.validity;

    await app.vboMobile.mobilePutSettingsPushNotification(PushNotificationType.NEW_LAUNCHES, true);

    expect(host.sent.at(-1)).toMatchObject({
      method: 'PUT',
      url: '/mobile/v1/settings/push-notification/new-launches',
      body: { value: true },
    });
    // The signal from the earlier read shows the new choice without another read, and the choice
    // that was already there is kept.
    expect(settings().push_notifications).toEqual({ 'order-shipping': true, 'new-launches': true });
    const after = await host.cacheService.get<MobileSettings>('/mobile/v1/settings');
    expect(after!.validity).toEqual(validity);
  });

  it('patches nothing when the settings were never read, and nothing when the PUT fails', async () => {
    host.reply('PUT', '/mobile/v1/settings/push-notification/order-delivery', { success: true });
    await app.vboMobile.mobilePutSettingsPushNotification(PushNotificationType.ORDER_DELIVERY, false);
    // With no cached entry the patch stops early; it must not create settings that hold a single
    // choice.
    expect(await host.cacheService.get('/mobile/v1/settings')).toBeNull();

    host
      .reply('GET', '/mobile/v1/settings', { push_notifications: {} })
      .reply('PUT', '/mobile/v1/settings/push-notification/order-delivery', new Error('500'));
    const settings = await app.vboMobile.mobileGetSettings();
    // The rejected PUT ends the method before it reaches the patch, so the cached choices stay as
    // the server last gave them.
    await expect(
      app.vboMobile.mobilePutSettingsPushNotification(PushNotificationType.ORDER_DELIVERY, true),
    ).rejects.toThrow('500');
    expect(settings().push_notifications).toEqual({});
  });
});

describe('VboMobileRepository', () => {
  let host: RepositoryTestHost;
  let mobile: VboMobileRepository;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host = await createRepositoryTestHost(true);
    mobile = new VboMobileRepository(host.facade);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shares one bundle with its children', () => {
    // Uses toBe because the children must hold the very same object, not an equal bundle of their
    // own.
    expect(mobile.notification.vboMobileBundle).toBe(mobile.vboMobileBundle);
    expect(mobile.search.vboMobileBundle).toBe(mobile.vboMobileBundle);
    expect(mobile.settings.push.vboMobileBundle).toBe(mobile.vboMobileBundle);
  });

  // The server's total of 7 is replaced in both rows: deleting 2 leaves one notification and total
  // 1, deleting the unlisted 9 leaves two and total 2.
  it.each([
    ['a listed notification', 2, [{ id: 1, text: 'a', date: '' }]],
    [
      'a notification that is not listed',
      9,
      [
        { id: 1, text: 'a', date: '' },
        { id: 2, text: 'b', date: '' },
      ],
    ],
  ])('removing %s leaves the others, with total set to their number', async (_name, id, left) => {
    host
      .reply('GET', '/mobile/v1/notifications', {
        notifications: [
          { id: 1, text: 'a', date: '' },
          { id: 2, text: 'b', date: '' },
        ],
        total: 7,
      })
      .reply('DELETE', '/mobile/v1/notification/' + id, null);
    const list = await mobile.notification.listNotifications();
    await mobile.notification._mobileDeleteNotification(id);
    expect(list()).toEqual<MobileNotificationList>({ notifications: left, total: left.length });
  });

  it('takes every occurrence of a deleted term out of the cached history and gives the DELETE answer', async () => {
    host
      .reply('GET', '/mobile/v1/search/options', { search_history: ['pen', 'mug', 'pen'], categories: [] })
      .reply('DELETE', '/mobile/v1/search/history/pen', { deleted: 1 });
    const options = await mobile.search.getOptions();
    expect(await mobile.search.deleteHistory('pen')).toEqual({ deleted: 1 });
    // Both 'pen' entries are gone, while the unrelated categories field passes through the patch.
    expect(options()).toEqual({ search_history: ['mug'], categories: [] });
  });

  it('patches the settings read through the settings child after a push change', async () => {
    host
      .reply('GET', '/mobile/v1/settings', { push_notifications: { 'payment-reminders': true } })
      .reply('PUT', '/mobile/v1/settings/push-notification/payment-reminders', null);
    const settings = await mobile.settings.getSettings();
    // The read and the write go through different repository objects; the patch still arrives
    // because both reach the same cache under the same key. The null answer of the PUT plays no
    // part.
    await mobile.settings.push.updateSubscription(PushNotificationType.PAYMENT_REMINDERS, false);
    expect(settings().push_notifications).toEqual({ 'payment-reminders': false });
  });

  it('reads the server configuration with a real request', async () => {
    host.reply('GET', '/mobile/v1/config', { default_locale: 'fr' });
    // The first call waits for the signal, the second reads its value. The incomplete answer
    // passes because this read is given no shape to check.
    expect((await mobile.getConfig())()).toEqual({ default_locale: 'fr' });
    expect(host.calls()).toEqual(['GET /mobile/v1/config']);
  });
});

describe('MobileNotificationRepository', () => {
  it('only warns and sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = await createRepositoryTestHost();
    new MobileNotificationRepository(host.facade).mobilePostNotificationDevice('a', { b: 1 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('use mobile createDevice instead'));
    expect(host.sent).toEqual([]);
    // Restored here because this group has no afterEach to do it.
    vi.restoreAllMocks();
  });
});
