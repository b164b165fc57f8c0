import { StorageService } from '../storage/storage-service';
import { CacheEntry } from './cache-entry';
import { getCachePrefix, getStorageCacheKey } from './cache-storage-key';
import { deserializeCacheEntry, serializeCacheEntry } from './stored-cache-record';

/** The storage operations the stored copies of cached answers need. */
export type CacheStorage = Pick<StorageService, 'get' | 'set' | 'remove' | 'keys'>;

/** The entry stored for a cache key, or null when nothing (or no valid record) is stored. */
export async function readStoredCacheEntry<T = unknown>(
  storage: CacheStorage,
  key: string,
  customPrefix?: string | null,
): Promise<CacheEntry<T> | null> {
  return deserializeCacheEntry<T>(await storage.get(getStorageCacheKey(key, customPrefix)));
}

/** Stores the entry's current state under the key's storage key; with no entry, removes the key. */
export async function writeStoredCacheEntry(
  storage: CacheStorage,
  key: string,
  entry: CacheEntry | null | undefined,
  customPrefix?: string | null,
): Promise<void> {
  if (!entry) {
    await deleteStoredCacheEntry(storage, key, customPrefix);
    return;
  }
  await storage.set(getStorageCacheKey(key, customPrefix), serializeCacheEntry(entry));
}

export async function deleteStoredCacheEntry(
  storage: CacheStorage,
  key: string,
  customPrefix?: string | null,
): Promise<void> {
  await storage.remove(getStorageCacheKey(key, customPrefix));
}

/**
 * Removes, one after the other, every stored key that starts with `storagePrefix` (which must lie inside the
 * cache prefix). Gives the keys removed.
 */
export async function removeStoredKeysByPrefix(
  storage: CacheStorage,
  storagePrefix: string,
): Promise<string[]> {
  const removed: string[] = [];
  for (const key of (await storage.keys()) ?? []) {
    if (!key.startsWith(storagePrefix)) continue;
    await storage.remove(key);
    removed.push(key);
  }
  return removed;
}

/** Removes every stored copy of a cached answer; other keys (tokens, locale, saved searches) stay. */
export async function clearStoredCacheEntries(
  storage: CacheStorage,
  customPrefix?: string | null,
): Promise<void> {
  await removeStoredKeysByPrefix(storage, getCachePrefix(customPrefix));
}
