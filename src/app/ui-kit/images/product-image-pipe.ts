import { Pipe, PipeTransform, inject } from '@angular/core';

import { RUNTIME_CONFIG } from '../../core/config/runtime-config';
import { ImageBackground, ImageSize, buildProductImageUrl } from './product-image-url';

/** The white 300 DPI picture of a product fitted in an n × n box. */
@Pipe({ name: 'productImage' })
export class ProductImagePipe implements PipeTransform {
  private readonly config = inject(RUNTIME_CONFIG);

  transform(code: string, n: number | string): string {
    return buildProductImageUrl(
      code,
      ImageBackground.WHITE,
      ImageSize.s300DPI,
      ['fit-in', `${n}x${n}`],
      this.config.pictures,
    );
  }
}
