import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  model,
  viewChild,
} from '@angular/core';

import { RUNTIME_CONFIG } from '../../core/config/runtime-config';
import { IconComponent } from '../base/icon';
import { BaseMobileModalComponent } from '../overlays/base-mobile-modal';
import { CachedImgComponent } from './cached-img';
import { ImageBackground, ImageSize, buildProductImageUrl } from './product-image-url';
import { ZoomableSectionComponent } from './zoomable-section';

/**
 * The full-screen picture viewer: the current picture, zoomed and panned with the fingers, and a strip of
 * thumbnails to choose another. Opened with the data {`images`, `currentImage`}. A viewer of other pictures
 * extends it and replaces `getBigImg` and `getSmallImg`.
 */
@Component({
  selector: 'modal-imgZoom',
  imports: [CachedImgComponent, IconComponent, ZoomableSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-img-zoom.html',
  styleUrl: './modal-img-zoom.css',
})
export class ModalImgZoomComponent extends BaseMobileModalComponent<void> {
  /** Picture codes. */
  readonly images = input<readonly string[]>([]);
  /** Index of the picture shown. */
  readonly currentImage = model<number>(0);

  private readonly config = inject(RUNTIME_CONFIG);
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');
  private readonly zoomable = viewChild(ZoomableSectionComponent);

  protected readonly current = computed(() => this.images()[this.currentImage()] ?? null);

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  /** Shows the picture of the index, unzoomed. */
  setCurrentImage(index: number): void {
    this.zoomable()?.resetZoom();
    this.currentImage.set(index);
  }

  close(): void {
    this._close();
  }

  /** The large picture: white background, 300 DPI, not resized. */
  getBigImg(code: string): string {
    return buildProductImageUrl(code, ImageBackground.WHITE, ImageSize.s300DPI, [], this.config.pictures);
  }

  /** The thumbnail: white background, 300 DPI, fitted in 100 × 100. */
  getSmallImg(code: string): string {
    return buildProductImageUrl(
      code,
      ImageBackground.WHITE,
      ImageSize.s300DPI,
      ['fit-in', '100x100'],
      this.config.pictures,
    );
  }
}
