import { appConfig } from '../../../core/config/app-config';
import {
  ImageBackground,
  ImageSize,
  buildProductImageUrl,
} from '../../../core/repositories/products/product-image-url';
import type { ProductPricing, TavProduct } from '../../../core/repositories/products/product-records';
import { getMainTag, getPricingTag, getProductTags } from '../../../core/repositories/products/product-tags';

/**
 * A product as the dashboard's blocks list it: no `pricing`, but flat price fields and tag flags, a ready
 * picture address and the brand's name. Any field may be missing.
 */
export interface PartialProductItem {
  readonly code: string;
  readonly name?: string | null;
  readonly image_url?: string | null;
  readonly brand_name?: string | null;
  readonly stock?: number | true | null;
  readonly imprints?: readonly string[] | null;
  readonly price?: number | null;
  readonly promo_price?: number | null;
  readonly promo_percentage?: number | null;
  readonly promotion?: boolean | null;
  readonly clearance?: boolean | null;
  readonly new?: boolean | null;
}

/** What a tile grid draws: full products and partial items, mixed. */
export type ProductTileItem = TavProduct | PartialProductItem;

/** An item with a `pricing` field (even one that is none) is a full product. */
export function isTavProduct(item: ProductTileItem | null | undefined): item is TavProduct {
  return !!item && typeof item === 'object' && 'pricing' in item;
}

const numberOrNone = (value: unknown): number | null =>
  typeof value === 'number' && !Number.isNaN(value) ? value : null;

/** The prices of a partial item as a pricing record: its price is the buying one, no retail price. */
export function buildPartialProductPricing(item: PartialProductItem): ProductPricing {
  const currency = appConfig.defaultCurrency;
  return {
    retail_price: null,
    retail_currency: currency,
    buying_price: item.price ?? null,
    buying_currency: currency,
    promotion: item.promotion ?? false,
    promo_retail_price: null,
    promo_buying_price: item.promo_price ?? null,
    promo_retail_percentage: 0,
    promo_buying_percentage: item.promo_percentage ?? 0,
  };
}

/** The tag of a partial item: clearance over promotion (flag, promo price, percentage above 0) over new. */
export function getPartialProductTag(item: PartialProductItem): string | null {
  const flags = {
    clearance: item.clearance ?? false,
    promotion: item.promotion ?? false,
    new: item.new ?? false,
  };
  return getMainTag(
    getProductTags(flags),
    numberOrNone(item.promo_price),
    numberOrNone(item.promo_percentage),
  );
}

/** The tag of a full product's tile: none while its pricing is none, else the pricing's tag. */
export function getTavProductTag(product: TavProduct | null | undefined): string | null {
  return product?.pricing ? getPricingTag(product) : null;
}

/**
 * The packshot address of a full product: its `image`, else its first picture, as the 800-pixel transparent
 * picture fitted into 400 × 600; the empty text without a picture.
 */
export function getTavProductImgUrl(product: TavProduct): string {
  const code = product.image || product.images?.[0];
  if (!code) return '';
  return buildProductImageUrl(code, ImageBackground.TRANSPARENT_AUTO, ImageSize.s800, ['fit-in', '400x600']);
}
