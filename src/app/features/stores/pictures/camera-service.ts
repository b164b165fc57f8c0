import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LoggerService } from '../../../core/logging/logger-service';
import {
  CAMERA,
  CAMERA_CANCELLED_MESSAGE,
  CameraAccessError,
  CameraPermissionName,
  CameraPhoto,
  CaptureLabels,
} from '../../../core/native/camera';
import {
  DEFAULT_FILE_PREFIX,
  DEFAULT_IMAGE_MIME_TYPE,
  DEFAULT_IMAGE_QUALITY,
  DEFAULT_MAX_IMAGES,
  capturedImageFileName,
} from './store-picture-vocabulary';

/** One picture ready for upload. */
export interface CapturedImage {
  /** Where the web view reads the picture (a preview shows it). */
  readonly webPath: string;
  readonly blob: Blob;
  readonly fileName: string;
  readonly mimeType: string;
  readonly size: number;
}

export interface TakePictureOptions {
  readonly quality?: number | null;
  readonly filePrefix?: string | null;
  readonly saveToGallery?: boolean | null;
  /** The texts of the browser's capture view. */
  readonly labels?: CaptureLabels;
}

export interface PickFromGalleryOptions {
  readonly quality?: number | null;
  readonly filePrefix?: string | null;
  readonly maxImages?: number | null;
}

/**
 * What kept pictures from coming that the user should hear of: no permission, no camera, files that are not
 * pictures, or more pictures than one pick takes. A cancelled capture is not a problem.
 */
export type CameraProblem = 'denied' | 'unavailable' | 'not-a-picture' | 'too-many';

const isCancel = (error: unknown) =>
  (error as { message?: unknown } | null)?.message === CAMERA_CANCELLED_MESSAGE;

/**
 * Pictures from the device's camera and photo library, read into memory and named for upload. It never
 * throws: a failure is logged and gives no picture; what the user can act on is told on `problems$`.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CAMERA);
  private readonly logger = inject(LoggerService);
  private readonly problems = new Subject<CameraProblem>();
  readonly problems$: Observable<CameraProblem> = this.problems.asObservable();
  /** The time in the last picture's name. */
  private lastNameTime = 0;

  /** Whether the app may use the camera or the photo library; asked once when the user has not answered. */
  async ensurePermission(name: CameraPermissionName): Promise<boolean> {
    if (!this.camera.isNative()) return true;
    try {
      const state = (await this.camera.checkPermissions())[name];
      if (state === 'granted') return true;
      if (state === 'denied') {
        this.logger.warn(`CameraService: ${name} permission denied. User must enable it in device Settings.`);
        this.problems.next('denied');
        return false;
      }
      const asked = (await this.camera.requestPermissions([name]))[name];
      if (asked === 'granted' || asked === 'limited') return true;
      this.logger.warn(`CameraService: ${name} permission not granted after request (status: ${asked})`);
      this.problems.next('denied');
      return false;
    } catch (error) {
      this.logger.error('CameraService: permission check failed', error);
      return false;
    }
  }

  /** One photo from the camera, or null. */
  async takePicture(options: TakePictureOptions = {}): Promise<CapturedImage | null> {
    try {
      if (!(await this.ensurePermission('camera'))) return null;
      let photo: CameraPhoto;
      try {
        photo = await this.camera.getPhoto({
          quality: options.quality ?? DEFAULT_IMAGE_QUALITY,
          source: 'camera',
          saveToGallery: options.saveToGallery ?? false,
          labels: options.labels,
        });
      } catch (error) {
        this.captureFailed(error, 'CameraService: capture failed');
        return null;
      }
      return await this.prepare(photo, options.filePrefix ?? DEFAULT_FILE_PREFIX);
    } catch (error) {
      this.logger.error('CameraService: takePicture failed', error);
      return null;
    }
  }

  /** Pictures from the photo library (at most one unless `several`), possibly none. */
  async pickFromGallery(several = false, options: PickFromGalleryOptions = {}): Promise<CapturedImage[]> {
    const quality = options.quality ?? DEFAULT_IMAGE_QUALITY;
    const prefix = options.filePrefix ?? DEFAULT_FILE_PREFIX;
    try {
      if (!(await this.ensurePermission('photos'))) return [];
      if (several) {
        let pick;
        try {
          pick = await this.camera.pickImages({ quality, limit: options.maxImages ?? DEFAULT_MAX_IMAGES });
        } catch (error) {
          this.captureFailed(error, 'CameraService: failed to pick images');
          return [];
        }
        if (pick.refused) this.problems.next('not-a-picture');
        if (pick.dropped) this.problems.next('too-many');
        const images: CapturedImage[] = [];
        // One after the other: the pictures of a pick are read in turn, never side by side.
        for (const photo of pick.photos) {
          const image = await this.prepare(photo, prefix);
          if (image) images.push(image);
        }
        if (images.length < pick.photos.length) {
          this.logger.warn(
            `CameraService: ${pick.photos.length - images.length}/${pick.photos.length} photos failed to process`,
          );
        }
        return images;
      }
      let photo: CameraPhoto;
      try {
        photo = await this.camera.getPhoto({ quality, source: 'photos' });
      } catch (error) {
        this.captureFailed(error, 'CameraService: capture failed');
        return [];
      }
      const image = await this.prepare(photo, prefix);
      return image ? [image] : [];
    } catch (error) {
      this.logger.error('CameraService: pickFromGallery failed', error);
      return [];
    }
  }

  /**
   * The time for a picture's name: now, or a millisecond after the last name's time when that is not past.
   * Pictures read within one millisecond would otherwise share a name, and with the same size their upload
   * records would be asked by one request (identical writes share it): one record for two pictures.
   */
  private nameTime(): number {
    this.lastNameTime = Math.max(Date.now(), this.lastNameTime + 1);
    return this.lastNameTime;
  }

  /** A cancel says nothing; a camera that cannot be used is told on `problems$`. */
  private captureFailed(error: unknown, message: string): void {
    if (isCancel(error)) return;
    this.logger.error(message, error);
    if (error instanceof CameraAccessError) this.problems.next(error.reason);
  }

  /** Reads the picture's bytes and names it; nothing when it has no address, cannot be read or is no picture. */
  private async prepare(photo: CameraPhoto, prefix: string): Promise<CapturedImage | null> {
    if (!photo.webPath) {
      this.logger.warn('CameraService: photo has no webPath, skipping');
      return null;
    }
    try {
      const response = await fetch(photo.webPath);
      if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
      const blob = await response.blob();
      const mimeType = blob.type || DEFAULT_IMAGE_MIME_TYPE;
      if (!mimeType.startsWith('image/')) {
        this.logger.warn(`CameraService: not a picture (${mimeType}), skipping`);
        this.problems.next('not-a-picture');
        return null;
      }
      return {
        webPath: photo.webPath,
        blob,
        fileName: capturedImageFileName(mimeType, prefix, this.nameTime()),
        mimeType,
        size: blob.size,
      };
    } catch (error) {
      this.logger.error('CameraService: failed to process image', error);
      return null;
    }
  }
}
