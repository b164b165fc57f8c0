/*
 * Shows a full product in the shared tile template, supplying what the base class leaves to each
 * kind of tile: brand, picture, stop flag, pricing and tag. All of it derives from the `product`
 * input, so a tile whose product is null or not yet bound yields null for its pricing and its
 * picture address.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ProductPricing, TavProduct } from '../../../core/repositories/products/product-records';
import { PackshotComponent } from '../product-parts/packshot';
import { BaseProductTileComponent, PRODUCT_TILE_STYLES, PRODUCT_TILE_TEMPLATE } from './base-product-tile';
import { getTavProductImgUrl, getTavProductTag } from './product-tile-items';
import { ProductTileDataSectionComponent } from './product-tile-data-section';

/** The tile of a full product: its own pricing and tag, its packshot from its picture code. */
@Component({
  selector: 'product-tile',
  imports: [PackshotComponent, ProductTileDataSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PRODUCT_TILE_TEMPLATE,
  styles: PRODUCT_TILE_STYLES,
})
export class ProductTileComponent extends BaseProductTileComponent<TavProduct> {
  readonly product = input<TavProduct | null | undefined>(null);

  /**
   * The picture address comes from the `product` input through `getImgUrl`, not from the argument;
   * a missing address becomes an empty string here.
   */
  protected ownView(product: TavProduct) {
    return {
      brand: product.brand ?? null,
      imageUrl: this.getImgUrl() ?? '',
      stopOrder: product.stop_order ?? null,
    };
  }

  getPricing(): ProductPricing | null {
    return this.product()?.pricing ?? null;
  }

  getProductTag(): string | null {
    return getTavProductTag(this.product());
  }

  /** The packshot address; none without a product or a picture code. */
  getImgUrl(): string | null {
    const product = this.product();
    if (!product) return null;
    return getTavProductImgUrl(product) || null;
  }
}
