/*
 * Checks the requester's nodes, request headers, price-list cache keys and uploads without a
 * network. Each test gets a new requester, fake device and fake token store, and plays the server
 * through HttpTestingController. A typical test starts a call without awaiting it, waits until its
 * request appears, inspects and flushes it, and only then awaits the call; awaiting first would
 * hang, since nothing would answer. Logged failures are read from the logger's stack, and a
 * request no test has claimed fails the test at the end.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CacheService } from '../cache/cache-service';
import { useTestRuntimeConfig } from '../config/testing';
import { FakePriceListService } from '../contracts/price-list-service';
import { TranslateService } from '../i18n/translate-service';
import { LoggerService, LogLevel } from '../logging/logger-service';
import { FakeDevice } from '../native/device';
import { FakeTokenStore } from '../native/token-store';
import { StorageService } from '../storage/storage-service';
import {
  API_NODE_NAMES,
  ApiRequester,
  PRICE_LIST_NOT_INITIALIZED_ERROR,
  UploadProgress,
} from './api-requester';
import { provideApiRequesterTesting } from './api-requester-testing';

/**
 * Has to equal the base address set by `useTestRuntimeConfig`; the node test compares it with
 * `api.url`.
 */
const BASE = 'https://api.example.test/api';
/**
 * A full address outside BASE, because `putWithProgress` takes its address as given and does not
 * prefix it.
 */
const UPLOAD = 'https://uploads.example.test/p/1.jpg?signature=x';

