import { Injectable, inject } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import { LoggerService } from '../../../core/logging/logger-service';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import { createStoreAttachment } from '../../../core/repositories/attachments/attachment-upload';
import type { Store } from '../../../core/repositories/stores/store-records';
import { LazyModalOpener } from '../../../shell/stores/lazy-modal-opener';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { CameraProblem, CameraService, CapturedImage } from './camera-service';
import type { StoreImagePreviewResult } from './store-image-preview';
import type { StoreImagePreviewModalComponent } from './store-image-preview-modal';
import type { OfferedImageSource, StoreImageSelectModalComponent } from './store-image-select-modal';
import type { StoreImgZoomModalComponent } from './store-img-zoom-modal';
import { STORE_IMAGE_FILE_PREFIX, StoreImageSelectType } from './store-picture-vocabulary';

/** Time before the picture list is read once more when a link seemed to change nothing. */
export const ATTACHMENTS_RECHECK_MS = 1000;

interface ToastText {
  readonly titleKey: string;
  readonly title: string;
  readonly key: string;
  readonly text: string;
}

/** What the user is told when pictures could not come. */
const PROBLEM_TEXTS: Readonly<Record<CameraProblem, ToastText>> = {
  denied: {
    titleKey: 'store.image.camera.denied.title',
    title: 'No access to the camera or the pictures',
    key: 'store.image.camera.denied.text',
    text: 'Allow this app to use the camera and the photos in the device settings, then try again.',
  },
  unavailable: {
    titleKey: 'store.image.camera.unavailable.title',
    title: 'No camera available',
    key: 'store.image.camera.unavailable.text',
    text: 'No camera could be opened. Check the device settings, or pick pictures from the gallery.',
  },
  'not-a-picture': {
    titleKey: 'store.image.camera.not-a-picture.title',
    title: 'Files left out',
    key: 'store.image.camera.not-a-picture.text',
    text: 'Only pictures can be added; the other files were left out.',
  },
  'too-many': {
    titleKey: 'store.image.camera.too-many.title',
    title: 'Too many pictures',
    key: 'store.image.camera.too-many.text',
    text: 'At most 10 pictures can be added at once; the first 10 were kept.',
  },
};

const LINK_FAILED: ToastText = {
  titleKey: 'store.image.upload.link-error.title',
  title: 'Pictures not added',
  key: 'store.image.upload.link-error.text',
  text: 'The pictures were sent but could not be added to the store. Check the connection and try again.',
};

const REFRESH_FAILED: ToastText = {
  titleKey: 'store.image.upload.refresh-error.title',
  title: 'Pictures added',
  key: 'store.image.upload.refresh-error.text',
  text: 'The pictures were added, but the store could not be read again. Open the store again to see them.',
};

/**
 * Adds pictures to a store (source sheet, camera or gallery, review and upload, link, fresh reads) and
 * opens the viewer over a store's pictures. Its three sheets load when first opened.
 */
@Injectable({ providedIn: 'root' })
export class StoreImageService {
  private readonly api = inject(ApiRequester);
  private readonly cameraService = inject(CameraService);
  private readonly logger = inject(LoggerService);
  private readonly toastService = inject(ToastService);
  private readonly getTr = inject(TranslateService).getTr;
  private readonly modalService = inject(ModalService);

  readonly selectOpener = new LazyModalOpener<StoreImageSelectModalComponent, OfferedImageSource | null>(
    this.modalService,
    () => import('./store-image-select-modal').then((m) => m.StoreImageSelectModalComponent),
    'S',
  );
  readonly previewOpener = new LazyModalOpener<
    StoreImagePreviewModalComponent,
    StoreImagePreviewResult | null
  >(
    this.modalService,
    () => import('./store-image-preview-modal').then((m) => m.StoreImagePreviewModalComponent),
    'S',
  );
  readonly viewerOpener = new LazyModalOpener<StoreImgZoomModalComponent, void>(
    this.modalService,
    () => import('./store-img-zoom-modal').then((m) => m.StoreImgZoomModalComponent),
    'FADE',
  );

