import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { WebBarcodeScanner } from './barcode-scanner-web';

/** The barcode kinds a scan looks for. */
export type BarcodeScanFormats = 'all' | 'qr-code';

/** How one scan is shown and what it looks for. */
export interface BarcodeScanOptions {
  readonly formats: BarcodeScanFormats;
  /** The line under the camera picture that tells the user what to aim at. */
  readonly instructions?: string;
  /** With the button, the picture is read only when the user presses it. */
  readonly showScanButton?: boolean;
  readonly title?: string;
  readonly camera?: 'back' | 'front';
  readonly orientation?: 'adaptive' | 'portrait' | 'landscape';
}

/**
 * The camera permission as the platform words it: "granted", "limited", "denied", or a text starting with
 * "prompt" ("prompt", "prompt-with-rationale") while the user has not answered.
 */
export type CameraPermissionState = string;

/** What the app needs of the barcode scanning of the device. */
export interface BarcodeScannerPort {
  /** Whether this device can scan at all. */
  isSupported(): Promise<boolean>;
  checkPermissions(): Promise<CameraPermissionState>;
  /** Asks the user for the camera, when the platform still may; gives the state after the answer. */
  requestPermissions(): Promise<CameraPermissionState>;
  /** Opens the scanner view; gives the text of the first barcode read, or "" when the user closed it. */
  scan(options: BarcodeScanOptions): Promise<string>;
  /** Closes a running scan (its `scan` gives "") and lets the camera go. */
  stopScan(): Promise<void>;
  removeAllListeners(): Promise<void>;
}

/** The plugin, loaded on first use: a browser build never needs it. */
const barcodePlugin = () => import('@capacitor-mlkit/barcode-scanning');

/**
 * The barcode plugin of the phone. Its scanner view is the system's own, which has no title, instruction
 * line or scan button: those options are for the browser's view only.
 */
export class NativeBarcodeScanner implements BarcodeScannerPort {
  async isSupported(): Promise<boolean> {
    const { BarcodeScanner } = await barcodePlugin();
    return (await BarcodeScanner.isSupported()).supported;
  }

  async checkPermissions(): Promise<CameraPermissionState> {
    const { BarcodeScanner } = await barcodePlugin();
    return (await BarcodeScanner.checkPermissions()).camera;
  }

  async requestPermissions(): Promise<CameraPermissionState> {
    const { BarcodeScanner } = await barcodePlugin();
    return (await BarcodeScanner.requestPermissions()).camera;
  }

  async scan(options: BarcodeScanOptions): Promise<string> {
    const { BarcodeFormat, BarcodeScanner } = await barcodePlugin();
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The barcode scanner is being installed on this device; please try again shortly');
      }
    }
    const { barcodes } = await BarcodeScanner.scan(
      options.formats === 'qr-code' ? { formats: [BarcodeFormat.QrCode] } : {},
    );
    return barcodes[0]?.rawValue ?? '';
  }

  async stopScan(): Promise<void> {
    const { BarcodeScanner } = await barcodePlugin();
    await BarcodeScanner.stopScan();
  }

  async removeAllListeners(): Promise<void> {
    const { BarcodeScanner } = await barcodePlugin();
    await BarcodeScanner.removeAllListeners();
  }
}

/** The phone's scanner in the native shell; in a browser, the camera read by the app itself. */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('barcode-scanner', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new WebBarcodeScanner(inject(DOCUMENT)),
});

/**
 * Test double. `scans` are the answers of the next scans in turn (an Error fails that scan; "" once they
 * run out); `permission` is the state read, `answer` the state a request turns it into.
 */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  supported = true;
  permission: CameraPermissionState = 'granted';
  answer: CameraPermissionState = 'granted';
  scans: (string | Error)[] = [];
  readonly scanOptions: BarcodeScanOptions[] = [];
  requestCalls = 0;
  stopCalls = 0;
  removeListenersCalls = 0;
  failStop = false;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async checkPermissions(): Promise<CameraPermissionState> {
    return this.permission;
  }

  async requestPermissions(): Promise<CameraPermissionState> {
    this.requestCalls++;
    this.permission = this.answer;
    return this.permission;
  }

  async scan(options: BarcodeScanOptions): Promise<string> {
    this.scanOptions.push(options);
    const next = this.scans.shift() ?? '';
    if (next instanceof Error) throw next;
    return next;
  }

  async stopScan(): Promise<void> {
    this.stopCalls++;
    if (this.failStop) throw new Error('stop failed');
  }

  async removeAllListeners(): Promise<void> {
    this.removeListenersCalls++;
    if (this.failStop) throw new Error('remove failed');
  }
}
