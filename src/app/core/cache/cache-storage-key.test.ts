/*
 * Checks how storage keys are built from a cache key and an optional custom prefix, where a blank
 * prefix counts as none.
 */
import { getCachePrefix, getStorageCacheKey } from './cache-storage-key';

describe('getCachePrefix', () => {
  it.each([
    ['tavuren-mobile-app', 'tavuren-mobile-app:app_cache::'],
    ['  tavuren-mobile-app ', 'tavuren-mobile-app:app_cache::'],
    ['', 'app_cache:'],
    ['  ', 'app_cache:'],
    [null, 'app_cache:'],
    [undefined, 'app_cache:'],
  ])('%j', (custom, prefix) => expect(getCachePrefix(custom)).toBe(prefix));
});

describe('getStorageCacheKey', () => {
  // The second key already starts with the full prefix, so it comes back unchanged; prefixing it
  // again would give one answer two storage keys.
  it.each([
    ['/auth/verify', 'tavuren-mobile-app', 'tavuren-mobile-app:app_cache::/auth/verify'],
    ['tavuren-mobile-app:app_cache::/auth', 'tavuren-mobile-app', 'tavuren-mobile-app:app_cache::/auth'],
    ['/auth', null, 'app_cache:/auth'],
  ])('%s with prefix %j', (key, custom, storageKey) => {
    expect(getStorageCacheKey(key, custom)).toBe(storageKey);
  });

  it.each(['', '   '])('throws for the blank key %j', (key) => {
    expect(() => getStorageCacheKey(key, 'tavuren-mobile-app')).toThrow('getStorageCacheKey: key is empty');
  });
});
