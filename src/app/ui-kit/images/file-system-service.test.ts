/*
 * Runs the service of the image cache folder against a fake file system: first its initialization
 * on a phone, on the web and with failing calls, then its file operations, statistics and log
 * lines. A test prepares the fake, for instance with `failWith`, hands it to `setUp`, and
 * afterwards compares the state of the fake and the messages of the logger.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger-service';
import { DIRECTORY_EXISTS_ERROR_CODE, FakeFilesystem, FilesystemError } from '../../core/native/filesystem';
import { FileSystemService, IMAGE_CACHE_DIR } from './file-system-service';

/**
 * Takes a prepared fake, so failures are in place before the service is created. `messages` reads
 * the logger's stack at each call and gives entries as level and text, such as "ERROR Filesystem
 * not available".
 */
function setUp(fs = new FakeFilesystem()) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: fs.providers() });
  const logger = TestBed.inject(LoggerService);
  const messages = () => logger.stack().map((entry) => `${entry.level} ${String(entry.message)}`);
  return { fs, service: TestBed.inject(FileSystemService), messages };
}

describe('FileSystemService.initialize', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a phone creates the folder, stays available and logs the folder statistics', async () => {
    const { fs, service, messages } = setUp();
    await service.initialize();
    // Polls for the statistics line, so the test does not depend on it being logged by the time
    // `initialize` resolves.
    await vi.waitFor(() => expect(messages().some((m) => m.startsWith('LOG Dir Stats:'))).toBe(true));
    expect(fs.directories.has(IMAGE_CACHE_DIR)).toBe(true);
    expect(service.isAvailable()).toBe(true);
    expect(service.isInitialized()).toBe(true);
    expect(messages()).toContain('LOG FileSystemService initialized (available: yes)');
    expect(messages().find((m) => m.startsWith('LOG Dir Stats:'))).toBe(
      'LOG Dir Stats: file:///data/image-cache - items: 0 - size: 0 Bytes - creation: 1970-01-01T00:00:00.000Z' +
        ' - modified: 1970-01-01T00:00:00.000Z',
    );
  });

  it('on the web turns the cache off without touching the file system', async () => {
    const { fs, service, messages } = setUp(new FakeFilesystem('web'));
    await service.initialize();
    expect(service.isAvailable()).toBe(false);
    expect(service.isInitialized()).toBe(true);
    expect(fs.calls).toEqual([]);
    // The whole log is compared, so this also rules out an error line and a statistics line.
    expect(messages()).toEqual(['LOG FileSystemService initialized (available: no)']);
  });

  it('turns the cache off when the data directory cannot be listed', async () => {
    const fs = new FakeFilesystem();
    fs.failWith('readdir', new Error('no access'));
    const { service, messages } = setUp(fs);
    await service.initialize();
    expect(service.isAvailable()).toBe(false);
    expect(messages()).toEqual([
      'ERROR Filesystem not available',
      'LOG FileSystemService initialized (available: no)',
    ]);
  });

  // An existing folder is the normal case from the second run on and must stay silent. Any other
  // failure is logged, yet leaves the cache available.
  it.each([
    [new FilesystemError('exists', DIRECTORY_EXISTS_ERROR_CODE), []],
    [new FilesystemError('disk full', 'OS-PLUG-FILE-0013'), ['ERROR Error creating image cache directory']],
  ])('a failed folder creation %#: stays available, logs only unexpected errors', async (error, logged) => {
    const fs = new FakeFilesystem();
    fs.failWith('mkdir', error);
    const { service, messages } = setUp(fs);
    await service.initialize();
    expect(service.isAvailable()).toBe(true);
    expect(messages().filter((m) => m.startsWith('ERROR'))).toEqual(logged);
  });

  it('examines the device once per run', async () => {
    const { fs, service } = setUp();
    // Two calls overlap and a third follows after they have ended, which covers both joining a
    // running initialization and repeating a finished one.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(fs.calls.filter((call) => call.startsWith('mkdir'))).toHaveLength(1);
  });
});

// No test here calls `initialize` first: the file methods have to work without it.
describe('FileSystemService files', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes, reads, lists and deletes files of the folder', async () => {
    const { service } = setUp();
    await service.writeCacheImage('a.png', 'AAAA');
    expect(await service.readCacheImage('a.png')).toBe('AAAA');
    expect((await service.listCacheImageDir()).map((file) => file.name)).toEqual(['a.png']);
    await service.deleteCacheImage('a.png');
    expect(await service.readCacheImagesDir()).toEqual([]);
  });

  it('clears the folder and creates it again', async () => {
    const { fs, service } = setUp();
    fs.addFile('image-cache/a.png', { size: 5 });
    await service.clearCacheImages();
    expect(fs.files.size).toBe(0);
    // The folder has to exist again after clearing, so that later writes find it.
    expect(fs.directories.has(IMAGE_CACHE_DIR)).toBe(true);
  });

  it('adds the sizes of the files to the size of the folder; a file without size counts 0', async () => {
    const { fs, service } = setUp();
    fs.directorySize = 10;
    fs.addFile('image-cache/a.png', { size: 40 });
    fs.addFile('image-cache/b.png', { size: null });
    fs.addFile('other/c.png', { size: 1000 });
    // 10 for the folder, 40 for a.png and 0 for b.png make 50. The file in the other folder counts
    // neither in the size nor in the items.
    expect(await service.getCacheImageDirStat()).toMatchObject({ size: 50, items: 2 });
  });

  it.each([
    ['getCacheImageStat', 'cannot get cache image stat'],
    ['getCacheImageDirStat', 'cannot get cache image dir stat'],
  ] as const)('%s gives null and logs "%s" when the statistics cannot be read', async (method, message) => {
    const fs = new FakeFilesystem();
    fs.failWith('stat', new Error('gone'));
    const { service, messages } = setUp(fs);
    // The two methods are called separately because one needs a file name and the other takes
    // none.
    const read =
      method === 'getCacheImageStat' ? service.getCacheImageStat('a.png') : service.getCacheImageDirStat();
    expect(await read).toBeNull();
    expect(messages()).toEqual([`ERROR ${message}`]);
  });

  // 1536 bytes are 1.5 × 1024, hence "1.5 KB". A null time reads "unavailable", while 0 is a real
  // time, the start of 1970, and must not be taken for a missing one.
  it('logs one line about a file', () => {
    const { service, messages } = setUp();
    service.logStats({
      name: 'a.png',
      type: 'file',
      size: 1536,
      ctime: null,
      mtime: 0,
      uri: 'file:///a.png',
    });
    expect(messages()).toEqual([
      'LOG File Stats: file:///a.png (file) - size: 1.5 KB - creation: unavailable - modified: 1970-01-01T00:00:00.000Z',
    ]);
  });
});
