import type { CacheOptions } from '../cache-options';

/** Countries, districts and phone countries: valid 30 days, refreshed behind the screen after 10 days. */
export const REFERENCE_LIFETIME: CacheOptions = { validity: { D: 30 }, refreshOnGet: { D: 10 } };

/** A lifetime with the caller's `forceRefresh` and `forceUpdate` (the priority goes to the request). */
export function withReadOptions<T>(lifetime: CacheOptions, options: CacheOptions): CacheOptions<T> {
  return {
    ...lifetime,
    forceRefresh: options.forceRefresh,
    forceUpdate: options.forceUpdate,
  } as CacheOptions<T>;
}
