/*
 * Runs StoredCacheService on IndexedDB through localforage, seeding and checking the store through
 * separate handles on the same database that bypass the service. Copies a test wants the start to
 * find are seeded before `start()`, because the clean-up runs as part of the service's start. That
 * clean-up goes on in the background, so the tests follow it through the logger's messages. The
 * store is emptied after each test, once the work set off by the start has been logged.
 */
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';

import { LoggerService, LogLevel } from '../logging/logger-service';
import { STORAGE_DATABASE, StorageService } from '../storage/storage-service';
import { CacheEntry } from './cache-entry';
import { serializeCacheEntry } from './stored-cache-record';
import {
  CacheServiceOptions,
  STORED_CACHE_NOT_INITIALIZED,
  StoredCacheService,
} from './stored-cache-service';

const PREFIX = 'tavuren-mobile-app:app_cache::';
/**
 * Each call makes a new handle on the same database, so a check sees what has really landed in
 * storage and not what the service remembers.
 */
const rawStore = () => localforage.createInstance({ ...STORAGE_DATABASE, driver: localforage.INDEXEDDB });
/** The stored keys these tests are about; test files share the worker's IndexedDB with other services' keys. */
const ownKeys = async (store: LocalForage = rawStore()) =>
  (await store.keys()).filter(
    (key) => key.startsWith('tavuren-mobile-app:') || ['locale', 'accessTkn'].includes(key),
  );

/** A stored copy updated `minutesAgo` minutes ago with the given validity. */
function storedCopy(minutesAgo: number, validity: CacheEntry['validity']) {
  // The age doubles as the data, and `lastUpdate` is moved back after construction: 10 gives now
  // minus 600,000 ms. With the validity `{ m: 5 }` that copy counts as expired, while one of age 1
  // is kept.
  const entry = new CacheEntry({ v: minutesAgo }, validity);
  entry.lastUpdate = new Date(Date.now() - minutesAgo * 60_000);
  return serializeCacheEntry(entry);
}

