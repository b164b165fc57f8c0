/*
 * Exercises the repository read and write rules against a real `CacheService`, while server calls
 * are vitest mocks or, in one suite, go through Angular's HTTP testing backend. The first suite
 * drives `getData` and `updateData` with a counting `fetch` and a faked clock, so a value tells
 * which fetch produced it and age decides between cached answer, background refresh and new fetch.
 * Many checks compare signals by identity, because screens keep the signal they were given and
 * must see later values through it. The last suite runs the CRUD calls built by `ApiBundle` over
 * the same fake host. Work left behind a read is awaited with `settle` before its effect is
 * checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CacheService } from '../cache/cache-service';
import { STORED_CACHE_NOT_INITIALIZED } from '../cache/stored-cache-service';
import { useTestRuntimeConfig } from '../config/testing';
import { ApiBundle, ApiCallRequester } from '../http/api-bundle';
import { ApiRequester } from '../http/api-requester';
import { provideApiRequesterTesting } from '../http/api-requester-testing';
import { StorageService } from '../storage/storage-service';
import { ApiRepository, CrudRepository } from './api-repository';
import { deferred, settle } from './repository-test-host';

const START = new Date(2026, 2, 10, 10, 0, 0);
const KEY = '/products?limit=40';

type Send = ReturnType<typeof vi.fn>;

/** The part of the facade that repositories use, with its server calls faked at the bundle boundary. */
interface Host {
  readonly cacheService: CacheService;
  /**
   * Mutable on purpose: a test changes it between reads to act as a language switch.
   */
  locale: string;
  requireFreshRequests: () => void;
  get: Send;
  post: Send;
  put: Send;
  delete: Send;
}

/**
 * The cache must be initialized before a repository reads from it, since `getData` otherwise waits
 * for a start or fails. Local storage stays off, which keeps these tests to entries in memory.
 */
async function makeHost(): Promise<Host> {
  TestBed.configureTestingModule({});
  const cacheService = TestBed.inject(CacheService);
  await cacheService.initialize({ activateLocalStorage: false });
  const host: Host & { getTr: () => string; getLocale: () => Promise<string> } = {
    cacheService,
    locale: 'en',
    getTr: () => '',
    // Reads `host.locale` at call time, so a later assignment to it reaches the next read or write
    // that is bound to a language.
    getLocale: async () => host.locale,
    requireFreshRequests: vi.fn(),
    get: vi.fn(),
    post: vi.fn(),
    put: vi.fn(),
    delete: vi.fn(),
  };
  return host;
}

/**
 * The cast hides that just the members built in `makeHost` exist. A repository path that needs
 * another one, such as `logger` for shape checks, finds it undefined here.
 */
const asFacade = (host: Host) => host as unknown as ApiRequester;

