import { Pipe, PipeTransform, inject } from '@angular/core';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { s3Resize } from '../../../ui-kit/images/image-buckets';

/** Shown for a store without a picture. */
export const STORE_NO_IMAGE = '/images/no-image.png';

/** A store picture (an address, or a record with `url`) as the address to show at a width. */
export type StorePicture = string | { readonly url?: string | null } | null | undefined;

/**
 * The address of a store picture at a width: "" for nothing, the placeholder for null, else the picture's
 * address (a bucket picture through the resizer, fitted to the width).
 */
@Pipe({ name: 'storeImage' })
export class StoreImagePipe implements PipeTransform {
  private readonly config = inject(RUNTIME_CONFIG);

  transform(picture: StorePicture, width?: number | null): string {
    if (picture === undefined) return '';
    if (picture === null) return STORE_NO_IMAGE;
    const address = typeof picture === 'string' ? picture : (picture.url ?? '');
    return s3Resize(address, width ?? 0, 0, this.config.pictures);
  }
}
