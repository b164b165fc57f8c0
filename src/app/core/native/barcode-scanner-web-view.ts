import type { BarcodeScanFormats, BarcodeScanOptions } from './barcode-scanner';
import { cameraViewChrome } from './camera-view-chrome';

// The scanner view and the barcode reader, loaded with the first scan only.

/** One barcode found in a picture. */
export interface DetectedCode {
  readonly rawValue: string;
}

/** Reads the barcodes in the current picture of a video. */
export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

/** Gives a detector for the barcode kinds. */
export type DetectorLoader = (formats: BarcodeScanFormats) => Promise<FrameDetector>;

/** Time between two reads of the camera picture. */
export const FRAME_INTERVAL_MS = 100;
/** The video has a picture to read (`HTMLMediaElement.HAVE_CURRENT_DATA`). */
const HAVE_CURRENT_DATA = 2;
const VIEW_CLASS = 'barcode-scanner-view';
const STYLE_ID = 'barcode-scanner-view-style';

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): FrameDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

function detectorOptions(formats: BarcodeScanFormats): { formats?: string[] } | undefined {
  return formats === 'qr-code' ? { formats: ['qr_code'] } : undefined;
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Reads barcodes with the browser's own detector when it has one for the wanted kinds, else with the
 * barcode reader compiled to WebAssembly. The reader and its WebAssembly file are loaded at the first scan
 * only, the file from the app's own "wasm/" folder; a failed load is tried again at the next scan.
 */
export class BarcodeReaderLoader {
  private prepared = false;
  private broken = false;
  private readonly overrides: { locateFile: (path: string, prefix: string) => string };

  constructor(private readonly document: Document) {
    this.overrides = {
      locateFile: (path, prefix) =>
        path.endsWith('.wasm') ? new URL(`wasm/${path}`, this.document.baseURI).href : prefix + path,
    };
  }

  readonly load: DetectorLoader = async (formats) => {
    const own = (this.document.defaultView as { BarcodeDetector?: BarcodeDetectorClass } | null)
      ?.BarcodeDetector;
    if (own) {
      const supported = await own.getSupportedFormats().catch(() => [] as readonly string[]);
      if (formats === 'all' ? supported.length > 0 : supported.includes('qr_code')) {
        return new own(detectorOptions(formats));
      }
    }
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    if (!this.prepared) {
      prepareZXingModule({ overrides: this.overrides });
      this.prepared = true;
    } else if (this.broken) {
      await prepareZXingModule({ overrides: this.overrides, fireImmediately: true, equalityFn: () => false });
      this.broken = false;
    }
    const detector = new BarcodeDetector(
      detectorOptions(formats) as ConstructorParameters<typeof BarcodeDetector>[0],
    );
    return {
      detect: (source) =>
        detector.detect(source).catch((error: unknown) => {
          // Every later read would fail the same way until the reader is loaded again.
          this.broken = true;
          throw error;
        }),
    };
  };
}

const VIEW_STYLE = `${cameraViewChrome(VIEW_CLASS, 'scanner')}
.${VIEW_CLASS} video {
  object-fit: cover;
}
.${VIEW_CLASS} .scanner-aim {
  position: absolute;
  top: 50%;
  left: 50%;
  width: min(65vw, 65vh);
  aspect-ratio: 1 / 1;
  transform: translate(-50%, -50%);
  border: 3px solid rgba(255, 255, 255, 0.85);
  border-radius: 12px;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.35);
  pointer-events: none;
}
.${VIEW_CLASS} .scanner-instructions {
  margin: 0;
  padding: 16px 24px;
  text-align: center;
  font-size: 14px;
}
`;

/** The scanner view drawn over the page: title, close control, camera picture, instructions, scan button. */
export class ScannerView {
  readonly root: HTMLElement;
  readonly video: HTMLVideoElement;
  readonly close: HTMLButtonElement;
  readonly shoot: HTMLButtonElement | null = null;

  constructor(
    private readonly document: Document,
    options: BarcodeScanOptions,
  ) {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = VIEW_STYLE;
      document.head.append(style);
    }
    const element = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = '') => {
      const node = document.createElement(tag);
      node.className = className;
      node.textContent = text;
      return node;
    };
    this.root = element('div', VIEW_CLASS);
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', options.title || 'Scanner');

    const bar = element('div', 'scanner-bar');
    this.close = element('button', 'scanner-close', '×');
    this.close.type = 'button';
    this.close.setAttribute('aria-label', 'Close');
    bar.append(element('h2', 'scanner-title', options.title ?? ''), this.close);

    const frame = element('div', 'scanner-frame');
    this.video = element('video', 'scanner-video');
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.setAttribute('playsinline', '');
    this.video.setAttribute('aria-hidden', 'true');
    frame.append(this.video, element('div', 'scanner-aim'));

    this.root.append(bar, frame);
    if (options.instructions) this.root.append(element('p', 'scanner-instructions', options.instructions));
    if (options.showScanButton) {
      this.shoot = element('button', 'scanner-shoot', 'Scan');
      this.shoot.type = 'button';
      this.root.append(this.shoot);
    }
    document.body.append(this.root);
  }

  async show(stream: MediaStream): Promise<void> {
    this.video.srcObject = stream;
    await this.video.play();
  }

  remove(): void {
    this.video.srcObject = null;
    this.root.remove();
  }
}

