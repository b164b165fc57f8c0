import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { TranslateService } from '../../core/i18n/translate-service';
import { LoggerService } from '../../core/logging/logger-service';
import {
  BARCODE_SCANNER,
  BarcodeScanOptions,
  CameraPermissionState,
} from '../../core/native/barcode-scanner';
import { CameraPermission } from '../../ui-kit/base/kit-enumerations';
import { StartableService } from '../start-up/startup-services-port';

export const SCAN_UNSUPPORTED_ERROR = 'Barcode scanning is not supported on this device';
export const CAMERA_NOT_GRANTED_ERROR = 'Camera permission is not granted';
/** Set on the page body while the camera is shown behind a transparent web view; the global style fades it. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

/** "granted" and "limited" grant the camera, any "prompt…" state is still open, anything else refuses. */
export function readCameraState(state: CameraPermissionState | null | undefined): CameraPermission {
  if (state === 'granted' || state === 'limited') return CameraPermission.GRANTED;
  if (typeof state === 'string' && state.startsWith('prompt')) return CameraPermission.PROMPT;
  return CameraPermission.DENIED;
}

const ALL_FORMATS: BarcodeScanOptions = { formats: 'all' };

/**
 * The camera scanning (`barcodeScannerService`): whether the device can scan, the camera permission, one
 * scan, a run of scans, and the scan of the website's login QR code. Started once at start-up.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService implements StartableService, OnDestroy {
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly logger = inject(LoggerService);
  private readonly translateService = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  private readonly supported = signal(false);
  private readonly scanning = signal(false);
  private readonly permission = signal<CameraPermission>(CameraPermission.PROMPT);
  private started: Promise<void> | null = null;

  /** False until `initialize` has run. */
  readonly isSupported = this.supported.asReadonly();
  /** True while a scan or a run of scans is open. */
  readonly isScanning = this.scanning.asReadonly();
  readonly cameraPermission = this.permission.asReadonly();
  readonly isCameraGranted = computed(() => this.permission() === CameraPermission.GRANTED);
  readonly isCameraDenied = computed(() => this.permission() === CameraPermission.DENIED);

  /** Reads whether the device can scan and the camera permission; a failure is passed on. */
  initialize(): Promise<void> {
    const run = (async () => {
      // Both are asked at once; a failure of the first is passed on before the second is kept, as in order.
      const [supported, permission] = await Promise.allSettled([
        this.scanner.isSupported(),
        this.scanner.checkPermissions(),
      ]);
      if (supported.status === 'rejected') throw supported.reason;
      this.supported.set(supported.value);
      if (permission.status === 'rejected') throw permission.reason;
      this.permission.set(readCameraState(permission.value));
    })();
    this.started = run;
    return run;
  }

  /**
   * The first `initialize`, started now when the start-up has not started it yet: a screen opened before that
   * step of the start-up reads the device's real state rather than "unsupported".
   */
  whenInitialized(): Promise<void> {
    return this.started ?? this.initialize();
  }

  /** The current camera state; nothing is stored. */
  async checkPermissions(): Promise<CameraPermission> {
    return readCameraState(await this.scanner.checkPermissions());
  }

  /** Asks the user for the camera and keeps the answer. */
  async requestPermissions(): Promise<CameraPermission> {
    const answer = readCameraState(await this.scanner.requestPermissions());
    this.permission.set(answer);
    return answer;
  }

  /** Keeps the current state and, unless the camera is granted, asks the user. */
  async ensurePermissions(): Promise<CameraPermission> {
    const current = await this.checkPermissions();
    this.permission.set(current);
    return current === CameraPermission.GRANTED ? current : this.requestPermissions();
  }

  /** Fails unless the device can scan and the camera is granted (asking the user first when needed). */
  async ensureCanScan(): Promise<void> {
    try {
      if (!this.supported()) throw new Error(SCAN_UNSUPPORTED_ERROR);
      await this.ensurePermissions();
      if (!this.isCameraGranted()) throw new Error(CAMERA_NOT_GRANTED_ERROR);
    } catch (error) {
      this.logger.error('BarcodeScannerService | ensureCanScan error:', error);
      throw error;
    }
  }

  /** One scan; gives the text read, "" when nothing was scanned. */
  async scan(options: BarcodeScanOptions = ALL_FORMATS): Promise<string> {
    await this.ensureCanScan();
    this.scanning.set(true);
    try {
      return await this.scanner.scan(options);
    } finally {
      this.scanning.set(false);
    }
  }

  /**
   * Scans again and again until a scan reads nothing or fails; gives the distinct texts in the order read.
   * `onScan` gets the list after every text read, also one read before.
   */
  async scanMultiple(
    options: BarcodeScanOptions = ALL_FORMATS,
    onScan?: (texts: readonly string[]) => void,
  ): Promise<string[]> {
    await this.ensureCanScan();
    this.scanning.set(true);
    const texts: string[] = [];
    while (this.scanning()) {
      try {
        const text = await this.scanner.scan(options);
        if (!text) {
          this.scanning.set(false);
          break;
        }
        // A scanned text may be a login code: it is never printed.
        if (!texts.includes(text)) texts.push(text);
        onScan?.([...texts]);
      } catch (error) {
        this.logger.error('Scan error:', error);
        this.scanning.set(false);
      }
    }
    return texts;
  }

  /** Scans the login QR code shown on the website page at `pageAddress`, which the instructions name. */
  scanLoginQrCode(pageAddress: string = appConfig.authenticateUrl): Promise<string> {
    const { getTr } = this.translateService;
    return this.scan({
      formats: 'qr-code',
      instructions:
        getTr('login.qr-code.tip', { authenticate_url: pageAddress }) ||
        `Scan the QR code that you will find on ${pageAddress} from your computer.`,
      showScanButton: false,
      title: getTr('login.qr-code.title') || 'Scan the QR code',
      camera: 'back',
      orientation: 'adaptive',
    });
  }

  /** Closes a running scan and lets the camera go; failures of the device are ignored. */
  async stopScan(): Promise<void> {
    this.scanning.set(false);
    await this.scanner.stopScan().catch(() => undefined);
    await this.scanner.removeAllListeners().catch(() => undefined);
    this.document.body.classList.remove(SCANNER_ACTIVE_CLASS);
  }

  ngOnDestroy(): void {
    void this.stopScan();
  }
}
