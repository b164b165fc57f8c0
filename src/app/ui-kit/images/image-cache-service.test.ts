/*
 * Runs the picture cache against a fake filesystem and storage, covering its index, its files and
 * the eviction that keeps the folder under a size limit. A picture lives in two places, a Base64
 * file and an index entry under the same file name, and the tests compare both. The index is
 * worked on in memory and reaches storage when it is saved. Storing a picture schedules a delayed
 * eviction pass; the eviction tests either call that pass directly or move faked timers to reach
 * it.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger-service';
import type { FakeFilesystem } from '../../core/native/filesystem';
import { FileSystemService } from './file-system-service';
import { imageCacheFileName } from './image-cache-file-name';
import { ImageCacheService, defaultCacheImageSizeLimitBytes } from './image-cache-service';
import { startImageCacheTesting } from './image-testing';

const KEY = 'app_imgcache:imgcachedata';
const png = (...bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

/**
 * Silences the console and starts the cache on the given platform; "web" switches the cache off.
 * The returned errors function reads the logger's stack when called, so it also sees what was
 * logged after set-up.
 */
async function setUp(platform = 'android') {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { fs, storage } = await startImageCacheTesting(platform);
  const logger = TestBed.inject(LoggerService);
  const errors = () =>
    logger
      .stack()
      .filter((e) => e.level === 'ERROR')
      .map((e) => String(e.message));
  return { fs, storage, cache: TestBed.inject(ImageCacheService), errors };
}

describe('ImageCacheService index', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, KEY],
    ['  ', KEY],
    [' shop ', `shop:${KEY}`],
  ])('with the prefix %j is stored under %s', async (customCacheKeyPrefix, key) => {
    const { cache } = await setUp();
    cache.initialize({ customCacheKeyPrefix });
    expect(cache.cacheDataKey).toBe(key);
  });

  it('drops entries without address or access time and gives the access times back as dates', async () => {
    const { cache, storage } = await setUp();
    const when = new Date('2026-03-01T10:00:00Z');
    // Only a.png is complete: b.png lacks the access time, c.png the address, and d.png has a time
    // that cannot be read as a date.
    await storage.set(KEY, {
      'a.png': { url: 'https://h/a.png', lastAccess: when },
      'b.png': { url: 'https://h/b.png' },
      'c.png': { lastAccess: when },
      'd.png': { url: 'https://h/d.png', lastAccess: 'not a date' },
    });
    expect(await cache.loadCacheData()).toEqual({ 'a.png': { url: 'https://h/a.png', lastAccess: when } });
    expect((await cache.cacheGet('a.png'))?.lastAccess).toBeInstanceOf(Date);
  });

  it('starts empty without a stored index; cacheSet with no entry deletes; nothing reaches storage', async () => {
    const { cache, storage } = await setUp();
    await cache.cacheSet('a.png', { url: 'u', lastAccess: new Date() });
    await cache.cacheSet('a.png', null);
    expect(await cache.cacheGet('a.png')).toBeUndefined();
    // Both cacheSet calls changed the index in memory alone, so storage still has nothing under
    // the key. Saving then writes the empty index, which differs from no index.
    expect(await storage.get(KEY)).toBeNull();
    await cache.saveCacheData();
    expect(await storage.get(KEY)).toEqual({});
  });
});

