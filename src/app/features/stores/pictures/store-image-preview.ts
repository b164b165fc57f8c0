import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { CapturedImage } from './camera-service';
import {
  AttachmentImageCategory,
  IMAGE_CATEGORIES_BY_STORE_TYPE,
  ImagePreviewItemStatus,
  imageCategoriesOf,
} from './store-picture-vocabulary';
import { TavStoreType } from '../../../core/config/enums';

/** What failed for an item in error: its upload record, or the sending of its file. */
export type ImagePreviewFailure = 'prepare' | 'upload';

/** One picture of the review sheet. */
export interface ImagePreviewItem {
  /** Names the item while it moves in the list. */
  readonly key: number;
  readonly image: CapturedImage;
  readonly status: ImagePreviewItemStatus;
  /** Whole percent of the upload. */
  readonly progress: number;
  /** The upload record, once created. */
  readonly attachment: Attachment | null;
  readonly category: AttachmentImageCategory;
  readonly failure: ImagePreviewFailure | null;
}

/** The answer of the review sheet: the uploaded records in list order, each with its category. */
export interface StoreImagePreviewResult {
  readonly attachments: Attachment[];
}

/** The categories the review offers for a store type; a type outside the table gets the physical ones. */
export function reviewCategories(storeType: string | null | undefined): readonly AttachmentImageCategory[] {
  const categories = imageCategoriesOf(storeType);
  return categories.length ? categories : IMAGE_CATEGORIES_BY_STORE_TYPE[TavStoreType.PHYSICAL];
}

/** The items of a review, in the order of the pictures, each on the first category of the store type. */
export function previewItems(
  images: readonly CapturedImage[],
  storeType: string | null | undefined,
): ImagePreviewItem[] {
  const category = reviewCategories(storeType)[0];
  return images.map((image, key) => ({
    key,
    image,
    status: ImagePreviewItemStatus.PENDING,
    progress: 0,
    attachment: null,
    category,
    failure: null,
  }));
}

/** Every item is uploaded, and there is at least one. */
export function allDone(items: readonly ImagePreviewItem[]): boolean {
  return items.length > 0 && items.every((item) => item.status === ImagePreviewItemStatus.DONE);
}

/** The sheet's answer: the records of the items, in list order, each with the item's category. */
export function previewResult(items: readonly ImagePreviewItem[]): StoreImagePreviewResult {
  return {
    attachments: items
      .filter((item) => item.status === ImagePreviewItemStatus.DONE && item.attachment)
      .map((item) => ({ ...item.attachment!, category: item.category })),
  };
}
