/*
 * Runs `ImageService.loadImage` against the real cache service on top of a test file system, with
 * the global `fetch` replaced by a mock that counts its calls. `setUp` waits for the cache's
 * start-up to be logged before it returns, so `messages` holds just what a test itself causes.
 * After each test the eviction timer is cleared and the globals and spies are restored.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger-service';
import { imageCacheFileName } from './image-cache-file-name';
import { ImageCacheService } from './image-cache-service';
import { ImageService } from './image-service';
import { startImageCacheTesting } from './image-testing';

const URL_A = 'https://cdn.example.com/a.png';
/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const picture = () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });

async function setUp(platform = 'android') {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { fs } = await startImageCacheTesting(platform);
  const fetch = vi.fn(async () => picture());
  vi.stubGlobal('fetch', fetch);
  const logger = TestBed.inject(LoggerService);
  // On the web no 'Dir Stats' message is awaited; elsewhere it marks the end of the wait.
  const started = () =>
    platform === 'web' || logger.stack().some((e) => String(e.message).startsWith('Dir Stats'));
  await vi.waitFor(() => expect(started()).toBe(true));
  // Entries logged up to here are cut off, which lets tests compare the whole message list
  // exactly.
  const before = logger.stack().length;
  const messages = () =>
    logger
      .stack()
      .slice(before)
      .map((e) => String(e.message));
  const cache = TestBed.inject(ImageCacheService);
  return { fs, fetch, cache, messages, images: TestBed.inject(ImageService) };
}

describe('ImageService.loadImage', () => {
  afterEach(() => {
    // Storing a picture schedules an eviction pass 5 s ahead; clearing the timer keeps it from
    // firing during a later test.
    TestBed.inject(ImageCacheService).ngOnDestroy();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches a picture once, answers it after its file is written, then answers it from the cache', async () => {
    const { fs, fetch, images } = await setUp();
    const first = await images.loadImage(URL_A);
    // Checked right after the first load, so `loadImage` must have waited for the file to be
    // written.
    expect(fs.files.has(`image-cache/${await imageCacheFileName(URL_A)}`)).toBe(true);
    const second = await images.loadImage(URL_A);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The two blobs are different objects, so their bytes are compared.
    expect([...new Uint8Array(await second!.arrayBuffer())]).toEqual([
      ...new Uint8Array(await first!.arrayBuffer()),
    ]);
  });

  it('skipCache neither reads nor writes the cache', async () => {
    const { fs, fetch, images, cache } = await setUp();
    const read = vi.spyOn(cache, 'getImageFromCache');
    await images.loadImage(URL_A, true);
    await images.loadImage(URL_A, true);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(read).not.toHaveBeenCalled();
    expect(fs.files.size).toBe(0);
  });

  it('on the web fetches every time', async () => {
    const { fetch, images } = await setUp('web');
    await images.loadImage(URL_A);
    await images.loadImage(URL_A);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('answers none and logs when the fetch fails; a failing cache counts as no picture', async () => {
    const { fetch, images, cache, messages } = await setUp();
    // The rejected cache read is swallowed without a log entry: the exact list below holds the
    // fetch error alone.
    vi.spyOn(cache, 'getImageFromCache').mockRejectedValue(new Error('broken'));
    fetch.mockResolvedValue(new Response('', { status: 500, statusText: 'Server Error' }));
    expect(await images.loadImage(URL_A)).toBeNull();
    expect(messages()).toEqual(['ImageService: Error fetching image blob']);
  });

  it('a failed store still answers the fetched picture', async () => {
    const { images, cache } = await setUp();
    // The real method catches its own write errors, so the mock rejects outright to reach the
    // handling in `loadImage`.
    vi.spyOn(cache, 'storeImageInCache').mockRejectedValue(new Error('full'));
    expect(await images.loadImage(URL_A)).not.toBeNull();
  });

  it('with verbose logs the timings and passes the logger to the fetch', async () => {
    const { images, fetch, messages } = await setUp();
    // The first call fetches and stores, the second is answered from the cache, and the third asks
    // for another address and gets a 404. That gives three timing lines in this order, the last
    // with a null blob.
    await images.loadImage(URL_A, false, true);
    await images.loadImage(URL_A, false, true);
    fetch.mockResolvedValue(new Response('', { status: 404, statusText: 'Not Found' }));
    await images.loadImage('https://cdn.example.com/b.png', false, true);
    const timings = messages().filter((m) => m.includes(' took '));
    expect(timings).toEqual([
      expect.stringMatching(
        /^ImageService: loadImage \| fetchBlob \(blob not null, url: .*a\.png\) took \d+\.\d\d ms$/,
      ),
      expect.stringMatching(/^ImageService: loadImage \| cachedImage \(url: .*a\.png\) took \d+\.\d\d ms$/),
      expect.stringMatching(
        /^ImageService: loadImage \| fetchBlob \(blob is null, url: .*b\.png\) took \d+\.\d\d ms$/,
      ),
    ]);
    expect(messages()).toContain(
      'fetchBlob: Fetch Response error, status 404 Not Found (url: https://cdn.example.com/b.png, method: GET)',
    );
  });
});
