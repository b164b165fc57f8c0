import type { BarcodeScanOptions, BarcodeScannerPort, CameraPermissionState } from './barcode-scanner';
import type { DetectorLoader, WebScanRun } from './barcode-scanner-web-view';

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Scanning in a browser or a web view without the native plugin: the camera through `getUserMedia`, shown in
 * a view of its own over the page, its pictures read until a barcode is found. The view and the reader are
 * loaded with the first scan.
 */
export class WebBarcodeScanner implements BarcodeScannerPort {
  private run: WebScanRun | null = null;
  /** Counts the scans started and stopped: a scan whose view is still loading when it changes is dropped. */
  private generation = 0;
  private loadDetector: DetectorLoader | null;

  /** `loadDetector` replaces the barcode reader (tests). */
  constructor(
    private readonly document: Document,
    loadDetector?: DetectorLoader,
  ) {
    this.loadDetector = loadDetector ?? null;
  }

  private get navigator(): Navigator | undefined {
    return this.document.defaultView?.navigator;
  }

  /** A camera must be there, and WebAssembly for the reader. */
  async isSupported(): Promise<boolean> {
    const media = this.navigator?.mediaDevices;
    if (typeof media?.getUserMedia !== 'function' || typeof WebAssembly !== 'object') return false;
    try {
      return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  /** The browser's camera permission; "prompt" where the browser does not tell. */
  async checkPermissions(): Promise<CameraPermissionState> {
    try {
      const status = await this.navigator?.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  /** Opens the camera once (the browser asks the user) and lets it go at once. */
  async requestPermissions(): Promise<CameraPermissionState> {
    const media = this.navigator?.mediaDevices;
    if (!media) return 'denied';
    try {
      stopTracks(await media.getUserMedia({ video: true, audio: false }));
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async scan(options: BarcodeScanOptions): Promise<string> {
    // One scan at a time: a scan still open ends with "".
    this.run?.finish('');
    this.run = null;
    const generation = ++this.generation;
    const media = this.navigator?.mediaDevices;
    if (!media) throw new Error('This browser gives no access to the camera');
    const { BarcodeReaderLoader, startWebScan } = await import('./barcode-scanner-web-view');
    if (generation !== this.generation) return '';
    this.loadDetector ??= new BarcodeReaderLoader(this.document).load;
    const run = startWebScan(this.document, media, options, this.loadDetector);
    this.run = run;
    try {
      return await run.result;
    } finally {
      if (this.run === run) this.run = null;
    }
  }

  async stopScan(): Promise<void> {
    this.generation++;
    this.run?.finish('');
    this.run = null;
  }

  async removeAllListeners(): Promise<void> {
    // The view's listeners go with the view.
  }
}
