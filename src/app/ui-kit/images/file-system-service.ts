import { Injectable, inject, signal } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { DEVICE } from '../../core/native/device';
import { DIRECTORY_EXISTS_ERROR_CODE, FILESYSTEM, FileEntry } from '../../core/native/filesystem';
import { formatByteSize } from '../../core/storage/storage-service';

/** The folder of cached pictures in the app's data directory. */
export const IMAGE_CACHE_DIR = 'image-cache';

/** A folder's statistics with the sizes of its files added to its own, and the number of its files. */
export interface DirStats extends FileEntry {
  readonly items: number;
}

function errorCode(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

function timeText(time: number | null | undefined): string {
  return typeof time === 'number' && Number.isFinite(time) ? new Date(time).toISOString() : 'unavailable';
}

/**
 * The folder "image-cache" in the app's data directory. The device is examined once per run, at start-up:
 * on the web, or when the data directory cannot be listed, the cache is off (`isAvailable` false).
 */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  private readonly logger = inject(LoggerService);
  private readonly device = inject(DEVICE);
  private readonly fs = inject(FILESYSTEM);

  private readonly initializedState = signal(false);
  private readonly availableState = signal(true);
  readonly isInitialized = this.initializedState.asReadonly();
  readonly isAvailable = this.availableState.asReadonly();
  private starting: Promise<void> | null = null;

  /** Examines the device and prepares the folder; later calls share the first. */
  initialize(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  /** Entries of a folder of the data directory. */
  listCacheDir(path = '/'): Promise<FileEntry[]> {
    return this.fs.readdir(path);
  }

  listCacheImageDir(): Promise<FileEntry[]> {
    return this.fs.readdir(IMAGE_CACHE_DIR);
  }

  readCacheImagesDir(): Promise<FileEntry[]> {
    return this.listCacheImageDir();
  }

  /** The file's content as Base64 text. */
  readCacheImage(name: string): Promise<string> {
    return this.fs.readFile(this.imagePath(name));
  }

  writeCacheImage(name: string, base64: string): Promise<void> {
    return this.fs.writeFile(this.imagePath(name), base64, { recursive: true });
  }

  deleteCacheImage(name: string): Promise<void> {
    return this.fs.deleteFile(this.imagePath(name));
  }

  /** Removes the folder with its content and creates it again. */
  async clearCacheImages(): Promise<void> {
    await this.fs.rmdir(IMAGE_CACHE_DIR, { recursive: true });
    await this.fs.mkdir(IMAGE_CACHE_DIR, { recursive: true });
  }

  /** The file's statistics, or null (logged) when they cannot be read. */
  async getCacheImageStat(name: string, log = false): Promise<FileEntry | null> {
    try {
      const stats = await this.fs.stat(this.imagePath(name));
      if (log) this.logger.log(this.fileStatsLine(stats));
      return stats;
    } catch (e) {
      this.logger.error('cannot get cache image stat', e);
      return null;
    }
  }

  /** The folder's statistics, its size being its own plus its files'; null (logged) when they cannot be read. */
  async getCacheImageDirStat(log = false): Promise<DirStats | null> {
    try {
      const [dir, entries] = await Promise.all([this.fs.stat(IMAGE_CACHE_DIR), this.listCacheImageDir()]);
      const files = entries.filter((entry) => entry.type !== 'directory');
      const size = files.reduce((total, file) => total + (file.size ?? 0), dir.size ?? 0);
      const stats: DirStats = { ...dir, size, items: files.length };
      if (log) this.logger.log(this.dirStatsLine(stats));
      return stats;
    } catch (e) {
      this.logger.error('cannot get cache image dir stat', e);
      return null;
    }
  }

  /** Logs one line about a file. */
  logStats(stats: FileEntry): void {
    this.logger.log(this.fileStatsLine(stats, true));
  }

  private async start(): Promise<void> {
    if (this.device.getPlatform() === 'web') {
      this.availableState.set(false);
    } else {
      await this.prepareDirectory();
    }
    this.initializedState.set(true);
    const available = this.availableState();
    this.logger.log(`FileSystemService initialized (available: ${available ? 'yes' : 'no'})`);
    if (available) void this.getCacheImageDirStat(true);
  }

  private async prepareDirectory(): Promise<void> {
    try {
      await this.fs.readdir('/');
    } catch (e) {
      this.availableState.set(false);
      this.logger.error('Filesystem not available', e);
      return;
    }
    try {
      await this.fs.mkdir(IMAGE_CACHE_DIR, { recursive: true });
    } catch (e) {
      if (errorCode(e) !== DIRECTORY_EXISTS_ERROR_CODE)
        this.logger.error('Error creating image cache directory', e);
    }
  }

  private imagePath(name: string): string {
    return `${IMAGE_CACHE_DIR}/${name}`;
  }

  private fileStatsLine(stats: FileEntry, withType = false): string {
    return [
      'File Stats: ' + stats.uri + (withType ? ` (${stats.type})` : ''),
      'size: ' + formatByteSize(stats.size ?? 0),
      'creation: ' + timeText(stats.ctime),
      'modified: ' + timeText(stats.mtime),
    ].join(' - ');
  }

  private dirStatsLine(stats: DirStats): string {
    return [
      'Dir Stats: ' + stats.uri,
      'items: ' + stats.items,
      'size: ' + formatByteSize(stats.size ?? 0),
      'creation: ' + timeText(stats.ctime),
      'modified: ' + timeText(stats.mtime),
    ].join(' - ');
  }
}
