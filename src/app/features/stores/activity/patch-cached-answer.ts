import type { CacheService } from '../../../core/cache/cache-service';

/**
 * Lays a local change over a cached answer in place (its live value changes, its lifetimes stay), so that
 * a screen built again later in the run shows it too. False when the key has no entry (dropped meanwhile).
 */
export function patchCachedAnswer<T>(
  repository: { readonly cachedData: CacheService },
  key: string,
  produce: (old: T) => T,
): boolean {
  try {
    return repository.cachedData.patchCachedEntry<T>(key, produce) !== null;
  } catch {
    return false;
  }
}
