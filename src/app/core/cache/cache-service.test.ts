/*
 * Runs the cache service with the real storage services over IndexedDB and checks what memory and
 * the stored copies hold after each operation. Every test begins with a started cache; some then
 * drop it and start another on the same storage, which shows what survived on the device. Tests
 * about overlapping work hold a fetch open by hand, act while it is pending, and then let it end.
 * Storage outlives the Angular test module, so it is emptied after each test.
 */
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';

import { LoggerService } from '../logging/logger-service';
import { STORAGE_DATABASE, StorageService } from '../storage/storage-service';
import { CacheEntry } from './cache-entry';
import { CacheService } from './cache-service';
import { serializeCacheEntry } from './stored-cache-record';
import { STORED_CACHE_NOT_INITIALIZED } from './stored-cache-service';

/**
 * What the services put before a cache key in storage: the custom prefix given at start, then
 * their own part. Tests that plant stored copies directly must use the same form, or the cache
 * will not find them.
 */
const PREFIX = 'tavuren-mobile-app:app_cache::';
/**
 * Opens the same database as the services but bypasses them, so a test can plant or inspect copies
 * without touching the cache's memory or the spies on StorageService.
 */
const rawStore = () => localforage.createInstance({ ...STORAGE_DATABASE, driver: localforage.INDEXEDDB });
/** The stored keys these tests are about; test files share the worker's IndexedDB with other services' keys. */
const ownKeys = async (store: LocalForage = rawStore()) =>
  (await store.keys()).filter((key) => key.startsWith('tavuren-mobile-app:') || key === 'locale');

/**
 * A promise whose end the test decides, to stand for a fetch still in flight. The executor runs at
 * once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stored copy as an earlier run left it. */
function storedCopy(data: unknown, validity: CacheEntry['validity'] = null, minutesAgo = 0) {
  const entry = new CacheEntry(data, validity);
  // The age is set by moving the last update back: 6 minutes is 360,000 ms, which outlasts a
  // validity of {m: 5}.
  entry.lastUpdate = new Date(Date.now() - minutesAgo * 60_000);
  return serializeCacheEntry(entry);
}

