/** The part of every stored cache key that follows the custom prefix. */
const CACHE_SEGMENT = 'app_cache:';

/** Start of the storage keys of cached answers: "p:app_cache::" for a custom prefix p, else "app_cache:". */
export function getCachePrefix(customPrefix?: string | null): string {
  const prefix = customPrefix?.trim();
  return prefix ? `${prefix}:${CACHE_SEGMENT}:` : CACHE_SEGMENT;
}

/** The storage key of a cache key: the key itself when it already carries the cache prefix. */
export function getStorageCacheKey(key: string, customPrefix?: string | null): string {
  if (!key?.trim()) throw new Error('getStorageCacheKey: key is empty');
  const prefix = getCachePrefix(customPrefix);
  return key.startsWith(prefix) ? key : prefix + key;
}
