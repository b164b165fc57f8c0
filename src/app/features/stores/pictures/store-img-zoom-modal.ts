import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { IconComponent } from '../../../ui-kit/base/icon';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';
import { s3Resize } from '../../../ui-kit/images/image-buckets';
import { ModalImgZoomComponent } from '../../../ui-kit/images/modal-img-zoom';
import { ZoomableSectionComponent } from '../../../ui-kit/images/zoomable-section';

/** The width of the viewer's thumbnails, as asked of the resizer. */
export const STORE_VIEWER_THUMBNAIL_WIDTH = 100;

/**
 * The kit's full-screen viewer over store pictures, given by their addresses: the picture as it is, the
 * thumbnails through the bucket resizer.
 */
@Component({
  selector: 'modal-storeImgZoom',
  imports: [CachedImgComponent, IconComponent, ZoomableSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../../ui-kit/images/modal-img-zoom.html',
  styleUrl: '../../../ui-kit/images/modal-img-zoom.css',
})
export class StoreImgZoomModalComponent extends ModalImgZoomComponent {
  private readonly pictureHosts = inject(RUNTIME_CONFIG).pictures;

  override getBigImg(address: string): string {
    return address;
  }

  override getSmallImg(address: string): string {
    return s3Resize(address, STORE_VIEWER_THUMBNAIL_WIDTH, 0, this.pictureHosts);
  }
}
