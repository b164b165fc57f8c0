import { CacheEntry } from './cache-entry';
import { Lifetime, RefreshPolicy } from './lifetime';

/** The form of a cache entry in key-value storage. */
export interface StoredCacheRecord<T = unknown> {
  readonly data: T;
  /** Whether `data` is a list; a storage that hands lists back as records gets them turned back. */
  readonly isArrayData?: boolean;
  readonly queryData: Record<string, unknown> | null;
  readonly validity: Lifetime | null;
  readonly refreshOnGet: RefreshPolicy;
  readonly language: string | null;
  /** A date, or a date-time text read back as that moment; null for a deprecated entry. */
  readonly lastUpdate: Date | string | null;
  readonly expires: Date | string | null;
  readonly nextRefresh: Date | string | null;
  readonly name?: string | null;
}

const REQUIRED_FIELDS = [
  'data',
  'queryData',
  'validity',
  'refreshOnGet',
  'language',
  'lastUpdate',
  'expires',
  'nextRefresh',
] as const;

/** True for a stored value that carries every required field of a `StoredCacheRecord`. */
export function isStoredCacheRecord(value: unknown): value is StoredCacheRecord {
  if (typeof value !== 'object' || value === null) return false;
  return REQUIRED_FIELDS.every((field) => Object.prototype.hasOwnProperty.call(value, field));
}

/** The stored form of an entry, with the current value of its live data. */
export function serializeCacheEntry<T>(entry: CacheEntry<T>): StoredCacheRecord<T> {
  const data = entry.data();
  return {
    data,
    isArrayData: Array.isArray(data),
    queryData: entry.queryData,
    validity: entry.validity,
    refreshOnGet: entry.refreshOnGet,
    language: entry.language,
    lastUpdate: entry.lastUpdate,
    expires: entry.expires,
    nextRefresh: entry.nextRefresh,
    name: entry.name,
  };
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The entry a stored value holds, or null when the value is not a `StoredCacheRecord`. */
export function deserializeCacheEntry<T = unknown>(value: unknown): CacheEntry<T> | null {
  if (!isStoredCacheRecord(value)) return null;
  let data = value.data;
  if (value.isArrayData === true && !Array.isArray(data) && typeof data === 'object' && data !== null) {
    data = Object.values(data);
  }
  const entry = new CacheEntry<T>(
    data as T,
    value.validity ?? null,
    value.refreshOnGet ?? false,
    value.language ?? null,
    value.name ?? null,
  );
  entry.lastUpdate = toDate(value.lastUpdate);
  entry.queryData = value.queryData ?? null;
  entry.expires = toDate(value.expires);
  entry.nextRefresh = toDate(value.nextRefresh);
  return entry;
}
