/*
 * Builds the picture addresses of a product and draws them as a lazily loaded image. The address
 * builder is a function of its own because the product tile uses it as well.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { RUNTIME_CONFIG } from '../../../../core/config/runtime-config';
import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';
import {
  ImageBackground,
  ImageSize,
  buildProductImageUrl,
} from '../../../../ui-kit/images/product-image-url';

/** The white picture of a product fitted in 250 px (1x and plain source) and 500 px (2x). */
export function useProductPictureSources(): (key: string | null | undefined) => {
  plain: string;
  srcset: string;
} {
  // The configuration is injected once, so this must be called in an injection context such as a
  // field initializer; the function it returns can run later, for instance inside a computed.
  const config = inject(RUNTIME_CONFIG);
  return (key) => {
    const url = (n: number) =>
      buildProductImageUrl(
        key ?? '',
        ImageBackground.WHITE,
        ImageSize.s300DPI,
        ['fit-in', `${n}x${n}`],
        config.pictures,
      );
    const plain = url(250);
    return { plain, srcset: `${plain} 1x, ${url(500)} 2x` };
  };
}

/** A product picture block. */
@Component({
  selector: 'cat-block-product-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="image">
      <img loading="lazy" alt="" [src]="sources().plain" [srcset]="sources().srcset" />
    </div>
  `,
})
export class CatBlockProductImageComponent {
  readonly block = input<CatalogueBlock | null | undefined>(null);

  private readonly pictureSources = useProductPictureSources();
  /**
   * Without a block or image key the builder still runs, with an empty key.
   */
  protected readonly sources = computed(() => this.pictureSources(this.block()?.image));
}
