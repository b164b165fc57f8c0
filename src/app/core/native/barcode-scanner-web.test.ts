/*
 * Drives the browser scanner against a faked camera and a scripted code reader, so no real device,
 * video or decoder takes part. Each test installs its camera on `navigator` before calling the
 * scanner, which looks it up at call time. Scans are started without awaiting them, because the
 * test must act on the open view before the result settles. The recorded tracks and the page
 * itself then show whether camera and view were let go.
 */
import { WebBarcodeScanner } from './barcode-scanner-web';
import { DetectedCode, FRAME_INTERVAL_MS, FrameDetector } from './barcode-scanner-web-view';

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

/** A browser camera: `getUserMedia` gives a stream of one track, or fails with `failWith`. */
function installCamera(options: { devices?: string[]; failWith?: Error; permission?: string } = {}) {
  // Each successful `getUserMedia` adds one track, so the list tells both how often the camera was
  // opened and whether it was released; a refused call adds none.
  const tracks: FakeTrack[] = [];
  const media = {
    getUserMedia: vi.fn(async () => {
      if (options.failWith) throw options.failWith;
      const track = new FakeTrack();
      tracks.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    }),
    enumerateDevices: vi.fn(async () =>
      (options.devices ?? ['videoinput']).map((kind) => ({ kind }) as MediaDeviceInfo),
    ),
  };
  // `configurable` lets a later call replace the property; without it, a test that installs two
  // cameras would throw at the second.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: media });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: options.permission
      ? { query: vi.fn(async () => ({ state: options.permission })) }
      : { query: vi.fn(async () => Promise.reject(new TypeError('camera is not a permission name'))) },
  });
  return { media, tracks };
}

