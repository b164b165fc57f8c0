/*
 * Exercises the shared request handling of ApiRequester against Angular's fake HTTP backend: which
 * calls share one request, what ending a session or forcing a read does to requests in flight, and
 * how failures are logged and rethrown. A test starts a call without awaiting it, catches the open
 * request, answers it by hand, and only then awaits the promise; awaiting first would hang. Log
 * expectations read the logger's own stack, and redirects are seen through a spy on the router.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { useTestRuntimeConfig } from '../config/testing';
import { LoggerService, LogLevel } from '../logging/logger-service';
import { StorageService } from '../storage/storage-service';
import { ApiRequester } from './api-requester';
import { provideApiRequesterTesting } from './api-requester-testing';
import { SessionEndedError } from './base-api-requester';

const BASE = 'https://api.example.test/api';

describe('BaseApiRequester', () => {
  let api: ApiRequester;
  let http: HttpTestingController;
  let logger: LoggerService;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Polls because a request may open some ticks after the call that causes it. expectOne throws
  // while none is open, and also when two are, so a passing call proves there was a single
  // request; it also takes that request off the open list.
  const request = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(BASE + url));
  const errors = () => logger.stack().filter((e) => e.level === LogLevel.ERROR);
  const errorTexts = () => errors().map((e) => e.message);

  beforeEach(async () => {
    // Silences the console only; the entries asserted on come from the logger's stack.
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    useTestRuntimeConfig();
    TestBed.configureTestingModule({ providers: provideApiRequesterTesting() });
    // Storage is emptied before the requester is created, so nothing an earlier test stored can
    // reach its requests.
    const storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    await storage.clear();
    api = TestBed.inject(ApiRequester);
    http = TestBed.inject(HttpTestingController);
    logger = TestBed.inject(LoggerService);
    // The stub keeps a redirect from really navigating while still recording its address.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails the test when a request is left open, which also catches an unexpected retry or
    // refresh that no test line asked for.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('request keys', () => {
    // Columns are method, arguments, expected key and expected priority. An omitted or undefined
    // priority becomes 1 while an explicit 0 stays 0, and a missing body is written as null in the
    // key.
    it.each([
      ['get', ['/products?limit=40'], '_get:/products?limit=40', 1],
      ['get', ['/products', 2], '_get:/products', 2],
      ['get', ['/products', undefined], '_get:/products', 1],
      [
        'post',
        ['/cart/item', { product_code: 'X', quantity: 1 }],
        '_post:/cart/item:{"product_code":"X","quantity":1}',
        1,
      ],
      ['post', ['/cart/item', undefined], '_post:/cart/item:null', 1],
      ['put', ['/cart/item/3', { quantity: 2 }, 0], '_put:/cart/item/3:{"quantity":2}', 0],
      ['delete', ['/cart/item/3'], '_delete:/cart/item/3', 1],
    ] as const)('%s %j is queued under its key', async (method, args, key, priority) => {
      const enqueue = vi.spyOn(api.queue, 'enqueue');
      const call = (api[method] as (...a: unknown[]) => Promise<unknown>)(...args);
      // Checked before anything is awaited, so the call must reach the queue synchronously. The
      // spy still runs the real enqueue, which is why the request below can be answered.
      expect(enqueue).toHaveBeenCalledWith('0.0 ' + key, expect.any(Function), priority);
      (await request(args[0])).flush({});
      await call;
    });

    // The priority is not part of the key, so reads at 0, 2 and the default 1 share one request.
    // The body is part of it, so quantities 1 and 2 make two.
    it('sends identical calls in flight once, whatever their priorities, and writes with other bodies apart', async () => {
      const reads = [api.get('/products', 0), api.get('/products', 2), api.get('/products')];
      const writes = [api.post('/cart/item', { quantity: 1 }), api.post('/cart/item', { quantity: 2 })];
      (await request('/products')).flush({ list: [] });
      expect(await Promise.all(reads)).toEqual([{ list: [] }, { list: [] }, { list: [] }]);
      const posts = await vi.waitFor(() => {
        const found = http.match(BASE + '/cart/item');
        if (found.length < 2) throw new Error('waiting');
        return found;
      });
      expect(posts.map((p) => p.request.body)).toEqual([{ quantity: 1 }, { quantity: 2 }]);
      posts.forEach((p) => p.flush({}));
      await Promise.all(writes);
    });

    it('sends a call with priority null outside the queue, even while an identical one is in flight', async () => {
      const enqueue = vi.spyOn(api.queue, 'enqueue');
      const queued = api.get('/auth');
      const direct = api.get('/auth', null);
      // Two calls but one enqueue: the null priority bypassed the queue.
      expect(enqueue).toHaveBeenCalledTimes(1);
      const sent = await vi.waitFor(() => {
        const found = http.match(BASE + '/auth');
        if (found.length < 2) throw new Error('waiting');
        return found;
      });
      // Answers are numbered in sending order, so the queued call must get 0 and the direct one 1;
      // a shared answer would give both the same number.
      sent.forEach((r, i) => r.flush({ n: i }));
      expect([await queued, await direct]).toEqual([{ n: 0 }, { n: 1 }]);
    });

    it('sends with credentials to the base address', async () => {
      const call = api.put('/user/7', { name: 'A' });
      const sent = await request('/user/7');
      expect(sent.request.method).toBe('PUT');
      expect(sent.request.withCredentials).toBe(true);
      sent.flush({ id: 7 });
      expect(await call).toEqual({ id: 7 });
    });
  });

  describe('session and forced-read fences', () => {
    // The requests that match returns leave the open list, so a second sentTo for the same address
    // finds only what was sent since.
    const sentTo = (url: string, count: number) =>
      vi.waitFor(() => {
        const found = http.match(BASE + url);
        if (found.length < count) throw new Error('waiting');
        return found;
      });

    // The first request is still open when the second call is made, so without the fence both
    // would share it. Its successful answer is turned into a SessionEndedError instead of being
    // delivered.
    it('a call after the session ended sends its own request, and the earlier answer reaches nobody', async () => {
      const before = api.get('/auth');
      const [first] = await sentTo('/auth', 1);
      api.endSessionRequests();
      const after = api.get('/auth');
      const [second] = await sentTo('/auth', 1);
      first.flush({ email: 'a@example.test' });
      second.flush({ email: 'b@example.test' });
      await expect(before).rejects.toBeInstanceOf(SessionEndedError);
      expect(await after).toEqual({ email: 'b@example.test' });
    });

    it('a failure that comes after the session ended is not retried and leads nowhere', async () => {
      const before = api.get('/auth');
      const [first] = await sentTo('/auth', 1);
      api.endSessionRequests();
      first.flush({}, { status: 401, statusText: 'Unauthorized' });
      // The caller still gets the original 401, not a SessionEndedError; what is dropped is the
      // redirect to the login page that a 401 otherwise causes.
      await expect(before).rejects.toMatchObject({ status: 401 });
      expect(navigate).not.toHaveBeenCalled();
      http.expectNone(BASE + '/mobile/login/oauth/refresh');
    });

    // Unlike the end of a session, a forced read leaves the older call valid: it still receives
    // quantity 1, while both later calls share the newer request and receive 2.
    it('calls after a forced read was asked share only among themselves, not a request sent before', async () => {
      const background = api.get('/cart');
      const [old] = await sentTo('/cart', 1);
      api.requireFreshRequests();
      const forced = [api.get('/cart'), api.get('/cart')];
      const [fresh] = await sentTo('/cart', 1);
      old.flush({ quantity: 1 });
      fresh.flush({ quantity: 2 });
      expect(await background).toEqual({ quantity: 1 });
      expect(await Promise.all(forced)).toEqual([{ quantity: 2 }, { quantity: 2 }]);
    });
  });

  describe('final failures', () => {
    // Only 401 leads to the login page. 422 and 502 have no text of their own and get the general
    // one. No test here logs in, so the 401 ends as a failure without a refresh.
    it.each([
      [401, 'Unauthorized:', true],
      [403, 'Access forbidden:', false],
      [404, 'Resource not found:', false],
      [500, 'Server error:', false],
      [422, 'Error with request:', false],
      [502, 'Error with request:', false],
    ])('%i is logged as "%s", thrown once, not retried', async (status, text, toLogin) => {
      const call = api.get('/orders');
      (await request('/orders')).flush({ message: 'no' }, { status, statusText: 'Failed' });
      // Turns the rejection into a value for several checks; a call that wrongly succeeded gives
      // null and fails the first of them.
      const error = await call.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(status);
      expect(errorTexts()).toEqual([text]);
      expect(navigate).toHaveBeenCalledTimes(toLogin ? 1 : 0);
      if (toLogin) expect(navigate).toHaveBeenCalledWith('/login');
      http.expectNone(BASE + '/orders');
    });

    it('logs a network failure (status 0) as "Error with request:" and throws it', async () => {
      const call = api.delete('/cart/item/3', null);
      (await request('/cart/item/3')).error(new ProgressEvent('error'));
      await expect(call).rejects.toMatchObject({ status: 0 });
      expect(errorTexts()).toEqual(['Error with request:']);
      // The logged details carry null as the error, not the ProgressEvent the request failed with.
      expect(errors()[0].optionalParams).toEqual([
        expect.objectContaining({ status: 0, url: BASE + '/cart/item/3', error: null }),
      ]);
    });
  });

  describe('calls outside the queue', () => {
    // A 401 here neither redirects nor gets the "Unauthorized:" text: a refused login is left to
    // its caller.
    it('postResponse gives the whole answer and logs a failure as "Error in _post request"', async () => {
      const ok = api.postResponse('/login/password', { identifier: 'a' });
      const sent = await request('/login/password');
      expect(sent.request.headers.keys()).toEqual([]);
      sent.flush({ done: true }, { headers: { 'x-thing': '1' } });
      const response = await ok;
      expect([response.status, response.body, response.headers.get('x-thing')]).toEqual([
        200,
        { done: true },
        '1',
      ]);

      const failing = api.postResponse('/login/password', {});
      (await request('/login/password')).flush(null, { status: 401, statusText: 'No' });
      await expect(failing).rejects.toMatchObject({ status: 401 });
      expect(errorTexts()).toEqual(['Error in _post request']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['json', { a: 1 }],
      ['text', '<svg/>'],
    ] as const)('urlGet reads %s from a full address without headers or credentials', async (type, body) => {
      const call = api.urlGet('https://static.example.test/logo.svg', type);
      // No polling here: urlGet has to send its request synchronously, and to the address as
      // given, without the base in front.
      const sent = http.expectOne('https://static.example.test/logo.svg');
      expect([sent.request.responseType, sent.request.withCredentials, sent.request.headers.keys()]).toEqual([
        type,
        false,
        [],
      ]);
      sent.flush(body);
      expect(await call).toEqual(body);
    });

    it('urlGet failures reach the caller unlogged', async () => {
      const call = api.urlGet('https://static.example.test/missing.svg', 'text');
      http.expectOne('https://static.example.test/missing.svg').flush('', { status: 404, statusText: 'No' });
      await expect(call).rejects.toMatchObject({ status: 404 });
      expect(errorTexts()).toEqual([]);
    });
  });
});
