/*
 * Pins down how BarcodeScannerService behaves on top of the native scanner, from reading the
 * camera state through start-up, the permission question and the kinds of scan to stopping. setUp
 * gives each test its own fake scanner, on which the test scripts support, permission, answers and
 * a queue of scan results, then reads back call counters, scan options and log entries. Tests that
 * scan await initialize first, because until then the service reports scanning as unsupported and
 * the camera as undecided.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { LogLevel, LoggerService } from '../../core/logging/logger-service';
import { BARCODE_SCANNER, FakeBarcodeScanner } from '../../core/native/barcode-scanner';
import { CameraPermission } from '../../ui-kit/base/kit-enumerations';
import {
  BarcodeScannerService,
  CAMERA_NOT_GRANTED_ERROR,
  SCANNER_ACTIVE_CLASS,
  SCAN_UNSUPPORTED_ERROR,
  readCameraState,
} from './barcode-scanner-service';

/**
 * The fake is configured before the service is injected, so the service never meets it half set
 * up. The logger comes from the same injector, which is why its stack holds the service's own
 * entries.
 */
function setUp(configure: (scanner: FakeBarcodeScanner) => void = () => undefined) {
  const scanner = new FakeBarcodeScanner();
  configure(scanner);
  TestBed.configureTestingModule({ providers: [{ provide: BARCODE_SCANNER, useValue: scanner }] });
  const logger = TestBed.inject(LoggerService);
  return { service: TestBed.inject(BarcodeScannerService), scanner, logger };
}