/**
 * A timer fires only after the promise callbacks already queued have run, so work started without
 * await gets as far as it can.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CacheService', () => {
  let cache: CacheService;

  /** A started cache, with its background start-up work done. */
  async function startCache(): Promise<CacheService> {
    const service = TestBed.inject(CacheService);
    const logger = TestBed.inject(LoggerService);
    await service.initialize({ customCachePrefix: 'tavuren-mobile-app' });
    // Start-up goes on after initialize has resolved, and two log messages serve as its end
    // signal. Rewording either of them in the services makes this wait time out and every test
    // here fail.
    const logged = (pattern: RegExp) => logger.stack().some((e) => pattern.test(String(e.message)));
    await vi.waitFor(() => expect(logged(/^cache storage cleanup/) && logged(/ keys, /)).toBe(true));
    return service;
  }

  /** A new run of the app on the same device storage. */
  async function restart(): Promise<CacheService> {
    // Drops the services and with them all that memory held; the stored copies stay, because the
    // database does not belong to the test module.
    TestBed.resetTestingModule();
    return startCache();
  }

  beforeEach(async () => {
    // Besides keeping the output quiet, this gives the overwrite test a console.warn it can
    // inspect.
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    cache = await startCache();
  });

  afterEach(async () => {
    // Lets work the test left behind move on before storage is emptied. A copy that remained would
    // be found by the next test, as many use the same key.
    await tick();
    vi.restoreAllMocks();
    await rawStore().clear();
  });

  it('refuses to work before its start', async () => {
    TestBed.resetTestingModule();
    const fresh = TestBed.inject(CacheService);
    // get is asynchronous and rejects, while set throws at the call, hence the two forms of check.
    // The memory peek does not need the start and simply finds nothing.
    await expect(fresh.get('/auth')).rejects.toThrow(STORED_CACHE_NOT_INITIALIZED);
    expect(() => fresh.set('/auth', 1)).toThrow(STORED_CACHE_NOT_INITIALIZED);
    expect(fresh._getCacheData('/auth')).toBeNull();
  });

  describe('update rule', () => {
    // Columns are the case, the held value, the new value and the result. Merging {a: 2} into {a:
    // 1, b: 1} replaces a and keeps b; a list on either side is not merged but takes the place of
    // the old value.
    it.each<[string, unknown, unknown, unknown]>([
      ['merges record fields', { a: 1, b: 1 }, { a: 2 }, { a: 2, b: 1 }],
      ['replaces a list by a list', [1, 2], [3], [3]],
      ['replaces a record by a list', { a: 1 }, [1], [1]],
      ['keeps the old fields for no value', { a: 1, b: 1 }, null, { a: 1, b: 1 }],
    ])('%s, in place', async (_, old, value, expected) => {
      const entry = cache.set('/k', old);
      const updated = await cache.update('/k', Promise.resolve(value));
      // Identity matters here: screens hold the entry's live value, so an update must reach the
      // same object.
      expect(updated).toBe(entry);
      expect(entry.data()).toEqual(expected);
    });

    it('uses the produce given instead of the merge', async () => {
      cache.set('/list', { list: [1], total: 1 });
      const entry = await cache.update<{ list: number[]; total: number }>(
        '/list',
        { list: [2], total: 1 },
        {},
        (old, next) => ({ list: [...old.list, ...next.list], total: old.total + next.total }),
      );
      expect(entry.data()).toEqual({ list: [1, 2], total: 2 });
    });

    it('replaces the policies: an update without options no longer expires', async () => {
      cache.set('/k', { a: 1 }, { D: 5 }, true, 'en');
      const entry = await cache.update('/k', { a: 2 });
      expect([entry.validity, entry.refreshOnGet, entry.language]).toEqual([null, false, null]);
    });

    it('waits for a pending locale', async () => {
      const entry = await cache.update('/k', Promise.resolve(1), {
        validity: { m: 5 },
        language: Promise.resolve('fr'),
      });
      expect([entry.language, entry.validity]).toEqual(['fr', { m: 5 }]);
    });

    // The merge works on the value in memory only. The stored {a: 1, b: 1} has not been read in
    // this run, so b is lost from the answer and, as the restart shows, from storage too.
    it('overwrites a stored copy without merging when memory holds nothing', async () => {
      await rawStore().setItem(`${PREFIX}/k`, storedCopy({ a: 1, b: 1 }));
      expect((await cache.update('/k', Promise.resolve({ a: 2 }))).data()).toEqual({ a: 2 });
      expect((await (await restart()).get('/k'))?.data()).toEqual({ a: 2 });
    });

    it('leaves no entry after a failed first fetch, so the next read fetches', async () => {
      await expect(cache.update('/k', Promise.reject(new Error('offline')))).rejects.toThrow('offline');
      expect(cache._getCacheData('/k')).toBeNull();
      expect(await cache.get('/k')).toBeNull();
      expect((await cache.update('/k', Promise.resolve(1))).data()).toBe(1);
    });

    it('keeps data and policies when the value of an update fails', async () => {
      const entry = cache.set('/k', { a: 1 }, { m: 5 }, true);
      await expect(cache.update('/k', Promise.reject(new Error('500')))).rejects.toThrow('500');
      expect([entry.data(), entry.validity, entry.refreshOnGet]).toEqual([{ a: 1 }, { m: 5 }, true]);
    });
  });

  describe('updateMany', () => {
    it('updates every key by the update rule and writes their stored copies in one write', async () => {
      const held = cache.set('/p/1', { code: '1', name: 'old', stock: 4 });
      // The stored write of the set above could otherwise reach the spies and count as a single
      // write, which the last check forbids.
      await tick();
      const setMany = vi.spyOn(TestBed.inject(StorageService), 'setMany');
      const set = vi.spyOn(TestBed.inject(StorageService), 'set');
      const entries = await cache.updateMany(
        [
          { key: '/p/1', value: { code: '1', name: 'new' } },
          { key: '/p/2', value: { code: '2', name: 'two' } },
        ],
        { validity: { D: 30 }, language: Promise.resolve('fr') },
      );
      // A held key keeps its entry and merges, so stock stays 4 although the new value does not
      // mention it.
      expect(entries[0]).toBe(held);
      expect(entries.map((entry) => [entry.data(), entry.language])).toEqual([
        [{ code: '1', name: 'new', stock: 4 }, 'fr'],
        [{ code: '2', name: 'two' }, 'fr'],
      ]);
      const next = await restart();
      expect((await next.get('/p/1'))?.data()).toEqual({ code: '1', name: 'new', stock: 4 });
      expect((await next.get('/p/2'))?.validity).toEqual({ D: 30 });
      // The spies sit on the storage service of the first run, so nothing the restarted run does
      // is counted.
      expect(setMany).toHaveBeenCalledTimes(1);
      expect(set).not.toHaveBeenCalled();
    });

    // The batch starts before the clear but cannot finish until its locale arrives afterwards.
    // What it then produces belongs to the emptied cache and must not be stored.
    it('keeps a batch that ends after a clear out of storage', async () => {
      const locale = deferred<string>();
      const updating = cache.updateMany([{ key: '/p/1', value: 1 }], { language: locale.promise });
      await cache.clear();
      locale.resolve('en');
      await updating;
      expect(await (await restart()).get('/p/1')).toBeNull();
    });
  });

  describe('a read during a background refresh', () => {
    it.each([
      { outcome: 'succeeds', succeeds: true, expected: { v: 2 } },
      { outcome: 'fails', succeeds: false, expected: { v: 1 } },
    ])('waits for it and gets the entry when it $outcome', async ({ succeeds, expected }) => {
      const entry = cache.set('/k', { v: 1 });
      const fetch = deferred<{ v: number }>();
      // The failure is turned into null so that the failing case does not reject Promise.all
      // below.
      const refresh = cache.update('/k', fetch.promise).catch(() => null);
      let read: CacheEntry | null | undefined;
      const reading = cache.get('/k').then((e) => (read = e));
      await tick();
      // The reader is held back although memory has a value, so it sees the refreshed data if the
      // refresh succeeds and the old data if it fails.
      expect(read).toBeUndefined();
      expect(cache.isUpdating('/k')).toBe(true);

      if (succeeds) fetch.resolve({ v: 2 });
      else fetch.reject(new Error('timeout'));
      await Promise.all([refresh, reading]);
      expect(read).toBe(entry);
      expect(entry.data()).toEqual(expected);
      expect(cache.isUpdating('/k')).toBe(false);
    });
  });

  describe('get', () => {
    it('waits for a first fetch in flight, which _getCacheData does not show', async () => {
      const fetch = deferred<string>();
      const first = cache.setPromised('/k', fetch.promise, { m: 5 });
      const reading = cache.get<string>('/k');
      // The peek shows finished entries only, so null here does not mean that nobody is fetching;
      // callers ask isUpdating as well.
      expect(cache._getCacheData('/k')).toBeNull();
      fetch.resolve('answer');
      expect(await reading).toBe(await first);
      expect(cache._getCacheData('/k')?.data()).toBe('answer');
    });

    it('reads storage once per key, then answers from memory', async () => {
      await rawStore().setItem(`${PREFIX}/k`, storedCopy({ a: 1 }));
      cache = await restart();
      // Placed after the restart, on the new run's service and past its start-up, so only the
      // reads made by get are counted.
      const storageGet = vi.spyOn(TestBed.inject(StorageService), 'get');
      const first = await cache.get('/k');
      expect(await cache.get('/k')).toBe(first);
      expect(first?.data()).toEqual({ a: 1 });
      expect(storageGet).toHaveBeenCalledTimes(1);
    });

    it('drops an expired stored copy', async () => {
      await rawStore().setItem(`${PREFIX}/k`, storedCopy({ a: 1 }, { m: 5 }, 6));
      cache = await restart();
      expect(await cache.get('/k')).toBeNull();
      // Polled, since the removal from storage need not have landed when get answers.
      await vi.waitFor(async () => expect(await ownKeys()).toEqual([]));
    });
  });

  // Unlike update, set puts a new entry under the key. Whoever holds the old one keeps seeing 1,
  // while new readers get 2.
  it('set over an entry warns and leaves earlier holders with the old value', async () => {
    const old = cache.set('/k', 1);
    const replaced = cache.set('/k', 2);
    expect(console.warn).toHaveBeenCalledWith(
      'CacheService: Overwriting existing cache entry for key "/k". This will not update the existing data!',
    );
    expect([old.data(), replaced.data(), (await cache.get('/k'))?.data()]).toEqual([1, 2, 2]);
  });

  it('delete drops memory and storage and tells whether memory held the key', async () => {
    cache.set('/k', 1);
    expect([cache.delete('/k'), cache.delete('/k')]).toEqual([true, false]);
    expect(await cache.get('/k')).toBeNull();
    expect(await ownKeys()).toEqual([]);
  });

  it('removeByPrefix also drops stored copies of keys not read in this run', async () => {
    const seed = rawStore();
    for (const key of [
      '/stores?page=2',
      '/stores?page=3',
      '/stores?page=4',
      '/stores/tags',
      '/stores/chains',
    ]) {
      await seed.setItem(PREFIX + key, storedCopy({ list: [] }));
    }
    await seed.setItem(`${PREFIX}/store/7`, storedCopy({ id: 7 }));
    for (const key of ['/stores?page=1', '/stores/filters', '/stores?page=2']) cache.set(key, { list: [] });
    cache.set('/store/8', { id: 8 });

    // Five stored keys and three memory keys match, and '/stores?page=2' is in both but counts
    // once: 5 + 3 - 1 = 7. The '/store/' keys do not start with '/stores' and stay.
    expect(await cache.removeByPrefix('/stores')).toBe(7);
    expect(await cache.get('/stores?page=3')).toBeNull();
    expect((await ownKeys(seed)).sort()).toEqual([`${PREFIX}/store/7`, `${PREFIX}/store/8`]);
    expect(cache._getCacheData('/store/8')).not.toBeNull();
  });

  it('deprecate marks memory entries and their stored copies', async () => {
    cache.set('/a', 1, { D: 1 });
    cache.set('/b', 2, { D: 1 });
    expect(await cache.deprecate('/a')).toBe(true);
    // A list of keys gives a list of answers in the same order, with false for a key memory does
    // not hold.
    expect(await cache.deprecate(['/b', '/none'])).toEqual([true, false]);
    expect(cache._getCacheData('/a')?.isExpired()).toBe(true);

    const next = await restart();
    // The stored copy was marked as well: with a validity but no last update it counts as expired,
    // so the new run finds nothing.
    expect(await next.get('/b')).toBeNull();
  });

  describe('clear', () => {
    it('with false empties memory and keeps the stored copies', async () => {
      cache.set('/k', 1);
      await cache.clear(false);
      expect(cache._getCacheData('/k')).toBeNull();
      // Memory is empty at this point, so the value comes from the stored copy.
      expect((await cache.get('/k'))?.data()).toBe(1);
    });

    it('removes a stored copy whose write was still on its way', async () => {
      // No wait between set and clear, so the write may still be pending when the clear begins.
      cache.set('/auth', { user: 'previous' });
      await cache.clear();
      expect(await ownKeys()).toEqual([]);
    });

    it.each([
      ['a refresh of a cached entry', true],
      ['a first fetch', false],
    ])('keeps %s that ends after it out of memory and storage', async (_, cachedBefore) => {
      if (cachedBefore) cache.set('/auth', { user: 'previous', stale: true });
      const fetch = deferred<{ user: string }>();
      const updating = cache.update('/auth', fetch.promise, { validity: { D: 1 } });
      // Lets the update reach the point where it waits for the fetch, so the clear falls in the
      // middle of it.
      await tick();
      await cache.clear();
      fetch.resolve({ user: 'previous' });

      // The caller still gets its answer; it is just not kept. The match is partial because a
      // refresh may carry the stale field over from the old value.
      expect((await updating).data()).toMatchObject({ user: 'previous' });
      expect(cache._getCacheData('/auth')).toBeNull();
      expect(await cache.get('/auth')).toBeNull();
      expect(await (await restart()).get('/auth')).toBeNull();
    });

    it('keeps out an update that was waiting behind another when the cache was cleared', async () => {
      cache.set('/auth', { user: 'previous' });
      const slow = deferred<{ user: string }>();
      const refresh = cache.update('/auth', slow.promise);
      // Its value is ready, but it has to wait for the slow refresh of the same key. Both were
      // asked for before the clear, so neither may bring the key back.
      const queued = cache.update('/auth', { user: 'previous', late: true });
      await cache.clear();
      slow.resolve({ user: 'previous' });
      await Promise.all([refresh, queued]);
      expect(await cache.get('/auth')).toBeNull();
    });
  });

  describe('patchCachedEntry', () => {
    it('patches the value keeping the policies, and rewrites the stored copy', async () => {
      // With Date alone faked, timers keep running and the storage work can finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-05-10T10:00:00'));
      const entry = cache.set('/cart', { qty: 1, id: 'c' }, { m: 5 }, { m: 1 }, 'fr');
      vi.setSystemTime(new Date('2024-05-10T10:02:00'));
      expect(cache.patchCachedEntry<{ qty: number }>('/cart', (old) => ({ ...old, qty: 3 }))).toBe(entry);
      expect(entry).toMatchObject({ validity: { m: 5 }, refreshOnGet: { m: 1 }, language: 'fr' });
      expect(entry.lastUpdate).toEqual(new Date('2024-05-10T10:02:00'));

      // Read while the clock still stands at 10:02:00. Under the real clock the copy, valid for
      // five minutes, would have expired and the read would give null.
      const stored = await (await restart()).get('/cart');
      vi.useRealTimers();
      expect(stored?.data()).toEqual({ qty: 3, id: 'c' });
      expect(stored?.language).toBe('fr');
    });

    it('changes nothing for a key memory does not hold', () => {
      expect(cache.patchCachedEntry('/none', () => 1)).toBeNull();
    });
  });

  it('_updateCachedData converts in place and rewrites the stored copy', async () => {
    const entry = cache.set('/k', { old: 1 });
    // Remembered to show that a conversion does not make the data newer, whereas patchCachedEntry
    // sets the last update to now.
    const updated = entry.lastUpdate;
    cache._updateCachedData<unknown>('/k', entry, () => ({ converted: 1 }));
    expect([entry.data(), entry.lastUpdate]).toEqual([{ converted: 1 }, updated]);
    expect((await (await restart()).get('/k'))?.data()).toEqual({ converted: 1 });
  });

  it('does not bring back the stored copy of a key deleted while its refresh was running', async () => {
    cache.set('/store/7', { id: 7 });
    const fetch = deferred<{ id: number }>();
    const refresh = cache.update('/store/7', fetch.promise);
    // The refresh must already be waiting for its fetch, so that the delete comes between its
    // start and its end.
    await tick();
    cache.delete('/store/7');
    fetch.resolve({ id: 7 });
    await refresh;
    expect(await cache.get('/store/7')).toBeNull();
  });

  it('lets concurrent readers of a missing key share one storage read and one fetch', async () => {
    // A device that an earlier run has used: its storage is read for the key.
    await rawStore().setItem(`${PREFIX}/other`, storedCopy(1));
    cache = await restart();
    const storageGet = vi.spyOn(TestBed.inject(StorageService), 'get');
    // The 5 ms keep the fetch open long enough for the other readers to find it running.
    const fetchAnswer = vi.fn(() => new Promise<string>((resolve) => setTimeout(() => resolve('answer'), 5)));
    // All readers get null from the shared storage read. The first to go on calls update, and no
    // await lies between its check and that call, so the others find the key updating and wait in
    // get for the same entry.
    const readThrough = async (key: string) => {
      const entry = await cache.get<string>(key);
      if (entry) return entry;
      if (cache.isUpdating(key) || cache._getCacheData(key)) return (await cache.get<string>(key))!;
      return cache.update(key, fetchAnswer());
    };
    const entries = await Promise.all(Array.from({ length: 100 }, () => readThrough('/catalogues')));
    expect(fetchAnswer).toHaveBeenCalledTimes(1);
    expect(storageGet).toHaveBeenCalledTimes(1);
    expect(new Set(entries).size).toBe(1);
    expect(entries[0].data()).toBe('answer');
  });
});
