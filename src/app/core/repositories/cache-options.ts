import type { Lifetime, RefreshPolicy } from '../cache/lifetime';
import type { RequestPriority } from '../http/api-bundle';

/** Options of a repository read or write. */
export interface CacheOptions<T = unknown> {
  /** Stored with a fetched value; none: the entry never expires. */
  readonly validity?: Lifetime | null;
  /** Age after which a read refreshes the entry in the background (true: 20 seconds); also stored with a fetched value. */
  readonly refreshOnGet?: RefreshPolicy;
  /** The entry holds only for the current locale; a fetched value is stored with the current locale. */
  readonly language?: boolean;
  /** Answer from a valid entry but refresh it in the background at once. */
  readonly forceRefresh?: boolean;
  /** Fetch and wait, even when a valid entry exists. */
  readonly forceUpdate?: boolean;
  /** Converts a cached value of an older shape when it is read. */
  readonly convertCache?: (value: T) => T;
  /** Queue priority of the request: 0 urgent, 1 default, 2 background preload; null bypasses the queue. */
  readonly priority?: RequestPriority;
}

/**
 * A read's own options (lifetimes, language binding, conversion) with the caller's `forceRefresh` and
 * `forceUpdate`; the caller's priority goes to the request itself.
 */
export function withCallerOptions<T>(own: CacheOptions, options: CacheOptions = {}): CacheOptions<T> {
  return {
    ...own,
    forceRefresh: options.forceRefresh,
    forceUpdate: options.forceUpdate,
  } as CacheOptions<T>;
}
