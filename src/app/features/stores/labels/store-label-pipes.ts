import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../../core/i18n/translate-service';
import { ATTACHMENT_IMAGE_CATEGORY_LABELS, STORE_TYPE_LABELS } from '../pictures/store-picture-vocabulary';

/** The translation of `prefix + value`, else the English label, else the value; "" for no value. */
function labelOf(
  getTr: (key: string) => string,
  prefix: string,
  labels: Readonly<Record<string, string>>,
  value: string | null | undefined,
): string {
  if (!value) return '';
  return getTr(prefix + value) || (Object.hasOwn(labels, value) ? labels[value] : '') || value;
}

/** `attachmentImageCategory`: a picture category's label ("screen-shot" → "Screenshot"). */
@Pipe({ name: 'attachmentImageCategory', pure: false })
export class AttachmentImageCategoryPipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform(category: string | null | undefined): string {
    return labelOf(this.getTr, 'attachment.image.category.', ATTACHMENT_IMAGE_CATEGORY_LABELS, category);
  }
}

/** `storeType`: a store type's label ("online" → "E-Shop"). */
@Pipe({ name: 'storeType', pure: false })
export class StoreTypePipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform(type: string | null | undefined): string {
    return labelOf(this.getTr, 'store.type.', STORE_TYPE_LABELS, type);
  }
}