describe('ApiRepository.getData', () => {
  let host: Host;
  let repo: ApiRepository;
  // Typed with its result so that one-time implementations in the tests must also give an `{ n }`
  // value.
  let fetch: ReturnType<typeof vi.fn<() => Promise<{ n: number }>>>;
  let count: number;

  // Moves the clock to an offset from `START`, not from the previous call: `at(10)` followed by
  // `at(25)` is 25 seconds after the start, not 35.
  const at = (seconds: number) => vi.setSystemTime(START.getTime() + seconds * 1000);

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fakes `Date` alone. Entry ages follow `at`, while real timers and promises keep running, so
    // awaited work still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    host = await makeHost();
    repo = new ApiRepository(asFacade(host));
    count = 0;
    // The counter rises just when this default implementation runs. One-time results and
    // rejections bypass it, so the first normal fetch after a rejected one still gives `n: 1`.
    fetch = vi.fn(async () => ({ n: ++count }));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches a missing key, waits for it and gives the live value', async () => {
    const data = await repo.getData(KEY, fetch);
    expect(data()).toEqual({ n: 1 });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('waits for a cache that is still opening its storage, then reads; fails when no start was asked', async () => {
    // The cache from `beforeEach` is already started; a new injector is needed to get one that is
    // not.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({});
    const opening = deferred<void>();
    // Holds the storage opening until the test resolves it, so the cache stays between "start
    // asked" and "started". The spy has to be in place before `initialize` is called.
    vi.spyOn(TestBed.inject(StorageService), 'initializeIfNeeded').mockReturnValue(opening.promise);
    const early = { ...host, cacheService: TestBed.inject(CacheService) };
    const earlyRepo = new ApiRepository(asFacade(early));
    await expect(earlyRepo.getData(KEY, fetch)).rejects.toThrow(STORED_CACHE_NOT_INITIALIZED);

    // Not awaited, because it cannot finish before `opening` is resolved below; awaiting it here
    // would hang the test.
    void early.cacheService.initialize({ activateLocalStorage: false });
    const read = earlyRepo.getData(KEY, fetch);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    opening.resolve();
    expect((await read)()).toEqual({ n: 1 });
  });

  it('answers from cache while fresh, and refreshes in the background once due', async () => {
    const data = await repo.getData(KEY, fetch, { refreshOnGet: true });
    at(10);
    expect(await repo.getData(KEY, fetch, { refreshOnGet: true })).toBe(data);
    expect(fetch).toHaveBeenCalledTimes(1);

    // At 10 seconds the entry was still fresh under `refreshOnGet: true`; at 25 it is due. The
    // pending `slow` promise shows that the read returns without waiting: it gives `n: 1` although
    // the second fetch has already been called.
    at(25);
    const slow = deferred<{ n: number }>();
    fetch.mockImplementationOnce(() => slow.promise);
    const again = await repo.getData(KEY, fetch, { refreshOnGet: true });
    expect(again).toBe(data);
    expect(again()).toEqual({ n: 1 });
    expect(fetch).toHaveBeenCalledTimes(2);
    slow.resolve({ n: 2 });
    await settle();
    expect(data()).toEqual({ n: 2 });
  });

  // The later reads pass no options, so the policy stored with the entry decides. At 240 seconds
  // the 5 minutes are not over and nothing is fetched; at 301 seconds the refresh starts.
  it("refreshes by the entry's own policy for a caller without one", async () => {
    const data = await repo.getData(KEY, fetch, { refreshOnGet: { m: 5 } });
    at(4 * 60);
    await repo.getData(KEY, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    at(5 * 60 + 1);
    await repo.getData(KEY, fetch);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(data()).toEqual({ n: 2 });
  });

  // The first call finds no entry, so there is nothing to show meanwhile and it waits for `n: 1`.
  // The second has a usable entry and returns it while `slow` is still pending.
  it('refreshes at once in the background with forceRefresh, and fetches normally without an entry', async () => {
    const first = await repo.getData(KEY, fetch, { forceRefresh: true });
    expect(first()).toEqual({ n: 1 });
    const slow = deferred<{ n: number }>();
    fetch.mockImplementationOnce(() => slow.promise);
    expect((await repo.getData(KEY, fetch, { forceRefresh: true }))()).toEqual({ n: 1 });
    slow.resolve({ n: 2 });
    await settle();
    expect(first()).toEqual({ n: 2 });
  });

  it('waits for the fetch with forceUpdate and updates the live value in place', async () => {
    const held = await repo.getData(KEY, fetch);
    const forced = await repo.getData(KEY, fetch, { forceUpdate: true });
    expect(forced).toBe(held);
    expect(held()).toEqual({ n: 2 });
  });

  it('a forced read after a write never answers with a refresh sent before it', async () => {
    // The cart is cached with 1 piece; a background refresh is still on its way with that cart when the
    // quantity is changed to 3 and the cart is read again with forceUpdate.
    const cart = (quantity: number) => ({ items: [{ product_code: 'P1', quantity }] });
    const read = vi.fn().mockResolvedValueOnce(cart(1));
    const held = await repo.getData('/cart', read);
    const before = deferred<ReturnType<typeof cart>>();
    // Queues the second and third answers in call order: the background refresh gets the held
    // promise, the forced read gets the cart with 3 pieces.
    read.mockImplementationOnce(() => before.promise).mockResolvedValueOnce(cart(3));
    await repo.getData('/cart', read, { forceRefresh: true });

    // Left unawaited so that the older refresh can still answer while the forced read is under
    // way. Were the forced read to join that refresh, it would give quantity 1 and `read` would
    // have been called twice, not three times.
    const forced = repo.getData('/cart', read, { forceUpdate: true });
    before.resolve(cart(1));
    expect((await forced)()).toEqual(cart(3));
    expect(held()).toEqual(cart(3));
    expect(read).toHaveBeenCalledTimes(3);
    expect(host.requireFreshRequests).toHaveBeenCalled();
  });

  it('fetches again once the entry has expired', async () => {
    const held = await repo.getData(KEY, fetch, { validity: { m: 5 } });
    // 301 seconds is just past the 5 minute validity, so this read waits for a new fetch. The
    // signal held since the first read receives the new value too.
    at(5 * 60 + 1);
    expect((await repo.getData(KEY, fetch, { validity: { m: 5 } }))()).toEqual({ n: 2 });
    expect(held()).toEqual({ n: 2 });
  });

  it('does not use an entry of another locale and stores the new locale', async () => {
    await repo.getData(KEY, fetch, { language: true });
    host.locale = 'fr';
    // The entry was stored under `en`, so it is unusable for `fr` although it has not expired. The
    // third read then matches the stored `fr` and adds no fetch.
    const data = await repo.getData(KEY, fetch, { language: true });
    expect(data()).toEqual({ n: 2 });
    expect(host.cacheService._getCacheData(KEY)?.language).toBe('fr');
    await repo.getData(KEY, fetch, { language: true });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('converts a cached value of an older shape when it is read', async () => {
    await repo.getData<unknown>(KEY, async () => ['A', 'B']);
    // The entry is usable, so `fetch` does not run; conversion happens on the cached value before
    // its signal is returned.
    const data = await repo.getData<unknown>(KEY, fetch, {
      convertCache: (old) => (Array.isArray(old) ? { list: old } : old),
    });
    expect(data()).toEqual({ list: ['A', 'B'] });
  });

  it('fails a waited fetch and tries again on the next read', async () => {
    fetch.mockRejectedValueOnce(new Error('offline'));
    await expect(repo.getData(KEY, fetch)).rejects.toThrow('offline');
    expect((await repo.getData(KEY, fetch))()).toEqual({ n: 1 });
  });

  // The rejection is swallowed in the background path. Without that catch it would surface as an
  // unhandled rejection, which vitest reports as an error of the run.
  it('keeps the data when a background refresh fails, telling no one', async () => {
    const data = await repo.getData(KEY, fetch, { refreshOnGet: true });
    at(25);
    fetch.mockRejectedValueOnce(new Error('offline'));
    expect(await repo.getData(KEY, fetch, { refreshOnGet: true })).toBe(data);
    await settle();
    expect(data()).toEqual({ n: 1 });
  });

  it('prints its decisions with verbose', async () => {
    // Drops lines logged during setup so the exact comparison below sees the two reads alone.
    vi.mocked(console.log).mockClear();
    await repo.getData(KEY, fetch, {}, true);
    // With `'cache'` the start line and the fetch decisions stay silent, so this read adds one
    // line, while the first read with `true` added two.
    await repo.getData(KEY, fetch, {}, 'cache');
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      '-getData | -start- | ' + KEY,
      'getData | api call | execute fallback ' + KEY,
      'getData | cache ok | ' + KEY,
    ]);
  });

  it('writes with updateData under the options given', async () => {
    host.locale = 'de';
    const data = await repo.updateData('/x', async () => ({ a: 1 }), { validity: { D: 1 }, language: true });
    expect(data()).toEqual({ a: 1 });
    expect(host.cacheService._getCacheData('/x')).toMatchObject({ validity: { D: 1 }, language: 'de' });
  });
});

describe('ApiRepository on the API requester', () => {
  const BASE = 'https://api.example.test/api';

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    useTestRuntimeConfig();
    TestBed.configureTestingModule({ providers: provideApiRequesterTesting() });
    const storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    // Empties the storage before the test starts the cache, so that a stored copy from an earlier
    // test cannot answer the read in place of a request.
    await storage.clear();
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends one request for ten concurrent reads of a missing key', async () => {
    const api = TestBed.inject(ApiRequester);
    await TestBed.inject(CacheService).initialize();
    const http = TestBed.inject(HttpTestingController);
    const repo = new ApiRepository(api);
    const call = new ApiBundle(api).getApiCall<{ list: string[] }>({
      method: 'GET',
      path: '/products',
      queryParams: { limit: 40 },
    });
    const reads = Array.from({ length: 10 }, () => repo.getData(call.url, () => call.fn()));
    // The request goes out after some asynchronous steps, so the lookup is retried until it
    // succeeds. `expectOne` throws on no match and also on more than one.
    const request = await vi.waitFor(() => http.expectOne(BASE + '/products?limit=40'));
    request.flush({ list: ['A'] });
    const values: Signal<{ list: string[] }>[] = await Promise.all(reads);
    // One distinct signal among ten results means every reader shares the same live value.
    expect(new Set(values).size).toBe(1);
    expect(values[0]()).toEqual({ list: ['A'] });
    // Gives a late duplicate request time to appear; `verify` then fails if one is outstanding.
    await settle();
    http.verify();
  });
});

