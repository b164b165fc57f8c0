import { Injectable, inject } from '@angular/core';

import type { AppCacheOptions } from '../config/app-config';
import { LoggerService } from '../logging/logger-service';
import { StorageService } from '../storage/storage-service';
import { CacheEntry } from './cache-entry';
import { getCachePrefix, getStorageCacheKey } from './cache-storage-key';
import {
  clearStoredCacheEntries,
  readStoredCacheEntry,
  removeStoredKeysByPrefix,
} from './stored-cache-entry';
import { StoredOperations } from './stored-operations';
import { deserializeCacheEntry, serializeCacheEntry } from './stored-cache-record';

/** Options of the answer cache; absent ones take their defaults (stored copies on, no clear at start). */
export type CacheServiceOptions = Partial<AppCacheOptions>;

const DEFAULT_OPTIONS: CacheServiceOptions = { activateLocalStorage: true };

export const STORED_CACHE_NOT_INITIALIZED =
  'StoredCacheService: Service is not initialized. Call initialize() before using the service.';
const PERSISTENCE_OFF_WARNING =
  'StoredCacheService: Local storage is deactivated. Cache will not persist between sessions.';
const CLEAR_ON_INIT_WARNING = 'StoredCacheService: Clearing cache storage on initialization as per options.';

/** Storage failures are logged by the storage service; a failed read counts as nothing stored. */
const ignoreFailure = (): undefined => undefined;

/**
 * The stored copies of cached answers in key-value storage, under the cache prefix. Writes, removals and clears
 * land in the order they were asked for, and a read sees every change asked for before it. Can be switched off
 * (`activateLocalStorage`), in which case nothing is read or written.
 */
@Injectable({ providedIn: 'root' })
export class StoredCacheService {
  private readonly storage = inject(StorageService);
  private readonly logger = inject(LoggerService);
  private readonly operations = new StoredOperations();
  private options: CacheServiceOptions = DEFAULT_OPTIONS;
  private starting: Promise<void> | null = null;
  private started = false;
  /**
   * On a storage opened empty (a first start), the storage keys of the copies this service has stored since:
   * a read of any other key needs no storage read. Null otherwise.
   */
  private storedKeys: Set<string> | null = null;

  /** Start of every stored key of a cached answer. */
  get cachePrefix(): string {
    return getCachePrefix(this.options.customCachePrefix);
  }

  get isPersistent(): boolean {
    return this.options.activateLocalStorage !== false;
  }

  get isInitialized(): boolean {
    return this.started;
  }

  /** Starts the service once: opens storage, removes expired copies in the background. Later calls share it. */
  initialize(options: CacheServiceOptions = {}): Promise<void> {
    this.starting ??= this.start(options).catch((e: unknown) => {
      this.starting = null;
      throw e;
    });
    return this.starting;
  }

  /**
   * Settles once the service has started. A caller that comes while it is starting (a screen that opens
   * while storage still opens) waits for the start; one that comes before any start was asked fails as the
   * checks do.
   */
  whenStarted(): Promise<void> {
    if (this.started) return Promise.resolve();
    return this.starting ?? Promise.reject(new Error(STORED_CACHE_NOT_INITIALIZED));
  }

  assertIsInitialized(): void {
    if (!this.started) throw new Error(STORED_CACHE_NOT_INITIALIZED);
  }

  /** Writes the entry's state at the moment the write runs; no entry removes the stored copy. */
  async updateStoredItem(key: string, entry: CacheEntry | null | undefined): Promise<void> {
    this.assertIsInitialized();
    if (!this.isPersistent) return;
    if (!entry) return this.deleteStoredItem(key);
    const storageKey = this.storageKey(key);
    await this.operations
      .write(storageKey, entry, async (current) => {
        // Counted before the write: a read waits for it anyway, and a failed write only costs a read.
        this.storedKeys?.add(storageKey);
        await this.storage.set(storageKey, serializeCacheEntry(current));
      })
      .catch(ignoreFailure);
  }

