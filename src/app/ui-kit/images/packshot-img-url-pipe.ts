/*
 * Builds a product picture's address in templates, filling in the background, size and resize
 * parts that the template leaves out.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { RUNTIME_CONFIG } from '../../core/config/runtime-config';
import {
  ImageBackground,
  ImageBackgroundValue,
  ImageSize,
  ImageSizeValue,
  buildProductImageUrl,
} from './product-image-url';

/** A product picture, by default the transparent 800 picture fitted in 800 × 1200. */
@Pipe({ name: 'packshotImgUrl' })
export class PackshotImgUrlPipe implements PipeTransform {
  private readonly config = inject(RUNTIME_CONFIG);

  transform(
    code: string,
    background: ImageBackgroundValue = ImageBackground.TRANSPARENT_AUTO,
    size: ImageSizeValue = ImageSize.s800,
    ...resize: string[]
  ): string {
    // Resize parts given by the template replace both defaults together: passing only '100x100'
    // drops 'fit-in' too.
    const parts = resize.length ? resize : ['fit-in', '800x1200'];
    return buildProductImageUrl(code, background, size, parts, this.config.pictures);
  }
}