/** A detector that finds, at each read, the next codes of the list (none once it runs out). */
function detectorOf(reads: (readonly DetectedCode[] | Error)[]): FrameDetector & { calls: number } {
  return {
    calls: 0,
    async detect() {
      // Counted before the list is read, so a read that fails counts too.
      this.calls++;
      // `shift` uses up the caller's list; once empty, reads find nothing and the scan stays open
      // until something ends it.
      const next = reads.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/**
 * Looked up afresh at each call, so it gives null before the view opens and after it is removed.
 */
const view = () => document.querySelector<HTMLElement>('.barcode-scanner-view');

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // 4 is `HAVE_ENOUGH_DATA`: the video element claims to have a picture although no media is
  // loaded.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes a view that a failed test left open, which `view()` would otherwise find in the next
  // test.
  document.body.innerHTML = '';
});

describe('WebBarcodeScanner support and permission', () => {
  it.each([
    [['videoinput', 'audioinput'], true],
    [['audioinput'], false],
  ])('devices %j: supported %s', async (devices, supported) => {
    installCamera({ devices });
    expect(await new WebBarcodeScanner(document).isSupported()).toBe(supported);
  });

  it('reads the browser permission, "prompt" where the browser cannot tell', async () => {
    installCamera({ permission: 'denied' });
    expect(await new WebBarcodeScanner(document).checkPermissions()).toBe('denied');
    // Here `permissions.query` rejects with a `TypeError`, which `checkPermissions` catches and
    // turns into "prompt".
    installCamera();
    expect(await new WebBarcodeScanner(document).checkPermissions()).toBe('prompt');
  });

  it('asks by opening the camera once and letting it go', async () => {
    const { tracks } = installCamera();
    expect(await new WebBarcodeScanner(document).requestPermissions()).toBe('granted');
    // One entry that is true: the camera was opened exactly once and its track stopped.
    expect(tracks.map((track) => track.stopped)).toEqual([true]);
    installCamera({ failWith: new DOMException('refused', 'NotAllowedError') });
    expect(await new WebBarcodeScanner(document).requestPermissions()).toBe('denied');
  });
});

describe('WebBarcodeScanner.scan', () => {
  it('reads pictures until a code is found, then gives its text and lets camera and view go', async () => {
    const { media, tracks } = installCamera();
    // Three reads: no code, a code with empty text, then a real one. The empty text must not end
    // the scan, hence the expected 3 calls.
    const detector = detectorOf([[], [{ rawValue: '' }], [{ rawValue: 'https://x.test/?tkn=1' }]]);
    const scanner = new WebBarcodeScanner(document, async () => detector);
    const result = scanner.scan({ formats: 'qr-code', title: 'Scan the QR code', instructions: 'Aim' });
    await expect(result).resolves.toBe('https://x.test/?tkn=1');
    expect(detector.calls).toBe(3);
    expect(media.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(tracks.map((track) => track.stopped)).toEqual([true]);
    expect(view()).toBeNull();
  });

  it('shows the title and instructions as text', async () => {
    installCamera();
    // A reader that never finds anything keeps the view open while it is inspected.
    const scanner = new WebBarcodeScanner(document, async () => detectorOf([]));
    const result = scanner.scan({ formats: 'all', title: '<b>Title</b>', instructions: 'Aim at it' });
    // The view appears only after `scan` has loaded its module, so it has to be waited for.
    await vi.waitFor(() => expect(view()).not.toBeNull());
    expect(view()!.querySelector('h2')!.textContent).toBe('<b>Title</b>');
    // A `b` element here would mean the title had been parsed as markup.
    expect(view()!.querySelector('b')).toBeNull();
    expect(view()!.textContent).toContain('Aim at it');
    await scanner.stopScan();
    await expect(result).resolves.toBe('');
  });

  it.each([
    ['the close control', () => view()!.querySelector<HTMLButtonElement>('.scanner-close')!.click()],
    ['stopScan', (scanner: WebBarcodeScanner) => void scanner.stopScan()],
  ])('gives "" when ended by %s', async (_name, end) => {
    const { tracks } = installCamera();
    const scanner = new WebBarcodeScanner(document, async () => detectorOf([]));
    const result = scanner.scan({ formats: 'all' });
    // Ending the scan before the camera has opened would leave no track whose release could be
    // checked.
    await vi.waitFor(() => expect(tracks).toHaveLength(1));
    end(scanner);
    await expect(result).resolves.toBe('');
    expect(tracks[0].stopped).toBe(true);
    expect(view()).toBeNull();
  });

  it('gives "" when stopped before its view has opened, and opens no camera', async () => {
    const { media } = installCamera();
    const scanner = new WebBarcodeScanner(document, async () => detectorOf([]));
    const result = scanner.scan({ formats: 'all' });
    // `scan` has run only up to its dynamic import, with generation 1 and no run stored yet.
    // `stopScan` raises the generation to 2, so the resumed scan sees 1 !== 2 and returns ""
    // before creating a view.
    await scanner.stopScan();
    await expect(result).resolves.toBe('');
    expect(media.getUserMedia).not.toHaveBeenCalled();
    expect(view()).toBeNull();
  });

  it.each([
    ['the camera cannot be opened', { failWith: new DOMException('none', 'NotFoundError') }, null],
    ['the reader fails', {}, new Error('reader failed')],
  ])('fails when %s, closing the view', async (_name, camera, readerError) => {
    installCamera(camera);
    const detector = detectorOf(readerError ? [readerError] : []);
    const scanner = new WebBarcodeScanner(document, async () => detector);
    // Only the fact of a rejection is checked, since the two cases fail with different errors.
    await expect(scanner.scan({ formats: 'all' })).rejects.toBeTruthy();
    expect(view()).toBeNull();
  });

  it('with a scan button, reads a picture only when the button is pressed', async () => {
    installCamera();
    const detector = detectorOf([[], [{ rawValue: 'CODE-1' }]]);
    const scanner = new WebBarcodeScanner(document, async () => detector);
    const result = scanner.scan({ formats: 'all', showScanButton: true });
    const button = () => view()?.querySelector<HTMLButtonElement>('.scanner-shoot');
    await vi.waitFor(() => expect(button()).toBeTruthy());
    // Two frame intervals leave time for a timed read to happen, so the zero calls below mean that
    // reading waits for the button.
    await new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS * 2));
    expect(detector.calls).toBe(0);
    button()!.click();
    // The first press takes the empty read and leaves the scan open; the second press then gets
    // `CODE-1`.
    await vi.waitFor(() => expect(detector.calls).toBe(1));
    button()!.click();
    await expect(result).resolves.toBe('CODE-1');
  });
});
