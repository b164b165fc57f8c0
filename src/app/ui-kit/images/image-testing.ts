import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RuntimeConfig } from '../../core/config/runtime-config';
import { FakeFilesystem } from '../../core/native/filesystem';
import { StorageService } from '../../core/storage/storage-service';
import { FakeViewportObserver } from './fake-viewport-observer';
import { FileSystemService } from './file-system-service';
import { ImageService } from './image-service';

/** For tests: the picture hosts on test addresses, without bucket resizing. */
export const TEST_PICTURE_CONFIG = {
  pictures: {
    staticHost: 'https://cdn.test',
    resizeHost: 'https://rsz.test',
    bucketResizeHost: '',
    buckets: {},
  },
} as unknown as RuntimeConfig;

/**
 * For tests of components that draw cached pictures: loads that never settle, and a viewport observer that
 * reports nothing unless the test tells it to.
 */
export function provideStillPictures(observer = new FakeViewportObserver()): Provider[] {
  return [
    { provide: ImageService, useValue: { loadImage: () => new Promise<Blob | null>(() => undefined) } },
    observer.provider(),
  ];
}

/**
 * For tests of the on-device picture cache: a fake file system of the platform in the test module, key-value
 * storage opened and emptied, and the picture folder prepared.
 */
export async function startImageCacheTesting(
  platform: string,
): Promise<{ fs: FakeFilesystem; storage: StorageService }> {
  const fs = new FakeFilesystem(platform);
  TestBed.configureTestingModule({ providers: fs.providers() });
  const storage = TestBed.inject(StorageService);
  await storage.initializeIfNeeded();
  await storage.clear();
  await TestBed.inject(FileSystemService).initialize();
  return { fs, storage };
}
