/*
 * Drives the camera service with a fake camera and a stubbed fetch, and checks what it returns,
 * logs and reports as problems. A setup helper configures the fake, builds the service around it
 * and collects the problems. The tests then follow the path of a picture: permission, capture or
 * pick, reading the bytes, checking the type, naming. The fake's queues decide what each capture
 * gives, and its recorded calls show what the service asked for.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { LoggerService } from '../../../core/logging/logger-service';
import { CAMERA, CameraAccessError, FakeCamera } from '../../../core/native/camera';
import { CameraProblem, CameraService } from './camera-service';

/** Picture bytes by address; an address not listed cannot be read. */
function servePictures(pictures: Record<string, Blob>): void {
  // The answer carries just what the service reads: ok, status and blob. An unlisted address
  // rejects with a TypeError, as a real fetch does on a network failure.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      const blob = pictures[address];
      if (!blob) throw new TypeError('Failed to fetch');
      return { ok: true, status: 200, blob: async () => blob };
    }),
  );
}

function setUp(configure: (camera: FakeCamera) => void = () => undefined) {
  const camera = new FakeCamera();
  configure(camera);
  // The fake must be provided before the service is injected, since the service takes its camera
  // at construction.
  TestBed.configureTestingModule({ providers: [{ provide: CAMERA, useValue: camera }] });
  const logger = TestBed.inject(LoggerService);
  // The spies still call the real logger methods; the console is silenced separately before each
  // test.
  const warn = vi.spyOn(logger, 'warn');
  const error = vi.spyOn(logger, 'error');
  const service = TestBed.inject(CameraService);
  const problems: CameraProblem[] = [];
  // Subscribed before the test acts, because the service uses a plain Subject, which does not
  // replay: a problem told earlier would be lost.
  service.problems$.subscribe((problem) => problems.push(problem));
  return { service, camera, warn, error, problems };
}

beforeEach(() => {
  useTestRuntimeConfig({});
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Takes back the stubbed fetch and the fixed clock, which would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CameraService ensurePermission', () => {
  it('asks nothing in a browser', async () => {
    const { service, camera } = setUp((fake) => {
      fake.native = false;
      // Set to a refusal so that the true below can only come from the native check, which returns
      // before any permission is read.
      fake.permissions.camera = 'denied';
    });
    expect(await service.ensurePermission('camera')).toBe(true);
    expect(camera.requests).toEqual([]);
  });

  // The columns are the current state, the answer to a request, the result and the number of
  // requests. In the second row the answer would be "granted", yet the result is false with 0
  // requests, because a refused permission is not asked for again. A "limited" answer is enough to
  // go on.
  it.each([
    ['granted', null, true, 0],
    ['denied', 'granted', false, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'limited', true, 1],
    ['prompt', 'denied', false, 1],
  ])('%s, answered %s → %s after %i request(s)', async (state, answer, allowed, requests) => {
    const { service, camera } = setUp((fake) => {
      fake.permissions.camera = state;
      fake.requestAnswer = answer;
    });
    expect(await service.ensurePermission('camera')).toBe(allowed);
    expect(camera.requests.length).toBe(requests);
  });

  it('names the permission in the warning of a refusal and tells it as a problem', async () => {
    const { service, warn, problems } = setUp((fake) => (fake.permissions.camera = 'denied'));
    await service.ensurePermission('camera');
    expect(warn).toHaveBeenCalledWith(
      'CameraService: camera permission denied. User must enable it in device Settings.',
    );
    expect(problems).toEqual(['denied']);
  });

  // A failing check is logged and counts as not allowed; the error does not reach the caller.
  it('answers false when the permission cannot be read', async () => {
    const { service, error } = setUp((fake) => (fake.failPermissions = new Error('bridge down')));
    expect(await service.ensurePermission('photos')).toBe(false);
    expect(error).toHaveBeenCalledWith('CameraService: permission check failed', expect.any(Error));
  });
});

