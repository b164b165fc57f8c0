import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { fetchBlob } from './fetch-blob';
import { ImageCacheService } from './image-cache-service';

/** The one entry point for remote pictures: from the on-device cache, else from the network (then stored). */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly logger = inject(LoggerService);
  private readonly imageCache = inject(ImageCacheService);

  /**
   * The picture data of the address, or null when neither the cache nor the network gives it. A fetched
   * picture is answered once its file is written. `skipCache` neither reads nor writes the cache.
   */
  async loadImage(url: string, skipCache = false, verbose = false): Promise<Blob | null> {
    const start = performance.now();
    if (!skipCache) {
      let cached: Blob | null = null;
      try {
        cached = await this.imageCache.getImageFromCache(url, verbose);
      } catch (e) {
        if (verbose) this.logger.log('ImageService: Error getting image from cache', e);
      }
      if (cached) {
        if (verbose) this.logTiming(`loadImage | cachedImage (url: ${url})`, start);
        return cached;
      }
    }
    let blob: Blob | null = null;
    try {
      blob = await fetchBlob(url, {}, verbose ? this.logger : null);
    } catch (e) {
      this.logger.error('ImageService: Error fetching image blob', e);
    }
    if (verbose)
      this.logTiming(
        `loadImage | fetchBlob (${blob ? 'blob not null' : 'blob is null'}, url: ${url})`,
        start,
      );
    if (blob && !skipCache) {
      try {
        await this.imageCache.storeImageInCache(url, blob, verbose);
      } catch (e) {
        if (verbose) this.logger.log('ImageService: Error storing image in cache', e);
      }
    }
    return blob;
  }

  private logTiming(label: string, start: number): void {
    this.logger.log(`ImageService: ${label} took ${(performance.now() - start).toFixed(2)} ms`);
  }
}
