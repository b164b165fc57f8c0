import type { CacheEntry } from '../cache/cache-entry';
import type { CacheService } from '../cache/cache-service';

/**
 * Patches the cached value of a key after a local change or a write the server accepted: the value becomes
 * `produce(old)`, the entry keeps its lifetimes and language, its last update becomes now, and its stored copy
 * is rewritten. An entry kept only in storage (left by an earlier run) is read in first, so that the next
 * start does not bring the old value back. Nothing happens when the key has no entry. Gives the patched
 * entry, or null.
 */
export async function patchCachedValue<T>(
  cache: CacheService,
  key: string,
  produce: (old: T) => T,
): Promise<CacheEntry<T> | null> {
  const entry = await cache.get<T>(key);
  if (!entry) return null;
  return cache.patchCachedEntry<T>(key, produce);
}
