import { Injectable, inject, signal } from '@angular/core';

import { LoggerService } from '../logging/logger-service';
import { openDeviceStore } from './device-key-value-store';
import type { KeyValuePair, KeyValueStore } from './key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';

/** Every fixed key the app writes to key-value storage. */
export const StorageKey = {
  AccessToken: 'accessTkn',
  RefreshToken: 'refreshTkn',
  Locale: 'locale',
  UserSetLocale: 'user-set-locale',
  CartId: 'cartId',
  PriceList: 'price_list',
  FcmToken: 'fcm_token',
  ActivityView: 'activity.view',
  ActivityFilter: 'activity.filter',
  NotificationFilter: 'notification.filter',
  ImageCacheIndex: 'app_imgcache:imgcachedata',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Prefixes of the keys the app writes with a variable part. */
export const StorageKeyPrefix = {
  /** Followed by the search key: the saved searches of one search screen. */
  SearchSessions: 'search_sessions:',
  /** Followed by the cache key: the stored copy of one cached answer. */
  AppCache: 'tavuren-mobile-app:app_cache::',
  /** The image cache's own keys. */
  ImageCache: 'app_imgcache:',
} as const;

export const searchSessionsKey = (searchKey: string): string => StorageKeyPrefix.SearchSessions + searchKey;
export const appCacheKey = (cacheKey: string): string => StorageKeyPrefix.AppCache + cacheKey;

/** Where the app's key-value pairs live in the web view's IndexedDB. */
export const STORAGE_DATABASE = { name: 'tavuren-mobile-app', storeName: 'keyvaluepairs' } as const;

const NOT_OPEN_WARNING = 'StorageService: No storage available, returning null for all operations.';
export const MEMORY_FALLBACK_WARNING =
  'StorageService: The device storage cannot be opened; values are kept in memory for this run';
const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB'] as const;

/** Size in bytes of the UTF-8 encoding of a value's JSON text; 0 for a value JSON cannot write. */
export function getJsonByteSize(value: unknown): number {
  const json = JSON.stringify(value);
  return json === undefined ? 0 : new TextEncoder().encode(json).length;
}

/** A size as text with the largest unit up to GB that keeps the number at least 1: 1536 → "1.5 KB". */
export function formatByteSize(bytes: number): string {
  if (bytes === 0) return '0 Bytes';
  let unit = 0;
  while (unit < BYTE_UNITS.length - 1 && Math.abs(bytes) >= 1024 ** (unit + 1)) unit++;
  return `${parseFloat((bytes / 1024 ** unit).toFixed(2))} ${BYTE_UNITS[unit]}`;
}

/**
 * The app's persistent key-value storage on the device (IndexedDB). It is opened once per run; callers
 * call `initializeIfNeeded` before their first access. Until it is open every operation warns and gives null.
 * When the device storage cannot be opened, the run goes on with a store in memory (nothing is kept after it).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly logger = inject(LoggerService);
  private store: KeyValueStore | null = null;
  private opening: Promise<void> | null = null;
  private readonly isOpen = signal(false);
  /** True once the storage is open. */
  readonly initialized = this.isOpen.asReadonly();

  /** Opens the storage; callers running at the same time share this opening. */
  initialize(): Promise<void> {
    const opening: Promise<void> = openDeviceStore(STORAGE_DATABASE).then(
      (store) => this.opened(store, opening),
      (e: unknown) => {
        this.logger.warn(MEMORY_FALLBACK_WARNING, e);
        this.opened(new MemoryKeyValueStore(), opening);
      },
    );
    this.opening = opening;
    return opening;
  }

  /** Opens the storage unless it is open; waits for an opening already running. */
  async initializeIfNeeded(): Promise<void> {
    if (this.store) return;
    await (this.opening ?? this.initialize());
  }

  /** The stored value, or null when the key is absent (or the storage is not open). */
  async get<T = unknown>(key: string): Promise<T | null> {
    const store = this.openStore();
    if (!store) return null;
    try {
      return await store.getItem<T>(key);
    } catch (e) {
      this.logger.error('StorageService: Error get key from storage', e);
      throw e;
    }
  }

  /** Stores the value and gives it back (null when the storage is not open). */
  async set<T>(key: string, value: T): Promise<T | null> {
    const store = this.openStore();
    if (!store) return null;
    try {
      return await store.setItem<T>(key, value);
    } catch (e) {
      // The value may be a secret (a token): only the key is logged.
      this.logger.error('StorageService: Error set key from storage', key);
      throw e;
    }
  }

  /** Stores every pair in one write (null when the storage is not open). */
  async setMany(entries: readonly KeyValuePair[]): Promise<void | null> {
    const store = this.openStore();
    if (!store) return null;
    if (entries.length === 0) return;
    try {
      await store.setItems(entries);
    } catch (e) {
      // The values may hold secrets: only the number of keys and the first one are logged.
      this.logger.error('StorageService: Error set keys from storage', entries.length, entries[0][0]);
      throw e;
    }
  }

  /** Removes the key: true, false when the storage failed, null when it is not open. */
  async remove(key: string): Promise<boolean | null> {
    const store = this.openStore();
    if (!store) return null;
    let removing: Promise<void>;
    try {
      removing = store.removeItem(key);
    } catch (e) {
      this.logger.error('StorageService: Error remove key from storage', e);
      throw e;
    }
    return removing.then(
      () => true,
      () => false,
    );
  }

  /** Removes every key: true, false when the storage failed, null when it is not open. */
  async clear(): Promise<boolean | null> {
    const store = this.openStore();
    if (!store) return null;
    let clearing: Promise<void>;
    try {
      clearing = store.clear();
    } catch (e) {
      this.logger.error('StorageService: Error clear keys from storage', e);
      throw e;
    }
    return clearing.then(
      () => true,
      () => false,
    );
  }

  /** Every stored key (null when the storage is not open). */
  async keys(): Promise<string[] | null> {
    const store = this.openStore();
    if (!store) return null;
    try {
      return await store.keys();
    } catch (e) {
      this.logger.error('StorageService: Error on keys from storage', e);
      throw e;
    }
  }

  /** The number of stored keys (null when the storage is not open). */
  async length(): Promise<number | null> {
    const store = this.openStore();
    if (!store) return null;
    try {
      return await store.length();
    } catch (e) {
      this.logger.error('StorageService: Error on length from storage', e);
      throw e;
    }
  }

  /** Size in bytes of the stored value's JSON text; 0 for an absent key. */
  async getItemSize(key: string): Promise<number> {
    const value = await this.get(key);
    return value === null ? 0 : getJsonByteSize(value);
  }

  /** Sum of `getItemSize` over every stored key. */
  async getTotalSize(): Promise<number> {
    let total = 0;
    for (const key of (await this.keys()) ?? []) total += await this.getItemSize(key);
    return total;
  }

  formatByteSize(bytes: number): string {
    return formatByteSize(bytes);
  }

  /** True when the storage held nothing when it was opened (a first start), or is kept in memory. */
  get openedEmpty(): boolean {
    return this.store?.openedEmpty === true;
  }

  private opened(store: KeyValueStore, opening: Promise<void>): void {
    this.store = store;
    this.isOpen.set(true);
    if (this.opening === opening) this.opening = null;
    this.logger.log('StorageService: Storage initialized');
    void this.logSizes();
  }

  private openStore(): KeyValueStore | null {
    if (!this.store) this.logger.warn(NOT_OPEN_WARNING);
    return this.store;
  }

  private async logSizes(): Promise<void> {
    try {
      const [total, count] = await Promise.all([this.getTotalSize(), this.length()]);
      this.logger.log(`StorageService: ${count} keys, ${formatByteSize(total)}`);
    } catch {
      // Already logged by the failing read; the size report is only informative.
    }
  }
}