describe('ImageCacheService pictures', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stores a picture as a Base64 file named after its address and reads it back', async () => {
    const { cache, fs } = await setUp();
    const url = 'https://h/p/photo.PNG?v=2';
    await cache.storeImageInCache(url, png(1, 2, 3));
    const name = await imageCacheFileName(url);
    expect(fs.files.get(`image-cache/${name}`)?.data).toBe('AQID');
    expect(await cache.cacheGet(name)).toEqual({ url, lastAccess: expect.any(Date) });

    const blob = await cache.getImageFromCache(url);
    expect(blob?.type).toBe('image/png');
    expect([...new Uint8Array(await blob!.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('a hit moves the access time forward', async () => {
    // Only the date is faked; timers and promises run normally, so the awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    const { cache } = await setUp();
    await cache.storeImageInCache('https://h/a.jpg', png(1));
    vi.setSystemTime(new Date('2026-01-02T00:00:00Z'));
    await cache.getImageFromCache('https://h/a.jpg');
    const entry = await cache.cacheGet(await imageCacheFileName('https://h/a.jpg'));
    expect(entry?.lastAccess.toISOString()).toBe('2026-01-02T00:00:00.000Z');
  });

  it.each([
    ['a missing file', () => undefined],
    ['an unreadable file', (fs: FakeFilesystem) => fs.failWith('readFile', new Error('io'))],
    [
      'a file that is not Base64',
      (fs: FakeFilesystem, name: string) => fs.addFile(`image-cache/${name}`, { data: '*' }),
    ],
  ])('%s counts as not cached', async (_case, prepare) => {
    // The first case prepares nothing, the second makes reading fail, and the third holds "*",
    // which cannot be decoded. None of them puts an entry in the index, so the last check shows
    // that a miss does not add one.
    const { cache, fs } = await setUp();
    const url = 'https://h/a.jpg';
    const name = await imageCacheFileName(url);
    prepare(fs, name);
    expect(await cache.getImageFromCache(url)).toBeNull();
    expect(await cache.cacheGet(name)).toBeUndefined();
  });

  it('without a file system answers none and stores nothing', async () => {
    const { cache, fs } = await setUp('web');
    await cache.storeImageInCache('https://h/a.jpg', png(1));
    expect(await cache.getImageFromCache('https://h/a.jpg')).toBeNull();
    // An empty call list means that not even start-up touched the filesystem, because the web
    // platform is ruled out before the folder is listed.
    expect(fs.calls).toEqual([]);
    expect(cache.clearCacheUnderLimitTimeout).toBeNull();
  });

  it('a failed write stops neither the caller nor the scheduling', async () => {
    const { cache, fs } = await setUp();
    fs.failWith('writeFile', new Error('disk full'));
    await expect(cache.storeImageInCache('https://h/a.jpg', png(1))).resolves.toBeUndefined();
    // A failed write still leaves an eviction pass scheduled. Timers are real in this test, so the
    // service is destroyed by hand while that pass is pending.
    expect(cache.clearCacheUnderLimitTimeout).not.toBeNull();
    cache.ngOnDestroy();
  });
});

describe('ImageCacheService eviction', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A folder of 10 bytes holding a, b and c of 40 bytes each, a the least recently used. */
  async function fullFolder() {
    const setup = await setUp();
    const { fs, cache } = setup;
    fs.directorySize = 10;
    for (const [name, minutes] of [
      ['a.png', 1],
      ['b.png', 2],
      ['c.png', 3],
    ] as const) {
      // All files share the modification time 0, so the order of removal can come only from the
      // access times in the index. With the folder's own 10 bytes the total is 130.
      fs.addFile(`image-cache/${name}`, { size: 40, mtime: 0 });
      await cache.cacheSet(name, { url: `https://h/${name}`, lastAccess: new Date(minutes * 60_000) });
    }
    return setup;
  }

  const names = (fs: FakeFilesystem) => [...fs.files.keys()].map((key) => key.replace('image-cache/', ''));

  it('removes the least recently used files until the folder fits, then writes the index', async () => {
    const { fs, cache, storage } = await fullFolder();
    cache.initialize({ cacheImageSizeLimitBytes: 100 });
    await cache._clearCacheUnderLimit();
    // Removing a.png brings 130 bytes down to 90, which fits the limit of 100, so the pass stops
    // there and keeps b.png.
    expect(names(fs)).toEqual(['b.png', 'c.png']);
    expect(Object.keys((await storage.get<object>(KEY))!)).toEqual(['b.png', 'c.png']);
  });

  it('orders files without an index entry by their modification time', async () => {
    const { fs, cache } = await fullFolder();
    // This file has no index entry, and its modification time of half a minute is earlier than
    // a.png's access at one minute. The total of 170 falls to 130 without old.png and to 90
    // without a.png.
    fs.addFile('image-cache/old.png', { size: 40, mtime: 30_000 });
    cache.initialize({ cacheImageSizeLimitBytes: 100 });
    await cache._clearCacheUnderLimit();
    expect(names(fs)).toEqual(['b.png', 'c.png']);
  });

  it('a limit of 0 means the 50 MiB default', async () => {
    const { fs, cache, storage } = await fullFolder();
    cache.initialize({ cacheImageSizeLimitBytes: 0 });
    expect(cache.cacheImageSizeLimitBytes).toBe(52428800);
    expect(defaultCacheImageSizeLimitBytes).toBe(52428800);
    await cache._clearCacheUnderLimit();
    expect(names(fs)).toEqual(['a.png', 'b.png', 'c.png']);
    // Nothing had to be removed, so the pass does not write the index either.
    expect(await storage.get(KEY)).toBeNull();
  });

  it('a directory of 49 MiB with a new 2 MiB picture keeps the new picture and gets under 50 MiB', async () => {
    const { fs, cache } = await setUp();
    const MiB = 1024 * 1024;
    // The folder's own 4096 bytes matter here. The total is 51 MiB plus 4096 bytes; without
    // old-0.jpg it is still 4096 bytes over 50 MiB, so old-1.jpg must go too, and old-2.jpg stays.
    fs.directorySize = 4096;
    for (let i = 0; i < 49; i++) {
      fs.addFile(`image-cache/old-${i}.jpg`, { size: MiB, mtime: i });
    }
    // Its modification time equals that of old-0.jpg, the oldest file. Only the recent access time
    // in the index keeps it from being removed among the first.
    fs.addFile('image-cache/new.jpg', { size: 2 * MiB, mtime: 0 });
    await cache.cacheSet('new.jpg', { url: 'https://h/new.jpg', lastAccess: new Date() });
    await cache._clearCacheUnderLimit();
    expect(names(fs)).toContain('new.jpg');
    expect(names(fs)).not.toContain('old-0.jpg');
    expect(names(fs)).not.toContain('old-1.jpg');
    expect(names(fs)).toContain('old-2.jpg');
    expect((await TestBed.inject(FileSystemService).getCacheImageDirStat())!.size).toBeLessThanOrEqual(
      50 * MiB,
    );
  });

  it('a failed deletion is logged and the pass goes on without counting that file', async () => {
    const { fs, cache, errors } = await fullFolder();
    fs.failWith('deleteFile', new Error('locked'), ['image-cache/a.png']);
    cache.initialize({ cacheImageSizeLimitBytes: 100 });
    await cache._clearCacheUnderLimit();
    // The locked a.png frees nothing, so the total stays 130 and b.png goes next, giving 90. Had
    // the failed file been counted as removed, the pass would have stopped with b.png still there.
    expect(names(fs)).toEqual(['a.png', 'c.png']);
    expect(errors()).toEqual(['ImageCacheService: Error deleting cached image file']);
  });

  it('ten stores within 9 s run one pass, 5 s after the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { cache } = await setUp();
    const pass = vi.spyOn(cache, '_clearCacheUnderLimit');
    for (let i = 0; i < 10; i++) {
      // No wait precedes the first store, so ten stores take nine seconds. Each one restarts the
      // five-second delay; otherwise a pass would run in the middle of the loop.
      if (i) await vi.advanceTimersByTimeAsync(1000);
      await cache.storeImageInCache(`https://h/${i}.png`, png(i));
    }
    await vi.advanceTimersByTimeAsync(4999);
    expect(pass).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pass).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it('while a pass runs, a call answers it and schedules nothing; a failed pass is logged and ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { cache, errors } = await setUp();
    let fail!: (e: Error) => void;
    // The replaced pass stays unfinished until the test rejects it, which holds the service in its
    // running state for the checks below.
    vi.spyOn(cache, '_clearCacheUnderLimit').mockImplementation(
      () => new Promise((_, reject) => (fail = reject)),
    );
    void cache.clearCacheUnderLimit();
    await vi.advanceTimersByTimeAsync(5000);
    const running = cache.pendingClearCacheUnderLimit;
    expect(running).not.toBeNull();
    // The same promise must come back, not a new one, so callers during a pass wait for the pass
    // already under way.
    expect(cache.clearCacheUnderLimit()).toBe(running);
    expect(cache.clearCacheUnderLimitTimeout).toBeNull();
    fail(new Error('listing failed'));
    // This await would throw if the failure reached callers; the promise must settle normally,
    // with the error only logged and the pending pass cleared.
    await running;
    expect(cache.pendingClearCacheUnderLimit).toBeNull();
    expect(errors()).toEqual(['ImageCacheService: Error clearing cache under limit']);
  });
});