describe('StoredCacheService', () => {
  let service: StoredCacheService;
  let logger: LoggerService;

  const messages = (level: LogLevel) =>
    logger
      .stack()
      .filter((e) => e.level === level)
      .map((e) => String(e.message));
  // `initialize()` does not wait for the clean-up, so its closing log message is the sign that it
  // is over. The messages for no keys, nothing expired and some removed share this start.
  const cleanupLogged = () =>
    vi.waitFor(() =>
      expect(messages(LogLevel.LOG).some((m) => m.startsWith('cache storage cleanup'))).toBe(true),
    );
  // The clean-up messages do not match this pattern, so this waits for a different log entry than
  // `cleanupLogged` does.
  const sizesLogged = () =>
    vi.waitFor(() => expect(messages(LogLevel.LOG).some((m) => / keys, /.test(m))).toBe(true));
  // Returns only after the clean-up has ended, so its reads and removals cannot mix with what the
  // test does next.
  const start = async (options: CacheServiceOptions = { customCachePrefix: 'tavuren-mobile-app' }) => {
    await service.initialize(options);
    await cleanupLogged();
  };

  beforeEach(() => {
    // Besides keeping the output quiet, the spies record calls: the warning about a forced clear
    // goes straight to the console and is checked there.
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    service = TestBed.inject(StoredCacheService);
    logger = TestBed.inject(LoggerService);
  });

  afterEach(async () => {
    // Waiting comes before the clear, so that the store is not emptied under work still running.
    // The first test never starts the service and skips the wait.
    if (service.isInitialized) await sizesLogged();
    vi.restoreAllMocks();
    await rawStore().clear();
  });

  it('refuses every operation before its start', async () => {
    await expect(service.getStoredItem('/auth')).rejects.toThrow(STORED_CACHE_NOT_INITIALIZED);
    await expect(service.updateStoredItem('/auth', new CacheEntry(1))).rejects.toThrow(
      'StoredCacheService: Service is not initialized. Call initialize() before using the service.',
    );
    // This check throws directly, while the async methods above turn the same error into a
    // rejected promise.
    expect(() => service.assertIsInitialized()).toThrow(STORED_CACHE_NOT_INITIALIZED);
  });

  it('writes, reads and deletes stored copies under the prefixed key', async () => {
    await start();
    await service.updateStoredItem('/auth', new CacheEntry({ id: 1 }));
    expect(await ownKeys()).toEqual([`${PREFIX}/auth`]);
    expect((await service.getStoredItem('/auth'))?.data()).toEqual({ id: 1 });

    // Null in place of an entry queues a removal, and the read after it waits for that removal.
    await service.updateStoredItem('/auth', null);
    expect(await service.getStoredItem('/auth')).toBeNull();
  });

  it.each([
    ['on a storage opened empty (a first start), reads only what this run stored', true, ['/written']],
    ['on a storage that was there before, reads every key from it', false, ['/never', '/written']],
  ])('%s', async (_case, openedEmpty, read) => {
    const storage = TestBed.inject(StorageService);
    // Has to be in place before the start, which reads `openedEmpty` once to decide whether to
    // keep a set of the keys stored in this run.
    vi.spyOn(storage, 'openedEmpty', 'get').mockReturnValue(openedEmpty);
    await start();
    // Spied on only after the start, so the reads of the clean-up are not counted.
    const get = vi.spyOn(storage, 'get');
    expect(await service.getStoredItem('/never')).toBeNull();
    await service.updateStoredItem('/written', new CacheEntry({ id: 1 }));
    expect((await service.getStoredItem('/written'))?.data()).toEqual({ id: 1 });
    // Opened empty, `/never` is not in the set of stored keys and is answered with null without a
    // storage read, which leaves `/written` alone in the list.
    expect(get.mock.calls.map(([key]) => key)).toEqual(read.map((key) => PREFIX + key));
  });

  it('starts once, even when asked twice', async () => {
    // `start()` reaches `initialize` first, so the second call gets the same promise and its
    // options are dropped: persistence stays on.
    await Promise.all([start(), service.initialize({ activateLocalStorage: false })]);
    expect(service.isPersistent).toBe(true);
  });

  describe('start-up clean-up', () => {
    it('removes expired copies and reports how many of the cached keys went', async () => {
      const seed = rawStore();
      await seed.setItem(`${PREFIX}/old`, storedCopy(10, { m: 5 }));
      await seed.setItem(`${PREFIX}/deprecated`, { ...storedCopy(0, { D: 1 }), lastUpdate: null });
      await seed.setItem(`${PREFIX}/fresh`, storedCopy(1, { m: 5 }));
      await seed.setItem(`${PREFIX}/forever`, storedCopy(100_000, null));
      // Lacks required fields such as `validity`, so it does not deserialize to an entry; the
      // clean-up counts it but leaves it in place.
      await seed.setItem(`${PREFIX}/broken`, { data: 1 });
      await seed.setItem('accessTkn', 'x');

      await start();

      // Five keys carry the cache prefix, and `old` and `deprecated` go. `accessTkn` is outside
      // the prefix and enters neither number.
      expect(messages(LogLevel.LOG)).toContain('cache storage cleanup: Removed expired items. (2/5)');
      expect((await ownKeys(seed)).sort()).toEqual(
        ['accessTkn', `${PREFIX}/broken`, `${PREFIX}/forever`, `${PREFIX}/fresh`].sort(),
      );
    });

    it('says so when nothing expired', async () => {
      await rawStore().setItem(`${PREFIX}/fresh`, storedCopy(1, { m: 5 }));
      await start();
      expect(messages(LogLevel.LOG)).toContain('cache storage cleanup: No expired items found.');
    });
  });

  it('with persistence off reads and writes nothing, and warns once', async () => {
    // The clean-up runs even with persistence off; without a validity this copy survives it and
    // can show that the calls below change nothing.
    await rawStore().setItem(`${PREFIX}/auth`, storedCopy(0, null));
    await start({ customCachePrefix: 'tavuren-mobile-app', activateLocalStorage: false });
    // The warning is given inside the start, which runs once, so this second call adds no other.
    await service.initialize({ activateLocalStorage: false });

    expect(await service.getStoredItem('/auth')).toBeNull();
    await service.updateStoredItem('/other', new CacheEntry(1));
    await service.deleteStoredItem('/auth');
    await service.clearStoredItems();
    expect(await ownKeys()).toEqual([`${PREFIX}/auth`]);
    expect(messages(LogLevel.WARNING)).toEqual([
      'StoredCacheService: Local storage is deactivated. Cache will not persist between sessions.',
    ]);
  });

  it('clears every stored copy at start when told to, even with persistence off', async () => {
    await rawStore().setItem(`${PREFIX}/auth`, storedCopy(0, null));
    await rawStore().setItem('locale', 'fr');
    await start({
      customCachePrefix: 'tavuren-mobile-app',
      activateLocalStorage: false,
      forceCacheClearOnInit: true,
    });
    // The start does not wait for its own clear. This call shares that clear if it is still
    // pending or queues a new one, so the store is cleared either way once it settles.
    await service.clearStoredItems(true);
    expect(console.warn).toHaveBeenCalledWith(
      'StoredCacheService: Clearing cache storage on initialization as per options.',
    );
    expect(await ownKeys()).toEqual(['locale']);
  });

  it('removes the stored copies under a cache-key prefix, also those not read in this run', async () => {
    const seed = rawStore();
    // The match is on plain text, not on path segments: `/stores/filters` starts with `/stores`,
    // while `/store/7` does not.
    for (const key of ['/stores?page=1', '/stores?page=2', '/stores/filters', '/store/7']) {
      await seed.setItem(PREFIX + key, storedCopy(0, null));
    }
    await start();
    expect((await service.deleteStoredItemsByPrefix('/stores')).sort()).toEqual(
      ['/stores/filters', '/stores?page=1', '/stores?page=2'].sort(),
    );
    expect(await ownKeys(seed)).toEqual([`${PREFIX}/store/7`]);
  });

  it('writes the state an entry has when its write runs', async () => {
    await start();
    const entry = new CacheEntry({ n: 1 });
    const writing = service.updateStoredItem('/n', entry);
    // The entry is serialized when the queued write runs, which is never within the call itself,
    // so this change made right after it is still stored.
    entry.updateData(() => ({ n: 2 }));
    await writing;
    expect((await service.getStoredItem('/n'))?.data()).toEqual({ n: 2 });
  });
});
