import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The message with which a capture or a pick that the user left fails, on every platform. */
export const CAMERA_CANCELLED_MESSAGE = 'User cancelled photos app';

/** The two permissions the camera plugin knows. */
export type CameraPermissionName = 'camera' | 'photos';

/** A permission as the platform words it: "granted", "limited", "denied", "prompt"… */
export type CameraPermissionValue = string;

export type CameraPermissionStates = Readonly<Record<CameraPermissionName, CameraPermissionValue>>;

/** The texts of the browser's capture view, in the user's language. */
export interface CaptureLabels {
  readonly title: string;
  readonly shoot: string;
  readonly close: string;
}

/** One capture or single pick: from the camera or from the photo library. */
export interface CameraPhotoOptions {
  readonly quality: number;
  readonly source: 'camera' | 'photos';
  readonly saveToGallery?: boolean;
  /** The browser's capture view only; the phone's camera has its own. */
  readonly labels?: CaptureLabels;
}

export interface CameraPickOptions {
  readonly quality: number;
  /** The most pictures taken from one pick. */
  readonly limit: number;
}

/** A picture the web view can read at `webPath`. */
export interface CameraPhoto {
  readonly webPath?: string;
}

export interface CameraPick {
  readonly photos: readonly CameraPhoto[];
  /** Files of the pick that were left out because they are not pictures. */
  readonly refused?: number;
  /** Pictures left out because the pick held more than `limit`. */
  readonly dropped?: number;
}

/** Why the camera could not be used: the user or the system refused it, or there is none. */
export type CameraAccessReason = 'denied' | 'unavailable';

export class CameraAccessError extends Error {
  override readonly name = 'CameraAccessError';
  constructor(
    readonly reason: CameraAccessReason,
    message: string,
  ) {
    super(message);
  }
}

/** What the app needs of the camera and photo library of the device. */
export interface CameraPort {
  /** Whether the app runs in the native shell (permissions are asked there only). */
  isNative(): boolean;
  checkPermissions(): Promise<CameraPermissionStates>;
  /** Asks the user for the permissions; gives the states after the answer. */
  requestPermissions(names: readonly CameraPermissionName[]): Promise<CameraPermissionStates>;
  /** One picture, editing off, as a file address. Fails with `CAMERA_CANCELLED_MESSAGE` when the user leaves. */
  getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto>;
  /** Several pictures from the photo library. Fails with `CAMERA_CANCELLED_MESSAGE` when the user leaves. */
  pickImages(options: CameraPickOptions): Promise<CameraPick>;
}

/** The plugin, loaded on first use: a browser build never needs it. */
const cameraPlugin = () => import('@capacitor/camera');

/** The camera plugin of the phone. */
export class NativeCamera implements CameraPort {
  isNative(): boolean {
    return true;
  }

  async checkPermissions(): Promise<CameraPermissionStates> {
    const { Camera } = await cameraPlugin();
    const { camera, photos } = await Camera.checkPermissions();
    return { camera, photos };
  }

  async requestPermissions(names: readonly CameraPermissionName[]): Promise<CameraPermissionStates> {
    const { Camera } = await cameraPlugin();
    const { camera, photos } = await Camera.requestPermissions({ permissions: [...names] });
    return { camera, photos };
  }

  async getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
    const photo = await Camera.getPhoto({
      quality: options.quality,
      allowEditing: false,
      resultType: CameraResultType.Uri,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      saveToGallery: options.saveToGallery ?? false,
    });
    return { webPath: photo.webPath };
  }

  async pickImages(options: CameraPickOptions): Promise<CameraPick> {
    const { Camera } = await cameraPlugin();
    const { photos } = await Camera.pickImages({ quality: options.quality, limit: options.limit });
    return { photos: photos.map((photo) => ({ webPath: photo.webPath })) };
  }
}

/**
 * The camera in a browser: "camera" opens a capture view over the browser's camera (the back camera when
 * there is one) that takes one frame as JPEG; the photo library is a file chooser of pictures. Both give
 * object addresses of the web view; the view is loaded with the first capture.
 */
export class WebCamera implements CameraPort {
  constructor(private readonly document: Document) {}

  isNative(): boolean {
    return false;
  }

  async checkPermissions(): Promise<CameraPermissionStates> {
    return { camera: 'granted', photos: 'granted' };
  }

  async requestPermissions(): Promise<CameraPermissionStates> {
    return { camera: 'granted', photos: 'granted' };
  }

  async getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    const view = await import('./camera-web-view');
    if (options.source === 'camera') return view.captureFrame(this.document, options.quality, options.labels);
    const pick = await view.chooseFiles(this.document, 1);
    if (!pick.photos.length) throw new Error(CAMERA_CANCELLED_MESSAGE);
    return pick.photos[0];
  }

  async pickImages(options: CameraPickOptions): Promise<CameraPick> {
    const view = await import('./camera-web-view');
    return view.chooseFiles(this.document, options.limit);
  }
}

export const CAMERA = new InjectionToken<CameraPort>('camera', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera(inject(DOCUMENT))),
});

/**
 * Test double. `native` and `permissions` set the platform; `requestAnswer` is what a request turns the
 * asked permissions into (unchanged when unset). `photos` answer the next `getPhoto` calls in turn and
 * `picks` the next `pickImages` calls (an Error fails that call; cancelled once they run out).
 */
export class FakeCamera implements CameraPort {
  native = true;
  permissions: Record<CameraPermissionName, CameraPermissionValue> = { camera: 'granted', photos: 'granted' };
  requestAnswer: CameraPermissionValue | null = null;
  failPermissions: Error | null = null;
  photos: (CameraPhoto | Error)[] = [];
  picks: (CameraPick | Error)[] = [];
  readonly requests: CameraPermissionName[][] = [];
  readonly photoCalls: CameraPhotoOptions[] = [];
  readonly pickCalls: CameraPickOptions[] = [];

  isNative(): boolean {
    return this.native;
  }

  async checkPermissions(): Promise<CameraPermissionStates> {
    if (this.failPermissions) throw this.failPermissions;
    return { ...this.permissions };
  }

  async requestPermissions(names: readonly CameraPermissionName[]): Promise<CameraPermissionStates> {
    this.requests.push([...names]);
    if (this.requestAnswer !== null) for (const name of names) this.permissions[name] = this.requestAnswer;
    return { ...this.permissions };
  }

  async getPhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    this.photoCalls.push(options);
    const next = this.photos.shift() ?? new Error(CAMERA_CANCELLED_MESSAGE);
    if (next instanceof Error) throw next;
    return next;
  }

  async pickImages(options: CameraPickOptions): Promise<CameraPick> {
    this.pickCalls.push(options);
    const next = this.picks.shift() ?? new Error(CAMERA_CANCELLED_MESSAGE);
    if (next instanceof Error) throw next;
    return next;
  }
}