/** One open scan: the view, the camera stream and the reading of its pictures until a code or the end. */
export class WebScanRun {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settled = false;
  private resolveRun!: (text: string) => void;
  private rejectRun!: (error: unknown) => void;
  readonly result = new Promise<string>((resolve, reject) => {
    this.resolveRun = resolve;
    this.rejectRun = reject;
  });

  constructor(
    private readonly view: ScannerView,
    private readonly options: BarcodeScanOptions,
  ) {
    view.close.addEventListener('click', () => this.finish(''));
  }

  async start(media: MediaDevices, loadDetector: DetectorLoader): Promise<void> {
    try {
      const facingMode = this.options.camera === 'front' ? 'user' : 'environment';
      // "ideal", not "exact": a device with one camera (or a test browser's fake one) must still open.
      const stream = await media.getUserMedia({ video: { facingMode: { ideal: facingMode } }, audio: false });
      if (this.settled) return stopTracks(stream);
      this.stream = stream;
      await this.view.show(stream);
      const detector = await loadDetector(this.options.formats);
      if (this.settled) return;
      if (this.view.shoot) this.view.shoot.addEventListener('click', () => void this.read(detector, false));
      else void this.read(detector, true);
    } catch (error) {
      this.fail(error);
    }
  }

  finish(text: string): void {
    if (this.settled) return;
    this.release();
    this.resolveRun(text);
  }

  private fail(error: unknown): void {
    if (this.settled) return;
    this.release();
    this.rejectRun(error);
  }

  /** Reads the current picture; with `repeat`, again every interval until a code is found. */
  private async read(detector: FrameDetector, repeat: boolean): Promise<void> {
    if (this.settled) return;
    try {
      if (this.view.video.readyState >= HAVE_CURRENT_DATA) {
        const codes = await detector.detect(this.view.video);
        const text = codes.find((code) => code.rawValue)?.rawValue;
        if (text) return this.finish(text);
      }
    } catch (error) {
      return this.fail(error);
    }
    if (repeat && !this.settled)
      this.timer = setTimeout(() => void this.read(detector, true), FRAME_INTERVAL_MS);
  }

  private release(): void {
    this.settled = true;
    if (this.timer !== null) clearTimeout(this.timer);
    stopTracks(this.stream);
    this.stream = null;
    this.view.remove();
  }
}

/** Opens the scanner view over the page and starts the camera and the reading of its pictures. */
export function startWebScan(
  document: Document,
  media: MediaDevices,
  options: BarcodeScanOptions,
  loadDetector: DetectorLoader,
): WebScanRun {
  const run = new WebScanRun(new ScannerView(document, options), options);
  void run.start(media, loadDetector);
  return run;
}
