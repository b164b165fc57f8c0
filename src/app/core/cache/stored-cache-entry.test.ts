/*
 * Runs the functions that write, read, delete and clear stored cache entries against a real
 * StorageService backed by IndexedDB. Each test writes through those functions, then lists the
 * keys through a separate localforage instance, so the check does not rely on the service's own
 * view. The store is emptied after each test, because its contents outlive the test that wrote
 * them.
 */
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';

import { STORAGE_DATABASE, StorageService } from '../storage/storage-service';
import { CacheEntry } from './cache-entry';
import {
  clearStoredCacheEntries,
  deleteStoredCacheEntry,
  readStoredCacheEntry,
  writeStoredCacheEntry,
} from './stored-cache-entry';

const PREFIX = 'tavuren-mobile-app';
const rawStore = () => localforage.createInstance({ ...STORAGE_DATABASE, driver: localforage.INDEXEDDB });
/**
 * The keys of the store that these tests write. Test files share the worker's IndexedDB, and services of
 * other files may still be writing their own keys (locale, cart id, reference answers) into it, so only
 * the keys written here count.
 */
const OWN_KEYS = /^(tavuren-mobile-app:app_cache::\/(auth|a|b|missing)|app_cache:\/b|refreshTkn)$/;
/**
 * Sorted so that the expected lists do not depend on the order in which the store gives its keys.
 */
const storedKeys = async () => (await rawStore().keys()).filter((key) => OWN_KEYS.test(key)).sort();

describe('stored cache entries', () => {
  let storage: StorageService;

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    storage = TestBed.inject(StorageService);
    // The storage must be ready before a test uses it, so the setup waits here.
    await storage.initializeIfNeeded();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await rawStore().clear();
  });

  it('writes an entry under the prefixed key and reads it back', async () => {
    await writeStoredCacheEntry(storage, '/auth', new CacheEntry({ id: 7 }, { D: 1 }), PREFIX);
    expect(await storedKeys()).toEqual(['tavuren-mobile-app:app_cache::/auth']);

    const entry = await readStoredCacheEntry<{ id: number }>(storage, '/auth', PREFIX);
    expect(entry?.data()).toEqual({ id: 7 });
    // The last update must come back as a Date rather than text or a number.
    expect(entry?.lastUpdate).toBeInstanceOf(Date);
    expect(await readStoredCacheEntry(storage, '/missing', PREFIX)).toBeNull();
  });

  it('removes the key when written without an entry, or deleted', async () => {
    await writeStoredCacheEntry(storage, '/a', new CacheEntry(1), PREFIX);
    await writeStoredCacheEntry(storage, '/b', new CacheEntry(2), PREFIX);
    // Writing null takes the delete path inside the write function, so both keys end up removed,
    // each by a different call.
    await writeStoredCacheEntry(storage, '/a', null, PREFIX);
    await deleteStoredCacheEntry(storage, '/b', PREFIX);
    expect(await storedKeys()).toEqual([]);
  });

  it('clears cached answers only, leaving tokens and other keys', async () => {
    await writeStoredCacheEntry(storage, '/a', new CacheEntry(1), PREFIX);
    // Without a custom prefix this key becomes "app_cache:/b", which does not start with
    // "tavuren-mobile-app:app_cache::", so clearing with PREFIX leaves it in place.
    await writeStoredCacheEntry(storage, '/b', new CacheEntry(2), null);
    await rawStore().setItem('refreshTkn', 'secret');
    await clearStoredCacheEntries(storage, PREFIX);
    expect(await storedKeys()).toEqual(['app_cache:/b', 'refreshTkn']);
  });
});