describe('ApiRequester', () => {
  let api: ApiRequester;
  let http: HttpTestingController;
  let logger: LoggerService;
  let storage: StorageService;
  let device: FakeDevice;
  let store: FakeTokenStore;

  // A queued call first awaits its headers, so its request is not there yet when the call returns.
  // `expectOne` throws until it is, and `waitFor` keeps trying. A match also takes the request off
  // the open list, so asking for the same address again finds the next request, not the old one.
  const request = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(url));
  // Leaves 30 ms for something that must not happen to show itself, such as a request being sent
  // or a promise settling.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
  // Copies the headers into a plain object so that `toEqual` also fails on a header that should
  // not be there.
  const headersOf = (req: TestRequest) =>
    Object.fromEntries(req.request.headers.keys().map((name) => [name, req.request.headers.get(name)]));

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    // Must come before the requester is injected: `url` is a field filled from the configuration
    // during construction, so later settings would not reach it.
    useTestRuntimeConfig();
    device = new FakeDevice();
    store = new FakeTokenStore();
    // The test keeps its own references to the fakes, so it can change the device's id or make it
    // fail after the requester exists.
    TestBed.configureTestingModule({ providers: provideApiRequesterTesting({ device, tokenStore: store }) });
    storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    // Removes any cart id stored earlier, which would otherwise add "X-Cart-Id" to requests
    // expected without it.
    await storage.clear();
    // Fixes the value the header tests expect in "X-Locale".
    await TestBed.inject(TranslateService).setLocale('fr');
    api = TestBed.inject(ApiRequester);
    await TestBed.inject(CacheService).initialize();
    http = TestBed.inject(HttpTestingController);
    logger = TestBed.inject(LoggerService);
  });

  afterEach(() => {
    // Fails the test if a request is still open that no expectation has matched, which catches
    // unexpected extra calls.
    http.verify();
    vi.restoreAllMocks();
  });

  it('has one node per domain, in order, each given the requester and made once', async () => {
    // The getters of the deferred nodes throw until this has settled, and the loop below reads
    // every node.
    await api.loadDeferredNodes();
    expect(API_NODE_NAMES).toEqual([
      'app',
      'cart',
      'catalogue',
      'checkout',
      'client',
      'dashboard',
      'document',
      'mDocument',
      'marketing',
      'mNotification',
      'notification',
      'order',
      'related',
      'store',
      'mobileProduct',
      'product',
      'search',
      'user',
      'userInvitation',
      'vboMobile',
      'vboProduct',
      'vndContact',
      'vndCountry',
      'vndIntl',
      'vndMobile',
    ]);
    for (const name of API_NODE_NAMES) {
      const node = api[name] as { api?: unknown; apiRequester?: unknown };
      // Nodes keep the requester under one of two property names, so whichever is present is
      // compared. Reading the node again must give the same object, which for deferred nodes
      // proves that the map of made nodes is used.
      expect(node.api ?? node.apiRequester).toBe(api);
      expect(api[name]).toBe(node);
    }
    expect(api.url).toBe(BASE);
  });

  it('makes the start-up nodes with the facade and the others once a caller has loaded their code', async () => {
    await api.loadDeferredNodes();
    // Built by hand rather than injected, to get a second instance; its field initialisers call
    // `inject`, so it needs an injection context. The module was already loaded through `api`, yet
    // `fresh` holds no factories until its own `loadDeferredNodes` has run.
    const fresh = TestBed.runInInjectionContext(() => new ApiRequester());
    // `Object.keys` lists an instance's own fields. Start-up nodes are such fields, while deferred
    // ones are getters on the prototype and stay out of the list.
    expect(Object.keys(fresh)).toEqual(expect.arrayContaining(['app', 'vboMobile', 'vndIntl', 'vndMobile']));
    for (const deferred of ['cart', 'client', 'document', 'marketing', 'user', 'product']) {
      expect(Object.keys(fresh)).not.toContain(deferred);
    }
    // The requester does not load that code on its own, even once it could be had at once.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(() => fresh.product).toThrow(
      'ApiRequester: the node "product" is used before its code was loaded',
    );
    expect(() => fresh.user).toThrow('ApiRequester: the node "user" is used before its code was loaded');
    await fresh.loadDeferredNodes();
    expect(fresh.product).toBe(fresh.product);
    expect(fresh.user).toBe(fresh.user);
  });

  describe('request headers', () => {
    it('go in the order token, registered getters, locale, cart, device', async () => {
      await api.setAccessTkn('A1');
      await storage.set('cartId', 'cart-9');
      api.registerHeaderGetters('X-Price-List', () => 'C12');
      const call = api.get('/cart');
      const sent = await request(BASE + '/cart');
      // `keys()` gives the names in the order they were set, so this checks the order itself; the
      // `toEqual` on the object below ignores order and checks the values.
      expect(sent.request.headers.keys()).toEqual([
        'Authorization',
        'X-Price-List',
        'X-Locale',
        'X-Cart-Id',
        'X-Device-Id',
      ]);
      expect(headersOf(sent)).toEqual({
        Authorization: 'Bearer A1',
        'X-Price-List': 'C12',
        'X-Locale': 'fr',
        'X-Cart-Id': 'cart-9',
        'X-Device-Id': 'test-device-id',
      });
      sent.flush({});
      await call;
    });

    // The third column is spread into the expected headers: "" is sent as an empty header, while
    // undefined and null, even from a promise, leave the header out.
    it.each([
      ['a getter giving ""', () => '', { 'X-Price-List': '' }],
      ['a getter giving none', () => undefined, {}],
      ['a getter giving null later', async () => null, {}],
    ])('without token, cart id or device id: "Bearer " alone, and %s', async (_name, getter, priceList) => {
      device.id = null;
      api.registerHeaderGetters('X-Price-List', getter);
      const call = api.get('/cart');
      const sent = await request(BASE + '/cart');
      expect(headersOf(sent)).toEqual({ Authorization: 'Bearer ', ...priceList, 'X-Locale': 'fr' });
      sent.flush({});
      await call;
    });

    it('are computed afresh for every attempt and follow unregistered getters', async () => {
      let code = 'C1';
      api.registerHeaderGetters('X-Price-List', () => code);
      const first = api.get('/a');
      const a = await request(BASE + '/a');
      a.flush({});
      await first;
      code = 'C2';
      const second = api.get('/a');
      // Waiting for this request first makes sure its headers were already built with C2, so
      // unregistering the getter next affects the third call only.
      const b = await request(BASE + '/a');
      api.unregisterHeaderGetters('X-Price-List');
      const third = api.get('/c');
      const c = await request(BASE + '/c');
      expect([a, b, c].map((r) => r.request.headers.get('X-Price-List'))).toEqual(['C1', 'C2', null]);
      b.flush({});
      c.flush({});
      await Promise.all([second, third]);
    });

    it('fail the attempt before anything is sent when the device fails', async () => {
      device.failWith = new Error('device unavailable');
      await expect(api.get('/cart')).rejects.toThrow('device unavailable');
      await settle();
      // Headers are awaited before sending, so a rejected device id leaves no request behind; the
      // error goes to the caller without an ERROR entry.
      http.expectNone(BASE + '/cart');
      expect(logger.stack().filter((e) => e.level === LogLevel.ERROR)).toEqual([]);
    });

    it('are read side by side, and the first failure in header order fails the attempt', async () => {
      // Will hold the resolver of the getter's promise once the getter runs, letting the test
      // decide when the price list arrives.
      let givePriceList: (code: string) => void = () => undefined;
      api.registerHeaderGetters(
        'X-Price-List',
        () => new Promise<string>((resolve) => (givePriceList = resolve)),
      );
      const askDevice = vi.spyOn(device, 'getId');
      const call = api.get('/cart');
      // The device is asked while the registered getter is still pending.
      await vi.waitFor(() => expect(askDevice).toHaveBeenCalled());
      http.expectNone(BASE + '/cart');
      givePriceList('C12');
      const sent = await request(BASE + '/cart');
      expect(headersOf(sent)).toEqual(
        expect.objectContaining({ 'X-Price-List': 'C12', 'X-Device-Id': 'test-device-id' }),
      );
      sent.flush({});
      await call;

      device.failWith = new Error('device unavailable');
      // Replaces the pending getter under the same name. It fails about 30 ms after the headers
      // are asked for, yet its error is the one reported, because registered headers are awaited
      // before the device id.
      api.registerHeaderGetters('X-Price-List', async () => {
        await settle();
        throw new Error('price list unavailable');
      });
      await expect(api.get('/cart')).rejects.toThrow('price list unavailable');
      http.expectNone(BASE + '/cart');
    });

    it('are not added to the token exchanges, postResponse and urlGet', async () => {
      // Token, cart id and getter are all set, so every header would have a value if one of these
      // calls went through `getHeaders`.
      await api.setAccessTkn('A1');
      await api.setRefreshTkn('R1');
      await storage.set('cartId', 'cart-9');
      api.registerHeaderGetters('X-Price-List', () => 'C12');
      const calls = [
        api.postAuthRefresh(),
        api.postLoginPassword('ana@tavuren.test', 'pw'),
        api.postResponse('/mobile/login/qr-code', { token: 't' }),
        api.urlGet('https://static.example.test/logo.svg', 'text'),
      ];
      const sent = [
        await request(BASE + '/mobile/login/oauth/refresh'),
        await request(BASE + '/login/password'),
        await request(BASE + '/mobile/login/qr-code'),
        await request('https://static.example.test/logo.svg'),
      ];
      expect(sent.map((r) => r.request.headers.keys())).toEqual([[], [], [], []]);
      // The text request is answered with a string, the others with an empty object.
      sent.forEach((r) => r.flush(r.request.responseType === 'text' ? '<svg/>' : {}));
      await Promise.all(calls);
    });
  });

  describe('price list', () => {
    it('waitForInit settles once a service is held; a second initializeIfNeeded changes nothing', async () => {
      const settled = vi.fn();
      void api.waitForInit().then(settled);
      await settle();
      expect(settled).not.toHaveBeenCalled();
      const first = new FakePriceListService();
      first.start({ id: 1, client_code: 'C1' });
      api.initializeIfNeeded(first);
      await api.waitForInit();
      expect(settled).toHaveBeenCalled();
      const logged = logger.stack().length;
      // The second service is dropped before anything is set or logged, hence the same held
      // service and the same log length.
      api.initializeIfNeeded(new FakePriceListService());
      expect(api.priceListService()).toBe(first);
      expect(logger.stack().length).toBe(logged);
      expect(logger.stack().map((e) => e.message)).toContain('ApiRequester initialized');
    });

    it.each([
      [{ id: 12, client_code: 'C12' }, 'pricelist-12-/product/ABC'],
      [{ id: 0, client_code: 'C0' }, 'pricelist-nullId-/product/ABC'],
      [{ client_code: 'C0' }, 'pricelist-nullId-/product/ABC'],
    ])('getPricelistedCacheKey with %j', async (priceList, key) => {
      const service = new FakePriceListService();
      service.start(priceList);
      api.initializeIfNeeded(service);
      expect(await api.getPricelistedCacheKey('/product/ABC')).toBe(key);
    });

    it('getPricelistedCacheKey fails and logs before a price-list service is held', async () => {
      await expect(api.getPricelistedCacheKey('/product/ABC')).rejects.toThrow(
        PRICE_LIST_NOT_INITIALIZED_ERROR,
      );
      await expect(api.getCurrentPriceList()).rejects.toThrow(PRICE_LIST_NOT_INITIALIZED_ERROR);
      const errors = logger.stack().filter((e) => e.level === LogLevel.ERROR);
      // Both calls above fail, but only `getPricelistedCacheKey` logs before rethrowing, so
      // exactly one entry is expected.
      expect(errors.map((e) => [e.message, e.optionalParams[0]])).toEqual([
        ['Error getting pricelisted cache key for', '/product/ABC'],
      ]);
    });

    it('getPricelistedCacheKey fails when the service has no price list', async () => {
      const service = new FakePriceListService();
      service.start(null);
      api.initializeIfNeeded(service);
      await expect(api.getPricelistedCacheKey('/product/ABC')).rejects.toThrow('No pricelist selected');
    });
  });

  describe('putWithProgress', () => {
    it('reports progress with a known total and gives the answer body, without request headers', async () => {
      await api.setAccessTkn('A1');
      const reports: UploadProgress[] = [];
      const upload = api.putWithProgress(UPLOAD, new Blob(['x'.repeat(1000)]), { ACL: 'private' }, (p) =>
        reports.push(p),
      );
      // No waiting is needed here: the upload builds no request headers and skips the queue, so
      // the request exists as soon as the method returns.
      const sent = http.expectOne(UPLOAD);
      expect([sent.request.method, sent.request.withCredentials, sent.request.reportProgress]).toEqual([
        'PUT',
        false,
        true,
      ]);
      expect(headersOf(sent)).toEqual({ ACL: 'private' });
      sent.event({ type: HttpEventType.UploadProgress, loaded: 333, total: 1000 });
      // Without a total no percentage can be worked out, so this event is not reported: three
      // events give two reports. For the first, 333 × 100 / 1000 = 33.3 is rounded down to 33.
      sent.event({ type: HttpEventType.UploadProgress, loaded: 500 });
      sent.event({ type: HttpEventType.UploadProgress, loaded: 1000, total: 1000 });
      sent.flush({ stored: true });
      expect(await upload).toEqual({ stored: true });
      expect(reports).toEqual([
        { loaded: 333, total: 1000, percentage: 33 },
        { loaded: 1000, total: 1000, percentage: 100 },
      ]);
    });

    it('hands a failure to the caller unlogged', async () => {
      const upload = api.putWithProgress(UPLOAD, 'x');
      http.expectOne(UPLOAD).flush(null, { status: 403, statusText: 'Denied' });
      await expect(upload).rejects.toMatchObject({ status: 403 });
      expect(logger.stack().filter((e) => e.level === LogLevel.ERROR)).toEqual([]);
    });
  });
});