describe('CrudRepository', () => {
  let host: Host;
  let crud: CrudRepository<{ id: number; title: string }>;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host = await makeHost();
    // The list has its own address, while single records live under the base path: id 7 is read at
    // `/stores/activity/7`. The tests replace `host.get` and its siblings after this point, which
    // works because the calls look them up when they run.
    const bundle = new ApiBundle(host as unknown as ApiCallRequester).getCRUD<{ id: number; title: string }>(
      'id',
      '/stores/activity',
      {
        list: '/stores/activities',
      },
    );
    crud = new ApiRepository(asFacade(host)).getCRUDFromApiCRUD(bundle, { validity: { h: 1 } });
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads the list and one record under their addresses', async () => {
    host.get = vi.fn(async (url: string) =>
      url.startsWith('/stores/activities') ? { list: [] } : { id: 7 },
    );
    await crud.list({ store: 3 }, { priority: 2 });
    await crud.get(7);
    await crud.get(7);
    // Three reads but two requests: the second `get(7)` is answered from the cache. The priority
    // given to `list` reaches the request as its second argument.
    expect(host.get).toHaveBeenCalledTimes(2);
    expect(host.get.mock.calls).toEqual([
      ['/stores/activities?store=3', 2],
      ['/stores/activity/7', undefined],
    ]);
    expect(crud.getUrl(7)).toBe('/stores/activity/7');
  });

  it('caches a created record under the address of its id', async () => {
    host.post = vi.fn(async () => ({ id: 9, title: 'call' }));
    const created = await crud.create({ title: 'call' });
    expect(host.cacheService._getCacheData('/stores/activity/9')?.data()).toEqual({ id: 9, title: 'call' });
    host.get = vi.fn();
    // The cached entry is found through the `id` field of the server's answer, not of the body
    // sent, which had none.
    expect(await crud.get(9)).toBe(created);
    expect(host.get).not.toHaveBeenCalled();
  });

  it('re-reads a changed record with forceRefresh: cached at once, refreshed behind', async () => {
    host.get = vi.fn(async () => ({ id: 7, title: 'old' }));
    const held = await crud.get(7);
    // The answer of the change is not cached; the new title comes from the read that follows it.
    host.put = vi.fn(async () => 'ignored');
    host.get = vi.fn(async () => ({ id: 7, title: 'new' }));
    expect(await crud.update(7, { title: 'new' })).toBe(held);
    expect(host.put).toHaveBeenCalledWith('/stores/activity/7', { title: 'new' }, undefined);
    await settle();
    expect(held()).toEqual({ id: 7, title: 'new' });
  });

  it('fetches a changed record that was not cached', async () => {
    host.put = vi.fn(async () => null);
    host.get = vi.fn(async () => ({ id: 8, title: 't' }));
    // With no entry to show, the forced refresh turns into a fetch that the caller waits for.
    expect((await crud.update(8, { title: 't' }))()).toEqual({ id: 8, title: 't' });
  });

  it('drops the record from the cache once the server deleted it', async () => {
    host.get = vi.fn(async () => ({ id: 7, title: 't' }));
    await crud.get(7);
    // The first deletion fails and must leave the entry, as the record still exists on the server;
    // the second succeeds and removes it.
    host.delete = vi.fn().mockRejectedValueOnce(new Error('403')).mockResolvedValueOnce(null);
    await expect(crud.delete(7)).rejects.toThrow('403');
    expect(host.cacheService._getCacheData('/stores/activity/7')).not.toBeNull();
    await crud.delete(7);
    expect(host.cacheService._getCacheData('/stores/activity/7')).toBeNull();
  });

  it('takes forceRefresh and forceUpdate from the call and the rest from the resource', () => {
    // The call's `validity` of one second is dropped in favour of the resource's hour. `toEqual`
    // ignores undefined properties, so `forceRefresh` may equally be absent.
    expect(crud.getCacheConfig({ forceUpdate: true, validity: { s: 1 } })).toEqual({
      validity: { h: 1 },
      forceRefresh: undefined,
      forceUpdate: true,
    });
  });
});
