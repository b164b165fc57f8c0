import { TavProduct } from './product-records';

/** The tag a product shows; screens translate "product.tag." followed by the value. */
export enum ProductTag {
  CLEARANCE = 'clearance',
  PROMOTION = 'promotion',
  NEW = 'new',
}

export const CLEARANCE = ProductTag.CLEARANCE;
export const PROMOTION = ProductTag.PROMOTION;
export const NEW = ProductTag.NEW;

/** A record with the three tag flags. */
export interface ProductTagFlags {
  readonly clearance?: boolean | null;
  readonly promotion?: boolean | null;
  readonly new?: boolean | null;
}

/** The tags whose flag is set, in the order clearance, promotion, new. */
export function getProductTags(record: ProductTagFlags | null | undefined): ProductTag[] {
  if (!record) return [];
  return [ProductTag.CLEARANCE, ProductTag.PROMOTION, ProductTag.NEW].filter((tag) => record[tag] === true);
}

/** A number, or none for anything else (missing, not a number). */
function numberOrNone(value: unknown): number | null {
  return typeof value === 'number' && !Number.isNaN(value) ? value : null;
}

/**
 * The one tag to show: clearance first; then promotion when tagged, or when a promotional price is given
 * (0 counts) or a promotional percentage above 0; then new; then the first tag; else none.
 */
export function getMainTag(
  tags: readonly string[] | null | undefined,
  promoPrice: unknown = null,
  promoPercentage: unknown = null,
): string | null {
  const list = tags ?? [];
  const price = numberOrNone(promoPrice);
  const percentage = numberOrNone(promoPercentage);
  if (list.includes(ProductTag.CLEARANCE)) return ProductTag.CLEARANCE;
  if (list.includes(ProductTag.PROMOTION) || price !== null || (percentage !== null && percentage > 0)) {
    return ProductTag.PROMOTION;
  }
  if (list.includes(ProductTag.NEW)) return ProductTag.NEW;
  return list.length ? list[0] : null;
}

/** The main tag of a partial product. */
export function getProductMainTag(
  product: {
    readonly tags?: readonly string[];
    readonly promo_price?: unknown;
    readonly promo_percentage?: unknown;
  } | null,
): string | null {
  if (!product) return null;
  return getMainTag(product.tags, product.promo_price, product.promo_percentage);
}

/**
 * The tag of a full product from its pricing: promotion when flagged, or when a promotional buying price is
 * given with a percentage that is a number or none; else new; else none. Never clearance.
 */
export function getPricingTag(product: TavProduct | null | undefined): ProductTag | null {
  if (!product) return null;
  const pricing = product.pricing;
  if (pricing) {
    const percentage = pricing.promo_buying_percentage;
    const hasPromoPrice = pricing.promo_buying_price !== null && pricing.promo_buying_price !== undefined;
    const percentageFits = typeof percentage === 'number' || percentage === null || percentage === undefined;
    if (pricing.promotion === true || (hasPromoPrice && percentageFits)) return ProductTag.PROMOTION;
  }
  return product.new === true ? ProductTag.NEW : null;
}
