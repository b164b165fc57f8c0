import { Injectable, inject } from '@angular/core';

import { CacheEntry } from './cache-entry';
import { mergeCacheValue } from './cache-value-merge';
import { KeyLock } from './key-lock';
import { Lifetime, RefreshPolicy } from './lifetime';
import { CacheServiceOptions, StoredCacheService } from './stored-cache-service';

/** A locale, or a locale still being read. */
export type CacheLanguage = string | null | PromiseLike<string | null>;

/** The policies an update gives the entry; absent ones mean: never expires, never refreshed, every locale. */
export interface CacheUpdateOptions {
  readonly validity?: Lifetime | null;
  readonly refreshOnGet?: RefreshPolicy | null;
  readonly language?: CacheLanguage;
}

/** Builds an entry's new value from its old value and the value an update brings. */
export type CacheUpdateProduce<T> = (oldValue: T, newValue: T) => T;

/** The first value of a key while it is being fetched. */
class PendingCacheEntry<T = unknown> {
  constructor(readonly entry: Promise<CacheEntry<T>>) {}
}

type MemorySlot = CacheEntry | PendingCacheEntry;

/** Entries whose stored copies are written together once a batch of updates has run. */
type StoredBatch = [key: string, entry: CacheEntry][];

interface InFlightUpdate {
  readonly key: string;
  readonly value: PromiseLike<unknown>;
}

const noop = (): void => undefined;

function isPending<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === 'function';
}

/** Attaches a handler at once, so a failure that arrives before the update takes it is not reported unhandled. */
function observed<T>(value: T | PromiseLike<T>): T | PromiseLike<T> {
  if (isPending(value)) Promise.resolve(value).catch(noop);
  return value;
}