describe('CameraService takePicture', () => {
  // A blob without a type falls back to image/jpeg, and the name's extension follows the resulting
  // type. The 13 digits are the time in milliseconds.
  it.each([
    ['image/png', 'image/png', /^store_\d{13}\.png$/],
    ['', 'image/jpeg', /^store_\d{13}\.jpeg$/],
  ])('names a picture of type "%s"', async (type, mimeType, name) => {
    servePictures({ 'blob:one': new Blob(['x'], { type }) });
    const { service, camera } = setUp((fake) => (fake.photos = [{ webPath: 'blob:one' }]));
    const image = await service.takePicture({ filePrefix: 'store_' });
    expect(image).toMatchObject({ webPath: 'blob:one', mimeType, size: 1 });
    expect(image?.fileName).toMatch(name);
    expect(camera.photoCalls[0]).toMatchObject({ quality: 85, source: 'camera', saveToGallery: false });
  });

  // With no photo queued, the fake's capture ends as a cancel, which the service recognizes by its
  // message and passes over before logging.
  it('gives null without an error line when the user cancels', async () => {
    const { service, error } = setUp();
    expect(await service.takePicture()).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('tells a camera the browser refuses, or that is missing', async () => {
    const { service, problems, error } = setUp((fake) => {
      // The queue is used up one entry per capture, so the first call meets the refusal and the
      // second the missing camera. The reason of each error becomes the problem told.
      fake.photos = [
        new CameraAccessError('denied', 'refused'),
        new CameraAccessError('unavailable', 'none'),
      ];
    });
    expect(await service.takePicture()).toBeNull();
    expect(await service.takePicture()).toBeNull();
    expect(problems).toEqual(['denied', 'unavailable']);
    expect(error).toHaveBeenCalledWith('CameraService: capture failed', expect.any(CameraAccessError));
  });

  it('takes a given quality of 0 as it is', async () => {
    const { service, camera } = setUp();
    // Zero is a valid quality: only null or undefined falls back to 85, so a default applied with
    // a truthiness test would break this.
    await service.takePicture({ quality: 0, saveToGallery: true });
    expect(camera.photoCalls[0]).toMatchObject({ quality: 0, saveToGallery: true });
  });
});

describe('CameraService pickFromGallery', () => {
  it('asks for at most 10 pictures when no limit is given', async () => {
    const { service, camera } = setUp();
    await service.pickFromGallery(true);
    expect(camera.pickCalls).toEqual([{ quality: 85, limit: 10 }]);
  });

  it('leaves out an unreadable picture and keeps the others, read one after the other', async () => {
    const order: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        order.push(`start ${address}`);
        // Gives up one turn between start and end. If the pictures were read side by side, the
        // second start would be recorded before the first end and the order below would not match.
        await Promise.resolve();
        order.push(`end ${address}`);
        if (address === 'blob:bad') throw new TypeError('Failed to fetch');
        return { ok: true, status: 200, blob: async () => new Blob(['xy'], { type: 'image/jpeg' }) };
      }),
    );
    const { service, warn } = setUp((fake) => {
      // Four photos with two losses: one cannot be fetched, and one has no address and is skipped
      // before fetch, so it leaves no trace in the recorded order. That gives the 2/4 in the
      // warning.
      fake.picks = [{ photos: [{ webPath: 'blob:a' }, { webPath: 'blob:bad' }, {}, { webPath: 'blob:c' }] }];
    });
    const images = await service.pickFromGallery(true, { filePrefix: 'store_' });
    expect(images.map((image) => image.webPath)).toEqual(['blob:a', 'blob:c']);
    expect(order).toEqual([
      'start blob:a',
      'end blob:a',
      'start blob:bad',
      'end blob:bad',
      'start blob:c',
      'end blob:c',
    ]);
    expect(warn).toHaveBeenCalledWith('CameraService: photo has no webPath, skipping');
    expect(warn).toHaveBeenCalledWith('CameraService: 2/4 photos failed to process');
  });

  it('names each picture for itself, even when they are read within one millisecond', async () => {
    const same = new Blob(['xy'], { type: 'image/png' });
    servePictures({ 'blob:a': same, 'blob:b': same, 'blob:c': same, 'blob:d': same });
    // With the clock standing still, the service must count on by itself: the first name takes the
    // time as it is, and each later one is a millisecond after the last, up to 933.
    vi.spyOn(Date, 'now').mockReturnValue(1798874686930);
    const { service } = setUp((fake) => {
      fake.picks = [{ photos: [{ webPath: 'blob:a' }, { webPath: 'blob:b' }, { webPath: 'blob:c' }] }];
      fake.photos = [{ webPath: 'blob:d' }];
    });
    const picked = await service.pickFromGallery(true, { filePrefix: 'store_' });
    // The single capture continues the count of the pick, as both share the last name's time
    // within one service.
    const taken = await service.takePicture({ filePrefix: 'store_' });
    expect([...picked, taken].map((image) => image?.fileName)).toEqual([
      'store_1798874686930.png',
      'store_1798874686931.png',
      'store_1798874686932.png',
      'store_1798874686933.png',
    ]);
  });

  it('gives [] without an error line when the user cancels the pick', async () => {
    const { service, error } = setUp();
    expect(await service.pickFromGallery(true)).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('refuses files that are not pictures and tells the user', async () => {
    servePictures({ 'blob:text': new Blob(['x'], { type: 'text/plain' }) });
    const { service, problems } = setUp((fake) => {
      // Both counts are told once each, whatever their size: two dropped pictures give a single
      // "too-many". They come before the reading starts, so the problem for the text file is last
      // in the list.
      fake.picks = [{ photos: [{ webPath: 'blob:text' }], refused: 1, dropped: 2 }];
    });
    expect(await service.pickFromGallery(true)).toEqual([]);
    expect(problems).toEqual(['not-a-picture', 'too-many', 'not-a-picture']);
  });

  it('takes one picture from the library when not several', async () => {
    servePictures({ 'blob:one': new Blob(['x'], { type: 'image/webp' }) });
    // A single pick goes through the same call as a capture, with the library as source, so the
    // photo is queued under photos and not under picks. Without a prefix the name starts with
    // "img_".
    const { service, camera } = setUp((fake) => (fake.photos = [{ webPath: 'blob:one' }]));
    const images = await service.pickFromGallery(false);
    expect(images.map((image) => image.fileName)).toEqual([expect.stringMatching(/^img_\d{13}\.webp$/)]);
    expect(camera.photoCalls[0]).toMatchObject({ source: 'photos' });
  });

  it('gives [] without asking the library when the photos permission is refused', async () => {
    const { service, camera } = setUp((fake) => {
      // Not answered yet, so the service asks once, gets the refusal and returns before it opens
      // the library.
      fake.permissions.photos = 'prompt';
      fake.requestAnswer = 'denied';
    });
    expect(await service.pickFromGallery(true)).toEqual([]);
    expect(camera.pickCalls).toEqual([]);
  });
});