  /** Writes the entries' states in one stored operation, when it runs. */
  async updateStoredItems(items: readonly (readonly [key: string, entry: CacheEntry])[]): Promise<void> {
    this.assertIsInitialized();
    if (!this.isPersistent || items.length === 0) return;
    const storageKeys = items.map(([key]) => this.storageKey(key));
    await this.operations
      .writeMany(storageKeys, () => {
        for (const storageKey of storageKeys) this.storedKeys?.add(storageKey);
        return this.storage.setMany(
          items.map(([, entry], i) => [storageKeys[i], serializeCacheEntry(entry)]),
        );
      })
      .catch(ignoreFailure);
  }

  /** The stored entry of the key, or null (always null with persistence off). */
  async getStoredItem<T = unknown>(key: string): Promise<CacheEntry<T> | null> {
    this.assertIsInitialized();
    if (!this.isPersistent) return null;
    const storageKey = this.storageKey(key);
    const entry = await this.operations
      .read(storageKey, async () =>
        this.storedKeys && !this.storedKeys.has(storageKey)
          ? null
          : readStoredCacheEntry<T>(this.storage, storageKey, this.options.customCachePrefix),
      )
      .catch(ignoreFailure);
    return entry ?? null;
  }

  async deleteStoredItem(key: string): Promise<void> {
    this.assertIsInitialized();
    if (!this.isPersistent) return;
    const storageKey = this.storageKey(key);
    await this.operations.delete(storageKey, () => this.storage.remove(storageKey)).catch(ignoreFailure);
  }

  /**
   * Removes every stored copy whose cache key starts with `prefix`, including copies of keys not read in this
   * run. Gives the cache keys removed.
   */
  async deleteStoredItemsByPrefix(prefix: string): Promise<string[]> {
    this.assertIsInitialized();
    if (!this.isPersistent) return [];
    const cachePrefix = this.cachePrefix;
    const storagePrefix = prefix.startsWith(cachePrefix) ? prefix : cachePrefix + prefix;
    const removed = await this.operations
      .bulk(`delete-prefix_${storagePrefix}`, () => removeStoredKeysByPrefix(this.storage, storagePrefix))
      .catch(() => [] as string[]);
    return removed.map((storageKey) => storageKey.slice(cachePrefix.length));
  }

  /** Removes every stored copy of a cached answer; nothing with persistence off, unless forced. */
  async clearStoredItems(force = false): Promise<void> {
    if (!this.isPersistent && !force) return;
    const prefix = this.options.customCachePrefix;
    await this.operations
      .bulk('clear', async () => {
        await this.storage.initializeIfNeeded();
        await clearStoredCacheEntries(this.storage, prefix);
      })
      .catch(ignoreFailure);
  }

  /** Removes the stored copies that have expired, one after the other, and logs how many went. */
  async cleanUpExpiredStoredItems(): Promise<void> {
    await this.storage.initializeIfNeeded();
    const keys = await this.storage.keys().catch(ignoreFailure);
    if (!keys) {
      this.logger.log('cache storage cleanup: No keys in storage.');
      return;
    }
    const cached = keys.filter((key) => key.startsWith(this.cachePrefix));
    let removed = 0;
    for (const storageKey of cached) {
      const gone = await this.operations
        .change(storageKey, () => this.removeIfExpired(storageKey))
        .catch(() => false);
      if (gone) removed++;
    }
    if (removed === 0) this.logger.log('cache storage cleanup: No expired items found.');
    else this.logger.log(`cache storage cleanup: Removed expired items. (${removed}/${cached.length})`);
  }

  private async start(options: CacheServiceOptions): Promise<void> {
    this.options = { ...DEFAULT_OPTIONS, ...options };
    await this.storage.initializeIfNeeded();
    if (this.storage.openedEmpty) this.storedKeys = new Set();
    void this.cleanUpExpiredStoredItems();
    if (!this.isPersistent) this.logger.warn(PERSISTENCE_OFF_WARNING);
    if (this.options.forceCacheClearOnInit) {
      console.warn(CLEAR_ON_INIT_WARNING);
      void this.clearStoredItems(true);
    }
    this.started = true;
  }

  private async removeIfExpired(storageKey: string): Promise<boolean> {
    const entry = deserializeCacheEntry(await this.storage.get(storageKey));
    if (!entry?.isExpired()) return false;
    return (await this.storage.remove(storageKey)) === true;
  }

  private storageKey(key: string): string {
    return getStorageCacheKey(key, this.options.customCachePrefix);
  }
}