/**
 * The answer cache: entries in memory, each with a copy in key-value storage so that the next start shows data
 * at once. Per key, reads that arrive together run together and share one storage read, while updates run one
 * at a time and never alongside a read: a read that arrives during a refresh waits for it and sees its result.
 * Updates change an entry's live value in place, so every screen holding it redraws.
 *
 * `clear` starts a new generation: an update or a first fetch begun before it, that ends after it, changes
 * neither memory nor storage, so a previous session's answers never come back after a logout.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly stored = inject(StoredCacheService);
  private readonly memory = new Map<string, MemorySlot>();
  private readonly lock = new KeyLock();
  private readonly inFlight = new Map<number, InFlightUpdate>();
  private nextUpdateId = 0;
  /** Advanced by `clear`. */
  private generation = 0;
  /** Advanced by every removal, so a storage read that raced one reads again. */
  private removals = 0;

  /** Starts the stored layer with the configuration's cache options. */
  initialize(options: CacheServiceOptions = {}): Promise<void> {
    return this.stored.initialize(options);
  }

  /** Whether the stored layer has started: until then every use but `whenStarted` fails. */
  get isStarted(): boolean {
    return this.stored.isInitialized;
  }

  /** Settles once the stored layer has started (see `StoredCacheService.whenStarted`). */
  whenStarted(): Promise<void> {
    return this.stored.whenStarted();
  }

  /** The entry of the key, from memory (waiting for a first fetch in flight), else from storage; null if none. */
  async get<T = unknown>(key: string): Promise<CacheEntry<T> | null> {
    this.stored.assertIsInitialized();
    return this.lock.shared(key, () => this.read(key)) as Promise<CacheEntry<T> | null>;
  }

  /**
   * A new entry for the key, in memory and (in the background) in storage. An entry already in memory is
   * replaced, not updated: screens that hold its live value keep the old value.
   */
  set<T>(
    key: string,
    data: T,
    validity: Lifetime | null = null,
    refreshOnGet: RefreshPolicy = false,
    language: string | null = null,
  ): CacheEntry<T> {
    this.stored.assertIsInitialized();
    return this.place(key, data, validity, refreshOnGet, language, null);
  }

  /**
   * Places a pending entry for the key at once; it settles with the entry once the data (and the language, when
   * it is pending too) has arrived. When the data fails, the key is left without an entry.
   */
  setPromised<T>(
    key: string,
    data: PromiseLike<T>,
    validity: Lifetime | null = null,
    refreshOnGet: RefreshPolicy = false,
    language: CacheLanguage = null,
  ): Promise<CacheEntry<T>> {
    this.stored.assertIsInitialized();
    const generation = this.generation;
    observed(language);
    const arrival = async (): Promise<CacheEntry<T>> => {
      const value = await data;
      const entry = new CacheEntry<T>(value, validity, refreshOnGet, (await language) ?? null, key);
      if (generation === this.generation && this.memory.get(key) === slot) {
        this.memory.set(key, entry as CacheEntry);
        void this.stored.updateStoredItem(key, entry as CacheEntry);
      }
      return entry;
    };
    const slot = new PendingCacheEntry<T>(arrival());
    this.memory.set(key, slot as PendingCacheEntry);
    slot.entry.catch(() => {
      if (this.memory.get(key) === slot) this.memory.delete(key);
    });
    return slot.entry;
  }

  /**
   * Gives the key a new value (plain or pending) under the key's lock. Over an entry in memory, a list replaces
   * the value and a record merges its fields over the old ones (or `produce` builds the value); the entry's
   * policies become those of `options`. Without an entry in memory the value makes a new one (a stored copy is
   * overwritten). A failed value fails the update and leaves the cache as it was.
   */
  async update<T>(
    key: string,
    value: T | PromiseLike<T>,
    options: CacheUpdateOptions = {},
    produce?: CacheUpdateProduce<T>,
  ): Promise<CacheEntry<T>> {
    this.stored.assertIsInitialized();
    const generation = this.generation;
    const id = isPending(value) ? this.registerInFlight(key, value) : null;
    observed(value);
    observed(options.language ?? null);
    try {
      return await this.lock.exclusive(key, () => this.applyUpdate(generation, key, value, options, produce));
    } finally {
      if (id !== null) this.inFlight.delete(id);
    }
  }

  /**
   * Gives many keys their values (plain ones), each by the rule of `update` with the same options, and writes
   * their stored copies in one stored operation once all are in memory. Gives the entries in order.
   */
  async updateMany<T>(
    items: readonly { readonly key: string; readonly value: T }[],
    options: CacheUpdateOptions = {},
  ): Promise<CacheEntry<T>[]> {
    this.stored.assertIsInitialized();
    const generation = this.generation;
    observed(options.language ?? null);
    const batch: StoredBatch = [];
    const entries = await Promise.all(
      items.map(({ key, value }) =>
        this.lock.exclusive(key, () => this.applyUpdate(generation, key, value, options, undefined, batch)),
      ),
    );
    const current = batch.filter(([key, entry]) => this.memory.get(key) === entry);
    if (generation === this.generation) void this.stored.updateStoredItems(current);
    return entries;
  }

  /** Drops the key from memory and storage; gives whether memory held it. */
  delete(key: string): boolean {
    this.stored.assertIsInitialized();
    this.removals++;
    void this.stored.deleteStoredItem(key);
    return this.memory.delete(key);
  }

  /**
   * Drops every key that starts with `prefix`, in memory and in storage (also stored copies of earlier runs not
   * read in this one). Gives the number of keys dropped.
   */
  async removeByPrefix(prefix: string): Promise<number> {
    this.stored.assertIsInitialized();
    const inMemory = [...this.memory.keys()].filter((key) => key.startsWith(prefix));
    for (const key of inMemory) this.delete(key);
    this.removals++;
    const stored = await this.stored.deleteStoredItemsByPrefix(prefix);
    return new Set([...inMemory, ...stored]).size;
  }

  /**
   * Marks the entries of the keys as outdated, in memory and in their stored copies. Gives, per key, whether
   * there was an entry: one value for one key, a list for a list.
   */
  async deprecate(keys: string): Promise<boolean>;
  async deprecate(keys: readonly string[]): Promise<boolean[]>;
  async deprecate(keys: string | readonly string[]): Promise<boolean | boolean[]> {
    this.stored.assertIsInitialized();
    const results: boolean[] = [];
    for (const key of typeof keys === 'string' ? [keys] : keys) {
      const entry = await this.get(key);
      entry?.deprecate();
      if (entry && this.memory.get(key) === entry) void this.stored.updateStoredItem(key, entry);
      results.push(entry !== null);
    }
    return typeof keys === 'string' ? results[0] : results;
  }

  /** Empties memory and, unless `alsoStored` is false, storage; updates still running afterwards write nothing. */
  clear(alsoStored = true): Promise<void> {
    this.generation++;
    this.removals++;
    this.memory.clear();
    return alsoStored ? this.stored.clearStoredItems() : Promise.resolve();
  }

  /**
   * Whether an update of the key with a pending value has been asked for and has not ended. A reader that found
   * no entry and sees this should read the key again (it then waits for that update) instead of fetching.
   */
  isUpdating(key: string): boolean {
    for (const update of this.inFlight.values()) if (update.key === key) return true;
    return false;
  }

  /** The memory entry of the key, or null when there is none or its first value is still on its way. */
  _getCacheData<T = unknown>(key: string): CacheEntry<T> | null {
    const slot = this.memory.get(key);
    return slot instanceof CacheEntry ? (slot as CacheEntry<T>) : null;
  }

  /** Converts the entry's value in place (its policies and last update stay) and rewrites its stored copy. */
  _updateCachedData<T>(key: string, entry: CacheEntry<T>, convert: (old: T) => T): void {
    this.stored.assertIsInitialized();
    entry.convertData(convert);
    if (this.memory.get(key) === entry) void this.stored.updateStoredItem(key, entry as CacheEntry);
  }

  /**
   * Patches the memory entry of the key after a local change: its value becomes `produce(old value)`, its
   * validity, refresh policy and language stay, its last update becomes now, and its stored copy is rewritten.
   * Gives the entry, or null when memory holds none for the key (nothing is changed then).
   */
  patchCachedEntry<T>(key: string, produce: (old: T) => T): CacheEntry<T> | null {
    this.stored.assertIsInitialized();
    const entry = this._getCacheData<T>(key);
    if (!entry) return null;
    entry.updateData(produce, entry.validity, entry.refreshOnGet, entry.language);
    void this.stored.updateStoredItem(key, entry as CacheEntry);
    return entry;
  }

  /** Removes the stored copies that have expired. */
  cleanUpStorageExpiredItems(): Promise<void> {
    return this.stored.cleanUpExpiredStoredItems();
  }

  /** A new entry in memory; its stored copy is written now, or with the batch when one is given. */
  private place<T>(
    key: string,
    data: T,
    validity: Lifetime | null,
    refreshOnGet: RefreshPolicy,
    language: string | null,
    batch: StoredBatch | null,
  ): CacheEntry<T> {
    const entry = new CacheEntry<T>(data, validity, refreshOnGet, language, key);
    if (this.memory.has(key)) {
      console.warn(
        `CacheService: Overwriting existing cache entry for key "${key}". This will not update the existing data!`,
      );
    }
    this.memory.set(key, entry as CacheEntry);
    this.storeCopy(key, entry as CacheEntry, batch);
    return entry;
  }

  private storeCopy(key: string, entry: CacheEntry, batch: StoredBatch | null): void {
    if (batch) batch.push([key, entry]);
    else void this.stored.updateStoredItem(key, entry);
  }

  private registerInFlight(key: string, value: PromiseLike<unknown>): number {
    const id = this.nextUpdateId++;
    this.inFlight.set(id, { key, value });
    return id;
  }

  /** The memory entry of the key once any first fetch in flight has ended, or undefined. */
  private async memoryEntry(key: string): Promise<CacheEntry | undefined> {
    for (;;) {
      const slot = this.memory.get(key);
      if (!(slot instanceof PendingCacheEntry)) return slot;
      await slot.entry.catch(noop);
    }
  }

  private async read(key: string): Promise<CacheEntry | null> {
    for (;;) {
      const inMemory = await this.memoryEntry(key);
      if (inMemory) return inMemory;
      const removals = this.removals;
      const stored = await this.stored.getStoredItem(key);
      // Something was placed or removed while storage was read: look again, after it.
      if (this.memory.has(key) || removals !== this.removals) continue;
      if (!stored) return null;
      if (stored.isExpired()) {
        void this.stored.deleteStoredItem(key);
        return null;
      }
      this.memory.set(key, stored);
      return stored;
    }
  }

  private async applyUpdate<T>(
    generation: number,
    key: string,
    value: T | PromiseLike<T>,
    options: CacheUpdateOptions,
    produce: CacheUpdateProduce<T> | undefined,
    batch: StoredBatch | null = null,
  ): Promise<CacheEntry<T>> {
    const validity = options.validity ?? null;
    const refreshOnGet = options.refreshOnGet ?? false;
    const language = options.language ?? null;
    for (;;) {
      const entry = (await this.memoryEntry(key)) as CacheEntry<T> | undefined;
      if (generation !== this.generation) {
        // Cleared since this update began: its value belongs to the session before, so it is kept nowhere.
        return new CacheEntry<T>(await value, validity, refreshOnGet, (await language) ?? null, key);
      }
      if (!entry) {
        if (isPending(value)) return this.setPromised(key, value, validity, refreshOnGet, language);
        const locale = (await language) ?? null;
        if (generation !== this.generation || this.memory.has(key)) continue;
        return this.place(key, value, validity, refreshOnGet, locale, batch);
      }
      const newValue = await value;
      const locale = (await language) ?? null;
      if (generation !== this.generation) continue;
      const next = produce ? produce(entry.data(), newValue) : mergeCacheValue(entry.data(), newValue);
      entry.updateData(() => next, validity, refreshOnGet, locale);
      // An entry dropped or replaced while this update waited keeps its holders up to date, but is not stored.
      if (this.memory.get(key) === entry) this.storeCopy(key, entry as CacheEntry, batch);
      return entry;
    }
  }
}