  /**
   * The whole add-pictures flow for the store; gives the linked records, or null when the user stopped. The
   * review sheet links the records itself: a refused link is told in a toast and leaves the sheet open with
   * its pictures, for Confirm to link them again.
   */
  async openImageUploadFlow(store: Store): Promise<Attachment[] | null> {
    const before = await this.countPictures(store);
    const source = await this.selectOpener.toggleModal();
    if (!source) return null;
    const images = await this.captureImages(source);
    if (!images.length) return null;
    const result = await this.previewOpener.toggleModal({
      images,
      storeId: String(store.id),
      storeType: store.type ?? 'physical',
      link: (attachments: Attachment[]) => this.linkPictures(store, attachments),
    });
    if (!result) return null;

    try {
      const after = (await this.api.store.listStoreAttachements(store.id, { forceUpdate: true }))().total;
      await this.api.store.crud.get(store.id, { forceRefresh: true });
      if (before !== null && after === before) this.recheck(store, before);
    } catch {
      this.toast('info', REFRESH_FAILED);
    }
    return result.attachments;
  }

  /** Links the uploaded records to the store; false, with a toast, when the server refused. */
  private async linkPictures(store: Store, attachments: Attachment[]): Promise<boolean> {
    try {
      await createStoreAttachment(this.api, store.id, attachments);
      return true;
    } catch {
      // Logged by the request layer; the uploaded files stay unlinked until the next Confirm.
      this.toast('error', LINK_FAILED);
      return false;
    }
  }

  /** The pictures of a source, named for the store; what kept them from coming is told in a toast. */
  async captureImages(source: StoreImageSelectType): Promise<CapturedImage[]> {
    const told = new Set<CameraProblem>();
    const subscription = this.cameraService.problems$.subscribe((problem) => {
      if (told.has(problem)) return;
      told.add(problem);
      this.toast(
        problem === 'denied' || problem === 'unavailable' ? 'error' : 'warning',
        PROBLEM_TEXTS[problem],
      );
    });
    try {
      const filePrefix = STORE_IMAGE_FILE_PREFIX;
      switch (source) {
        case StoreImageSelectType.CAMERA: {
          const image = await this.cameraService.takePicture({
            filePrefix,
            labels: {
              title: this.getTr('store.image.select.camera') || 'Take a photo',
              shoot: this.getTr('store.image.camera.shoot') || 'Take the photo',
              close: this.getTr('app.close') || 'Close',
            },
          });
          return image ? [image] : [];
        }
        case StoreImageSelectType.GALLERY_ONE:
          return await this.cameraService.pickFromGallery(false, { filePrefix });
        case StoreImageSelectType.GALLERY_MANY:
          return await this.cameraService.pickFromGallery(true, { filePrefix });
        default:
          return [];
      }
    } finally {
      subscription.unsubscribe();
    }
  }

  /** The viewer over the pictures, at the one with that id (the first when none matches). */
  async openImageViewer(attachments: readonly Attachment[], id?: Attachment['id'] | null): Promise<void> {
    if (!attachments.length) return;
    const index = attachments.findIndex((attachment) => attachment.id === id);
    await this.viewerOpener.toggleModal({
      images: attachments.map((attachment) => attachment.url ?? ''),
      currentImage: Math.max(index, 0),
    });
  }

  /** The store's picture count as cached (read when not); null when it cannot be read. */
  private async countPictures(store: Store): Promise<number | null> {
    try {
      return (await this.api.store.listStoreAttachements(store.id))().total;
    } catch {
      return null;
    }
  }

  /** A link that changed no count: the list is read once more a little later, not awaited. */
  private recheck(store: Store, before: number): void {
    this.logger.warn('Attachments not updated after upload, forcing refresh...');
    setTimeout(() => {
      this.api.store
        .listStoreAttachements(store.id, { forceUpdate: true })
        .then((list) => {
          if (list().total === before) {
            this.logger.warn('Attachments not updated after upload, even after refresh...');
          }
        })
        .catch(() => undefined);
    }, ATTACHMENTS_RECHECK_MS);
  }

  private toast(type: 'error' | 'warning' | 'info', text: ToastText): void {
    this.toastService.showToast({
      type,
      title: this.getTr(text.titleKey) || text.title,
      message: this.getTr(text.key) || text.text,
    });
  }
}
