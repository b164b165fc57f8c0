import type { CacheEntry } from '../../cache/cache-entry';
import type { CacheService } from '../../cache/cache-service';

/**
 * Patches the cached value of the key after a local change, in memory and in its stored copy: a copy that
 * only storage holds (left by an earlier run) is read in first, so the next start does not bring the old
 * value back. The entry keeps its lifetimes and language; nothing happens when the key has no entry.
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