beforeEach(() => {
  // The default instructions of scanLoginQrCode quote this address, so the text expected further
  // down changes with it.
  useTestRuntimeConfig({ authenticateUrl: 'https://www.example.test/authenticate' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('readCameraState', () => {
  // Partial access ("limited") is enough to scan and counts as granted. A missing state reads as
  // denied, not as undecided, so it does not lead to a permission question.
  it.each([
    ['granted', CameraPermission.GRANTED],
    ['limited', CameraPermission.GRANTED],
    ['prompt', CameraPermission.PROMPT],
    ['prompt-with-rationale', CameraPermission.PROMPT],
    ['denied', CameraPermission.DENIED],
    ['restricted', CameraPermission.DENIED],
    [undefined, CameraPermission.DENIED],
  ])('%s reads as %s', (state, expected) => expect(readCameraState(state)).toBe(expected));
});

describe('BarcodeScannerService start', () => {
  // The fake already says "limited" before the start, yet the service still answers PROMPT:
  // creating it reads nothing from the device.
  it('reports scanning unsupported and the camera undecided until initialised', async () => {
    const { service } = setUp((scanner) => (scanner.permission = 'limited'));
    expect([service.isSupported(), service.cameraPermission()]).toEqual([false, CameraPermission.PROMPT]);
    await service.initialize();
    expect([service.isSupported(), service.isCameraGranted(), service.isCameraDenied()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('asks for support and permission at once', async () => {
    const { service, scanner } = setUp((fake) => (fake.permission = 'denied'));
    // Holds the support answer back until the test releases it. A start that waited for support
    // before reading the permission would never make the second call, and the wait below would
    // time out. For the same reason initialize is not awaited until the answer has been given.
    let answerSupport: (supported: boolean) => void = () => undefined;
    vi.spyOn(scanner, 'isSupported').mockReturnValueOnce(new Promise((resolve) => (answerSupport = resolve)));
    const permission = vi.spyOn(scanner, 'checkPermissions');
    const started = service.initialize();
    // The permission is read while the support answer is still awaited.
    await vi.waitFor(() => expect(permission).toHaveBeenCalled());
    answerSupport(true);
    await started;
    expect([service.isSupported(), service.isCameraDenied()]).toEqual([true, true]);
  });

  // When both calls fail, the support error is the one passed on and support stays false. When
  // only the permission fails, support has already been stored as true. In both rows the camera
  // keeps its initial PROMPT, so a failed reading is not taken for a refusal.
  it.each([
    ['both fail', true, 'no support answer', false],
    ['the permission fails', false, 'no permission answer', true],
  ])('passes a failure on in order when %s', async (_case, supportFails, message, supported) => {
    const { service, scanner } = setUp();
    if (supportFails) vi.spyOn(scanner, 'isSupported').mockRejectedValueOnce(new Error('no support answer'));
    vi.spyOn(scanner, 'checkPermissions').mockRejectedValueOnce(new Error('no permission answer'));
    await expect(service.initialize()).rejects.toThrow(message);
    expect([service.isSupported(), service.cameraPermission()]).toEqual([supported, CameraPermission.PROMPT]);
  });

  // initialize is not called here, so the first whenInitialized has to start the work itself; the
  // second reuses it, which leaves the scanner asked once.
  it('whenInitialized shares the start-up initialisation, or starts one when none ran', async () => {
    const { service, scanner } = setUp();
    const isSupported = vi.spyOn(scanner, 'isSupported');
    await service.whenInitialized();
    await service.whenInitialized();
    expect(isSupported).toHaveBeenCalledTimes(1);
    expect(service.isSupported()).toBe(true);
  });
});

describe('BarcodeScannerService.ensureCanScan', () => {
  // The service's own reading of "limited" as granted is what counts here: no request is made. The
  // recorded options also fix the default of scan, which is all formats.
  it('scans without a question when the camera is granted ("limited")', async () => {
    const { service, scanner } = setUp((scanner) => {
      scanner.permission = 'limited';
      scanner.scans = ['ABC'];
    });
    await service.initialize();
    await expect(service.scan()).resolves.toBe('ABC');
    expect(scanner.requestCalls).toBe(0);
    expect(scanner.scanOptions).toEqual([{ formats: 'all' }]);
  });

  // The text "ABC" is queued in both rows, so the rejection after "denied" comes from the
  // permission and not from a lack of scans. The error column also selects which branch of the
  // test runs.
  it.each([
    ['granted', 'ABC', null],
    ['denied', null, CAMERA_NOT_GRANTED_ERROR],
  ])('asks an undecided camera first; answer %s', async (answer, scanned, error) => {
    const { service, scanner, logger } = setUp((scanner) => {
      scanner.permission = 'prompt';
      scanner.answer = answer;
      scanner.scans = ['ABC'];
    });
    await service.initialize();
    if (error) {
      await expect(service.scan()).rejects.toThrow(error);
      // The last entry is the one from ensureCanScan, so the caller logs nothing more on top of
      // it.
      expect(logger.stack().at(-1)?.message).toBe('BarcodeScannerService | ensureCanScan error:');
    } else {
      await expect(service.scan()).resolves.toBe(scanned);
    }
    expect(scanner.requestCalls).toBe(1);
  });

  // Three entry points give three error entries, one for each refused call, and starting on such a
  // device adds none. scanMultiple rejects here, unlike a failure in the middle of a run, which
  // ends with the texts read so far.
  it('fails every scan on a device that cannot scan, and logs it', async () => {
    const { service, logger } = setUp((scanner) => (scanner.supported = false));
    await service.initialize();
    await expect(service.scan()).rejects.toThrow(SCAN_UNSUPPORTED_ERROR);
    await expect(service.scanMultiple()).rejects.toThrow(SCAN_UNSUPPORTED_ERROR);
    await expect(service.scanLoginQrCode()).rejects.toThrow(SCAN_UNSUPPORTED_ERROR);
    expect(logger.stack().filter((entry) => entry.level === LogLevel.ERROR)).toHaveLength(3);
  });
});

describe('BarcodeScannerService.scan', () => {
  it('is scanning only while the scan is open, also when it fails', async () => {
    const { service, scanner } = setUp();
    await service.initialize();
    // Keeps the scan open until the test resolves it, so that the scanning flag can be seen while
    // it is true. The flag is awaited because the check that scanning is possible comes first.
    let resolveScan: (text: string) => void = () => undefined;
    vi.spyOn(scanner, 'scan').mockImplementationOnce(() => new Promise((resolve) => (resolveScan = resolve)));
    const pending = service.scan();
    await vi.waitFor(() => expect(service.isScanning()).toBe(true));
    resolveScan('X');
    await expect(pending).resolves.toBe('X');
    expect(service.isScanning()).toBe(false);

    // The flag has to be reset on the failing path too; otherwise the service would go on
    // reporting a scan that has already ended.
    scanner.scans = [new Error('camera lost')];
    await expect(service.scan()).rejects.toThrow('camera lost');
    expect(service.isScanning()).toBe(false);
  });
});

describe('BarcodeScannerService.scanMultiple', () => {
  // The repeated "A" adds nothing to the list but still triggers the callback, hence two equal
  // entries in seen. The empty text ends the run before "C" is read. Each callback needs a list of
  // its own: if one growing array were passed every time, all three entries would end up as A and
  // B.
  it('keeps each text once, tells the callback after every text, and ends at the first empty scan', async () => {
    const { service } = setUp((scanner) => (scanner.scans = ['A', 'A', 'B', '', 'C']));
    await service.initialize();
    const seen: (readonly string[])[] = [];
    await expect(service.scanMultiple(undefined, (texts) => seen.push(texts))).resolves.toEqual(['A', 'B']);
    expect(seen).toEqual([['A'], ['A'], ['A', 'B']]);
    expect(service.isScanning()).toBe(false);
  });

  // The error is logged and not thrown, so the caller keeps "A"; the queued "B" is never scanned.
  it('ends a run on a failing scan with what it has, logging the failure', async () => {
    const { service, logger } = setUp((scanner) => (scanner.scans = ['A', new Error('lost'), 'B']));
    await service.initialize();
    await expect(service.scanMultiple()).resolves.toEqual(['A']);
    expect(logger.stack().at(-1)?.message).toBe('Scan error:');
  });
});

describe('BarcodeScannerService.scanLoginQrCode', () => {
  // The scanned address is not the configured page, yet the call succeeds: the service returns
  // what was read, and deciding whether the address belongs to the website is left to the login
  // screen. The options are compared whole, so any added or changed default shows up here.
  it('scans QR codes only, naming the configured page in its instructions by default', async () => {
    const { service, scanner } = setUp((scanner) => (scanner.scans = ['https://www.example.test/x']));
    await service.initialize();
    await service.scanLoginQrCode();
    expect(scanner.scanOptions).toEqual([
      {
        formats: 'qr-code',
        instructions:
          'Scan the QR code that you will find on https://www.example.test/authenticate from your computer.',
        showScanButton: false,
        title: 'Scan the QR code',
        camera: 'back',
        orientation: 'adaptive',
      },
    ]);
  });
});

describe('BarcodeScannerService.stopScan', () => {
  // The listeners are removed even though stopping the scanner fails, so one failing step must not
  // prevent the next. The class is added by hand because no scan has run, and it must be gone
  // afterwards since the document body outlives the service.
  it('stops the scanner, removes its listeners and the body class, ignoring their failures', async () => {
    const { service, scanner } = setUp((scanner) => (scanner.failStop = true));
    document.body.classList.add(SCANNER_ACTIVE_CLASS);
    await expect(service.stopScan()).resolves.toBeUndefined();
    expect([scanner.stopCalls, scanner.removeListenersCalls]).toEqual([1, 1]);
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
  });

  // Resetting the test module destroys its services. The count is read without waiting, so the
  // scanner's stop has to be called during the destruction itself and not after an await.
  it('is run when the service is destroyed', () => {
    const { scanner } = setUp();
    TestBed.resetTestingModule();
    expect(scanner.stopCalls).toBe(1);
  });
});
