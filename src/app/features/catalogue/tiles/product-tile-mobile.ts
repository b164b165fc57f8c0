import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ProductPricing } from '../../../core/repositories/products/product-records';
import { PackshotComponent } from '../product-parts/packshot';
import { BaseProductTileComponent, PRODUCT_TILE_STYLES, PRODUCT_TILE_TEMPLATE } from './base-product-tile';
import { PartialProductItem, buildPartialProductPricing, getPartialProductTag } from './product-tile-items';
import { ProductTileDataSectionComponent } from './product-tile-data-section';

/**
 * The tile of a partial item (a dashboard block's product): its flat prices as a pricing record, its tag from
 * its flags, its ready picture address and brand name. It never reads "Sold out": it has no stop-order flag.
 */
@Component({
  selector: 'product-tile-mobile',
  imports: [PackshotComponent, ProductTileDataSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PRODUCT_TILE_TEMPLATE,
  styles: PRODUCT_TILE_STYLES,
})
export class ProductTileMobileComponent extends BaseProductTileComponent<PartialProductItem> {
  readonly product = input<PartialProductItem | null | undefined>(null);

  protected ownView(item: PartialProductItem) {
    return { brand: item.brand_name ?? null, imageUrl: item.image_url ?? '', stopOrder: null };
  }

  getPricing(): ProductPricing | null {
    const item = this.product();
    return item ? buildPartialProductPricing(item) : null;
  }

  getProductTag(): string | null {
    const item = this.product();
    return item ? getPartialProductTag(item) : null;
  }
}
