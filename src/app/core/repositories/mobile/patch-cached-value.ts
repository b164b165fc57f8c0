import type { CacheService } from '../../cache/cache-service';

/**
 * Patches the cached value of a key after a write the server accepted: the value becomes `produce(old)`, the
 * entry keeps its lifetimes and language, its last update becomes now, and its stored copy is rewritten. An
 * entry kept only in storage (not read in this run yet) is loaded first, so its stored copy does not go
 * stale. Nothing happens when the key is not cached. Gives whether an entry was patched.
 */
export async function patchCachedValue<T>(
  cache: CacheService,
  key: string,
  produce: (old: T) => T,
): Promise<boolean> {
  if (!(await cache.get<T>(key))) return false;
  return cache.patchCachedEntry<T>(key, produce) !== null;
}
