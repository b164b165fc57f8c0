import { TavStoreType } from '../../../core/config/enums';

/** Quality (0 to 100) asked of the camera and the photo library when the caller gives none. */
export const DEFAULT_IMAGE_QUALITY = 85;
/** Most pictures taken from one multiple pick in the photo library when the caller gives no limit. */
export const DEFAULT_MAX_IMAGES = 10;
/** Type of a captured picture whose data carries none. */
export const DEFAULT_IMAGE_MIME_TYPE = 'image/jpeg';
/** Extension of a picture whose type has no part after "/". */
export const DEFAULT_IMAGE_EXTENSION = 'jpg';
export const DEFAULT_FILE_PREFIX = 'img_';
/** Prefix of the files of the store picture flow. */
export const STORE_IMAGE_FILE_PREFIX = 'store_';

/** Where new pictures come from. */
export enum StoreImageSelectType {
  CAMERA = 'camera',
  GALLERY_ONE = 'galleryOne',
  GALLERY_MANY = 'galleryMany',
}

/** The category of a store picture (an attachment's `category`). */
export enum AttachmentImageCategory {
  SCREEN_SHOT = 'screen-shot',
  OUTSIDE = 'outside',
  INSIDE = 'inside',
  PRODUCTS = 'products',
}

/** English labels of the picture categories, when no translation is loaded. */
export const ATTACHMENT_IMAGE_CATEGORY_LABELS: Readonly<Record<AttachmentImageCategory, string>> = {
  [AttachmentImageCategory.SCREEN_SHOT]: 'Screenshot',
  [AttachmentImageCategory.OUTSIDE]: 'Outside',
  [AttachmentImageCategory.INSIDE]: 'Inside',
  [AttachmentImageCategory.PRODUCTS]: 'Products',
};

/**
 * The picture categories of each store type, in the order of the pictures section's groups and of the
 * review dialog's choices (the first is the one new pictures start with).
 */
export const IMAGE_CATEGORIES_BY_STORE_TYPE: Readonly<
  Record<TavStoreType, readonly AttachmentImageCategory[]>
> = {
  [TavStoreType.ONLINE]: [AttachmentImageCategory.SCREEN_SHOT],
  [TavStoreType.PHYSICAL]: [
    AttachmentImageCategory.OUTSIDE,
    AttachmentImageCategory.INSIDE,
    AttachmentImageCategory.PRODUCTS,
  ],
};

/** The categories of a store type; none for a type outside the table. */
export function imageCategoriesOf(type: string | null | undefined): readonly AttachmentImageCategory[] {
  return (type && IMAGE_CATEGORIES_BY_STORE_TYPE[type as TavStoreType]) || [];
}

/**
 * The state of one picture in the review and upload dialog: pending → creating → ready (or error) →
 * uploading → done (or error). An item in error stays there.
 */
export enum ImagePreviewItemStatus {
  PENDING = 'pending',
  CREATING = 'creating',
  READY = 'ready',
  UPLOADING = 'uploading',
  DONE = 'done',
  ERROR = 'error',
}

/** English labels of the store types, when no translation is loaded. */
export const STORE_TYPE_LABELS: Readonly<Record<TavStoreType, string>> = {
  [TavStoreType.ONLINE]: 'E-Shop',
  [TavStoreType.PHYSICAL]: 'Physical store',
};

/**
 * The file name of a captured picture: the prefix, the time in milliseconds and the part of the type after
 * "/" (`DEFAULT_IMAGE_EXTENSION` when there is none); a picture without type counts as `DEFAULT_IMAGE_MIME_TYPE`.
 */
export function capturedImageFileName(
  mimeType: string | null | undefined,
  prefix: string = DEFAULT_FILE_PREFIX,
  time: number = Date.now(),
): string {
  const type = mimeType || DEFAULT_IMAGE_MIME_TYPE;
  const extension = type.split('/')[1] || DEFAULT_IMAGE_EXTENSION;
  return `${prefix}${time}.${extension}`;
}
