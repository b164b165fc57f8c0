import { Injectable, OnDestroy, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { StorageKey, StorageService } from '../../core/storage/storage-service';
import { FileSystemService } from './file-system-service';
import { base64ToBlob, blobToBase64 } from './image-cache-base64';
import { imageCacheFileName, imageCacheMimeType } from './image-cache-file-name';

/** 50 MiB. */
export const defaultCacheImageSizeLimitBytes = 50 * 1024 * 1024;
/** The eviction pass runs this long after the last store of a burst. */
export const CLEAR_CACHE_UNDER_LIMIT_DELAY_MS = 5000;
/** The index key without a custom prefix: "app_imgcache:" + "imgcachedata". */
export const IMAGE_CACHE_INDEX_KEY = StorageKey.ImageCacheIndex;

/** The last access of one cached file. */
export interface ImageCacheEntry {
  readonly url: string;
  readonly lastAccess: Date;
}

/** File name → its entry. */
export type ImageCacheMeta = Record<string, ImageCacheEntry>;

export interface ImageCacheOptions {
  /** Size limit of the folder in bytes; 0 or none means `defaultCacheImageSizeLimitBytes`. */
  readonly cacheImageSizeLimitBytes?: number | null;
  /** Put, trimmed and followed by ":", before the index key when not blank. */
  readonly customCacheKeyPrefix?: string | null;
}

function asDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The stored index with every entry that lacks its address or a valid access time dropped. */
function readIndex(stored: unknown): ImageCacheMeta {
  const index: ImageCacheMeta = {};
  if (!stored || typeof stored !== 'object') return index;
  for (const [name, raw] of Object.entries(stored as Record<string, unknown>)) {
    const entry = raw as { url?: unknown; lastAccess?: unknown } | null;
    const lastAccess = asDate(entry?.lastAccess);
    if (typeof entry?.url === 'string' && entry.url && lastAccess)
      index[name] = { url: entry.url, lastAccess };
  }
  return index;
}

/**
 * The cached picture files and their index of last accesses. Files never expire: once the folder grows past
 * its size limit, an eviction pass removes the least recently used until it fits. The index is loaded on first
 * use and written back only at the end of a pass that removed files.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService implements OnDestroy {
  private readonly logger = inject(LoggerService);
  private readonly storage = inject(StorageService);
  private readonly fileSystem = inject(FileSystemService);

  private options: ImageCacheOptions = {};
  private index: ImageCacheMeta | null = null;
  private loadingIndex: Promise<ImageCacheMeta> | null = null;
  /** The running eviction pass. */
  pendingClearCacheUnderLimit: Promise<void> | null = null;
  /** The scheduled eviction pass. */
  clearCacheUnderLimitTimeout: ReturnType<typeof setTimeout> | null = null;

  /** Merges the options. */
  initialize(options: ImageCacheOptions = {}): void {
    this.options = { ...this.options, ...options };
  }

  get cacheImageSizeLimitBytes(): number {
    return this.options.cacheImageSizeLimitBytes || defaultCacheImageSizeLimitBytes;
  }

  /** The storage key of the index. */
  get cacheDataKey(): string {
    const prefix = this.options.customCacheKeyPrefix?.trim();
    return prefix ? `${prefix}:${IMAGE_CACHE_INDEX_KEY}` : IMAGE_CACHE_INDEX_KEY;
  }

  /** Reads the index from storage; readers during the read share it. */
  loadCacheData(): Promise<ImageCacheMeta> {
    this.loadingIndex ??= (async () => {
      try {
        await this.storage.initializeIfNeeded();
        this.index = readIndex(await this.storage.get(this.cacheDataKey));
        return this.index;
      } finally {
        this.loadingIndex = null;
      }
    })();
    return this.loadingIndex;
  }

  /** Writes the index to storage, when it is loaded. */
  async saveCacheData(): Promise<void> {
    if (!this.index) return;
    await this.storage.initializeIfNeeded();
    await this.storage.set(this.cacheDataKey, this.index);
  }

  async cacheGet(name: string): Promise<ImageCacheEntry | undefined> {
    return (await this.loadedIndex())[name];
  }

  /** Sets the entry in memory; an empty entry deletes it. */
  async cacheSet(name: string, entry: ImageCacheEntry | null | undefined): Promise<void> {
    const index = await this.loadedIndex();
    if (entry) index[name] = entry;
    else delete index[name];
  }

  /** The cached picture of the address, or null when it is not cached (or the cache is off). */
  async getImageFromCache(url: string, verbose = false): Promise<Blob | null> {
    if (!this.fileSystem.isAvailable()) return null;
    const name = await imageCacheFileName(url);
    if (verbose) {
      const files = await this.fileSystem.listCacheImageDir().catch(() => []);
      this.logger.log('ImageCacheService: Looking for image in cache: ' + name, files);
    }
    let blob: Blob | null = null;
    try {
      const base64 = await this.fileSystem.readCacheImage(name);
      try {
        blob = base64ToBlob(base64, imageCacheMimeType(name));
      } catch (e) {
        if (verbose) this.logger.log('ImageCacheService: Error converting cached image data to blob: ' + e);
      }
    } catch (e) {
      if (verbose) this.logger.log("ImageCacheService: can't read cached image file: " + e);
    }
    if (!blob) {
      if (verbose) this.logger.log('ImageCacheService: Image not found in cache:', name);
      return null;
    }
    await this.cacheSet(name, { url, lastAccess: new Date() });
    if (verbose) this.logger.log('ImageCacheService: Loaded image from cache: ' + url);
    return blob;
  }

  /** Writes the picture's file (replacing one of that name) and schedules an eviction pass. */
  async storeImageInCache(url: string, blob: Blob, verbose = false): Promise<void> {
    if (!this.fileSystem.isAvailable()) return;
    try {
      const name = await imageCacheFileName(url);
      await this.fileSystem.writeCacheImage(name, await blobToBase64(blob));
      await this.cacheSet(name, { url, lastAccess: new Date() });
    } catch (e) {
      if (verbose) this.logger.log('ImageCacheService: Error storing image in cache', e);
    }
    void this.clearCacheUnderLimit();
  }

  /**
   * Schedules an eviction pass 5 s from now, replacing one already scheduled, so a burst of stores leads to
   * one pass. While a pass runs, answers that pass and schedules nothing.
   */
  clearCacheUnderLimit(): Promise<void> {
    if (this.pendingClearCacheUnderLimit) return this.pendingClearCacheUnderLimit;
    if (this.clearCacheUnderLimitTimeout) clearTimeout(this.clearCacheUnderLimitTimeout);
    this.clearCacheUnderLimitTimeout = setTimeout(() => {
      this.clearCacheUnderLimitTimeout = null;
      if (this.pendingClearCacheUnderLimit) return;
      const pass = this._clearCacheUnderLimit()
        .catch((e: unknown) => this.logger.error('ImageCacheService: Error clearing cache under limit', e))
        .finally(() => {
          if (this.pendingClearCacheUnderLimit === pass) this.pendingClearCacheUnderLimit = null;
        });
      this.pendingClearCacheUnderLimit = pass;
    }, CLEAR_CACHE_UNDER_LIMIT_DELAY_MS);
    return Promise.resolve();
  }

  /** One eviction pass: removes the least recently used files until the folder fits its limit. */
  async _clearCacheUnderLimit(): Promise<void> {
    const limit = this.cacheImageSizeLimitBytes;
    const dir = await this.fileSystem.getCacheImageDirStat();
    if (!dir || (dir.size ?? 0) <= limit) return;
    const index = await this.loadedIndex();
    const files = (await this.fileSystem.listCacheImageDir()).filter((file) => file.type !== 'directory');
    const time = (file: (typeof files)[number]) => index[file.name]?.lastAccess.getTime() ?? file.mtime;
    // Array.prototype.sort is stable: files of equal times keep the order of the listing.
    const oldestFirst = [...files].sort((a, b) => time(a) - time(b));
    let size = dir.size ?? 0;
    for (const file of oldestFirst) {
      if (size <= limit) break;
      try {
        await this.fileSystem.deleteCacheImage(file.name);
        size -= file.size ?? 0;
        delete index[file.name];
      } catch (e) {
        this.logger.error('ImageCacheService: Error deleting cached image file', e);
      }
    }
    await this.saveCacheData();
  }

  ngOnDestroy(): void {
    if (this.clearCacheUnderLimitTimeout) clearTimeout(this.clearCacheUnderLimitTimeout);
    this.clearCacheUnderLimitTimeout = null;
  }

  private async loadedIndex(): Promise<ImageCacheMeta> {
    return this.index ?? (await this.loadCacheData());
  }
}
